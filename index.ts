import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { loadIconFonts } from './src/app/iconFonts';
import { startAppDb } from './src/core/database/appDb';
import { oauthPlatform } from './src/pages/login/oauthPlatform';

// The sign-in pop-up on the web hands its answer back and is closed by the app that opened it.
const isSignInReturn = oauthPlatform.completeRedirect();
const SignInReturn = () => null;

// The app's first acts: the database file opens and the first screen's icon fonts download
// while the views' code loads and runs; the start-up chain awaits both where it did before.
if (!isSignInReturn) {
  startAppDb();
  loadIconFonts().catch(() => {});
}

// Root views first, translations second: the framework is ready before the first render.
/* eslint-disable @typescript-eslint/no-require-imports */
const RootApp = (require('./App') as { default: ComponentType }).default;
require('./src/core/texts/i18n');
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(isSignInReturn ? SignInReturn : RootApp);
