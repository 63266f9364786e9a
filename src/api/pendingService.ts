// Stand-ins for the API kinds whose service is not built yet: every request is refused before
// anything is sent, and no token leaves the device.

import { LinkAggregatorAdapter, type AggregatorAdapter, type DtoPage } from './adapterBase';
import type { ApiKind } from './instance';
import {
  REQUEST_BUILDER_NAMES,
  type ApiService,
  type RequestBuilderName,
  type RequestBuilders,
} from './serviceTypes';
import type { SessionLike } from './sessionTypes';

export class UnsupportedApiError extends Error {
  constructor(kind: ApiKind) {
    super('The "' + kind + '" API is not supported yet');
    this.name = 'UnsupportedApiError';
  }
}

/** An adapter that maps nothing; its service never gets an answer to map. */
export class PendingAdapter extends LinkAggregatorAdapter {
  private readonly kind: ApiKind;

  constructor(kind: ApiKind, domain: string) {
    super(kind, domain);
    this.kind = kind;
  }

  private refuse = (): never => {
    throw new UnsupportedApiError(this.kind);
  };

  toEntry = this.refuse;
  toComment = this.refuse;
  toCommunity = this.refuse;
  toDomain = this.refuse;
  toNotification = this.refuse;

  toDtoPagination(): DtoPage {
    return this.refuse();
  }
}

export function createPendingApiService(
  kind: ApiKind,
  userSession: SessionLike,
  adapter: AggregatorAdapter,
): ApiService {
  const refuse = (): never => {
    throw new UnsupportedApiError(kind);
  };
  const builders = Object.fromEntries(
    REQUEST_BUILDER_NAMES.map((name: RequestBuilderName) => [name, refuse]),
  ) as unknown as RequestBuilders;
  return {
    ...builders,
    userSession,
    adapter,
    needsToRefreshAuth: async () => false,
    refreshAuth: async () => refuse(),
    getBaseConfig: () => ({}),
    replyToEntry: () => {},
    replyToEntryComment: () => {},
  };
}
