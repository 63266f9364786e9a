export { preloadFormattedContent, RenderFormattedContent } from './LazyFormattedContent';
export type { RenderFormattedContentProps } from './RenderFormattedContent';
export { HtmlRendererProvider } from './html/HtmlRendererProvider';
export { handleLink } from './handleLink';
export type { LinkNavigation } from './handleLink';
export { onlyText } from './onlyText';
export type { PreviewTarget } from './VelmoraRenderer';
