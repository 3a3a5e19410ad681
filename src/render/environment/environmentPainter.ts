import type { Canvas, Path, Shader } from 'canvaskit-wasm';
import { colorFromFractions } from '../../shared';
import { leapProgress } from '../../sim/camera/taps';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit } from '../canvasKit';
import { fillOval, fillPaint } from '../paints';
import { drawKeepingSide } from '../lineClip';
import { makeSurfaceClipPath, surfaceClipShape, surfaceLinePoints, surfaceLineY, type SurfaceGeometry } from '../scene/surfaceLine';
import { paintDriftParticles, paintNightShade, paintWaterBackground, type VeilTint } from './waterColumn';
import { paintSurfaceBand } from './seaSurface';
import { airSideKeeper } from './surfaceEdgeShader';
import type { SideKeeper } from '../scenery/colorMesh';
import { paintDistantSchools } from '../openWater/distantSchools';
import { paintDestinationLandmarks } from '../deepSea/destinationLandmarks';
import { paintFarSilhouettes } from '../backdrops/farSilhouettes';
import { paintRidgeLayer, type RidgePassCounts } from '../ridgeWorld/ridgeLayer';
import { paintBaitBall } from '../openWater/baitBallLayer';
import { paintBubbleColumns } from '../openWater/bubbleColumns';
import { paintJellyfish } from '../openWater/jellyfish';
import { paintMarineSnow } from '../openWater/marineSnow';

/** The view in world units. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** One side of the frame's surface line, for drawing clipped to it. */
export interface SurfaceSide {
  /** The lowest view y the side reaches within the view (0 when it is empty). */
  readonly bottom: number;
  /** Draws with everything kept to this side of the line. */
  clip(canvas: Canvas, draw: () => void): void;
  /**
   * For the air side of a wavy line: what keeps a colour mesh over the sky atlas (whose shader is `content`) to the
   * side in its own draws, without this side's `clip`. The caller deletes its shader.
   */
  readonly meshKeeper?: (canvas: Canvas, content: Shader) => SideKeeper;
}

/** A side that covers the whole view: a plain rectangle clip. */
export function wholeViewSide(view: ViewSize): SurfaceSide {
  return {
    bottom: view.height,
    clip(canvas, draw) {
      canvas.save();
      canvas.clipRect(canvasKit().LTRBRect(0, 0, view.width, view.height), canvasKit().ClipOp.Intersect, true);
      try {
        draw();
      } finally {
        canvas.restore();
      }
    },
  };
}

const EMPTY_SIDE: SurfaceSide = { bottom: 0, clip() {} };

const LEAP_SHADOW = colorFromFractions(0.015, 0.14, 0.17);

/** The frame's painter of the water, the surface and the layers drawn in view coordinates. */
export class EnvironmentPainter {
  waterClipPath: Path | undefined;
  airClipPath: Path | undefined;
  readonly geometry: SurfaceGeometry;
  private line: number[] | undefined;
  private readonly sides: (SurfaceSide | undefined)[] = [undefined, undefined];

  constructor(
    readonly simulation: OceanSimulation,
    readonly reduceMotion: boolean,
    readonly televisionMode: boolean,
    readonly detailDensity: number,
    readonly conditions: OceanConditions,
  ) {
    this.geometry = {
      cameraX: simulation.camera.x,
      cameraY: simulation.camera.y,
      unit: simulation.unit,
      time: reduceMotion ? 0 : simulation.time,
      wind: conditions.wind,
    };
  }

  /** View y of the wavy surface line at view x. */
  surfaceLineY(x: number): number {
    return surfaceLineY(this.geometry, x);
  }

  /** The water side or the air side of the surface line, made once per frame. */
  surfaceClipPath(view: ViewSize, airSide: boolean): Path {
    if (airSide) {
      this.airClipPath ??= makeSurfaceClipPath(this.geometry, view.width, view.height, true);
      return this.airClipPath;
    }
    this.waterClipPath ??= makeSurfaceClipPath(this.geometry, view.width, view.height, false);
    return this.waterClipPath;
  }

  /** The surface line across the view, sampled as the clip path's edge is; made once per frame. */
  surfaceLinePoints(view: ViewSize): number[] {
    this.line ??= surfaceLinePoints(this.geometry, view.width);
    return this.line;
  }

  /**
   * The water side or the air side of the surface line, as the clip path of that side would cut it. Draws go into
   * a layer whose other side is erased, because an anti-aliased path clip costs a CPU mask for every draw under it.
   */
  surfaceSide(view: ViewSize, airSide: boolean): SurfaceSide {
    const index = airSide ? 1 : 0;
    const cached = this.sides[index];
    if (cached) return cached;
    const shape = surfaceClipShape(this.geometry, view.height, airSide);
    let side: SurfaceSide;
    if (shape === 'whole') side = wholeViewSide(view);
    else if (shape === 'empty') side = EMPTY_SIDE;
    else {
      const line = this.surfaceLinePoints(view);
      let lowest = -Infinity;
      for (let i = 1; i < line.length; i += 2) lowest = Math.max(lowest, line[i]);
      const clip = (canvas: Canvas, draw: () => void) => drawKeepingSide(canvas, line, airSide ? 'above' : 'below', [0, 0, view.width, view.height], draw);
      side = {
        bottom: airSide ? Math.min(view.height, lowest) : view.height,
        clip,
        ...(airSide ? { meshKeeper: (canvas: Canvas, content: Shader) => airSideKeeper(canvas, this.geometry, line, content, (draw) => clip(canvas, draw)) } : {}),
      };
    }
    this.sides[index] = side;
    return side;
  }

  /** Releases the frame's clip paths. */
  dispose(): void {
    this.waterClipPath?.delete();
    this.airClipPath?.delete();
    this.waterClipPath = undefined;
    this.airClipPath = undefined;
  }

  paintWaterBackground(canvas: Canvas, view: ViewSize): void {
    paintWaterBackground(this, canvas, view);
  }

  paintDriftParticles(canvas: Canvas, view: ViewSize): void {
    paintDriftParticles(this, canvas, view);
  }

  /** The night shade over the view in world coordinates, over a flat tint when given. */
  paintNightShade(canvas: Canvas, view: ViewSize, under?: VeilTint): void {
    paintNightShade(this, canvas, view, under);
  }

  paintSurfaceBand(canvas: Canvas, view: ViewSize): void {
    paintSurfaceBand(this, canvas, view);
  }

  /** The current bait ball, in world coordinates inside the water clip. */
  paintBaitBall(canvas: Canvas, view: ViewSize): void {
    paintBaitBall(this, canvas, view);
  }

  /** The far or the near layer of passing jellyfish, in world coordinates. */
  paintJellyfish(canvas: Canvas, view: ViewSize, far: boolean): number {
    return paintJellyfish(this, canvas, view, far);
  }

  /** Marine snow, from 120 m down to where it is full at 200 m, in world coordinates. */
  paintMarineSnow(canvas: Canvas, view: ViewSize): void {
    paintMarineSnow(this, canvas, view);
  }

  /** Rising bubble columns while their event runs, in world coordinates. */
  paintBubbleColumns(canvas: Canvas, view: ViewSize): number {
    return paintBubbleColumns(this, canvas, view);
  }

  /** The silhouette schools of the far backdrop, inside its parallax transform whose view starts at origin. */
  paintDistantSchools(canvas: Canvas, view: ViewSize, origin: { readonly x: number; readonly y: number }): number {
    return paintDistantSchools(canvas, origin, view, this.simulation.time, this.reduceMotion);
  }

  /** The journey destinations' landmarks, in world coordinates. */
  paintDestinationLandmarks(canvas: Canvas): void {
    paintDestinationLandmarks(this.simulation, this.reduceMotion, canvas);
  }

  /** Without terrain: the far ridge silhouettes with the distant schools, in world coordinates. */
  paintFarSilhouettes(canvas: Canvas, view: ViewSize): void {
    paintFarSilhouettes(this.simulation.camera, canvas, view, (origin) => this.paintDistantSchools(canvas, view, origin));
  }

  /** Without terrain: the ridge world's back pass (behind the creatures) or front pass, in world coordinates. */
  paintRidgeLayer(canvas: Canvas, view: ViewSize, front: boolean): RidgePassCounts {
    return paintRidgeLayer(this, canvas, view, front);
  }

  /** A faint shadow on the surface under the leaping protagonist, in view coordinates. */
  paintLeapShadow(canvas: Canvas): void {
    const sim = this.simulation;
    const protagonist = sim.findProtagonist();
    if (!protagonist || !sim.isLeaping) return;
    const x = protagonist.position.x - sim.camera.x;
    const k = sim.bodyScaleFactor;
    const w = protagonist.scale * 48 * k;
    const y = this.surfaceLineY(x);
    const alpha = (1 - 0.65 * Math.sin(Math.PI * leapProgress(sim))) * 0.2;
    fillOval(canvas, x - w / 2, y + 2, x + w / 2, y + 2 + 5 * k, fillPaint(LEAP_SHADOW, alpha));
  }
}

/** Makes a path from a builder callback; the caller deletes it. */
export function buildPath(build: (builder: InstanceType<ReturnType<typeof canvasKit>['PathBuilder']>) => void): Path {
  const builder = new (canvasKit().PathBuilder)();
  build(builder);
  return builder.detachAndDelete();
}
