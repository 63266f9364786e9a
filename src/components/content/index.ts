export { RenderFormattedContent, UNSUPPORTED_BODY_MESSAGE } from './RenderFormattedContent';
export type { RenderFormattedContentProps } from './RenderFormattedContent';
export { HtmlRendererProvider } from './html/HtmlRendererProvider';
export { handleLink } from './handleLink';
export type { LinkNavigation } from './handleLink';
export { onlyText } from './onlyText';
export { VelmoraRenderer, VelmoraTokenizer } from './VelmoraRenderer';
export type { PreviewTarget } from './VelmoraRenderer';
