import type { Canvas } from 'canvaskit-wasm';
import type { ViewSize } from '../environment/environmentPainter';
import { midwaterFrame, paintMesopelagicTwinkles, paintMidwaterStrands, paintScatteringLayer } from '../openWater/midwater';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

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
