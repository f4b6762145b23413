// The space the system bars take at each edge of the window (dp), for the screens below the app
// root: SystemInsetsProvider measures it, SystemBarAreas hands it on without the bottom edge.
import { createContext, useContext } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const InsetsContext = createContext<EdgeInsets | null>(null);

/** The insets of the nearest provider above; there is always one inside the app root. */
export function useInsets(): EdgeInsets {
  const insets = useContext(InsetsContext);
  if (insets === null) throw new Error('useInsets needs an InsetsContext provider above it');
  return insets;
}
