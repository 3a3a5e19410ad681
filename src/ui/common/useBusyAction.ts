import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Wraps an action so that a second press while the first one's promise is
 * still running does nothing. Returns the guarded action and the busy flag.
 */
export function useBusyAction(action: () => void | Promise<unknown>): [() => void, boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    const result = action();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    // The caller reports its own failures; the guard only has to end.
    result.then(done, done);
  }, [action]);
  return [run, busy];
}
