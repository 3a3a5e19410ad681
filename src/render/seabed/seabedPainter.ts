// The sea floor of a world with terrain: features, the textured body, caustics, its edge and the decorations.
import type { Canvas, Path } from 'canvaskit-wasm';
import { Color } from '../../shared';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { clamp } from '../../sim/math';
import type { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit, packedColor } from '../canvasKit';
import type { ViewSize } from '../environment/environmentPainter';
import { addVeilAboveLine, type VeilGradient } from '../environment/veils';
import { lerpColor, lightShadedColor } from '../maths/colorMath';
import { causticStrength } from '../maths/lightModel';
import { drawShaded, fillPaint } from '../paints';
import { PLANT_CUT_BELOW_BASE, tintColor } from '../resources/materialBatch';
import { OceanMaterials } from '../resources/oceanMaterials';
import { DrawGrouping, NO_KEY } from './drawGroups';
import { floorBodyShader } from './floorBodyShader';
import {
  causticCurves, causticsShown, floorBody, floorMix, outcropPolygon, rockPolygon, seabedDecorations, seabedFeatures,
  waterAboveSeabedLine, waterAboveSeabedPoints, type Decoration, type SeabedView,
} from './seabedLayout';
import { drawKeepingSide, featherHalfWidth, sideOfLineMesh } from '../lineClip';
import { meshColor, type ColorMesh } from '../scenery/colorMesh';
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
   * Outcrops in the deep, reef sprites (with kelp in the shallows) elsewhere; drawn before the floor body. With
   * `backDecorations` the back pass of decorations follows in the same pass, as `paintDecorations(…, false, true)`
   * drawn next would: their reef pictures then share the features' draw wherever no kelp lies between them.
   */
  paintSeabedFeatures(canvas: Canvas, view: ViewSize, backDecorations = false): void {
    const items = ITEMS.start();
    this.addFeatures(items, view);
    if (backDecorations) this.addDecorations(items, view, seabedDecorations(this.terrain, this.seabedView(view), this.detailDensity, this.televisionMode, false), false);
    if (items.count > 0) this.drawItems(canvas, items);
  }

  private addFeatures(items: SeabedItems, view: ViewSize): void {
    const features = seabedFeatures(this.terrain, this.seabedView(view), this.detailDensity);
    // The tints are worked out once a pass, when first wanted (packed colours, so -1 for none yet).
    let reef = -1;
    let kelp = -1;
    for (const f of features) {
      if (f.kind === 'outcrop') {
        items.addPolygon(outcropPolygon(f.x, f.y, f.hash), OUTCROP, 0.2);
        continue;
      }
      if (reef < 0) reef = tintColor(this.shade(REEF_FEATURE, view), 0.23);
      const w = ((f.hash % 110) + 230) / 2;
      items.addPicture(f.x - w, f.y - 102.5, f.x + w, f.y + 12.5, reef, f.hash % 2 === 1);
      if (!f.kelp) continue;
      if (kelp < 0) kelp = tintColor(this.shade(FEATURE_KELP, view), 0.22);
      items.addPlant(KELP, f.x - 40, f.y, 155, f.hash, kelp, false);
    }
  }

  /** The floor body with its sand and basalt, depth shading, caustics and edge, then the back decorations. */
  paintSeabed(canvas: Canvas, view: ViewSize): void {
    this.paintFloorBody(canvas, view);
    this.paintDecorations(canvas, view, false);
  }

  /**
   * The floor body alone: the scene draws the back decorations with the other layers above the floor. With `veils`,
   * the veils over the water above the floor go out in the floor lines' draw.
   */
  paintFloorBody(canvas: Canvas, view: ViewSize, veils?: VeilGradient): void {
    const kit = canvasKit();
    const v = this.seabedView(view);
    const body = floorBody(this.terrain, v);
    const shown = body.top < body.bottom;
    const dc = this.terrain.seabedDepthAt(v.cx + v.width / 2);
    const { rockiness: k, deepness: e } = floorMix(dc);
    // The body is the band below the floor line: one mesh, without the CPU masks of a concave path, filled once
    // with the colour, the sand, the basalt and the shading composed.
    const band = shown ? sideOfLineMesh(body.line, 'below', body.bottom, featherHalfWidth(canvas)) : undefined;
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
    if (!shown && !veils) return;
    const caustic = causticStrength(this.conditions);
    const curves = shown && causticsShown(dc, caustic)
      ? causticCurves(this.terrain, body.left, body.right, this.reduceMotion ? 0 : this.simulation.time, this.televisionMode)
      : NO_CURVES;
    // The view, and the room the eruption's shake may move it.
    SEEN[0] = v.cx;
    SEEN[1] = v.cy - 64;
    SEEN[2] = v.cx + v.width;
    SEEN[3] = v.cy + v.height + 64;
    const edge = shown ? meshColor(this.shade(EDGE, view), 0.26) : 0;
    const over = veils ? (mesh: ColorMesh) => addVeilAboveLine(mesh, waterAboveSeabedLine(this.terrain, v), v.cy - 64, veils, mesh.feather) : undefined;
    drawFloorLines(canvas, body.line, curves, 1.1, meshColor(CAUSTIC, caustic * 0.15), 1, edge, SEEN, over);
  }

  /**
   * One pass of plants, rocks and reef sprites, clipped to the water above the floor; `insideWaterAboveSeabed` says the
   * caller has already kept its drawing there.
   */
  paintDecorations(canvas: Canvas, view: ViewSize, front: boolean, insideWaterAboveSeabed = false): void {
    const decorations = seabedDecorations(this.terrain, this.seabedView(view), this.detailDensity, this.televisionMode, front);
    if (decorations.length === 0) return;
    const draw = () => this.drawItems(canvas, this.addDecorations(ITEMS.start(), view, decorations, front));
    if (insideWaterAboveSeabed) {
      draw();
      return;
    }
    // Nothing stands taller than the front kelp (at most 229 units above its foot).
    let highest = Infinity;
    for (const d of decorations) highest = Math.min(highest, d.y);
    this.keepAboveSeabed(canvas, view, draw, highest - 240);
  }

  private addDecorations(items: SeabedItems, view: ViewSize, decorations: readonly Decoration[], front: boolean): SeabedItems {
    // A tint between the shaded shallow and deep colours is the shaded tint between them, to a level of rounding.
    let shallow: Color | undefined;
    let deep: Color | undefined;
    for (const d of decorations) {
      const e = clamp((d.depth - 120) / 2500, 0, 1);
      const flip = d.hash % 2 === 1;
      if (d.kind === 'rock') {
        const tint = this.shade(lerpColor(DECORATION_SHALLOW, DECORATION_DEEP, e), view);
        items.addPolygon(rockPolygon(d.x, d.y, d.hash), tint, 1);
        continue;
      }
      shallow ??= this.shade(DECORATION_SHALLOW, view);
      deep ??= this.shade(DECORATION_DEEP, view);
      const color = packedColor(
        (shallow.r + (deep.r - shallow.r) * e) / 255, (shallow.g + (deep.g - shallow.g) * e) / 255,
        (shallow.b + (deep.b - shallow.b) * e) / 255, shallow.a + (deep.a - shallow.a) * e,
      );
      if (d.kind === 'plant') {
        const height = front ? (d.hash % 70) + 160 : (d.hash % 65) + 70;
        items.addPlant(front ? KELP : SEAGRASS, d.x, d.y + 9, height, d.hash, color, flip);
      } else {
        const s = (d.hash % 31) + 43;
        items.addPicture(d.x - s, d.y - s + 9, d.x + s, d.y + 9, color, flip);
      }
    }
    return items;
  }

  /** Draws the items in as few draws as their overlaps allow; the plants sway with the time unless held still. */
  private drawItems(canvas: Canvas, items: SeabedItems): void {
    const time = this.simulation.time;
    const count = GROUPING.group(items.count, items.keys, items.bounds);
    const { order, groupStart } = GROUPING;
    const { keys, bounds, values } = items;
    for (let g = 0; g < count; g++) {
      const key = keys[order[groupStart[g]]];
      if (key === NO_KEY) {
        for (let i = groupStart[g]; i < groupStart[g + 1]; i++) {
          const n = order[i];
          this.fillBasalt(canvas, items.polygons[n]!, items.polygonTints[n]!, values[VALUES * n]);
        }
        continue;
      }
      const batch = OceanMaterials.batch(canvas);
      for (let i = groupStart[g]; i < groupStart[g + 1]; i++) {
        const n = order[i];
        const v = VALUES * n;
        const flip = values[v + 1] === 1;
        if (key === REEF) {
          const b = 4 * n;
          batch.addPictureAt('reef', bounds[b], bounds[b + 1], bounds[b + 2], bounds[b + 3], values[v], flip);
        } else {
          batch.addPlantAt(key === KELP ? 'kelp' : 'seagrass', values[v + 2], values[v + 3], values[v + 4], values[v + 5], time, this.reduceMotion, flip, values[v]);
        }
      }
      batch.draw();
    }
  }

  /** A polygon filled with the repeating basalt through a tinted paint. */
  private fillBasalt(canvas: Canvas, points: number[], tint: Color, opacity: number): void {
    const path = polygonPath(points);
    OceanMaterials.fillPathWith(canvas, path, OceanMaterials.shaderFor('basalt'), tint, opacity);
    path.delete();
  }
}

// Keys of the items: reef pictures and the two plants may share draws with their kind, basalt polygons draw alone.
const REEF = 0;
const KELP = 1;
const SEAGRASS = 2;
type PlantKey = typeof KELP | typeof SEAGRASS;
/**
 * How far the sway moves a plant's row sideways at most, as a share of its height: the tighter the bounds, the more
 * plants and pictures that stand side by side share a draw.
 */
export const PLANT_SWAY_REACH = 0.06;
/** Values an item keeps: its packed colour (a polygon's opacity), flip, and a plant's base x, base y, height and seed. */
const VALUES = 6;

/**
 * The plants, reef pictures and basalt polygons of one pass in drawing order, as arrays kept from frame to frame:
 * a pass holds a few dozen items, and objects for them cost garbage every frame.
 */
class SeabedItems {
  count = 0;
  keys = new Int32Array(32);
  /** [left, top, right, bottom] of each item. */
  bounds = new Float64Array(32 * 4);
  values = new Float64Array(32 * VALUES);
  readonly polygons: (number[] | undefined)[] = [];
  readonly polygonTints: (Color | undefined)[] = [];

  start(): this {
    this.count = 0;
    this.polygons.length = 0;
    this.polygonTints.length = 0;
    return this;
  }

  /** A reef picture stretched into the rectangle. */
  addPicture(left: number, top: number, right: number, bottom: number, color: number, flip: boolean): void {
    const n = this.next(REEF, left, top, right, bottom);
    this.values[VALUES * n] = color;
    this.values[VALUES * n + 1] = flip ? 1 : 0;
  }

  /** A plant standing at (baseX, baseY), which shows down to its cut foot. */
  addPlant(key: PlantKey, baseX: number, baseY: number, height: number, seed: number, color: number, flip: boolean): void {
    const reach = OceanMaterials.plantWidth(key === KELP ? 'kelp' : 'seagrass', height) / 2 + PLANT_SWAY_REACH * height;
    const n = this.next(key, baseX - reach, baseY - height, baseX + reach, baseY + PLANT_CUT_BELOW_BASE);
    const v = VALUES * n;
    const values = this.values;
    values[v] = color;
    values[v + 1] = flip ? 1 : 0;
    values[v + 2] = baseX;
    values[v + 3] = baseY;
    values[v + 4] = height;
    values[v + 5] = seed;
  }

  /** A basalt polygon, drawn on its own. */
  addPolygon(points: number[], tint: Color, opacity: number): void {
    let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
    for (let i = 0; i < points.length; i += 2) {
      left = Math.min(left, points[i]);
      top = Math.min(top, points[i + 1]);
      right = Math.max(right, points[i]);
      bottom = Math.max(bottom, points[i + 1]);
    }
    const n = this.next(NO_KEY, left, top, right, bottom);
    this.values[VALUES * n] = opacity;
    this.polygons[n] = points;
    this.polygonTints[n] = tint;
  }

  private next(key: number, left: number, top: number, right: number, bottom: number): number {
    const n = this.count++;
    if (n === this.keys.length) {
      this.keys = grown(this.keys, 2 * n);
      this.bounds = grown(this.bounds, 8 * n);
      this.values = grown(this.values, 2 * VALUES * n);
    }
    this.keys[n] = key;
    const b = 4 * n;
    this.bounds[b] = left;
    this.bounds[b + 1] = top;
    this.bounds[b + 2] = right;
    this.bounds[b + 3] = bottom;
    return n;
  }
}

function grown<T extends Int32Array | Float64Array>(array: T, length: number): T {
  const bigger = new (array.constructor as new (n: number) => T)(length);
  bigger.set(array);
  return bigger;
}

const SEEN = new Float64Array(4);
/** No caustics: the floor lines are handed one kind of array either way. */
const NO_CURVES = new Float64Array(0);

/** One pass is painted at a time: its items and their grouping are kept here between frames. */
const ITEMS = new SeabedItems();
const GROUPING = new DrawGrouping();
