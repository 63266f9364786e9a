/*
 * Reads the first preferred language tag through expo-localization; an empty list gives undefined.
 */
import { getLocales } from 'expo-localization';

import type { FirstLanguageTag } from './deviceLocaleTypes';

export const firstLanguageTag: FirstLanguageTag = () => getLocales()[0]?.languageTag;
