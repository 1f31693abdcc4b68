import { createContext, useContext } from 'react';
import type { NavEntry } from './Navigator';
import type { Page } from '../AppServices';

export interface NavEntryState {
  entry: NavEntry<Page>;
  /** Whether this page is on top (visible and receiving input). */
  isTop: boolean;
  /** Whether there is a page below this one (the back button shows). */
  canPop: boolean;
}

/** The stack entry a screen is part of. */
export const NavEntryContext = createContext<NavEntryState | null>(null);

export function useNavEntry(): NavEntryState {
  const state = useContext(NavEntryContext);
  if (!state) throw new Error('useNavEntry outside a navigator page');
  return state;
}
