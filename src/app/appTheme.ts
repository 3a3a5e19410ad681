/*
 * Turns a skin into a Material UI theme. The colour roles are computed once, mapped onto the
 * palette for standard components, and also kept whole as theme.roles for colours the palette has
 * no slot for.
 */
import { createTheme, type Theme } from '@mui/material/styles';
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
  const roles = colorRoles(skin, dark);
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
    typography: {
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK SC", "PingFang SC", sans-serif',
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
  });
}
