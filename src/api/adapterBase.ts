import { telemetry } from '../core/telemetry';
import type {
  Comment,
  Community,
  Domain,
  Entry,
  InternalId,
  Notification,
  Pagination,
  User,
} from '../model/records';
import { fromInternalId, toInternalId } from '../model/ids';

/** Turns one raw server object into a record, or nothing for an object it does not map. */
export type RecordMapper<T> = (raw: unknown) => T | null | undefined;

/** What a subclass reads out of one page answer. */
export type DtoPage = {
  items: unknown[];
  hasNextPage: boolean;
  totalItems: number;
};

/** Whether a name carries a host: an "@" after its first character. */
function hasHost(name: string): boolean {
  return name.indexOf('@', 1) !== -1;
}

/** The base of every response adapter: ids, names and pages. */
export abstract class LinkAggregatorAdapter {
  readonly aggregatorName: string;
  readonly domain: string;

  constructor(aggregatorName: string, domain: string) {
    this.aggregatorName = aggregatorName;
    this.domain = domain;
  }

  toInternalId(serverId: string | number): InternalId {
    return toInternalId(this.aggregatorName, this.domain, serverId);
  }

  fromInternalId(id: InternalId): string {
    return fromInternalId(id);
  }

  /** "@u@h", "u@h", "@u" and "u" all give "u"; "a@b@h" gives "a@b". */
  ensurePlainName(name: string): string {
    const withoutHost = hasHost(name) ? name.slice(0, name.lastIndexOf('@')) : name;
    return withoutHost.startsWith('@') ? withoutHost.slice(1) : withoutHost;
  }

  /** "u" gives "u@" + domain; a name that already carries a host stays as it is. */
  ensureNameHasDomain(name: string): string {
    return hasHost(name) ? name : name + '@' + this.domain;
  }

  /**
   * One page of records. An item that cannot be mapped is left out and reported (the error
   * names the record kind and the part, never the body); a page whose every item fails raises.
   * A page without items ends paging: mbin claims 1000 pages and answers empty ones past its data.
   */
  // An arrow property, so that callers may hand it around unbound like the mappers.
  toPagination = <T>(page: unknown, mapItem: RecordMapper<T>): Pagination<T> => {
    const { items, hasNextPage, totalItems } = this.toDtoPagination(page);
    const mapped: T[] = [];
    let firstFailure: unknown = null;
    let failures = 0;
    for (const raw of items) {
      try {
        const record = mapItem(raw);
        if (record !== null && record !== undefined) mapped.push(record);
      } catch (error) {
        failures += 1;
        firstFailure ??= error;
        telemetry.recordError(error, 'UnreadablePageItem');
      }
    }
    if (failures > 0 && failures === items.length) throw firstFailure;
    return { items: mapped, hasNextPage: hasNextPage && items.length > 0, totalItems };
  };

  abstract toDtoPagination(page: unknown): DtoPage;
}

/** The mappers that the provider calls by name; the kbin side adds `toUser` and `toAnyOf`. */
export type AggregatorAdapter = LinkAggregatorAdapter & {
  toEntry: RecordMapper<Entry>;
  toComment: RecordMapper<Comment>;
  toCommunity: RecordMapper<Community>;
  toDomain: RecordMapper<Domain>;
  toNotification: RecordMapper<Notification>;
  toUser?: RecordMapper<User>;
  toAnyOf?: RecordMapper<Entry | Comment>;
};
