/*
 * Passes a screen's drawer controls down through React context; without a provider, there is no
 * drawer and opening does nothing.
 */
import { createContext, useContext } from 'react';

export interface ScaffoldControls {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

export const ScaffoldContext = createContext<ScaffoldControls>({ hasDrawer: false, openDrawer: () => {} });

/** The frame around the current activity screen. */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext);
}
