// The air side of the view: sky, stars, sun or moon, the distant sea band with its scenery, and the weather.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { mixHash } from '../../sim/environment/hashes';
import { wholeViewSide, type EnvironmentPainter, type SurfaceSide, type ViewSize } from '../environment/environmentPainter';
import { paintBirdFlock } from '../scenery/birds';
import { paintClouds } from '../scenery/clouds';
import { paintCoast } from '../scenery/coast';
import { ColorMesh, meshColor } from '../scenery/colorMesh';
import { paintIslands } from '../scenery/islands';
import { horizonColor, sceneryColor } from '../scenery/sceneryColor';
import { paintShip } from '../scenery/ship';
import { skyAtlas } from '../scenery/skyAtlas';
import { paintWaveCrests } from '../scenery/waveCrests';
import { celestialDisc, skyGradientColors, skyLayout, skyVisible, starOpacity } from './skyLayout';
import { addCrescent, addGradientRect } from './skyMesh';
import { paintWeather } from './weather';

const STAR = Color.rgb(224, 236, 243);
const SKY_STOPS = [0, 1];
const SEA_BAND = [Color.rgb(159, 190, 190), Color.rgb(83, 126, 135), Color.rgb(32, 97, 112)];
const BAND_STOPS = [0, 0.18, 1];

/** Star centres and radii as [x, y, r] triples. */
export function starField(count: number, viewWidth: number, horizonY: number): number[] {
  const out: number[] = [];
  for (let j = 0; j < count; j++) {
    const h = mixHash(j + 71);
    out.push(((h % 997) / 997) * viewWidth, (((h >> 10) % 997) / 997) * 0.8 * horizonY, (j % 3) * 0.18 + 0.5);
  }
  return out;
}

/** The sky's mesh of small shapes; its storage is kept from frame to frame. */
const skyMesh = new ColorMesh();

/** Built anew for every frame; keeps nothing between frames but the mesh's storage. */
export class AboveWaterPainter {
  /** Gathers the small shapes of the scenery, drawn in order before anything else is drawn. */
  readonly mesh = skyMesh;
  /** The lowest view y the air side reaches: anything wholly below it is hidden by the clip. */
  visibleBottom = Infinity;

  constructor(
    readonly simulation: OceanSimulation,
    readonly reduceMotion: boolean,
    readonly televisionMode: boolean,
    readonly detailDensity: number,
    readonly conditions: OceanConditions,
  ) {}

  /** Animation time: the simulation's, or 0 under reduced motion (the schedules then hold at time 0). */
  get time(): number {
    return this.reduceMotion ? 0 : this.simulation.time;
  }

  get cameraX(): number {
    return this.simulation.camera.x;
  }

  sceneryColor(color: Color): Color {
    return sceneryColor(color, this.conditions);
  }

  horizonColor(color: Color): Color {
    return horizonColor(color, this.conditions);
  }

  /** The whole sky in view coordinates, clipped to the air side of the surface line. */
  paint(canvas: Canvas, view: ViewSize, airSide: SurfaceSide): void {
    const sim = this.simulation;
    if (!skyVisible(sim.camera.y, sim.unit)) return;
    const c = this.conditions;
    const W = view.width;
    const layout = skyLayout(W, sim.camera.y, c);
    const { horizonY, waterLineY, seaBandHeight, sceneryScale: s } = layout;
    this.visibleBottom = airSide.bottom;
    const terrain = sim.terrain;
    const coastDistance = terrain ? sim.camera.x + W / 2 - terrain.coastX : Infinity;
    // Everything in the sky, pictures too, goes into one mesh over the sky's atlas, drawn in a single call. That call
    // keeps to the air side by itself, through a shader over the atlas, unless the side has no such shader.
    const atlas = skyAtlas();
    const keeper = airSide.meshKeeper?.(canvas, atlas.shader);
    const paintInside = () => {
      const mesh = this.mesh.begin(canvas, atlas, keeper);
      // The clip keeps the sky above the surface line; filling only down to the side's bottom spares the water.
      const skyBottom = airSide.bottom;
      const [top, bottom] = skyGradientColors(c);
      // Under the opaque band the sky never shows: it stops where the band's fade ends, so that a shape fading at
      // the line's edge lies over no other opaque fill that fades there too.
      const bandTop = horizonY + mesh.feather;
      const skyEnd = Math.min(skyBottom, bandTop);
      addGradientRect(mesh, 0, W, 0, skyEnd, 0, horizonY + 1, SKY_STOPS, [meshColor(top), meshColor(bottom)], false, skyEnd < bandTop);

      const stars = starOpacity(c);
      if (stars > 0) {
        const field = starField(this.televisionMode ? 18 : 38, W, horizonY);
        const color = meshColor(STAR, stars);
        for (let i = 0; i < field.length; i += 3) mesh.disc(field[i], field[i + 1], field[i + 2], color);
      }
      this.paintCelestialDisc(mesh, layout.sunX, layout.discY, layout.discRadius);
      this.paintClouds(mesh, W, horizonY, s);

      // The band's gradient runs to 12 units under the calm line; below the air side's bottom it is clipped away.
      const u = sim.unit;
      const bandBottom = horizonY + Math.max(1, seaBandHeight + 64 * u);
      const hidden = bandBottom > skyBottom + 1;
      const bandColors = SEA_BAND.map((color) => meshColor(this.sceneryColor(color)));
      addGradientRect(mesh, 0, W, horizonY, hidden ? skyBottom + 1 : bandBottom, horizonY, waterLineY + 12, BAND_STOPS, bandColors, true, !hidden);

      if (coastDistance > 4200) this.paintIslands(mesh, W, horizonY, seaBandHeight, s);
      if (terrain) this.paintCoast(W, horizonY, seaBandHeight, s, coastDistance);
      this.paintWaveCrests(this.mesh, W, horizonY, seaBandHeight, layout.sunX);
      this.paintShip(this.mesh, W, horizonY, seaBandHeight, s);
      this.paintBirdFlock(this.mesh, W, horizonY, s);
      this.paintWeather(this.mesh, view, horizonY, waterLineY, s);
      this.mesh.draw();
    };
    if (!keeper) {
      airSide.clip(canvas, paintInside);
      return;
    }
    try {
      wholeViewSide(view).clip(canvas, paintInside);
    } finally {
      keeper.shader.delete();
    }
  }

  private paintCelestialDisc(mesh: ColorMesh, x: number, y: number, r: number): void {
    const { moon, color, visibility: v } = celestialDisc(this.conditions);
    if (!(v > 0)) return;
    mesh.radialFade(x, y, 6 * r, meshColor(color, 0.18 * v));
    if (moon) addCrescent(mesh, x, y, r, meshColor(color, v));
    else mesh.disc(x, y, r, meshColor(color, v));
  }

  paintWeather(mesh: ColorMesh, view: ViewSize, horizonY: number, waterLineY: number, sceneryScale: number): void {
    paintWeather(this, mesh, view.width, horizonY, waterLineY, sceneryScale);
  }

  paintClouds(mesh: ColorMesh, viewWidth: number, horizonY: number, sceneryScale: number): void {
    paintClouds(this, mesh, viewWidth, horizonY, sceneryScale);
  }

  paintIslands(mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, sceneryScale: number): void {
    paintIslands(this, mesh, viewWidth, horizonY, seaBandHeight, sceneryScale);
  }

  paintCoast(viewWidth: number, horizonY: number, seaBandHeight: number, sceneryScale: number, coastDistance: number): void {
    paintCoast(this, this.mesh, viewWidth, horizonY, seaBandHeight, sceneryScale, coastDistance);
  }

  paintWaveCrests(mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, sunX: number): void {
    paintWaveCrests(this, mesh, viewWidth, horizonY, seaBandHeight, sunX);
  }

  paintShip(mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, sceneryScale: number): void {
    paintShip(this, mesh, viewWidth, horizonY, seaBandHeight, sceneryScale);
  }

  paintBirdFlock(mesh: ColorMesh, viewWidth: number, horizonY: number, sceneryScale: number): void {
    paintBirdFlock(this, mesh, viewWidth, horizonY, sceneryScale);
  }
}

/** The sky of the frame, drawn from the water background's painter over the air side of the surface line. */
export function paintSky(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  new AboveWaterPainter(env.simulation, env.reduceMotion, env.televisionMode, env.detailDensity, env.conditions)
    .paint(canvas, view, env.surfaceSide(view, true));
}
