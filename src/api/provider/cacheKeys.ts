import { buildKeyGenerator } from 'axios-cache-interceptor';

/**
 * Cache keys carry whose answer it is (the session's user, or "anonymous"), so two accounts
 * on one instance, or an account and anonymous browsing, never see each other's votes.
 */
export const userScopedKeyGenerator = buildKeyGenerator((request) => {
  const scoped = request as typeof request & { cacheScope?: string };
  return {
    method: request.method,
    url: (request.baseURL ?? '') + (request.url ?? ''),
    params: request.params as unknown,
    data: request.data as unknown,
    scope: scoped.cacheScope ?? 'anonymous',
  };
});
