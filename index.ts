import { registerRootComponent } from 'expo';

// Root views first, translations second: the framework is ready before the first render.
import RootApp from './App';
import './src/core/texts/i18n';
import { oauthPlatform } from './src/pages/login/oauthPlatform';

// The sign-in pop-up on the web hands its answer back and is closed by the app that opened it.
const SignInReturn = () => null;

registerRootComponent(oauthPlatform.completeRedirect() ? SignInReturn : RootApp);
