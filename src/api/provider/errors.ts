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
