export {
  AppDB,
  DATABASE_NAME,
  startAppDb,
  takeAppDb,
  type SqlParam,
  type SqlResult,
  type SqlRows,
} from './appDb';
export type { SqlConnection, SqlRow, SqlValue } from './driver';
export {
  createHiddenPostsTable,
  createPostHistoryTable,
  lookupPostHistory,
  markPostFlag,
  markPostSeen,
  type PostFlagTable,
  type PostHistoryMap,
} from './postHistory';
