import { isAxiosError } from 'axios';

import { OAuthError } from '../oauth';
import { PROVIDER_REQUEST_MARK } from './requestOptions';

export class ForbiddenAppError extends Error {
  constructor() {
    super('This methid is not supported is anonymous mode');
    this.name = 'ForbiddenAppError';
  }
}

export function httpStatusOf(error: unknown): number | undefined {
  if (error instanceof OAuthError) return error.status;
  if (isAxiosError(error)) return error.response?.status;
  return undefined;
}

/** A 401 or 403 answer to a request the provider sent (not a refused token refresh). */
export function isRefusedProviderRequest(error: unknown): boolean {
  if (error instanceof OAuthError || !isAxiosError(error)) return false;
  const config = error.config as Record<string, unknown> | undefined;
  const status = error.response?.status;
  return config?.[PROVIDER_REQUEST_MARK] === true && (status === 401 || status === 403);
}

/** The instance refused the refresh token itself: kbin answers 401, mbin 400 invalid_grant. */
export function isRefusedRefresh(error: unknown): boolean {
  if (!(error instanceof OAuthError)) return false;
  return error.status === 401 || (error.status === 400 && error.code === 'invalid_grant');
}

/** The access token a refused request carried, as its Authorization header. */
export function sentAuthorization(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const headers = error.config?.headers as
    { get?: (name: string) => unknown; Authorization?: unknown } | undefined;
  const value = headers?.get?.('Authorization') ?? headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
}
