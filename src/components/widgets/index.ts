export { AppActivityIndicator } from './AppActivityIndicator';
export type { AppActivityIndicatorProps } from './activityIndicatorProps';
export { ContentViewer, VIEWER_BACKGROUND } from './ContentViewer';
export type { ContentViewerImage, ContentViewerProps } from './ContentViewer';
export { FadeInEntrance } from './FadeInEntrance';
export type { FadeInEntranceProps } from './FadeInEntrance';
export { FadeInView } from './FadeInView';
export { FADE_MS } from './fade';
export type { FadeInViewProps } from './fade';
export { ItemSeperator } from './ItemSeperator';
export { BOLD, ROW, boldWeightFor, rowDirectionFor } from './layout';
export type { BoldWeight, RowDirection } from './layout';
export {
  LOADING_LABEL,
  PaginationStatus,
  REFUSED_TEXT,
  RETRY_LABEL,
  RETRY_TEXT,
} from './PaginationStatus';
export type { PaginationStatusProps } from './PaginationStatus';
export { sheetStyle } from './sheetStyle';
