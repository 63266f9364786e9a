// The HTML parser, in a file of its own that loads on first need: the body renderer and the
// link probe share it, and the first feed needs neither.
import { loadOnce } from './loadOnce';

type HtmlParser = typeof import('htmlparser2');

let parser: HtmlParser | undefined;

/** Loads the parser once; later calls await the same load, and a failed download is tried again. */
export const loadHtmlParser = loadOnce(() =>
  import('htmlparser2').then((module) => (parser = module)),
);

/** The parser, for code that runs only after `loadHtmlParser` has resolved. */
export function loadedHtmlParser(): HtmlParser {
  if (!parser) throw new Error('The HTML parser is not loaded yet');
  return parser;
}
