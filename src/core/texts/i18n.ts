/* eslint-disable import/no-named-as-default-member -- the default export is the app-wide instance */
import './pluralRules';

import i18n, { type LanguageDetectorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../data/translations/en';
import es from '../../data/translations/es';
import { firstLanguageTag } from './deviceLocale';

export const FALLBACK_LANGUAGE = 'en';

/** The device's first preferred locale ("es-MX", "fr"); the framework narrows it to a table. */
export function deviceLanguageTag(): string {
  return firstLanguageTag() || FALLBACK_LANGUAGE;
}

const deviceLanguage: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: deviceLanguageTag,
  init: () => {},
  cacheUserLanguage: () => {},
};

i18n
  .use(deviceLanguage)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en }, es: { translation: es } },
    fallbackLng: FALLBACK_LANGUAGE,
    // Keys are whole English sentences with "." and ":" in them.
    keySeparator: false,
    nsSeparator: false,
    // Texts go to native views, not HTML: values are inserted as they are.
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  })
  .catch(() => {
    // synchronous resources cannot fail to load; keys then show as they are
  });

/** Switches the language of every text, as the device locale would ("es", "fr-FR"). */
export function changeLanguage(tag: string) {
  return i18n.changeLanguage(tag);
}

export default i18n;
