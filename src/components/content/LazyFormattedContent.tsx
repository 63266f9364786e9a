import { Suspense } from 'react';

import { loadHtmlParser } from '../../core/htmlParser';
import { loadOnce } from '../../core/loadOnce';
import { retryingLazy } from '../../shell/retryingLazy';
import type { RenderFormattedContentProps } from './RenderFormattedContent';

type EngineModule = typeof import('./RenderFormattedContent');

/**
 * Starts loading the markdown and HTML engines (files of their own: the first feed draws no
 * body). A screen that draws bodies calls it as it loads, so its data and the engines arrive
 * together; a failed load is tried again at the next call.
 */
export const preloadFormattedContent: () => Promise<EngineModule> = loadOnce(() =>
  Promise.all([import('./RenderFormattedContent'), loadHtmlParser()]).then(([engine]) => engine),
);

const Engine = retryingLazy(() =>
  preloadFormattedContent().then((engine) => engine.RenderFormattedContent),
);

/** An entry's, comment's or collection's formatted body; nothing until its engine is there. */
export function RenderFormattedContent(props: RenderFormattedContentProps) {
  return (
    <Suspense fallback={null}>
      <Engine {...props} />
    </Suspense>
  );
}
