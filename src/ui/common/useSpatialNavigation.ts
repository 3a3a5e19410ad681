import { useEffect } from 'react';
import { arrowDirection, moveFocus, ownsArrowKeys } from './spatialNavigation';

/**
 * Arrow keys that no control used move the focus to the nearest control in
 * their direction. Whatever lies behind an open page is inert, so the focus
 * stays on the page in front.
 */
export function useSpatialNavigation(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const direction = arrowDirection(event.key);
      if (direction === undefined || ownsArrowKeys(document.activeElement)) return;
      if (moveFocus(direction)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
