/*
 * Turns the untyped JSON of one instance into the app's records. Each mapper first narrows its
 * input to an object, reads the parts a record cannot do without through readers that throw, and
 * lets the optional parts fall back to null, zero or an empty list. Entries, comments and
 * communities are built from the same small mappers for users, magazines and images, and the
 * domain given to the constructor goes into the links and thumbnail addresses. For lists,
 * toDtoPagination checks the page and leaves its items raw, to be run through one of these mappers
 * afterwards. A failed read throws up through the nested mappers; toNotification alone catches it
 * and gives null.
 */
import { LinkAggregatorAdapter, type DtoPage } from '../adapterBase';
import {
  readCount,
  readFlag,
  readList,
  readObject,
  readOptionalList,
  readOptionalNumber,
  readOptionalObject,
  readRequiredNumber,
  readRequiredText,
  readServerId,
  readText,
  readTextList,
  type RawObject,
} from '../answerReaders';
import type {
  Comment,
  Community,
  Domain,
  Entry,
  FormattedBody,
  Image,
  Notification,
  SmallCollection,
  SmallUser,
  User,
} from '../../model/records';
import {
  THUMBNAIL_SIZES,
  cleanKbinFormatting,
  readVisibility,
  readVotes,
  toEntryType,
  type KbinImageKind,
} from './adapterRules';

/** How deep comment trees go: the servers never send more than 25 levels. */
export const MAX_COMMENT_DEPTH = 25;

/** Turns the JSON answers of a kbin instance into the app's records. */
export class KbinAggregatorAdapter extends LinkAggregatorAdapter {
  constructor(domain: string) {
    super('kbin', domain);
  }

  // The mappers are arrow properties: the provider hands them around unbound.

  _toSmallCollection = (magazine: unknown): SmallCollection | null => {
    // Null covers only a magazine that is not there. Once there is an object, a missing name or id
    // throws and fails the record around it.
    const raw = readOptionalObject(magazine);
    if (!raw) return null;
    const name = readRequiredText(raw.name, 'magazine name');
    return {
      id: this.toInternalId(readServerId(raw.magazineId, 'magazine id')),
      apId: this.ensureNameHasDomain(name),
      name: this.ensurePlainName(name),
      icon: this._toImage(raw.icon, 'avatar'),
      isSubscribed: readFlag(raw.isUserSubscribed),
      isBlocked: readFlag(raw.isBlockedByUser),
    };
  };

  _toSmallUser = (user: unknown): SmallUser => {
    // Takes unknown because owners and moderators arrive here unchecked, while toUser, toEntry and
    // toComment pass an object they have already read.
    const raw = readObject(user, 'user');
    return {
      id: this.toInternalId(readServerId(raw.userId, 'user id')),
      apId: readText(raw.apId),
      name: this.ensurePlainName(readRequiredText(raw.username, 'user name')),
      isBot: readFlag(raw.isBot),
      avatar: this._toImage(raw.avatar, 'avatar'),
      isFollowed: readFlag(raw.isFollowedByUser),
      isBlocked: readFlag(raw.isBlockedByUser),
      isFollower: readFlag(raw.isFollowerOfUser),
    };
  };

  _getCacheResolver = (image: RawObject, kind: KbinImageKind): string | undefined => {
    const filePath = readText(image.filePath);
    if (!filePath) return undefined;
    const size = THUMBNAIL_SIZES[kind] ?? THUMBNAIL_SIZES.post;
    return 'https://' + this.domain + '/media/cache/resolve/' + size + '/' + filePath;
  };

  _toImage = (image: unknown, kind: KbinImageKind): Image | null => {
    const raw = readOptionalObject(image);
    if (!raw) return null;
    // The server's filePath feeds only the thumbnail, while the record's own filePath comes from
    // storageUrl. With no thumbnail the key is left out altogether, not set to undefined.
    const thumbnail = this._getCacheResolver(raw, kind);
    return {
      ...(thumbnail ? { thumbnail } : {}),
      filePath: readText(raw.storageUrl),
      width: readOptionalNumber(raw.width),
      height: readOptionalNumber(raw.height),
      altText: readText(raw.altText),
    };
  };

  /** A search result: entries and entry comments; anything else gives nothing. */
  toAnyOf = (item: unknown): Entry | Comment | null => {
    const raw = readObject(item, 'search result');
    // Real servers name the kind in `itemType`; an entry's own `type` is then its display kind.
    const kind = raw.itemType ?? raw.type;
    // With no itemType, an entry whose type holds a display kind such as "link" matches neither
    // test and gives null.
    if (kind === 'entry') return this.toEntry(raw);
    if (kind === 'entry_comment') return this.toComment(raw);
    return null;
  };

  toUser = (user: unknown): User => {
    const raw = readObject(user, 'user');
    // The order of the spreads matters: raw server fields come first, so mapped values replace
    // those of the same name, such as apId and avatar, while userId or about stay beside them.
    return {
      ...raw,
      ...this._toSmallUser(raw),
      cover: this._toImage(raw.cover, 'cover'),
      joinedAt: readText(raw.createdAt) ?? '',
    };
  };

  toDomain = (domain: unknown): Domain => {
    const raw = readObject(domain, 'domain');
    return {
      id: this.toInternalId(readServerId(raw.domainId, 'domain id')),
      entryCount: readCount(raw.entryCount),
      subscriptionsCount: readCount(raw.subscriptionsCount),
      name: readRequiredText(raw.name, 'domain name'),
      isSubscribed: readFlag(raw.isUserSubscribed),
      isBlocked: readFlag(raw.isBlockedByUser),
    };
  };

  /** Entry and entry-comment notifications; others, and ones that cannot be built, give nothing. */
  toNotification = (notification: unknown): Notification | null => {
    // The try also spans the subject mappers, so a comment without a user makes the notification
    // null instead of an error that would reach the page.
    try {
      const raw = readObject(notification, 'notification');
      const serverType = readRequiredText(raw.type, 'notification type');
      if (!serverType.startsWith('entry_')) return null;
      const base = {
        id: this.toInternalId(readServerId(raw.notificationId, 'notification id')),
        isRead: raw.status === 'read',
      };
      // The longer prefix has to go first: "entry_comment_reply_notification" becomes
      // "reply_notification". The other way round, "comment_reply_notification" would be left.
      const kind = serverType.replace('entry_comment_', '').replace('entry_', '');
      // Comment types pass the "entry_" test above as well, so they must be picked out before the
      // rest is treated as entries.
      if (serverType.startsWith('entry_comment_')) {
        return { ...base, type: 'comment', subject: this.toComment(raw.subject), kind };
      }
      return { ...base, type: 'entry', subject: this.toEntry(raw.subject), kind };
    } catch {
      return null;
    }
  };

  _cleanKbinFormatting = (text: unknown): string | undefined => {
    const body = readText(text);
    return body === null ? undefined : cleanKbinFormatting(body);
  };

  _toBody = (text: unknown): FormattedBody => {
    const content = this._cleanKbinFormatting(text);
    // A missing body leaves out the content key, so readers of the record can tell it from a body
    // that is present.
    return content === undefined ? { type: 'markdown' } : { type: 'markdown', content };
  };

  toEntry = (entry: unknown): Entry => {
    const raw = readObject(entry, 'entry');
    const entryId = readServerId(raw.entryId, 'entry id');
    // The magazine is required here although _toSmallCollection accepts null, since the hyperlink
    // cannot be built without it.
    const magazine = readObject(raw.magazine, 'entry magazine');
    const apId = readText(raw.apId);
    const url = readText(raw.url);
    // Kept uncleaned for two uses: _toBody cleans it, and toEntryType only asks whether there is
    // one.
    const body = readText(raw.body);
    // Deleted entries have their slug nulled; kbin takes any slug, "-" is its placeholder.
    const slug = readText(raw.slug) || '-';
    // An entry may come without a domain, but one that is present must have an id and a name or
    // the whole entry fails.
    const domain = readOptionalObject(raw.domain);
    // Only a real true counts. With isOc true, tags ["news"] become ["OC", "news"].
    const isOc = raw.isOc === true;
    const tags = readTextList(raw.tags);
    return {
      id: this.toInternalId(entryId),
      apId,
      hyperlink: this._threadUrl(magazine, entryId) + '/' + slug,
      user: this._toSmallUser(readObject(raw.user, 'entry user')),
      community: this._toSmallCollection(magazine),
      domain: domain
        ? {
            id: this.toInternalId(readServerId(domain.domainId, 'entry domain id')),
            name: readRequiredText(domain.name, 'entry domain name'),
          }
        : null,
      body: this._toBody(body),
      ...readVotes(raw),
      comments: readCount(raw.numComments),
      createdAt: readText(raw.createdAt) ?? '',
      editedAt: readText(raw.editedAt) || null,
      isAdult: raw.isAdult === true,
      isPinned: raw.isPinned === true,
      tags: isOc ? ['OC', ...tags] : [...tags],
      visibility: readVisibility(raw.visibility),
      url,
      title: readText(raw.title) ?? '',
      views: readCount(raw.views),
      type: toEntryType(readText(raw.type), url, body, apId),
      image: this._toImage(raw.image, 'entry'),
      commentsUrl: apId,
    };
  };

  /**
   * Roots are level 1. Taking a single parameter also keeps an index passed by Array.map from
   * being read as the depth.
   */
  toComment = (comment: unknown): Comment => this._toCommentAt(comment, 1);

  // Trees deeper than the servers' own cap are cut there, so no answer can overflow the stack.
  _toCommentAt = (comment: unknown, depth: number): Comment => {
    // A failure in any nested reply throws through all levels, so one broken child costs its whole
    // top-level comment.
    const raw = readObject(comment, 'comment');
    const commentId = readServerId(raw.commentId, 'comment id');
    const entryId = readServerId(raw.entryId, 'comment entry id');
    const magazine = readObject(raw.magazine, 'comment magazine');
    // Notification subjects and single-comment answers may come without children.
    const children = depth >= MAX_COMMENT_DEPTH ? [] : readOptionalList(raw.children);
    // Null, undefined, an empty string and 0 mark a root comment and give parentId null. Any other
    // value must read as a server id, or the comment fails.
    const parentId = raw.parentId;
    const hasParent =
      parentId !== null && parentId !== undefined && parentId !== '' && parentId !== 0;
    // childCount is the server's number, not the length of children, so it can be larger when
    // replies were cut or not sent.
    return {
      id: this.toInternalId(commentId),
      entryId: this.toInternalId(entryId),
      apId: readText(raw.apId),
      body: this._toBody(raw.body),
      community: this._toSmallCollection(magazine),
      user: this._toSmallUser(readObject(raw.user, 'comment user')),
      childCount: readCount(raw.childCount),
      createdAt: readText(raw.createdAt) ?? '',
      mentions: readTextList(raw.mentions),
      editedAt: readText(raw.editedAt) || null,
      image: this._toImage(raw.image, 'post'),
      parentId: hasParent ? this.toInternalId(readServerId(parentId, 'comment parentId')) : null,
      ...readVotes(raw),
      visibility: readVisibility(raw.visibility),
      children: children.map((child) => this._toCommentAt(child, depth + 1)),
      hyperlink: this._threadUrl(magazine, entryId) + '/-#entry-comment-' + commentId,
    };
  };

  _threadUrl = (magazine: RawObject, entryId: string): string => {
    const magazinePath =
      readText(magazine.apId) || readRequiredText(magazine.name, 'magazine name');
    return 'https://' + this.domain + '/m/' + magazinePath + '/t/' + entryId;
  };

  toCommunity = (magazine: unknown): Community => {
    const raw = readObject(magazine, 'magazine');
    // The cast holds because readObject has already thrown for anything _toSmallCollection would
    // answer with null.
    const small = this._toSmallCollection(raw) as SmallCollection;
    return {
      ...small,
      title: readText(raw.title) ?? '',
      description: readText(raw.description),
      // mbin keeps no owner for a remote magazine.
      owner: raw.owner === null || raw.owner === undefined ? null : this._toSmallUser(raw.owner),
      mods: readOptionalList(raw.moderators).map((mod) => this._toSmallUser(mod)),
      createdAt: readText(raw.createdAt) ?? '',
      subscriptionsCount: readCount(raw.subscriptionsCount),
      entryCount: readCount(raw.entryCount),
      entryCommentCount: readCount(raw.entryCommentCount),
      postCommentCount: readCount(raw.postCommentCount),
      postCount: readCount(raw.postCount),
      rules: readText(raw.rules),
      isAdult: raw.isAdult === true,
      tags: readTextList(raw.tags),
      badges: readOptionalList(raw.badges),
    };
  };

  toDtoPagination(page: unknown): DtoPage {
    const raw = readObject(page, 'page');
    const items = readList(raw.items, 'page items');
    const pagination = readObject(raw.pagination, 'page pagination');
    // Both numbers are required, since hasNextPage rests on them alone: 1 of 3 is true, 3 of 3
    // false. Emptiness of the page is not looked at here.
    const currentPage = readRequiredNumber(pagination.currentPage, 'pagination currentPage');
    const maxPage = readRequiredNumber(pagination.maxPage, 'pagination maxPage');
    return {
      items,
      hasNextPage: currentPage < maxPage,
      totalItems: readCount(pagination.count),
    };
  }
}
