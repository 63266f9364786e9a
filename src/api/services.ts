import type { ApiKind } from './instance';
import { KbinAggregatorAdapter, KbinApiService } from './kbin';
import { PendingAdapter, createPendingApiService } from './pendingService';
import type { ApiService } from './serviceTypes';
import type { SessionLike } from './sessionTypes';

export { OAUTH_CLIENT_ID } from '../core/config';
export { createKbinAuthEndpointsFor } from './kbin/endpoints';
export type {
  ApiService,
  BaseConfig,
  QueryParams,
  RequestBuilderName,
  RequestBuilders,
  RequestDescription,
} from './serviceTypes';

export type ApiServiceFactory = (domain: string, userSession: SessionLike) => ApiService;

/**
 * The service and response adapter for each API kind, built for one instance domain.
 * The Lemmy-style service is still to come; until then those kinds refuse every request.
 */
export const apiProviders: Record<ApiKind, ApiServiceFactory> = {
  kbin: (domain, userSession) => new KbinApiService(userSession, new KbinAggregatorAdapter(domain)),
  nurbo: (domain, userSession) =>
    createPendingApiService('nurbo', userSession, new KbinAggregatorAdapter(domain)),
  lemmy: (domain, userSession) =>
    createPendingApiService('lemmy', userSession, new PendingAdapter('lemmy', domain)),
};
