import { createContext, useContext } from 'react';
import type { PreferencesStore } from '../../storage/preferencesStore';
import { useNotifier } from './useNotifier';

/** The preferences store, published to every screen by the application root. */
export const PreferencesScope = createContext<PreferencesStore | undefined>(undefined);

/** The store of the nearest scope, or undefined; the caller re-renders on every change. */
export function usePreferences(): PreferencesStore | undefined {
  const store = useContext(PreferencesScope);
  useNotifier(store);
  return store;
}
