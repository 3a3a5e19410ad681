// Where the sky's parts sit in the view and how they are coloured, from the camera and the light.
import { Color } from '../../shared';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { clamp } from '../../sim/math';
import { lerpColor } from '../maths/colorMath';
import { celestialHeight, celestialX, daylight, overcast, sunElevation, twilightGlow } from '../maths/lightModel';

/** Layout of the air side of one frame, in view units. */
export interface SkyLayout {
  /** View y of the calm surface, at least 1. */
  readonly waterLineY: number;
  readonly horizonY: number;
  readonly seaBandHeight: number;
  readonly sceneryScale: number;
  readonly sunX: number;
  readonly discRadius: number;
  readonly discY: number;
}

/** The sky shows unless the calm surface lies more than 64 units above the view's top. */
export function skyVisible(cameraY: number, unit: number): boolean {
  return -1040 - cameraY > -64 * unit;
}

export function skyLayout(viewWidth: number, cameraY: number, conditions: OceanConditions): SkyLayout {
  const waterLineY = Math.max(1, -1040 - cameraY);
  const horizonY = 0.56 * waterLineY;
  const sceneryScale = clamp(viewWidth / 560, 0.75, 1.4);
  return {
    waterLineY,
    horizonY,
    seaBandHeight: waterLineY - horizonY,
    sceneryScale,
    sunX: celestialX(conditions) * viewWidth,
    discRadius: Math.min(15 * sceneryScale, Math.max(4, 0.14 * horizonY)),
    // Just above the horizon when rising and setting, at 0.2 of the horizon's height at the top of the arc.
    discY: horizonY * (0.88 - 0.68 * celestialHeight(conditions)),
  };
}

const NIGHT_ZENITH = Color.rgb(8, 21, 39);
const DAY_ZENITH = Color.rgb(87, 152, 184);
const NIGHT_HORIZON = Color.rgb(37, 54, 71);
const DAY_HORIZON = Color.rgb(231, 237, 204);
const TWILIGHT = Color.rgb(232, 173, 128);
const NIGHT_CLOUD = Color.rgb(24, 41, 54);
const DAY_CLOUD = Color.rgb(113, 132, 139);
const CLOUDED_ZENITH = Color.rgb(40, 60, 73);

/** The sky gradient's top (zenith) and bottom (horizon) colours. */
export function skyGradientColors(conditions: OceanConditions): [Color, Color] {
  const d = daylight(conditions);
  const c = conditions.cloudCover;
  const zenith = lerpColor(NIGHT_ZENITH, DAY_ZENITH, d);
  const horizon = lerpColor(lerpColor(NIGHT_HORIZON, DAY_HORIZON, d), TWILIGHT, 0.7 * twilightGlow(conditions));
  const cloudGrey = lerpColor(NIGHT_CLOUD, DAY_CLOUD, d);
  return [lerpColor(zenith, CLOUDED_ZENITH, 0.72 * c), lerpColor(horizon, cloudGrey, 0.92 * c)];
}

/** Opacity of the stars: none in full daylight, 0.65 at a clear midnight. */
export function starOpacity(conditions: OceanConditions): number {
  const d = daylight(conditions);
  return d < 1 ? (1 - d) * (1 - conditions.cloudCover) * 0.65 : 0;
}

const SUN = Color.rgb(255, 244, 205);
const LOW_SUN = Color.rgb(244, 187, 134);
const MOON = Color.rgb(209, 225, 238);

/** The sun by day (first half of the cycle), the moon by night, and how visible it is. */
export function celestialDisc(conditions: OceanConditions): { moon: boolean; color: Color; visibility: number } {
  const moon = conditions.dayPhase >= 0.5;
  const color = moon ? MOON : lerpColor(SUN, LOW_SUN, twilightGlow(conditions));
  const visibility = (1 - 0.92 * conditions.cloudCover) * (1 - 0.9 * overcast(conditions)) * sunElevation(conditions);
  return { moon, color, visibility };
}
