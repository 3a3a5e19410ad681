// The sea floor of a world with terrain: features, the textured body, caustics, its edge and the decorations.
import type { Canvas, Path, Vertices } from 'canvaskit-wasm';
import { Color } from '../../shared';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { clamp } from '../../sim/math';
import type { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit } from '../canvasKit';
import type { ViewSize } from '../environment/environmentPainter';
import { lerpColor, lightShadedColor } from '../maths/colorMath';
import { causticStrength } from '../maths/lightModel';
import { drawShaded, fillPaint } from '../paints';
import type { MaterialBatch } from '../resources/materialBatch';
import { OceanMaterials, type PlantName, type SwayingPlant } from '../resources/oceanMaterials';
import { drawGroups, type DrawItem } from './drawGroups';
import { floorBodyShader } from './floorBodyShader';
import {
  causticCurves, causticsShown, floorBody, floorMix, outcropPolygon, rockPolygon, seabedDecorations, seabedFeatures,
  waterAboveSeabedLine, waterAboveSeabedPoints, type SeabedView,
} from './seabedLayout';
import { drawKeepingSide, featherHalfWidth, sideOfLineMesh } from '../lineClip';
import { meshColor } from '../scenery/colorMesh';
import { drawFloorLines } from './floorLines';

const OUTCROP = Color.rgb(70, 111, 131);
const REEF_FEATURE = Color.rgb(115, 168, 177);
const FEATURE_KELP = Color.rgb(88, 133, 141);
const BODY = Color.rgb(32, 63, 76);
const SAND_LIGHT = Color.rgb(147, 186, 174);
const SAND_DEEP = Color.rgb(56, 87, 100);
const BASALT_LIGHT = Color.rgb(129, 171, 177);
const BASALT_DEEP = Color.rgb(60, 97, 114);
const SHADING_TOP = Color.rgb(18, 56, 65);
const SHADING_BOTTOM = Color.rgb(6, 27, 43);
const CAUSTIC = Color.rgb(221, 250, 226);
const EDGE = Color.rgb(7, 45, 56);
const DECORATION_SHALLOW = Color.rgb(144, 183, 182);
const DECORATION_DEEP = Color.rgb(79, 117, 136);

function polygonPath(points: number[], close = true): Path {
  const builder = new (canvasKit().PathBuilder)();
  builder.addPolygon(points, close);
  return builder.detachAndDelete();
}

export class SeabedPainter {
  readonly terrain: TerrainSpec;

  constructor(
    readonly simulation: OceanSimulation,
    readonly conditions: OceanConditions,
    readonly reduceMotion: boolean,
    readonly televisionMode: boolean,
    readonly detailDensity: number,
  ) {
    if (!simulation.terrain) throw new Error('SeabedPainter needs a world with terrain');
    this.terrain = simulation.terrain;
  }

  private seabedView(view: ViewSize): SeabedView {
    return { cx: this.simulation.camera.x, cy: this.simulation.camera.y, width: view.width, height: view.height };
  }

  /** Depth of the view centre below the surface, for the light shade. */
  private centreDepth(view: ViewSize): number {
    return Math.max(0, this.simulation.camera.y + view.height / 2 + 1040);
  }

  /** A colour dimmed for the light at the depth of the view centre. */
  shade(color: Color, view: ViewSize): Color {
    return lightShadedColor(color, this.conditions, this.centreDepth(view));
  }

  /** The water above the floor across the view; the caller deletes the path. */
  waterAboveSeabedPath(view: ViewSize): Path {
    return polygonPath(waterAboveSeabedPoints(this.terrain, this.seabedView(view)));
  }

  /**
   * Draws with everything kept in the water above the floor, as a clip to `waterAboveSeabedPath` would; `top` bounds
   * what the drawing reaches upwards. A margin below and above the view leaves room for the eruption's shake.
   */
  keepAboveSeabed(canvas: Canvas, view: ViewSize, draw: () => void, top = this.simulation.camera.y - 64): void {
    const v = this.seabedView(view);
    drawKeepingSide(canvas, waterAboveSeabedLine(this.terrain, v), 'above', [v.cx - 4, Math.max(top, v.cy - 64), v.cx + v.width + 4, v.cy + v.height + 64], draw);
  }

  /**
   * The water above the floor across the view (and 64 units beyond it) as a mesh whose edge fades as a clip's, for
   * fills drawn with the Modulate mode; the caller deletes it.
   */
  waterAboveSeabedMesh(canvas: Canvas, view: ViewSize): Vertices | undefined {
    const v = this.seabedView(view);
    return sideOfLineMesh(waterAboveSeabedLine(this.terrain, v), 'above', v.cy - 64, featherHalfWidth(canvas));
  }

  /** Outcrops in the deep, reef sprites (with kelp in the shallows) elsewhere; drawn before the floor body. */
  paintSeabedFeatures(canvas: Canvas, view: ViewSize): void {
    const features = seabedFeatures(this.terrain, this.seabedView(view), this.detailDensity);
    const items: SeabedItem[] = [];
    for (const f of features) {
      if (f.kind === 'outcrop') {
        items.push(alone(outcropPolygon(f.x, f.y, f.hash), (points) => this.fillBasalt(canvas, points, OUTCROP, 0.2)));
        continue;
      }
      const w = ((f.hash % 110) + 230) / 2;
      items.push(picture('reef', [f.x - w, f.y - 102.5, f.x + w, f.y + 12.5], this.shade(REEF_FEATURE, view), 0.23, f.hash % 2 === 1));
      if (f.kelp) {
        items.push(plant('kelp', {
          baseX: f.x - 40, baseY: f.y, still: this.reduceMotion, seed: f.hash, tint: this.shade(FEATURE_KELP, view),
          height: 155, time: this.simulation.time, opacity: 0.22,
        }));
      }
    }
    drawInGroups(canvas, items);
  }

  /** The floor body with its sand and basalt, depth shading, caustics and edge, then the back decorations. */
  paintSeabed(canvas: Canvas, view: ViewSize): void {
    this.paintFloorBody(canvas, view);
    this.paintDecorations(canvas, view, false);
  }

  /** The floor body alone: the scene draws the back decorations with the other layers above the floor. */
  paintFloorBody(canvas: Canvas, view: ViewSize): void {
    const kit = canvasKit();
    const v = this.seabedView(view);
    const body = floorBody(this.terrain, v);
    if (body.top >= body.bottom) return;
    const dc = this.terrain.seabedDepthAt(v.cx + v.width / 2);
    const { rockiness: k, deepness: e } = floorMix(dc);
    // The body is the band below the floor line: one mesh, without the CPU masks of a concave path, filled once
    // with the colour, the sand, the basalt and the shading composed.
    const band = sideOfLineMesh(body.line, 'below', body.bottom, featherHalfWidth(canvas));
    if (band) try {
      const shader = floorBodyShader({
        body: this.shade(BODY, view),
        sand: OceanMaterials.shaderFor('sand'), sandTint: this.shade(lerpColor(SAND_LIGHT, SAND_DEEP, e), view), sandOpacity: 1 - 0.9 * k,
        basalt: OceanMaterials.shaderFor('basalt'), basaltTint: this.shade(lerpColor(BASALT_LIGHT, BASALT_DEEP, e), view), basaltOpacity: k,
        shading: { top: SHADING_TOP, topAlpha: 0.08, bottom: SHADING_BOTTOM, bottomAlpha: 0.6, from: body.top, to: body.bottom + 120 },
      });
      drawShaded(fillPaint(BODY), shader, (p) => canvas.drawVertices(band, kit.BlendMode.Modulate, p));
    } finally {
      band.delete();
    }
    const caustic = causticStrength(this.conditions);
    const curves = causticsShown(dc, caustic)
      ? causticCurves(this.terrain, body.left, body.right, this.reduceMotion ? 0 : this.simulation.time, this.televisionMode)
      : [];
    drawFloorLines(canvas, body.line, curves, 1.1, meshColor(CAUSTIC, caustic * 0.15), 1, meshColor(this.shade(EDGE, view), 0.26));
  }

  /**
   * One pass of plants, rocks and reef sprites, clipped to the water above the floor; `insideWaterAboveSeabed` says the
   * caller has already kept its drawing there.
   */
  paintDecorations(canvas: Canvas, view: ViewSize, front: boolean, insideWaterAboveSeabed = false): void {
    const decorations = seabedDecorations(this.terrain, this.seabedView(view), this.detailDensity, this.televisionMode, front);
    if (decorations.length === 0) return;
    const t = this.reduceMotion ? 0 : this.simulation.time;
    const draw = () => {
      const items: SeabedItem[] = [];
      for (const d of decorations) {
        const tint = this.shade(lerpColor(DECORATION_SHALLOW, DECORATION_DEEP, clamp((d.depth - 120) / 2500, 0, 1)), view);
        const flip = d.hash % 2 === 1;
        if (d.kind === 'plant') {
          const height = front ? (d.hash % 70) + 160 : (d.hash % 65) + 70;
          items.push(plant(front ? 'kelp' : 'seagrass', { baseX: d.x, baseY: d.y + 9, still: this.reduceMotion, seed: d.hash, tint, height, time: t, flip }));
        } else if (d.kind === 'rock') {
          items.push(alone(rockPolygon(d.x, d.y, d.hash), (points) => this.fillBasalt(canvas, points, tint, 1)));
        } else {
          const s = (d.hash % 31) + 43;
          items.push(picture('reef', [d.x - s, d.y - s + 9, d.x + s, d.y + 9], tint, 1, flip));
        }
      }
      drawInGroups(canvas, items);
    };
    if (insideWaterAboveSeabed) {
      draw();
      return;
    }
    // Nothing stands taller than the front kelp (at most 229 units above its foot).
    let highest = Infinity;
    for (const d of decorations) highest = Math.min(highest, d.y);
    this.keepAboveSeabed(canvas, view, draw, highest - 240);
  }

  /** A polygon filled with the repeating basalt through a tinted paint. */
  private fillBasalt(canvas: Canvas, points: number[], tint: Color, opacity: number): void {
    const path = polygonPath(points);
    OceanMaterials.fillPathWith(canvas, path, OceanMaterials.shaderFor('basalt'), tint, opacity);
    path.delete();
  }
}

/** A plant, reef picture or rock of the floor: pictures and plants of one material can share a draw. */
interface SeabedItem extends DrawItem {
  add(batch: MaterialBatch): void;
  drawAlone(): void;
}

function plant(name: PlantName, spec: SwayingPlant): SeabedItem {
  return { key: name, bounds: OceanMaterials.plantBounds(name, spec), add: (batch) => batch.addPlant(name, spec), drawAlone: () => {} };
}

function picture(name: 'reef', rect: number[], tint: Color, opacity: number, flip: boolean): SeabedItem {
  return { key: name, bounds: rect, add: (batch) => batch.addPicture(name, rect, tint, opacity, flip), drawAlone: () => {} };
}

/** A basalt polygon, drawn on its own. */
function alone(points: number[], draw: (points: number[]) => void): SeabedItem {
  const bounds = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i < points.length; i += 2) {
    bounds[0] = Math.min(bounds[0], points[i]);
    bounds[1] = Math.min(bounds[1], points[i + 1]);
    bounds[2] = Math.max(bounds[2], points[i]);
    bounds[3] = Math.max(bounds[3], points[i + 1]);
  }
  return { key: undefined, bounds, add: () => {}, drawAlone: () => draw(points) };
}

/** Draws the items in as few draws as their overlaps allow. */
function drawInGroups(canvas: Canvas, items: readonly SeabedItem[]): void {
  for (const group of drawGroups(items)) {
    if (items[group[0]].key === undefined) {
      for (const n of group) items[n].drawAlone();
      continue;
    }
    const batch = OceanMaterials.batch(canvas);
    for (const n of group) items[n].add(batch);
    batch.draw();
  }
}
