import { useEffect, useRef, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { MoreChoice } from '../../shared';
import type { GameScreenState, PageKind } from '../../app/gameScreenState';
import type { Localizer } from '../../i18n/localizer';
import { pushGameEntry } from '../common/appHistory';
import { isBackKey } from '../common/backKeys';
import { ModalLayer } from '../common/modalLayer';
import { AppBarPage } from '../pages/subPages';
import { ScrollPanel } from '../tv/scrollPanel';
import { TvPage } from '../tv/tvPage';
import { TvTheme } from '../tv/tvTheme';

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
  /** The menu and pages take the television's full-screen form. */
  television: boolean;
}

// Long television pages without controls of their own scroll with the D-pad.
const scrolledOnTelevision: ReadonlySet<PageKind> = new Set(['details', 'world']);

/**
 * The menu sheet and the page stack above the game. Each opened layer adds a
 * history entry, so the browser's back button and a remote's back key close it.
 */
export function ScreenOverlays({ screen, localizer, renderMenu, renderPage, pageTheme, guardBack, television }: ScreenOverlaysProps) {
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
    // Escape and the back keys close the open page or menu, as the browser's back does.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || layers.current.length === 0 || !isBackKey(event)) return;
      // A held back key closes one page; its repeats must not close the next, or reopen the menu.
      if (event.repeat) {
        event.preventDefault();
        return;
      }
      // The sheet closes itself on Escape.
      if (event.key === 'Escape' && event.target instanceof Element && event.target.closest('.MuiModal-root') !== null) return;
      event.preventDefault();
      closeLayer();
    };
    window.addEventListener('keydown', onKeyDown);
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
      window.removeEventListener('keydown', onKeyDown);
      screen.presenter = undefined;
    };
  }, [screen]);

  // A layer closed from inside the app goes back through history, so its entry goes too.
  function closeLayer() {
    if (layers.current.length > 0) history.back();
  }
  const closeTopLayer = () => closeLayer();
  const closeMenu = (choice?: MoreChoice) => {
    if (!menuOpen) return;
    menuChoice.current = choice;
    closeTopLayer();
  };

  const pageFrame = (kind: PageKind, title: string, body: ReactNode) => {
    if (!television) return <AppBarPage title={title} backLabel={localizer.translate('tv.back')} onBack={closeTopLayer}>{body}</AppBarPage>;
    // The settings frame their own sections; the audio options keep their ordinary form.
    if (kind === 'settings') return <TvTheme>{body}</TvTheme>;
    if (kind === 'audio') {
      return <TvTheme><AppBarPage title={title} backLabel={localizer.translate('tv.back')} onBack={closeTopLayer}>{body}</AppBarPage></TvTheme>;
    }
    const scrolled = scrolledOnTelevision.has(kind);
    return (
      <TvTheme>
        <TvPage title={title} localizer={localizer} onBack={closeTopLayer} backAutofocus={!scrolled}>
          {scrolled ? <ScrollPanel>{body}</ScrollPanel> : body}
        </TvPage>
      </TvTheme>
    );
  };

  return (
    <>
      {television ? (
        menuOpen && (
          <ModalLayer label={localizer.translate('tv.menu')}>
            <ThemeProvider theme={pageTheme}><TvTheme>{renderMenu(closeMenu)}</TvTheme></ThemeProvider>
          </ModalLayer>
        )
      ) : (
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
      )}
      {pages.map((page, index) => {
        const content = renderPage(page.kind, closeTopLayer);
        if (content === undefined) return null;
        return (
          <ModalLayer key={index} label={content.title}>
            <ThemeProvider theme={pageTheme}>{pageFrame(page.kind, content.title, content.body)}</ThemeProvider>
          </ModalLayer>
        );
      })}
    </>
  );
}
