/*
 * Derives the screens' colours from a skin's single seed colour. The table pairs each role name
 * with a Material dynamic colour, and colorRoles() resolves that table against a scheme built for
 * the skin and brightness, then writes the results as CSS hex strings.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import type { TessuSkin } from '../shared';

/** The Material colour roles the screens use, as CSS hex colours. */
export interface ColorRoles {
  primary: string;
  /**
   * In Material's naming, an "on" role is the colour for text and icons drawn on top of the role
   * it names.
   */
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /**
   * The container roles run from Low to Highest as steps of emphasis for areas laid on the
   * surface.
   */
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  /**
   * Like the other roles it comes out without transparency, since hex() drops the alpha byte.
   */
  scrim: string;
}

/**
 * The mapped type requires an entry for every ColorRoles field, so a role added to the interface
 * fails to compile until it is listed here.
 */
const roleColors: { [role in keyof ColorRoles]: DynamicColor } = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  scrim: MaterialDynamicColors.scrim,
};

/**
 * Masks off the alpha byte and pads to six digits: 0xff00007f becomes '#00007f', where an unpadded
 * '7f' would be no valid colour.
 */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The tonal-spot scheme seeded by the skin's colour, for light or dark. */
export function colorRoles(skin: TessuSkin, dark: boolean): ColorRoles {
  // The last argument is the contrast level; 0 is Material's standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(skin.seedColor.argb), dark, 0);
  const roles = {} as ColorRoles;
  // A dynamic colour has no fixed value: getArgb picks its tone for the given scheme, so one table
  // serves both light and dark. Walking the table's keys fills the object that starts empty above.
  for (const role of Object.keys(roleColors) as (keyof ColorRoles)[]) roles[role] = hex(roleColors[role].getArgb(scheme));
  return roles;
}
