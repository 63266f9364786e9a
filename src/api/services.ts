import type { ApiKind } from '../model/instance';
import { KbinAggregatorAdapter, KbinApiService } from './kbin';
import { LemmyAdapter, createLemmyApiService } from './lemmy';
import type { ApiService } from './serviceTypes';
import type { SessionLike } from '../model/session';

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
 * "nurbo" instances answer their lists in Lemmy's shapes, so they read them with Lemmy's adapter.
 */
export const apiProviders: Record<ApiKind, ApiServiceFactory> = {
  kbin: (domain, userSession) => new KbinApiService(userSession, new KbinAggregatorAdapter(domain)),
  nurbo: (domain, userSession) => createLemmyApiService(userSession, new LemmyAdapter(domain)),
  lemmy: (domain, userSession) => createLemmyApiService(userSession, new LemmyAdapter(domain)),
};
