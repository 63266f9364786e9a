import { configure } from '@testing-library/react-native';

import { loadHtmlParser } from './src/core/htmlParser';

// Tests that wait on real HTTPS to the demo instance must not trip over a busy machine.
configure({ asyncUtilTimeout: 10000 });

// The app loads the HTML parser before it draws a body or reads a page; tests start with it.
beforeAll(() => loadHtmlParser());
