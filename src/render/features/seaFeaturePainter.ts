import type { Canvas } from 'canvaskit-wasm';
import type { ViewSize } from '../environment/environmentPainter';
import { midwaterFrame, paintMesopelagicTwinkles, paintMidwaterStrands, paintScatteringLayer } from '../openWater/midwater';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import type { HydrothermalVent } from '../../sim/environment/vents';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { paintDeepLife } from '../deepSea/deepLife';
import { drawVent, paintAbyssalNodules, paintHydrothermalVents, paintWhaleFalls } from '../deepSea/seafloorFeatures';
import { paintVolcanoEruption } from '../deepSea/volcanoEruption';
import { paintBasaltLedges } from '../backdrops/basaltLedges';
import { paintShelfRidge } from '../backdrops/shelfRidge';
import { paintTrenchWalls } from '../backdrops/trenchWalls';
import { paintCausticLines, type Area, type ShapeTop } from '../ridgeWorld/causticLines';

/**
 * The frame's painter of the cell-placed layers of the open and deep water: the midwater layers, the deep
 * seafloor features and the backdrops of a world without terrain. Built for one frame and dropped at its end.
 */
export class SeaFeaturePainter {
  constructor(
    readonly simulation: OceanSimulation,
    readonly reduceMotion: boolean,
    readonly televisionMode: boolean,
    readonly detailDensity: number,
    readonly conditions: OceanConditions,
  ) {}

  // The deep seafloor features, in world coordinates; each returns how many elements it drew.
  paintAbyssalNodules(canvas: Canvas): number {
    return paintAbyssalNodules(this, canvas);
  }

  paintDeepLife(canvas: Canvas): number {
    return paintDeepLife(this, canvas);
  }

  paintHydrothermalVents(canvas: Canvas): number {
    return paintHydrothermalVents(this, canvas);
  }

  drawVent(canvas: Canvas, vent: HydrothermalVent): void {
    drawVent(this, canvas, vent);
  }

  paintWhaleFalls(canvas: Canvas): number {
    return paintWhaleFalls(this, canvas);
  }

  paintVolcanoEruption(canvas: Canvas): number {
    return paintVolcanoEruption(this, canvas);
  }

  // The backdrops of a world without terrain, in world coordinates; each returns how much it drew.
  paintTrenchWalls(canvas: Canvas, view: ViewSize): number {
    return paintTrenchWalls(this, canvas, view);
  }

  paintBasaltLedges(canvas: Canvas, view: ViewSize): number {
    return paintBasaltLedges(this, canvas, view);
  }

  paintShelfRidge(canvas: Canvas, view: ViewSize): number {
    return paintShelfRidge(this, canvas, view, (shapeTop, area) => this.paintCausticLines(canvas, shapeTop, area));
  }

  /** Light lines moving inside the shape below `shapeTop` over the area; returns the number of line segments. */
  paintCausticLines(canvas: Canvas, shapeTop: ShapeTop, area: Area): number {
    return paintCausticLines(this, canvas, shapeTop, area);
  }

  /** Faint swaying strands between 200 m and 1000 m; returns how many were drawn. */
  paintMidwaterStrands(canvas: Canvas, view: ViewSize): number {
    return paintMidwaterStrands(midwaterFrame(this), canvas, view);
  }

  /** The deep scattering layer on its 240-s cycle; returns its number of points. */
  paintScatteringLayer(canvas: Canvas, view: ViewSize): number {
    return paintScatteringLayer(midwaterFrame(this), canvas, view);
  }

  /** The twinkles of the midwater band; returns how many brightness classes were drawn. */
  paintMesopelagicTwinkles(canvas: Canvas, view: ViewSize): number {
    return paintMesopelagicTwinkles(midwaterFrame(this), canvas, view);
  }

  /** Deletes what the frame made. */
  dispose(): void {}
}
