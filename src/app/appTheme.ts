import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TessuSkin } from '../shared';
import { colorRoles, type ColorRoles } from './colorRoles';

/**
 * createTheme carries extra options over to the theme it returns; this type merge lets
 * buildAppTheme pass roles and lets components read them with their type.
 */
declare module '@mui/material/styles' {
  interface Theme {
    roles: ColorRoles;
  }
  interface ThemeOptions {
    roles?: ColorRoles;
  }
}

/** A Material theme whose colours come from the skin's seed; pages sit on the surface colour. */
export function buildAppTheme(skin: TessuSkin, dark: boolean): Theme {
  return themeFromRoles(colorRoles(skin, dark), dark);
}

/** The app's theme over a set of colour roles; `fontSize` scales every text style, `components` adds styles. */
export function themeFromRoles(roles: ColorRoles, dark: boolean, extra: { fontSize?: number; components?: ThemeOptions['components'] } = {}): Theme {
  return createTheme({
    roles,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: roles.primary, contrastText: roles.onPrimary },
      secondary: { main: roles.secondary, contrastText: roles.onSecondary },
      error: { main: roles.error, contrastText: roles.onError },
      background: { default: roles.surface, paper: roles.surfaceContainer },
      text: { primary: roles.onSurface, secondary: roles.onSurfaceVariant },
      divider: roles.outlineVariant,
    },
    shape: { borderRadius: 16 },
    ...(extra.components === undefined ? {} : { components: extra.components }),
    typography: {
      fontSize: extra.fontSize ?? 14,
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK SC", "PingFang SC", sans-serif',
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
  });
}
