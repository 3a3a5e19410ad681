import Box from '@mui/material/Box';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

const STEP = 120;

/**
 * Where an arrow key moves a scrolled view: 120 down or up, clamped to the
 * content. Undefined when the key does not scroll (another key, or an end
 * already reached), so the focus may move on.
 */
export function scrollPanelTarget(offset: number, maxOffset: number, key: string): number | undefined {
  const delta = key === 'ArrowDown' ? STEP : key === 'ArrowUp' ? -STEP : 0;
  if (delta === 0) return undefined;
  const target = Math.min(Math.max(offset + delta, 0), Math.max(0, maxOffset));
  return target === offset ? undefined : target;
}

/** The panel's key handler: handled when the arrow scrolled the panel that holds the focus itself. */
export function handleScrollPanelKey(panel: HTMLElement, event: Pick<KeyboardEvent, 'key' | 'target' | 'type'>): boolean {
  if (event.type !== 'keydown' || event.target !== panel || document.activeElement !== panel) return false;
  const target = scrollPanelTarget(panel.scrollTop, panel.scrollHeight - panel.clientHeight, event.key);
  if (target === undefined) return false;
  panel.scrollTop = target;
  return true;
}

/** A focusable panel that takes the focus when shown and that the D-pad scrolls. */
export function ScrollPanel({ children }: { children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Box
      ref={panel}
      tabIndex={0}
      data-scroll-panel
      onKeyDown={(event) => {
        if (panel.current !== null && handleScrollPanelKey(panel.current, event)) event.preventDefault();
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', borderRadius: '12px', '&:focus-visible': { outlineOffset: -2 } }}
    >
      {children}
    </Box>
  );
}
