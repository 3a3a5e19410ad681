/*
 * Compares the colour, caustic and current functions with numbers that follow from their formulas.
 * Two shared skies bracket the light: clear noon at light level 1 and fully clouded midnight at
 * 0.028. World y -1040 is depth 0 and ten world units make a metre, so a change to either, or to a
 * gain or tone, means reworking the expected values.
 */
import { describe, expect, it } from 'vitest';
import { Color, OceanDepthBand } from '../../shared';
import { OceanConditions } from '../../sim/environment/oceanConditions';
import {
  causticFlicker, creatureDepthTint, currentDrift, currentVelocity, depthBandBottomY, depthBandTopY, lerpColor, lightShadedColor,
  waterAbsorption, waterColorAt,
} from './colorMath';

const noon = new OceanConditions(150, 0.25, 0, 0, 0.12, 0, 0, 0, undefined);
const midnightCloud = new OceanConditions(450, 0.75, 1, 0, 0.12, 0, 0, 0, undefined);
const rgb = (c: Color) => [Math.round(c.r), Math.round(c.g), Math.round(c.b)];

describe('colour by light and depth', () => {
  it('leaves a colour unchanged at the surface in full light', () => {
    expect(rgb(lightShadedColor(Color.rgb(200, 100, 50), noon, 0))).toEqual([200, 100, 50]);
  });

  // With no surface attenuation left at 250 m the light level drops out, and the blend is (1 -
  // 0.55) * 0.78 = 0.351.
  it.each([noon, midnightCloud])('blends 0.351 of the way toward the deep shade below 200 m whatever the light', (c) => {
    const shaded = lightShadedColor(Color.rgb(255, 255, 255), c, 2500);
    expect(shaded.r).toBeCloseTo(255 + (16 - 255) * 0.351, 6);
    expect(shaded.b).toBeCloseTo(255 + (59 - 255) * 0.351, 6);
  });

  it('clamps interpolated channels and alpha to their range', () => {
    // Red extrapolates to 200 + 55 * 3 = 365 and is cut to 255; the alpha below reaches -0.2 and
    // is raised to 0.
    const c = lerpColor(Color.rgb(200, 0, 0), Color.rgb(255, 0, 0), 3);
    expect(c.r).toBe(255);
    expect(lerpColor(new Color(0, 0, 0, 0.2), new Color(0, 0, 0, 0.6), -1).a).toBe(0);
  });

  it.each([
    [0, [19, 75, 103]],
    [-50, [19, 75, 103]],
    [100000, [1, 4, 9]],
  ])('the water absorbs to rgb %j at depth %i', (depth, expected) => {
    expect(rgb(waterAbsorption(depth as number).toColor())).toEqual(expected);
  });

  it('water colour shows its absorption in full light and darkens the upper water at night', () => {
    expect(rgb(waterColorAt(-1040, noon))).toEqual([19, 75, 103]);
    const night = waterColorAt(-1040, midnightCloud);
    const base = waterAbsorption(0).toColor();
    // Attenuation 1 at the surface, times the missing light, times 0.58: about 0.564, which takes
    // green from 75 to about 63. The base is 75 exactly because toColor rounds its channels.
    const k = 1 * (1 - 0.028) * 0.58;
    expect(night.g).toBeCloseTo(75 + (54 - 75) * k, 6);
    expect(rgb(waterColorAt(2000, midnightCloud))).toEqual(rgb(waterAbsorption(3040).toColor()));
    expect(base.b).toBe(103);
  });

  it('creature tint falls toward the deep gains and ignores heights above the surface', () => {
    const surface = creatureDepthTint(0);
    expect([surface.red, surface.green, surface.blue]).toEqual([0.95, 0.98, 1]);
    expect(creatureDepthTint(-300)).toEqual(surface);
    // So deep that the exponentials vanish, leaving just the constant part of each gain.
    const deep = creatureDepthTint(1e7);
    expect(deep.red).toBeCloseTo(0.45, 9);
    expect(deep.green).toBeCloseTo(0.7, 9);
  });

  it('caustic flicker follows the formula at the surface and vanishes below 200 m', () => {
    expect(causticFlicker(noon, 100, 2000, 3)).toBe(0);
    expect(Math.abs(causticFlicker(noon, 100, -1000, 3))).toBeGreaterThan(0);
    // At noon on the surface both the attenuation and the caustic strength are 1, so the bare sine
    // and cosine sum remains.
    expect(causticFlicker(noon, 0, -1040, 0)).toBeCloseTo(0.035 * (Math.sin(0.018 * -1040) + Math.cos(0.02 * 1040)), 9);
  });
});

describe('the current', () => {
  it('has drifted nowhere at time 0 and its drift changes by velocity times a short step', () => {
    expect(currentDrift(0).x).toBe(0);
    expect(currentDrift(0).y).toBe(0);
    for (const t of [0, 7.3, 120, 5000]) {
      const h = 1e-4;
      const a = currentDrift(t);
      const b = currentDrift(t + h);
      // The difference quotient is compared with the velocity at the middle of the step, where its
      // error shrinks with h squared.
      expect((b.x - a.x) / h).toBeCloseTo(currentVelocity(t + h / 2).x, 5);
      expect((b.y - a.y) / h).toBeCloseTo(currentVelocity(t + h / 2).y, 5);
    }
  });

  it('converts depth bands to world y', () => {
    expect(depthBandTopY(OceanDepthBand.epipelagic)).toBe(-1040);
    expect(depthBandBottomY(OceanDepthBand.mesopelagic)).toBe(8960);
    expect(depthBandBottomY(OceanDepthBand.hadal)).toBe(108960);
  });
});
