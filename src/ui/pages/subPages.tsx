import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { Localizer } from '../../i18n/localizer';
import { ModalLayer } from '../common/modalLayer';
import { TvPage } from '../tv/tvPage';
import { pushGameEntry } from '../common/appHistory';
import { onceKeys } from './tileKeys';

interface OpenSubPage<T> {
  page: T;
  focus: Element | null;
}

type BackHandler = () => boolean;

// Handlers of the open sub-page stacks, newest last. The one listener is added
// when this module loads, before any page stack of the app adds its own, so it
// hears the back action first and can keep it from closing the whole page.
const backHandlers: BackHandler[] = [];
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    for (let at = backHandlers.length - 1; at >= 0; at--) {
      if (backHandlers[at]()) {
        event.stopImmediatePropagation();
        return;
      }
    }
  }, { capture: true });
}

/**
 * Pages opened from inside a page. Each adds a history entry; while one is
 * open, the back action closes it before anything else hears of it, and the
 * focus returns to where it was.
 */
export function useSubPages<T>(): { pages: readonly T[]; push: (page: T) => void; back: () => void } {
  const [open, setOpen] = useState<OpenSubPage<T>[]>([]);
  const openRef = useRef(open);

  useEffect(() => {
    const onBack: BackHandler = () => {
      const stack = openRef.current;
      if (stack.length === 0) return false;
      const top = stack[stack.length - 1];
      openRef.current = stack.slice(0, -1);
      setOpen(openRef.current);
      if (top.focus instanceof HTMLElement) {
        const previous = top.focus;
        window.setTimeout(() => previous.focus(), 0);
      }
      return true;
    };
    backHandlers.push(onBack);
    return () => {
      const at = backHandlers.indexOf(onBack);
      if (at >= 0) backHandlers.splice(at, 1);
    };
  }, []);

  const push = useCallback((page: T) => {
    openRef.current = [...openRef.current, { page, focus: document.activeElement }];
    setOpen(openRef.current);
    pushGameEntry({ subPage: openRef.current.length });
  }, []);
  const back = useCallback(() => {
    if (openRef.current.length > 0) history.back();
  }, []);
  return { pages: open.map((entry) => entry.page), push, back };
}

interface SubPageFrameProps {
  title: string;
  backLabel: string;
  onBack: () => void;
  focusBack: boolean;
  /** On a television the page takes the television frame; it needs the localizer for that. */
  television?: { localizer: Localizer } | undefined;
  children: ReactNode;
}

/** A full-screen modal page over the page that opened it. */
export function SubPageFrame({ title, backLabel, onBack, focusBack, television, children }: SubPageFrameProps) {
  return (
    <ModalLayer label={title}>
      {television !== undefined ? (
        <TvPage title={title} localizer={television.localizer} onBack={onBack} backAutofocus={focusBack}>{children}</TvPage>
      ) : (
        <AppBarPage title={title} backLabel={backLabel} onBack={onBack} focusBack={focusBack}>{children}</AppBarPage>
      )}
    </ModalLayer>
  );
}

interface AppBarPageProps {
  title: string;
  backLabel: string;
  onBack: () => void;
  /** Without it the back button takes the focus when the page opens. */
  focusBack?: boolean;
  children: ReactNode;
}

/** A page with a top bar holding its back button and title, the body scrolling below. */
export function AppBarPage({ title, backLabel, onBack, focusBack = true, children }: AppBarPageProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', color: 'text.primary', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={backLabel} onClick={onBack} autoFocus={focusBack} {...onceKeys(onBack)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>{title}</Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so a page without controls still scrolls with the keys. */}
      <Box
        data-focus-group
        tabIndex={0}
        sx={{ flex: 1, overflow: 'auto', px: 2, pb: 'max(16px, env(safe-area-inset-bottom))', outline: 'none', '&:focus-visible': { boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.primary.main}` } }}
      >
        {children}
      </Box>
    </Box>
  );
}
