import { OceanWeather } from '../../shared';
import { mod, smoothstep01 } from '../math';
import { mixHash } from './hashes';

/** Weather and light at one simulation time. */
export class OceanConditions {
  constructor(
    /** The query time, never negative. */
    readonly time: number,
    /** 0..1 through a 600-s day. */
    readonly dayPhase: number,
    readonly cloudCover: number,
    readonly rain: number,
    readonly wind: number,
    /** Strength of a running storm, 0 without one. */
    readonly storm: number,
    readonly waterspout: number,
    /** Weather cycle of the running storm, else the current cycle. */
    readonly stormIndex: number,
    /** Seconds into the running storm; undefined without one. */
    readonly stormElapsed: number | undefined,
  ) {}

  /** Id of the lightning strike flashing now: five 1-s strikes per storm. */
  get lightningStrikeId(): number | undefined {
    const elapsed = this.stormElapsed;
    if (elapsed === undefined || elapsed < 23.8 || elapsed > 78) return undefined;
    const q = mod(elapsed - 22, 12);
    if (q >= 1.8 && q < 2.8) return this.stormIndex * 8 + Math.floor((elapsed - 22) / 12);
    return undefined;
  }
}

const CYCLE = 1200;
const STORM_LENGTH = 90;
const ODD_DURATIONS = [240, 120, 240, 240, 180, 180];
const EVEN_DURATIONS = [240, 180, 240, 120, 180, 240];

function cloudOf(weather: OceanWeather): number {
  return weather === OceanWeather.clear ? 0.12 : weather === OceanWeather.cloudy ? 0.82 : 0.95;
}

function rainOf(weather: OceanWeather): number {
  return weather === OceanWeather.rain ? 0.65 : 0;
}

/** Weather of segment j of cycle c (segment index counted as 6c + j). */
function segmentWeather(c: number, j: number): OceanWeather {
  if (j % 2 === 0) return OceanWeather.clear;
  return mixHash(6 * c + j) % 5 > 2 ? OceanWeather.rain : OceanWeather.cloudy;
}

/** The weather of the segment before segment j of cycle c. */
function previousWeather(c: number, j: number): OceanWeather {
  if (j % 2 !== 0) return OceanWeather.clear;
  if (c === 0 && j === 0) return OceanWeather.clear;
  // 6c + j − 1 also names the last segment of the previous cycle for j = 0.
  const index = 6 * c + j - 1;
  return mixHash(index) % 5 > 2 ? OceanWeather.rain : OceanWeather.cloudy;
}

export function stormStart(cycle: number): number {
  return CYCLE * cycle + 900 + (mixHash(cycle) % 301);
}

/** The weather segment of time t: its weather and the one before it. */
export function weatherAt(time: number): { current: OceanWeather; previous: OceanWeather; intoSegment: number } {
  const t = Number.isFinite(time) ? Math.max(0, time) : 0;
  const c = Math.floor(t / CYCLE);
  let e = t % CYCLE;
  const durations = mixHash(c) % 2 === 1 ? ODD_DURATIONS : EVEN_DURATIONS;
  let j = 0;
  while (j < 5 && e >= durations[j]) {
    e -= durations[j];
    j += 1;
  }
  return { current: segmentWeather(c, j), previous: previousWeather(c, j), intoSegment: e };
}

export function oceanConditionsAt(time: number): OceanConditions {
  const t = Number.isFinite(time) ? Math.max(0, time) : 0;
  const c = Math.floor(t / CYCLE);
  const segment = weatherAt(t);
  const f = smoothstep01(segment.intoSegment / 20);
  const fromCloud = cloudOf(segment.previous);
  const fromRain = rainOf(segment.previous);
  let cloudCover = fromCloud + (cloudOf(segment.current) - fromCloud) * f;
  let rain = fromRain + (rainOf(segment.current) - fromRain) * f;
  let wind = 0.12 + 0.25 * cloudCover + 0.18 * rain;
  let storm = 0;
  let waterspout = 0;
  let stormIndex = c;
  let stormElapsed: number | undefined;
  for (const k of c > 0 ? [c - 1, c] : [0]) {
    const a = t - stormStart(k);
    if (a >= 0 && a < STORM_LENGTH) {
      storm = smoothstep01(a / 20) * smoothstep01((STORM_LENGTH - a) / 20);
      waterspout = k % 2 === 1 ? smoothstep01((a - 30) / 8) * smoothstep01((60 - a) / 8) : 0;
      stormElapsed = a;
      stormIndex = k;
      wind += (1 - wind) * storm;
      rain += (1 - rain) * storm;
      cloudCover += (1 - cloudCover) * storm;
    }
  }
  return new OceanConditions(t, (t % 600) / 600, cloudCover, rain, wind, storm, waterspout, stormIndex, stormElapsed);
}
