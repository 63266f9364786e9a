// The browser's Lottie player renders through WebAssembly, which it would fetch from a public
// CDN: it loads the copy bundled with the app instead, so animations play offline too.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// On the web a bundled asset is its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmUrl: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(wasmUrl);
