import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { focusableElements } from './spatialNavigation';

interface Layer {
  readonly container: HTMLElement;
  keepFocus(): void;
}

// Open layers, bottom first. Everything in the document before the top layer is inert.
const layers: Layer[] = [];
const madeInert = new Set<Element>();

function topLayer(): Layer | undefined {
  return layers[layers.length - 1];
}

function refreshInert(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = topLayer();
  if (top === undefined) return;
  // Later siblings (pop-ups and snack bars opened from the top page) stay live.
  for (const child of Array.from(document.body.children)) {
    if (child === top.container) break;
    if (!child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    }
  }
}

/** Whether a full-screen page is open above the game. */
export function modalLayerOpen(): boolean {
  return layers.length > 0;
}

/** Where the focus goes when it has left the page: the body's first control, else the page's first (its back control). */
function fallbackTarget(container: HTMLElement): HTMLElement | undefined {
  const group = container.querySelector('[data-focus-group]');
  return (group !== null ? focusableElements(group)[0] : undefined) ?? focusableElements(container)[0];
}

function wrapTab(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const elements = focusableElements(container);
  if (elements.length === 0) return;
  const first = elements[0];
  const last = elements[elements.length - 1];
  const active = document.activeElement;
  if (event.shiftKey ? active === first || !container.contains(active) : active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

// Focus moves made in effects and timers settle first.
const FOCUS_CHECK_MILLIS = 30;

/**
 * Calls `check` shortly after anything inside `container` may have taken the
 * focus away: a control removed or disabled, the focus leaving, and once at
 * the start. Answers the function that stops watching.
 */
export function watchFocus(container: HTMLElement, check: () => void): () => void {
  let pending: number | undefined;
  const schedule = () => {
    if (pending !== undefined) return;
    pending = window.setTimeout(() => {
      pending = undefined;
      check();
    }, FOCUS_CHECK_MILLIS);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(container, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
  container.addEventListener('focusout', schedule);
  schedule();
  return () => {
    observer.disconnect();
    container.removeEventListener('focusout', schedule);
    if (pending !== undefined) window.clearTimeout(pending);
  };
}

export interface ModalLayerProps {
  /** The page's accessible name. */
  label: string;
  children: ReactNode;
}

/**
 * A full-screen page above everything before it: a modal dialog whose
 * background is inert, that keeps the focus inside (Tab wraps around) and
 * gives it to its first control when the focused element goes away.
 */
export function ModalLayer({ label, children }: ModalLayerProps) {
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    element.dataset.modalLayer = '';
    return element;
  });
  const [attached, setAttached] = useState(false);
  container.setAttribute('aria-label', label);

  useLayoutEffect(() => {
    Object.assign(container.style, { position: 'fixed', inset: '0', zIndex: String(1300 + layers.length), display: 'flex', flexDirection: 'column' });
    document.body.appendChild(container);
    const layer: Layer = {
      container,
      keepFocus: () => {
        if (topLayer() !== layer) return;
        const active = document.activeElement;
        if (active !== null && active !== document.body && container.contains(active)) return;
        fallbackTarget(container)?.focus();
      },
    };
    layers.push(layer);
    refreshInert();
    setAttached(true);
    const stopWatching = watchFocus(container, () => layer.keepFocus());
    const onKeyDown = (event: KeyboardEvent) => wrapTab(container, event);
    container.addEventListener('keydown', onKeyDown);
    return () => {
      stopWatching();
      container.removeEventListener('keydown', onKeyDown);
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      container.remove();
      refreshInert();
      const below = topLayer();
      // After the closing page's own focus return has had its turn.
      if (below !== undefined) window.setTimeout(() => below.keepFocus(), FOCUS_CHECK_MILLIS);
    };
  }, [container]);

  return attached ? createPortal(children, container) : null;
}
