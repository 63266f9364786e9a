import { createContext, useContext } from 'react';

import type { AppContextValue } from './appContextValue';

export const AppContext = createContext<AppContextValue | null>(null);

/** The app-wide services, or null outside the app view. */
export function useAppContext(): AppContextValue | null {
  return useContext(AppContext);
}
