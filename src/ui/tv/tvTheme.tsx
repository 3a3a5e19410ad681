import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, useTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { themeFromRoles } from '../../app/appTheme';
import { platformTextScale, tvFocusOverlay, tvTeal, tvTextScale } from './tvLayout';

const TextScale = createContext(1);

/** The text scale of the television presentation around this view (1 outside it). */
export function useTvTextScale(): number {
  return useContext(TextScale);
}

const focusRing = {
  backgroundImage: `linear-gradient(${tvFocusOverlay}, ${tvFocusOverlay})`,
  boxShadow: `inset 0 0 0 2px ${tvTeal}`,
};

// One look for filled, outlined and text buttons; rows and switches show the same focus.
const tvComponents: ThemeOptions['components'] = {
  MuiButtonBase: { defaultProps: { disableRipple: true } },
  MuiButton: {
    styleOverrides: {
      root: {
        minWidth: 64,
        minHeight: 56,
        boxShadow: 'inset 0 0 0 2px transparent',
        '&:focus-visible, &.Mui-focusVisible': focusRing,
      },
    },
  },
  MuiIconButton: { styleOverrides: { root: { minWidth: 56, minHeight: 56, '&:focus-visible, &.Mui-focusVisible': focusRing } } },
  MuiListItemButton: {
    styleOverrides: { root: { borderRadius: '12px', minHeight: 64, '&:focus-visible, &.Mui-focusVisible': focusRing } },
  },
  MuiListItem: {
    styleOverrides: { root: { borderRadius: '12px', minHeight: 64, '&:has(input:focus-visible)': focusRing } },
  },
  // Without ripples a switch would show no focus of its own (for browsers that lack :has).
  MuiSwitch: {
    styleOverrides: { switchBase: { '&.Mui-focusVisible': { backgroundColor: tvFocusOverlay, boxShadow: `inset 0 0 0 2px ${tvTeal}` } } },
  },
};

function tvThemeOf(outer: Theme, scale: number, platform: number): Theme {
  // The root font size already carries the platform's own scale; add only what is missing.
  const fontSize = 14 * (scale / Math.max(platform, 1e-3));
  return themeFromRoles(outer.roles, outer.palette.mode === 'dark', { fontSize, components: tvComponents });
}

/**
 * The television look around `children`: large buttons and rows, the teal focus
 * and a text scale of at least 1.2.
 */
export function TvTheme({ children }: { children: ReactNode }) {
  const outer = useTheme();
  // Read once: the screen under it renders every 250 ms, and the read is a style computation.
  const [platform] = useState(platformTextScale);
  const scale = tvTextScale(platform);
  const theme = useMemo(() => tvThemeOf(outer, scale, platform), [outer, scale, platform]);
  return (
    <TextScale.Provider value={scale}>
      <ThemeProvider theme={theme}>
        {/* Whatever holds the focus shows it, also controls without a style of their own. */}
        <GlobalStyles styles={{ ':focus-visible': { outline: `2px solid ${tvTeal}`, outlineOffset: -2 } }} />
        {children}
      </ThemeProvider>
    </TextScale.Provider>
  );
}
