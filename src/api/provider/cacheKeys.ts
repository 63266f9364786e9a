import { buildKeyGenerator } from 'axios-cache-interceptor';

/** Comment answers and everything else are kept apart, so a comment vote leaves feeds cached. */
export type AnswerKind = 'comments' | 'entries';

export function answerKindOf(url: string | undefined): AnswerKind {
  return /\/comments?(\/|$)/.test(url ?? '') ? 'comments' : 'entries';
}

/** The start of every key of one account's (or anonymous browsing's) answers of one kind. */
export function cacheKeyPrefix(scope: string, kind: AnswerKind): string {
  return scope + '|' + kind + '|';
}

const hashedKey = buildKeyGenerator((request) => ({
  method: request.method,
  url: (request.baseURL ?? '') + (request.url ?? ''),
  params: request.params as unknown,
  data: request.data as unknown,
}));

/**
 * Cache keys carry whose answer it is (the session's user, or "anonymous"), so two accounts
 * on one instance, or an account and anonymous browsing, never see each other's votes; and
 * what kind of answer it is, so a write can drop the answers it made stale.
 */
export const userScopedKeyGenerator: typeof hashedKey = (request, meta) => {
  const scope = (request as typeof request & { cacheScope?: string }).cacheScope ?? 'anonymous';
  return cacheKeyPrefix(scope, answerKindOf(request.url)) + String(hashedKey(request, meta));
};
