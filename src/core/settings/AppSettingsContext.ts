import { createContext } from 'react';

import type { AppSettings } from './AppSettings';

/** The app's one settings store, provided by the root view. */
export const AppSettingsContext = createContext<AppSettings | null>(null);
