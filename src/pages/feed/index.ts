export { EmptyCommunity, NotFoundCommunityError, federateSearchUrl } from './FeedEmptyViews';
export type { NotFoundCommunityErrorProps } from './FeedEmptyViews';
export * from './feedRoute';
export * from './pagePipeline';
export { Posts } from './Posts';
export { PostWrapper, rowSeparatorStyle } from './PostWrapper';
export type { PostWrapperProps, SeparatorLook } from './PostWrapper';
export * from './sortSheets';
export { commentsRouteOptions, commentsTitle } from './threadsStack';
