// One probe of an address: HEAD first so files are classified without downloading them, then
// GET for pages, and GET again when a server refuses HEAD.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { loadHtmlParser } from '../htmlParser';
import { parseContentType } from './contentType';
import { readActivityObject } from './activityPub';
import { linkMetadataCache } from './linkMetadataCache';
import { isProbeAllowed } from './probeTarget';
import type { ProbeResult } from './types';

/** One fixed desktop-browser identification: many sites send bots a bare page. */
export const PROBE_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/131.0.0.0 Safari/537.36';
export const PROBE_TIMEOUT_MS = 10000;
/** Pages larger than this are not read: their head is all a preview needs. */
export const PROBE_MAX_BYTES = 2 * 1024 * 1024;
export const PROBE_MAX_REDIRECTS = 3;

export class ProbeRefusedError extends Error {}

/** A failed GET ends the probe: it is never retried. */
class GetFailure extends Error {
  constructor(readonly cause: unknown) {
    super('GET failed');
  }
}

export type ProbeDeps = { http: AxiosInstance; allowedHosts?: ReadonlySet<string> };

function finalUrlOf(response: AxiosResponse): string | null {
  const request = response.request as
    { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.res?.responseUrl ?? request?.responseURL ?? null;
}

async function send(url: string, method: 'HEAD' | 'GET', deps: ProbeDeps) {
  const abort = new AbortController();
  const config = {
    method,
    url,
    dontTrack: true,
    // A stranger's page must never land in (or be answered from) the response cache.
    cache: false,
    withCredentials: false,
    timeout: PROBE_TIMEOUT_MS,
    maxContentLength: PROBE_MAX_BYTES,
    maxRedirects: PROBE_MAX_REDIRECTS,
    responseType: 'text',
    signal: abort.signal,
    headers:
      method === 'GET'
        ? { Accept: '*/*', 'User-Agent': PROBE_USER_AGENT }
        : { 'User-Agent': PROBE_USER_AGENT },
    // Every hop of a redirect is held to the same rule as the first address.
    beforeRedirect: (options: { href?: string }) => {
      if (options.href && !isProbeAllowed(options.href, deps.allowedHosts)) {
        throw new ProbeRefusedError('Redirect refused');
      }
    },
    onDownloadProgress: (event: { loaded: number }) => {
      if (event.loaded > PROBE_MAX_BYTES) abort.abort();
    },
    transformResponse: (data: unknown) => data,
  } as AxiosRequestConfig;
  const response = await deps.http.request<string>(config);
  const landed = finalUrlOf(response);
  if (landed && !isProbeAllowed(landed, deps.allowedHosts)) {
    throw new ProbeRefusedError('Redirect refused');
  }
  return response;
}

function headerOf(response: AxiosResponse): string | null {
  const value = response.headers?.['content-type'];
  return typeof value === 'string' ? value : null;
}

const loadHtmlReader = () =>
  Promise.all([import('./htmlMetadata'), loadHtmlParser()]).then(([reader]) => reader);

/** Reads an answer into a probe result; the HTML reader loads with the first page read. */
export async function readAnswer(body: unknown, contentTypeHeader: string | null, url: string) {
  const contentType = parseContentType(contentTypeHeader);
  if (contentType.isImage) return { metadata: null, contentType };
  const text = typeof body === 'string' ? body : '';
  const metadata = contentType.isActivityJson
    ? readActivityObject(text)
    : (await loadHtmlReader()).extractHtmlMetadata(text, url);
  return { metadata, contentType };
}

/** A body-less HEAD answer of a page or an object needs the GET to be read. */
const needsBody = (header: string | null) => {
  const type = parseContentType(header);
  return !!(type.isHtml || type.isActivityJson);
};

/**
 * Requests an address (from the cache when it is there) and reads it. HEAD is followed by a GET
 * when the answer is a page or an ActivityPub object.
 */
export async function processLink(
  url: string,
  method: 'HEAD' | 'GET',
  deps: ProbeDeps,
): Promise<ProbeResult> {
  const cached = linkMetadataCache.get(url);
  if (cached) return cached;
  if (!isProbeAllowed(url, deps.allowedHosts)) throw new ProbeRefusedError('Address refused');
  const get = () =>
    send(url, 'GET', deps).catch((error: unknown) => {
      throw new GetFailure(error);
    });
  let response = method === 'GET' ? await get() : await send(url, 'HEAD', deps);
  if (method === 'HEAD' && needsBody(headerOf(response))) response = await get();
  return readAnswer(response.data, headerOf(response), url);
}

export function statusOfFailure(error: unknown): number | undefined {
  const failure = error as { status?: unknown; response?: { status?: unknown } } | null;
  const status = failure?.status ?? failure?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The whole probe: HEAD, and one GET when the server refuses HEAD (405) or hides it (404). */
export async function probeLink(url: string, deps: ProbeDeps): Promise<ProbeResult> {
  try {
    try {
      return await processLink(url, 'HEAD', deps);
    } catch (error) {
      const status = statusOfFailure(error);
      if (error instanceof GetFailure || (status !== 405 && status !== 404)) throw error;
      return await processLink(url, 'GET', deps);
    }
  } catch (error) {
    throw error instanceof GetFailure ? error.cause : error;
  }
}
