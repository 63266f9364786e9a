/*
 * Turns the raw JSON of a Lemmy-style server into the app's records. Most converters take an
 * unknown value, run it through the shared readers and then build one plain object, throwing when
 * a required part is malformed; notifications give null instead. Posts and comments go through the
 * same user and community helpers, which make internal ids and use the host of the actor address
 * to tell local from remote. The list method only unwraps the array of a page, so its items still
 * need converting one by one. No converter writes to the adapter, so they can run in any order.
 */
import { LinkAggregatorAdapter, type DtoPage } from '../adapterBase';
import {
  MalformedAnswerError,
  readCount,
  readFlag,
  readList,
  readObject,
  readOptionalList,
  readOptionalObject,
  readRequiredText,
  readServerId,
  readText,
  type RawObject,
} from '../answerReaders';
import type {
  Comment,
  Community,
  ContentVisibility,
  Domain,
  Entry,
  FormattedBody,
  Image,
  Notification,
  SmallCollection,
  SmallUser,
  VoteState,
} from '../../model/records';

/** An optional text field: a missing or wrong-typed one reads as null, not as a broken item. */
function optionalText(value: unknown): string | null {
  // An empty string counts as missing too: a post whose url is "" must become a text post, not a
  // link that hostOf rejects.
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The host (with a port other than the scheme's own) of an http(s) address, as the URL parser
 * reads it: user info before an "@" is no host. Anything else is a malformed answer.
 */
export function hostOf(address: unknown, what: string): string {
  const text = readRequiredText(address, what);
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // A relative address such as "/c/main" makes the URL constructor throw. Dropping that error
    // here leaves one MalformedAnswerError for both unparsable and wrong-scheme addresses.
    url = null;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.host) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is no URL');
  }
  return url.host.toLowerCase();
}

function voteStateOf(myVote: unknown): VoteState {
  // Strict comparison: 0, a missing vote (as for an anonymous reader) and the text "1" all end up
  // as 'none'.
  if (myVote === 1) return 'up';
  if (myVote === -1) return 'down';
  return 'none';
}

function visibilityOf(raw: RawObject): ContentVisibility {
  // The order decides when both flags are set: deleted wins over removed.
  if (raw.deleted === true) return 'soft_deleted';
  if (raw.removed === true) return 'trashed';
  return 'visible';
}

function markdown(content: string | null): FormattedBody | null {
  return content === null ? null : { type: 'markdown', content };
}

/** Turns the JSON answers of a Lemmy instance (0.19 API) into the app's records. */
export class LemmyAdapter extends LinkAggregatorAdapter {
  constructor(domain: string) {
    super('lemmy', domain);
  }

  /** Whether an actor address belongs to another instance than this one. */
  private isForeign(host: string): boolean {
    const domain = this.domain.toLowerCase();
    // The second test drops a port from the host, so with domain "a.example" the host
    // "a.example:8443" still counts as local.
    return host !== domain && host.replace(/:\d+$/, '') !== domain;
  }

  _toImage = (url: unknown): Image | null => {
    const filePath = optionalText(url);
    return filePath ? { filePath, width: null, height: null, altText: null } : null;
  };

  _toSmallCollection = (community: unknown): SmallCollection | null => {
    const raw = readOptionalObject(community);
    // A missing community is allowed and gives null, but one that is present with a bad actor_id
    // throws and takes the whole post or comment with it.
    if (!raw) return null;
    const host = hostOf(raw.actor_id, 'community actor_id');
    // apId holds just the host, such as "lemmy.ml", and is null for a local community.
    return {
      id: this.toInternalId(readServerId(raw.id, 'community id')),
      apId: this.isForeign(host) ? host : null,
      name: this.ensurePlainName(readRequiredText(raw.name, 'community name')),
      icon: this._toImage(raw.icon),
    };
  };

  /**
   * An arrow property, so it keeps its `this` when passed bare to map, as toCommunity does with
   * the moderators.
   */
  _toSmallUser = (person: unknown): SmallUser => {
    const raw = readObject(person, 'person');
    const host = hostOf(raw.actor_id, 'person actor_id');
    const name = this.ensurePlainName(readRequiredText(raw.name, 'person name'));
    return {
      id: this.toInternalId(readServerId(raw.id, 'person id')),
      // A handle like kbin's remote users carry, never the actor's URL.
      apId: this.isForeign(host) ? name + '@' + host : null,
      name,
      isBot: readFlag(raw.bot_account),
      avatar: { filePath: optionalText(raw.avatar), width: null, height: null, altText: null },
      isFollowed: false,
      isBlocked: false,
      isFollower: false,
    };
  };

  /**
   * Takes the server's own id, not the internal one with its prefix.
   */
  private postLink(postId: string): string {
    return 'https://' + this.domain + '/post/' + postId;
  }

  toEntry = (view: unknown): Entry => {
    const raw = readObject(view, 'post view');
    const post = readObject(raw.post, 'post');
    const counts = readObject(raw.counts, 'post counts');
    // Read here as well as in _toSmallCollection because the nsfw flag of the community is needed
    // below; a null result passes through that helper unchanged.
    const community = readOptionalObject(raw.community);
    const id = readServerId(post.id, 'post id');
    const url = optionalText(post.url);
    const body = optionalText(post.body);
    return {
      id: this.toInternalId(id),
      apId: readText(post.ap_id),
      hyperlink: this.postLink(id),
      user: this._toSmallUser(raw.creator),
      community: this._toSmallCollection(community),
      domain: url ? { id: null, name: hostOf(url, 'post url') } : { id: null, name: 'text' },
      body: markdown(body),
      uv: readCount(counts.upvotes),
      dv: readCount(counts.downvotes),
      boosts: null,
      boosted: false,
      voteState: voteStateOf(raw.my_vote),
      comments: readCount(counts.comments),
      createdAt: readRequiredText(post.published, 'post published'),
      editedAt: optionalText(post.updated),
      // 0.19 keeps the flag on the post and on its community, not in the counts.
      isAdult: readFlag(post.nsfw) || readFlag(community?.nsfw),
      isPinned: readFlag(post.featured_local) || readFlag(post.featured_community),
      tags: [],
      visibility: visibilityOf(post),
      lastActive: null,
      url,
      title: readRequiredText(post.name, 'post name'),
      views: 0,
      type: url ? 'link' : body ? 'text' : 'image',
      image: this._toImage(post.thumbnail_url),
      commentsUrl: readText(post.ap_id),
    };
  };

  toComment = (view: unknown): Comment => {
    const raw = readObject(view, 'comment view');
    const comment = readObject(raw.comment, 'comment');
    const counts = readObject(raw.counts, 'comment counts');
    // The hyperlink opens the post the comment belongs to, hence post_id. Children stay empty: the
    // list is flat and no tree is built here.
    return {
      id: this.toInternalId(readServerId(comment.id, 'comment id')),
      apId: readText(comment.ap_id),
      hyperlink: this.postLink(readServerId(comment.post_id, 'comment post_id')),
      user: this._toSmallUser(raw.creator),
      community: this._toSmallCollection(raw.community),
      body: markdown(optionalText(comment.content)),
      uv: readCount(counts.upvotes),
      dv: readCount(counts.downvotes),
      boosts: null,
      boosted: false,
      voteState: voteStateOf(raw.my_vote),
      createdAt: readRequiredText(comment.published, 'comment published'),
      editedAt: optionalText(comment.updated),
      visibility: visibilityOf(comment),
      lastActive: null,
      children: [],
    };
  };

  // The records below come in kbin's shapes, from the kbin paths such instances may share.

  toCommunity = (magazine: unknown): Community => {
    const raw = readObject(magazine, 'magazine');
    const owner = readOptionalObject(raw.owner);
    // Only the id and the name are required. The icon is an object here, so its filePath is taken
    // out first, whereas a Lemmy community gives the address itself.
    return {
      id: this.toInternalId(readServerId(raw.magazineId, 'magazine id')),
      apId: readText(raw.apId),
      name: this.ensurePlainName(readRequiredText(raw.name, 'magazine name')),
      icon: this._toImage(readOptionalObject(raw.icon)?.filePath),
      title: readText(raw.title) ?? '',
      description: optionalText(raw.description),
      owner: owner ? this._toSmallUser(owner) : null,
      mods: readOptionalList(raw.moderators).map(this._toSmallUser),
      createdAt: optionalText(raw.createdAt) ?? '',
      subscriptionsCount: readCount(raw.subscriptionsCount),
      entryCount: readCount(raw.entryCount),
      entryCommentCount: readCount(raw.entryCommentCount),
      postCommentCount: readCount(raw.postCommentCount),
      postCount: readCount(raw.postCount),
      rules: optionalText(raw.rules),
      isSubscribed: false,
      isBlocked: false,
      isAdult: readFlag(raw.isAdult),
      tags: readOptionalList(raw.tags),
      badges: readOptionalList(raw.badges),
    };
  };

  toDomain = (domain: unknown): Domain => {
    const raw = readObject(domain, 'domain');
    return {
      id: readServerId(raw.domainId, 'domain id'),
      entryCount: readCount(raw.entryCount),
      subscriptionsCount: readCount(raw.subscriptionsCount),
      name: readRequiredText(raw.name, 'domain name'),
    };
  };

  toNotification = (notification: unknown): Notification | null => {
    // One unreadable notification, or a subject that fails to convert, becomes null rather than an
    // error, so callers must expect null among the results.
    try {
      const raw = readObject(notification, 'notification');
      const type = readRequiredText(raw.type, 'notification type');
      const base = {
        id: this.toInternalId(readServerId(raw.notificationId, 'notification id')),
        isRead: raw.status === 'read',
      };
      // This test has to come before the shorter prefix: "entry_comment_created" also starts with
      // "entry_" and would otherwise be read as a post.
      if (type.startsWith('entry_comment_')) {
        return { ...base, type: 'comment', subject: this.toComment(raw.subject) };
      }
      if (type.startsWith('entry_')) {
        return { ...base, type: 'entry', subject: this.toEntry(raw.subject) };
      }
      return { ...base, type: 'unknown', subject: null };
    } catch {
      return null;
    }
  };

  /** A list answer holds `posts` or `comments` as a list; anything else is unreadable. */
  toDtoPagination(page: unknown): DtoPage {
    const raw = readObject(page, 'list answer');
    // Only undefined counts as absent. An answer like {"posts":"x"} goes on to readList, so it
    // fails there instead of passing for an empty page.
    if (raw.posts === undefined && raw.comments === undefined) {
      throw new MalformedAnswerError('Unexpected server answer: list answer holds no list');
    }
    const items =
      raw.posts !== undefined
        ? readList(raw.posts, 'list answer posts')
        : readList(raw.comments, 'list answer comments');
    // The next page is inferred: a last page with 3 items still says there is more, and the empty
    // page after it ends paging. The total is a fixed 0, not a count.
    return { items, hasNextPage: items.length > 0, totalItems: 0 };
  }
}
