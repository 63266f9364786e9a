// The Threads tab's own options for the routes it shares with the other tab stacks.
//
// The card's picture or preview moves into the thread through the ids its views carry
// (components/media/sharedElements.ts), on phones; in the browser the thread simply slides in.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import i18n from '../../core/texts/i18n';

type CommentsRouteParams = { item?: { comments?: number | null } } | undefined;

/** "1 Comment", "12 Comments", or "Comments" when the params carry no entry count. */
export function commentsTitle(params: CommentsRouteParams): string {
  const count = params?.item?.comments;
  return typeof count === 'number' ? i18n.t('Comments', { count }) : i18n.t('Comments');
}

export function commentsRouteOptions({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions {
  return { title: commentsTitle(route.params as CommentsRouteParams) };
}
