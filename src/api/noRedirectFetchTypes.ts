// The fetch that requests carrying a secret (a password, an authorization code, a refresh
// token) are sent with, per platform. Each one honours `redirect: 'manual'`: a redirect comes
// back as an answer and is never followed, so the secret never reaches another host.

export type NoRedirectRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  redirect: 'manual';
  credentials: 'omit';
  signal?: AbortSignal;
};

/** What is read of an answer; a browser gives a stopped redirect as "opaqueredirect". */
export type NoRedirectAnswer = { status: number; type?: string; text(): Promise<string> };

export type NoRedirectFetch = (
  url: string,
  request: NoRedirectRequest,
) => Promise<NoRedirectAnswer>;
