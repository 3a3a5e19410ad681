/*
 * Checks for each skin that the derived colours are readable in light and dark, that the theme
 * takes its page background from them, and that skins differ in their primary colour.
 */
import { describe, expect, it } from 'vitest';
import { TessuSkin } from '../shared';
import { buildAppTheme } from './appTheme';
import { colorRoles } from './colorRoles';

/**
 * Weighted brightness from 0 to 255 of a '#rrggbb' string; the weights sum to 1, so '#ffffff'
 * gives 255.
 */
function luminance(hex: string): number {
  const value = parseInt(hex.slice(1), 16);
  return ((value >> 16) & 255) * 0.299 + ((value >> 8) & 255) * 0.587 + (value & 255) * 0.114;
}

describe('themes from the skin colour', () => {
  it.each(TessuSkin.values.map((skin) => [skin.name, skin]))('%s gives a light and a dark scheme that read', (_name, skin) => {
    const light = colorRoles(skin, false);
    const dark = colorRoles(skin, true);
    expect(luminance(light.surface)).toBeGreaterThan(200);
    expect(luminance(dark.surface)).toBeLessThan(50);
    expect(Math.abs(luminance(light.primary) - luminance(light.onPrimary))).toBeGreaterThan(90);
    expect(buildAppTheme(skin, true).palette.background.default).toBe(dark.surface);
  });

  it('gives each skin its own primary colour', () => {
    const primaries = new Set(TessuSkin.values.map((skin) => colorRoles(skin, false).primary));
    expect(primaries.size).toBe(3);
  });
});
