import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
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
  depth: number;
  backLabel: string;
  onBack: () => void;
  focusBack: boolean;
  children: ReactNode;
}

/** A full-screen page over the page that opened it, with its own top bar. */
export function SubPageFrame({ title, depth, backLabel, onBack, focusBack, children }: SubPageFrameProps) {
  return (
    <Box role="dialog" aria-label={title} sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', color: 'text.primary', display: 'flex', flexDirection: 'column', zIndex: 1350 + depth }}>
      <AppBar position="static" color="transparent" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={backLabel} onClick={onBack} autoFocus={focusBack} {...onceKeys(onBack)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: 'auto', px: 2, pb: 'max(16px, env(safe-area-inset-bottom))' }}>{children}</Box>
    </Box>
  );
}
