import { registerRootComponent } from 'expo';

// Root views first, translations second: the framework is ready before the first render.
import RootApp from './App';
import './src/core/texts/i18n';

registerRootComponent(RootApp);
