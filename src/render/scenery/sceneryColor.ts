// Colours of the world above the sea, pulled toward a night tone as the light fails.
import { Color } from '../../shared';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { lerpColor } from '../maths/colorMath';
import { daylight, horizonVisibility, lightLevel } from '../maths/lightModel';

const NIGHT_DARK = Color.rgb(8, 28, 48);
const NIGHT_LIGHT = Color.rgb(86, 109, 119);

export function sceneryColor(color: Color, conditions: OceanConditions): Color {
  const night = lerpColor(NIGHT_DARK, NIGHT_LIGHT, daylight(conditions)).withOpacity(color.a);
  return lerpColor(color, night, (1 - lightLevel(conditions)) * 0.76);
}

/** Scenery colour faded with the haze on the horizon (storm and night). */
export function horizonColor(color: Color, conditions: OceanConditions): Color {
  const c = sceneryColor(color, conditions);
  return c.withOpacity(c.a * horizonVisibility(conditions));
}
