export { LemmyAdapter } from './adapter';
export {
  LemmyApiService,
  UnavailableOnInstanceError,
  createLemmyApiService,
  lemmyCommentSort,
  lemmyPostSort,
  postListForm,
} from './service';
export type * from './types';
