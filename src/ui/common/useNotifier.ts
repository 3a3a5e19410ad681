import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from '../../shared/changeNotifier';

/** Renders the calling component again on every notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier | undefined): void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (notifier === undefined) return undefined;
    return notifier.subscribe(bump);
  }, [notifier]);
}
