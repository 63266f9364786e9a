// What a link in rendered content names: a user, a tag, a collection, a thread, a web page or
// another app's address, and the route, notice or opener it leads to.
import { toInternalId } from '../../model/ids';
import type { ApiKind, Instance } from '../../model/instance';
import type { CollectionFeedParams, CommentsParams } from '../../navigation/routeParams';

/** Who the profile screen looks up: by federated handle when known, else by name. */
export type LinkedUserParams = { user: { name: string; apId?: string } };

export type LinkAction =
  | { kind: 'push'; route: 'UserProfile'; params: LinkedUserParams }
  | { kind: 'push'; route: 'CollectionFeed'; params: CollectionFeedParams }
  | { kind: 'push'; route: 'Comments'; params: CommentsParams }
  | { kind: 'notice'; title: string }
  | { kind: 'browser'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'none' };

/** Schemes another app on the device may open; every other non-web scheme is dropped. */
const SYSTEM_SCHEMES = ['mailto:', 'tel:'];

/** The record ids of an instance name the adapter: kbin's serves the "nurbo" kind too. */
export function aggregatorNameFor(api: ApiKind): string {
  return api === 'lemmy' ? 'lemmy' : 'kbin';
}

const DIGITS = /^\d+$/;

/** Text up to the first "?" or "#". */
const withoutQueryOrFragment = (text: string) => text.split(/[?#]/, 1)[0];

/** Text up to the first "/", "?" or "#": one path segment. */
const firstSegment = (text: string) => text.split(/[/?#]/, 1)[0];

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() + ':' : null;
}

/** A full address: web pages open in the in-app browser, mail and phone go to the system. */
export function addressAction(address: string): LinkAction {
  const scheme = schemeOf(address);
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      return { kind: 'browser', url: new URL(address.trim()).href };
    } catch {
      return { kind: 'none' };
    }
  }
  if (scheme && SYSTEM_SCHEMES.includes(scheme)) return { kind: 'system', url: address.trim() };
  return { kind: 'none' };
}

function userAction(handle: string): LinkAction | null {
  if (!handle) return null;
  if (handle.startsWith('@')) {
    const hostAt = handle.lastIndexOf('@');
    if (hostAt === 0) return userAction(handle.slice(1));
    const name = handle.slice(1, hostAt);
    if (!name) return null;
    const user = { name, apId: handle.slice(1) };
    return { kind: 'push', route: 'UserProfile', params: { user } };
  }
  return { kind: 'push', route: 'UserProfile', params: { user: { name: handle } } };
}

function threadAction(path: string, instance: Instance): LinkAction | null {
  const pieces = path.split('/');
  const [, , collection, , idPiece, after] = pieces;
  const entryId = withoutQueryOrFragment(idPiece ?? '');
  if (!collection || !DIGITS.test(entryId)) return null;
  const aggregator = aggregatorNameFor(instance.api);
  let commentId: string | undefined;
  if (after?.includes('#')) {
    const fragment = after.slice(after.lastIndexOf('#') + 1).replace('entry-comment-', '');
    const serverId = withoutQueryOrFragment(fragment);
    if (!DIGITS.test(serverId)) return null;
    commentId = toInternalId(aggregator, instance.domain, serverId);
  }
  const params: CommentsParams = {
    hyperlink: 'https://' + instance.domain + path,
    id: toInternalId(aggregator, instance.domain, entryId),
    collectionId: '@' + collection,
  };
  if (commentId) params.commentId = commentId;
  return { kind: 'push', route: 'Comments', params };
}

/**
 * What a press on a link does. `path` is an in-app path ("/u/…", "/tag/…", "/m/…") or a full
 * address; `instance` is the browsed instance, the host of in-app paths and of the ids formed.
 * A path that names nothing the app shows, or whose ids are not numbers, is the instance's web
 * page; ids never reach a screen or an API path unless they are plain digits.
 */
export function linkAction(path: string, instance: Instance): LinkAction {
  const ownPage: LinkAction = path.startsWith('/')
    ? addressAction('https://' + instance.domain + path)
    : { kind: 'none' };
  if (path.startsWith('/u/')) {
    return userAction(firstSegment(path.slice('/u/'.length))) ?? ownPage;
  }
  if (path.startsWith('/tag/')) {
    const tag = firstSegment(path.slice('/tag/'.length));
    return tag ? { kind: 'notice', title: 'Tag clicked ' + tag } : ownPage;
  }
  if (path.startsWith('/m/') && !path.includes('/t/')) {
    const magazine = firstSegment(path.slice('/m/'.length));
    return magazine ? { kind: 'push', route: 'CollectionFeed', params: { magazine } } : ownPage;
  }
  if (path.startsWith('/m/')) return threadAction(path, instance) ?? ownPage;
  if (path.startsWith('/')) return ownPage;
  return addressAction(path);
}
