import { lazy, Suspense } from 'react';

import { loadHtmlParser } from '../../core/htmlParser';
import type { RenderFormattedContentProps } from './RenderFormattedContent';

// The markdown and HTML engines come in a file of their own: the first feed draws no body.
// The file starts loading as soon as a screen that draws bodies has loaded.
const engine = Promise.all([import('./RenderFormattedContent'), loadHtmlParser()]).then(
  ([module]) => module,
);
const Engine = lazy(() => engine.then((module) => ({ default: module.RenderFormattedContent })));

/** An entry's, comment's or collection's formatted body; nothing until its engine is there. */
export function RenderFormattedContent(props: RenderFormattedContentProps) {
  return (
    <Suspense fallback={null}>
      <Engine {...props} />
    </Suspense>
  );
}
