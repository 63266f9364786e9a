// The Threads tab's own options for the routes it shares with the other tab stacks.
//
// Native-stack has no shared-element transitions, so the card's picture or preview is not carried
// into the thread here; the thread screen simply slides in.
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
