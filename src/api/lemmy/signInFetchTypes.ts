// The fetch that the password sign-in sends with, per platform. Each one honours
// `redirect: 'manual'`: a redirect comes back as an answer and is never followed.

export type SignInRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  redirect: 'manual';
  credentials: 'omit';
  signal?: AbortSignal;
};

/** What the sign-in reads of an answer; a browser gives a stopped redirect as "opaqueredirect". */
export type SignInAnswer = { status: number; type?: string; text(): Promise<string> };

export type SignInFetch = (url: string, request: SignInRequest) => Promise<SignInAnswer>;
