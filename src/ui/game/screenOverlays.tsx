import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { MoreChoice } from '../../shared';
import type { GameScreenState, PageKind } from '../../app/gameScreenState';
import type { Localizer } from '../../i18n/localizer';
import { pushGameEntry } from '../common/appHistory';

/** Builds the More menu's content; `close` ends the menu with a choice or none. */
export type MenuRenderer = (close: (choice?: MoreChoice) => void) => ReactNode;
/** Builds a page: its translated title and body, or undefined when there is no such page; `close` pops it. */
export type PageRenderer = (kind: PageKind, close: () => void) => { title: string; body: ReactNode } | undefined;

interface OpenPage {
  kind: PageKind;
  resolve: () => void;
}

interface ScreenOverlaysProps {
  screen: GameScreenState;
  localizer: Localizer;
  renderMenu: MenuRenderer;
  renderPage: PageRenderer;
  /** Pages are dark whatever the app's appearance. */
  pageTheme: Theme;
  /** Immersive mode or a television: the system back action goes to the screen, not out of the app. */
  guardBack: boolean;
}

/**
 * The menu sheet and the page stack above the game. Each opened layer adds a
 * history entry, so the browser's back button and a remote's back key close it.
 */
export function ScreenOverlays({ screen, localizer, renderMenu, renderPage, pageTheme, guardBack }: ScreenOverlaysProps) {
  const renderPageRef = useRef(renderPage);
  renderPageRef.current = renderPage;
  const [menuOpen, setMenuOpen] = useState(false);
  const [pages, setPages] = useState<OpenPage[]>([]);
  // Open layers, top last; each closes itself and restores the focus it took.
  const layers = useRef<{ close: () => void; focus: Element | null }[]>([]);
  const menuChoice = useRef<MoreChoice | undefined>(undefined);
  // A sentinel history entry under the game, so that back reaches the screen first.
  const sentinel = useRef(false);
  const guardBackRef = useRef(guardBack);
  guardBackRef.current = guardBack;

  useEffect(() => {
    if (guardBack && !sentinel.current && layers.current.length === 0) {
      sentinel.current = true;
      pushGameEntry({ sentinel: true });
    }
  }, [guardBack]);

  useEffect(() => {
    const onPopState = () => {
      const layer = layers.current.pop();
      if (layer === undefined) {
        if (!sentinel.current) return;
        sentinel.current = false;
        // Put the sentinel back first: a menu opened by the back action stacks above it.
        if (guardBackRef.current) {
          sentinel.current = true;
          pushGameEntry({ sentinel: true });
        }
        screen.onPopInvoked();
        return;
      }
      layer.close();
      const previous = layer.focus;
      const depth = layers.current.length;
      // A page opened by the closing menu keeps the focus it took.
      if (previous instanceof HTMLElement) window.setTimeout(() => {
        if (layers.current.length === depth) previous.focus();
      }, 0);
    };
    window.addEventListener('popstate', onPopState);
    const openLayer = (close: () => void) => {
      layers.current.push({ close, focus: document.activeElement });
      pushGameEntry({ layer: layers.current.length });
    };
    screen.presenter = {
      showMenu: () => new Promise<MoreChoice | undefined>((resolve) => {
        menuChoice.current = undefined;
        setMenuOpen(true);
        openLayer(() => {
          setMenuOpen(false);
          resolve(menuChoice.current);
        });
      }),
      showPage: (kind) => new Promise<void>((resolve) => {
        if (renderPageRef.current(kind, () => undefined) === undefined) {
          resolve();
          return;
        }
        setPages((open) => [...open, { kind, resolve }]);
        openLayer(() => {
          setPages((open) => open.slice(0, -1));
          resolve();
        });
      }),
      focusOcean: () => {
        const ocean = document.querySelector<HTMLElement>('[data-ocean-controls]');
        window.setTimeout(() => ocean?.focus(), 0);
      },
    };
    return () => {
      window.removeEventListener('popstate', onPopState);
      screen.presenter = undefined;
    };
  }, [screen]);

  // A layer closed from inside the app goes back through history, so its entry goes too.
  const closeTopLayer = () => {
    if (layers.current.length > 0) history.back();
  };
  const closeMenu = (choice?: MoreChoice) => {
    if (!menuOpen) return;
    menuChoice.current = choice;
    closeTopLayer();
  };

  return (
    <>
      <SwipeableDrawer
        anchor="bottom"
        open={menuOpen}
        onOpen={() => undefined}
        onClose={() => closeMenu(undefined)}
        disableSwipeToOpen
        slotProps={{ paper: { 'aria-label': localizer.translate('more'), sx: { maxHeight: '90vh', borderTopLeftRadius: '28px', borderTopRightRadius: '28px', maxWidth: '640px', mx: 'auto', pb: 'env(safe-area-inset-bottom)' } } }}
      >
        {menuOpen && renderMenu(closeMenu)}
      </SwipeableDrawer>
      {pages.map((page, index) => {
        const content = renderPage(page.kind, closeTopLayer);
        if (content === undefined) return null;
        const { title, body } = content;
        return (
          <ThemeProvider key={index} theme={pageTheme}>
          <Box role="dialog" aria-label={title} sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', color: 'text.primary', display: 'flex', flexDirection: 'column', zIndex: 1300 + index }}>
            <AppBar position="static" color="transparent" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
              <Toolbar>
                <IconButton edge="start" aria-label={localizer.translate('tv.back')} onClick={closeTopLayer} autoFocus>
                  <ArrowBackIcon />
                </IconButton>
                <Typography variant="h6" component="h1" sx={{ ml: 1 }}>{title}</Typography>
              </Toolbar>
            </AppBar>
            {/* Focusable, so a page without controls still scrolls with the keys. */}
            <Box tabIndex={0} sx={{ flex: 1, overflow: 'auto', px: 2, pb: 'max(16px, env(safe-area-inset-bottom))', outline: 'none' }}>{body}</Box>
          </Box>
          </ThemeProvider>
        );
      })}
    </>
  );
}
