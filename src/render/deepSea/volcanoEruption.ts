// The running deep-sea eruption: a volcano on the floor, its glowing vent, a warm ash plume and flying rocks.
import type { Canvas } from 'canvaskit-wasm';
import { Color, colorFromFractions } from '../../shared';
import { activeEruption, type EruptionEvent } from '../../sim/environment/eruption';
import { canvasKit } from '../canvasKit';
import { fillFadingOval, scratchLTRB, strokePaint } from '../paints';
import { OceanMaterials } from '../resources/oceanMaterials';
import { drawAshPlume } from './ashPlume';
import type { FeatureFrame } from './featureFrame';
import { plumeRows, scratchPlume } from './seafloorFeatures';

const VOLCANO_TINT = Color.fromArgb(0xff9ab0bc);
const GLOW = colorFromFractions(0.85, 0.4, 0.16);
const ROCK = colorFromFractions(0.65, 0.49, 0.31);
const ejecta = new Float32Array(2 * 13);

/** Where the eruption stands: its x and the y of the volcano's base, or undefined when its place is out of sight. */
export function eruptionBase(frame: FeatureFrame, event: EruptionEvent): { x: number; base: number } | undefined {
  const sim = frame.simulation;
  const { x: camX, y: camY } = sim.camera;
  const { width: W, height: H } = sim.size;
  const x = camX + W * ((event.seed % 50) / 100 + 0.25);
  if (!sim.terrain) return { x, base: camY + 0.94 * H };
  const base = sim.terrain.seabedYAt(x);
  return base < camY - 100 || base > camY + H + 200 ? undefined : { x, base };
}

/** 1 when the eruption was drawn, else 0. */
export function paintVolcanoEruption(frame: FeatureFrame, canvas: Canvas): number {
  const sim = frame.simulation;
  const event = activeEruption(sim);
  if (!event) return 0;
  const I = event.intensity;
  if (!(I > 0)) return 0;
  const place = eruptionBase(frame, event);
  if (!place) return 0;
  const { x, base } = place;
  const u = sim.unit;
  OceanMaterials.drawMaterial(canvas, 'volcano', scratchLTRB(x - 124.8 * u, base - 100 * u, x + 195.2 * u, base + 8 * u), VOLCANO_TINT, I);
  const cy = base - 100 * u + 0.27 * 108 * u;
  fillFadingOval(canvas, x, cy, 82 * u, 82 * u, 82 * u, GLOW, 0.19 * I);
  const plume = scratchPlume;
  plume.baseX = x;
  plume.baseY = cy;
  plume.seed = event.seed;
  plume.width = 93 * u;
  plume.height = 330 * u;
  plume.time = frame.reduceMotion ? 0 : 0.34 * event.elapsed;
  plume.strength = I;
  plume.warm = true;
  plume.rows = plumeRows(frame);
  drawAshPlume(canvas, plume);
  // The rocks follow the eruption's own clock, also under reduced motion: each flies out, rises and falls back.
  const n = frame.televisionMode ? 7 : 13;
  for (let j = 0; j < n; j++) {
    const q = (0.7 * event.elapsed + 0.17 * j) % 1;
    ejecta[2 * j] = x + ((j % 5) * 19 - 38) * u * q;
    ejecta[2 * j + 1] = cy + (190 * q * q - 170 * q) * u;
  }
  canvas.drawPoints(canvasKit().PointMode.Points, ejecta.subarray(0, 2 * n), strokePaint(ROCK, 1.5 * u, 0.36 * I, true));
  return 1;
}
