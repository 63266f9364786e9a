import * as WebBrowser from 'expo-web-browser';

import type { OpenOutsidePage } from './outsidePageTypes';

/** Phones: the in-app browser sheet. */
export const openOutsidePage: OpenOutsidePage = async (url) => {
  await WebBrowser.openBrowserAsync(url);
};
