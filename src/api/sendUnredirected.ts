// One request that carries a secret: sent with redirects refused, no cookies and a time limit,
// apart from the app-wide client's cache, metrics and error reports.

import { noRedirectFetch } from './noRedirectFetch';
import type { NoRedirectFetch, NoRedirectRequest } from './noRedirectFetchTypes';

const TIMEOUT_MS = 15000;

/** An answer: `data` is its JSON body, undefined when it had none; a redirect's is never read. */
export type UnredirectedAnswer = { status: number; isRedirect: boolean; data: unknown };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRedirect(answer: { status: number; type?: string }): boolean {
  return answer.type === 'opaqueredirect' || (answer.status >= 300 && answer.status < 400);
}

/** The answer, or undefined when none came (no connection, a timeout). */
export async function sendUnredirected(
  url: string,
  request: Pick<NoRedirectRequest, 'method' | 'headers' | 'body'>,
  fetchFn: NoRedirectFetch = noRedirectFetch,
): Promise<UnredirectedAnswer | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    let answer;
    try {
      answer = await fetchFn(url, {
        ...request,
        redirect: 'manual',
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch {
      return undefined;
    }
    if (isRedirect(answer)) return { status: answer.status, isRedirect: true, data: undefined };
    const data = parseJson(await answer.text().catch(() => ''));
    return { status: answer.status, isRedirect: false, data };
  } finally {
    clearTimeout(timer);
  }
}
