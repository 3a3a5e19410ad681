/*
 * Checks the sky's layout and light as plain numbers at chosen moments of the day cycle, with
 * nothing drawn. One helper builds the conditions, so day phase and cloud cover are the inputs
 * that vary. The first group follows the disc's place, size and visibility; the second covers
 * gradient brightness, star opacity and the camera height at which the sky stops showing.
 */
import { describe, expect, it } from 'vitest';
import { OceanConditions } from '../../sim/environment/oceanConditions';
import { celestialDisc, skyGradientColors, skyLayout, skyVisible, starOpacity } from './skyLayout';

function conditions(dayPhase: number, cloudCover = 0): OceanConditions {
  return new OceanConditions(dayPhase * 600, dayPhase, cloudCover, 0, 0.12, 0, 0, 0, undefined);
}

const brightness = (c: { r: number; g: number; b: number }) => c.r + c.g + c.b;

describe('sun and moon on their arcs', () => {
  // View 560 wide (scenery scale 1) with the calm surface 200 units below its top: horizon at 112.
  const W = 560;
  // The water line is -1040 - cameraY, here 200, and the horizon lies at 0.56 of that.
  const cameraY = -1240;
  // At phase 0.875 the moon is three quarters along its arc: x is 0.06 + 0.88 * 0.75 = 0.72, and
  // its height of √½ puts y near 0.4 of the horizon.
  it.each([
    ['sunrise', 0, false, 0.06, 0.88, 0],
    ['noon', 0.25, false, 0.5, 0.2, 1],
    ['sunset', 0.5, true, 0.06, 0.88, 0],
    ['midnight', 0.75, true, 0.5, 0.2, 1],
    ['late night', 0.875, true, 0.72, 0.88 - 0.68 * Math.SQRT1_2, 1],
  ])('%s: moon %s, x %f of the width, y %f of the horizon, visibility %f', (_name, phase, moon, xFraction, yFraction, visibility) => {
    const c = conditions(phase);
    const layout = skyLayout(W, cameraY, c);
    expect(layout.horizonY).toBeCloseTo(112, 9);
    expect(layout.sunX / W).toBeCloseTo(xFraction, 9);
    expect(layout.discY / layout.horizonY).toBeCloseTo(yFraction, 9);
    const disc = celestialDisc(c);
    expect(disc.moon).toBe(moon);
    expect(disc.visibility).toBeCloseTo(visibility, 9);
  });

  it('keeps the disc small on a low horizon and caps it on a wide view', () => {
    // The horizon is at 5.6 here, and 0.14 of it is only 0.784, so the lower limit of 4 decides.
    expect(skyLayout(560, -1040 - 10, conditions(0.25)).discRadius).toBe(4);
    // 0.14 of a horizon at 1120 would be 156.8; the cap is 15 times the scenery scale, itself held
    // at 1.4 although 2000 / 560 is about 3.57.
    expect(skyLayout(2000, -1040 - 2000, conditions(0.25)).discRadius).toBeCloseTo(15 * 1.4, 9);
  });

  it('hides the disc behind full cloud', () => {
    expect(celestialDisc(conditions(0.25, 1)).visibility).toBeCloseTo(0.08 * 0.1, 9);
  });
});

describe('the sky over the day', () => {
  it('is brighter at noon than at night at both ends of the gradient, and greyer under cloud', () => {
    const [noonTop, noonBottom] = skyGradientColors(conditions(0.25));
    const [nightTop, nightBottom] = skyGradientColors(conditions(0.75));
    expect(brightness(noonTop)).toBeGreaterThan(brightness(nightTop) + 200);
    expect(brightness(noonBottom)).toBeGreaterThan(brightness(nightBottom) + 300);
    const [, cloudyBottom] = skyGradientColors(conditions(0.25, 1));
    expect(brightness(cloudyBottom)).toBeLessThan(brightness(noonBottom) - 200);
  });

  it.each([
    ['noon', 0.25, 0, 0],
    ['clear midnight', 0.75, 0, 0.65],
    ['cloudy midnight', 0.75, 1, 0],
  ])('stars at %s shine at opacity %f', (_name, phase, cloud, opacity) => {
    expect(starOpacity(conditions(phase, cloud))).toBeCloseTo(opacity, 9);
  });

  it.each([
    ['surface in the view', -1040 - 100, true],
    ['surface 63 units above the top', -1040 + 63, true],
    ['surface 64 units above the top', -1040 + 64, false],
    ['deep dive', 5000, false],
  ])('shows the sky with the %s', (_name, cameraY, visible) => {
    // The comparison is strict: at 63 units -63 > -64 holds, while at exactly 64 the sky is
    // already off.
    expect(skyVisible(cameraY, 1)).toBe(visible);
  });
});
