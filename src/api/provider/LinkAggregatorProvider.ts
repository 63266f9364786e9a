import type {
  Comment,
  Community,
  Domain,
  Entry,
  InternalId,
  NewCommentBody,
  NewEntryBody,
  Notification,
  User,
} from '../../model/records';
import type { RequestDescription } from '../serviceTypes';
import { signInWithPassword } from '../lemmy/passwordSignIn';
import { ForbiddenAppError, httpStatusOf } from './errors';
import { ProviderCore, type Builder, type MapperName } from './ProviderCore';
import type { RequestFlags, SimpleCachePolicy } from './requestOptions';

export { ForbiddenAppError } from './errors';
export { REFRESH_DECLINED_TOAST, type ToastService } from './ProviderCore';
export type { RequestFlags, SimpleCachePolicy } from './requestOptions';

/** The one facade through which screens read from and write to one instance for one session. */
export class LinkAggregatorProvider extends ProviderCore {
  getUser(id: InternalId, policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<User>('toUser', () => this.builder('getUser')(this.serverId(id)), {
      policy,
      flags,
    });
  }

  /**
   * The request carries no user id, so the account's id is given as the cache id to tell one
   * account's answer from another's.
   */
  getCurrentUser(policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<User>('toUser', () => this.builder('getCurrentUser')(), {
      policy,
      flags,
      cacheId: this.session.currentUser?.id,
    });
  }

  getUserByName(name: string, policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<User>('toUser', () => this.builder('getUserByName')(name), {
      policy,
      flags,
    });
  }

  /**
   * Not an async method: for an anonymous session it throws at the call instead of returning a
   * rejected promise, so a caller needs the call itself inside its try. With account 7, filter
   * "new" and page 2 the cache id is "notifications-7-new-2".
   */
  getNotifications(
    filter: string,
    page: number,
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    if (this.session.isAnonymous) throw new ForbiddenAppError();
    // One stored answer per account, filter and page: pages must not overwrite each other.
    const cacheId = ['notifications', this.session.currentUser?.id, filter, page].join('-');
    return this.page<Notification>(
      'toNotification',
      () => this.builder('getNotifications')(this.feedValue(filter), page),
      { policy, flags, cacheId },
    );
  }

  getSubscribedCommunities(
    page: number,
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    // The whole sequence sits inside the retried function, so a repeated run refreshes the session
    // and builds its request anew.
    return this.retryOnBadAuth(async () => {
      await this._refreshSessionIfExpired();
      // Checked after the refresh, so it judges the session as the refresh left it. Being inside
      // the async function, this refusal arrives as a rejection.
      if (this.session.isAnonymous) throw new ForbiddenAppError();
      const request = this.builder('getSubscribedCommunities')(page);
      return (
        await this.send(request, { policy, flags }, this.pageReader<Community>('toCommunity'))
      ).value;
    });
  }

  searchContent(
    query: string,
    page: number,
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    return this.retryOnBadAuth(async () => {
      await this._refreshSessionIfExpired();
      const request = this.builder('searchContent')(query, page);
      // Results can mix entries and comments, so the mapper is the one for either kind and callers
      // must tell the records apart.
      const read = this.pageReader<Entry | Comment>('toAnyOf');
      return (await this.send(request, { policy, flags }, read)).value;
    });
  }

  /**
   * The defaults apply only to arguments that are undefined; an empty query or a sort passed in
   * goes to the builder as it is.
   */
  searchCommunities(
    query = '',
    page = 1,
    sort = 'hot',
    federation = 'all',
    adult = 'hide',
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    return this.retryOnBadAuth(async () => {
      await this._refreshSessionIfExpired();
      const request = this.builder('searchCommunities')(query, page, sort, federation, adult);
      const read = this.pageReader<Community>('toCommunity');
      return (await this.send(request, { policy, flags }, read)).value;
    });
  }

  getCommunityByName(name: string, policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<Community>('toCommunity', () => this.builder('getCommunityByName')(name), {
      policy,
      flags,
    });
  }

  getCommunity(id: InternalId, policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<Community>(
      'toCommunity',
      () => this.builder('getCommunity')(this.serverId(id)),
      {
        policy,
        flags,
      },
    );
  }

  getEntry(id: InternalId, policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<Entry>('toEntry', () => this.builder('getEntry')(this.serverId(id)), {
      policy,
      flags,
    });
  }

  getDomain(id: InternalId, policy: SimpleCachePolicy = 'notStale', flags?: RequestFlags) {
    return this.single<Domain>('toDomain', () => this.builder('getDomain')(this.serverId(id)), {
      policy,
      flags,
    });
  }

  /**
   * Shared path of the subscribe, follow and block switches. The flag is the state to reach, not a
   * flip of the present one, so callers pass the new value themselves. No cache policy is given,
   * and the request is marked account-only.
   */
  private toggle<T>(
    mapperName: MapperName,
    name: Builder,
    id: InternalId,
    on: boolean,
    flags?: RequestFlags,
  ) {
    // The cast gives the looked-up builder the one shape used here, id and flag. The compiler no
    // longer checks the name, so pass only builders that take these two arguments.
    const build = this.builder(name) as (id: string, on: boolean) => RequestDescription;
    return this.single<T>(mapperName, () => build(this.serverId(id), on), {
      flags,
      isAccountOnly: true,
    });
  }

  putSubscribeCommunity(id: InternalId, on: boolean, flags?: RequestFlags) {
    return this.toggle<Community>('toCommunity', 'putSubscribeCommunity', id, on, flags);
  }

  putFollowUser(id: InternalId, on: boolean, flags?: RequestFlags) {
    return this.toggle<User>('toUser', 'putFollowUser', id, on, flags);
  }

  putBlockUser(id: InternalId, on: boolean, flags?: RequestFlags) {
    return this.toggle<User>('toUser', 'putBlockUser', id, on, flags);
  }

  putBlockCommunity(id: InternalId, on: boolean, flags?: RequestFlags) {
    return this.toggle<Community>('toCommunity', 'putBlockCommunity', id, on, flags);
  }

  putSubscribeDomain(id: InternalId, on: boolean, flags?: RequestFlags) {
    return this.toggle<Domain>('toDomain', 'putSubscribeDomain', id, on, flags);
  }

  putBlockDomain(id: InternalId, on: boolean, flags?: RequestFlags) {
    return this.toggle<Domain>('toDomain', 'putBlockDomain', id, on, flags);
  }

  /**
   * Shared path of the paged entry and comment lists. The feed goes through feedValue, not
   * serverId, because community feeds come in here as well as ids. Sort, time and policy may be
   * undefined and are passed on that way.
   */
  private listed<T>(
    mapperName: MapperName,
    name: Builder,
    feed: string,
    pageNumber: number,
    sort?: string,
    time?: string,
    policy?: SimpleCachePolicy,
    flags?: RequestFlags,
  ) {
    // As in toggle, the cast hides the builder's own signature: one named here must take feed,
    // page, sort and time in that order.
    const build = this.builder(name) as (
      f: string,
      p: number,
      s?: string,
      t?: string,
    ) => RequestDescription;
    return this.page<T>(mapperName, () => build(this.feedValue(feed), pageNumber, sort, time), {
      policy,
      flags,
    });
  }

  getDomainEntries(
    id: InternalId,
    page: number,
    sort?: string,
    time?: string,
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    return this.listed<Entry>('toEntry', 'getDomainEntries', id, page, sort, time, policy, flags);
  }

  getCommunityEntries(
    feed: string,
    page: number,
    sort?: string,
    time?: string,
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    return this.listed<Entry>(
      'toEntry',
      'getCommunityEntries',
      feed,
      page,
      sort,
      time,
      policy,
      flags,
    );
  }

  getUserEntries(
    id: InternalId,
    page: number,
    sort?: string,
    time?: string,
    policy: SimpleCachePolicy = 'notStale',
    flags?: RequestFlags,
  ) {
    return this.listed<Entry>('toEntry', 'getUserEntries', id, page, sort, time, policy, flags);
  }

  /**
   * Unlike the entry lists, this sets no default policy, so leaving it out passes undefined down
   * to page.
   */
  getComments(
    entryId: InternalId,
    page: number,
    sort?: string,
    time?: string,
    policy?: SimpleCachePolicy,
    flags?: RequestFlags,
  ) {
    return this.listed<Comment>(
      'toComment',
      'getComments',
      entryId,
      page,
      sort,
      time,
      policy,
      flags,
    );
  }

  getUserComments(
    id: InternalId,
    page: number,
    sort?: string,
    time?: string,
    policy?: SimpleCachePolicy,
    flags?: RequestFlags,
  ) {
    return this.listed<Comment>(
      'toComment',
      'getUserComments',
      id,
      page,
      sort,
      time,
      policy,
      flags,
    );
  }

  /**
   * The depth is handed to the builder unchanged, undefined included; no default is chosen here.
   */
  getComment(id: InternalId, depth?: number, policy?: SimpleCachePolicy, flags?: RequestFlags) {
    return this.single<Comment>(
      'toComment',
      () => this.builder('getComment')(this.serverId(id), depth),
      {
        policy,
        flags,
      },
    );
  }

  postComment(
    comment: NewCommentBody,
    entryId: InternalId,
    parentId?: InternalId,
    flags?: RequestFlags,
  ) {
    // Only null is removed; a chosen image or an undefined value stays. The key is deleted from
    // the caller's own object, so the caller sees the change too.
    if (comment.uploadImage === null) delete comment.uploadImage;
    // A falsy parentId means a comment directly on the entry: the builder then gets undefined, and
    // serverId is not asked to translate a missing id.
    return this.single<Comment>(
      'toComment',
      () =>
        this.builder('postComment')(
          comment,
          this.serverId(entryId),
          parentId ? this.serverId(parentId) : undefined,
        ),
      { flags, isAccountOnly: true },
    );
  }

  /**
   * Picks one of four builders from target and action, and the mapper from target alone. For
   * example, "comment", "down", true calls putVoteOnComment with the server id, "down" and true,
   * and the answer is mapped by toComment.
   */
  _internalVoteOrBoost(
    id: InternalId,
    target: 'entry' | 'comment',
    action: 'up' | 'down' | 'boost',
    on: boolean,
  ) {
    const isEntry = target === 'entry';
    const build = (): RequestDescription => {
      const serverId = this.serverId(id);
      // Boosts have no direction, so their builders take only id and flag. Returning here also
      // narrows action to "up" or "down" for the vote builders below.
      if (action === 'boost') {
        return this.builder(isEntry ? 'putBoostOnEntry' : 'putBoostOnComment')(serverId, on);
      }
      return this.builder(isEntry ? 'putVoteOnEntry' : 'putVoteOnComment')(serverId, action, on);
    };
    return this.single<Entry | Comment>(isEntry ? 'toEntry' : 'toComment', build, {
      isAccountOnly: true,
    });
  }

  putVoteOnEntry(id: InternalId, direction: 'up' | 'down', on: boolean) {
    // The cast holds because the target "entry" selects toEntry; the two must stay in step here
    // and in the three methods below.
    return this._internalVoteOrBoost(id, 'entry', direction, on) as Promise<Entry>;
  }

  putBoostOnEntry(id: InternalId, on: boolean) {
    return this._internalVoteOrBoost(id, 'entry', 'boost', on) as Promise<Entry>;
  }

  putVoteOnComment(id: InternalId, direction: 'up' | 'down', on: boolean) {
    return this._internalVoteOrBoost(id, 'comment', direction, on) as Promise<Comment>;
  }

  putBoostOnComment(id: InternalId, on: boolean) {
    return this._internalVoteOrBoost(id, 'comment', 'boost', on) as Promise<Comment>;
  }

  /**
   * Creates an entry in a collection named as its feed shows it ("name", "name@host" or
   * "@name@host"). mbin takes every kind on one route, kbin has a route per kind: a server
   * without the first (404, 405) gets the second. The sort value plays no part in the request.
   */
  async postToMagazine(magazine: string, entry: NewEntryBody, _sort?: string): Promise<Entry> {
    if (this.session.isAnonymous) throw new ForbiddenAppError();
    const community = await this.getCommunityByName(magazine.replace(/^@/, ''));
    const id = this.serverId(community.id);
    // Both attempts share the id and the entry; only the form differs, so the fallback repeats the
    // same post on the other route.
    const send = (form: 'mbin' | 'kbin') =>
      this.single<Entry>('toEntry', () => this.builder('postEntry')(id, entry, form), {
        isAccountOnly: true,
      });
    try {
      // The await is needed: without it a rejection would leave the method without passing through
      // the catch, and the second form would not be tried.
      return await send('mbin');
    } catch (error) {
      const status = httpStatusOf(error);
      // Any other status, or a failure without one, is rethrown, so the entry is not sent a second
      // time. A failure of the kbin attempt goes straight to the caller.
      if (status === 404 || status === 405) return send('kbin');
      throw error;
    }
  }

  /**
   * Password sign-in on a Lemmy-style ("nurbo") instance: on success the account is stored and
   * active. The password goes to the instance alone and is never kept.
   */
  async authenticate(username?: string, password?: string, domain?: string): Promise<void> {
    if (this.instance.api === 'kbin') {
      throw new Error('This instance signs in through its own page, not with a password');
    }
    // Only a missing domain falls back to the current instance.
    const host = domain ?? this.instance.domain;
    // A failed sign-in throws here, before any account is added.
    const { user, tokens } = await signInWithPassword(host, username, password);
    if (!this.session.addAccount) throw new Error('Accounts cannot be added from this session');
    // The account is tied to the host that was signed in to, which can differ from this provider's
    // own domain, while the API kind is taken from the current instance.
    const instance = { api: this.instance.api, domain: host };
    await this.session.addAccount(
      { id: user.id, username: user.name, instance },
      { oauth: tokens },
    );
  }
}
