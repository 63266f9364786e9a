// The parts of Lemmy 0.19's answers that the app reads. Optional fields are left out of
// answers when empty, so every one of them may be missing.

export type LemmyPerson = {
  id: number;
  name: string;
  display_name?: string;
  avatar?: string;
  actor_id: string;
  local: boolean;
  bot_account: boolean;
  banned?: boolean;
  deleted?: boolean;
  published?: string;
};

export type LemmyCommunity = {
  id: number;
  name: string;
  title?: string;
  actor_id: string;
  local?: boolean;
  icon?: string;
  nsfw?: boolean;
};

export type LemmyPost = {
  id: number;
  name: string;
  url?: string;
  body?: string;
  ap_id: string;
  published: string;
  updated?: string;
  deleted: boolean;
  removed: boolean;
  nsfw: boolean;
  thumbnail_url?: string;
  featured_local: boolean;
  featured_community: boolean;
};

export type LemmyPostView = {
  post: LemmyPost;
  creator: LemmyPerson;
  community: LemmyCommunity;
  counts: { comments: number; upvotes: number; downvotes: number; score?: number };
  my_vote?: number;
};

export type LemmyComment = {
  id: number;
  post_id: number;
  content: string;
  ap_id: string;
  published: string;
  updated?: string;
  deleted: boolean;
  removed: boolean;
  path: string;
};

export type LemmyCommentView = {
  comment: LemmyComment;
  creator: LemmyPerson;
  community: LemmyCommunity;
  counts: { upvotes: number; downvotes: number; child_count?: number; score?: number };
  my_vote?: number;
};

export type LemmyListAnswer = { posts?: LemmyPostView[]; comments?: LemmyCommentView[] };

/** Lemmy's post sorts the app asks for. */
export type LemmyPostSort =
  | 'Hot'
  | 'New'
  | 'Old'
  | 'Active'
  | 'MostComments'
  | 'TopHour'
  | 'TopSixHour'
  | 'TopTwelveHour'
  | 'TopDay'
  | 'TopWeek'
  | 'TopMonth'
  | 'TopYear'
  | 'TopAll';
export type LemmyCommentSort = 'Hot' | 'Top' | 'New' | 'Old' | 'Controversial';
