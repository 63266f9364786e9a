// The public instance-statistics service (GraphQL over HTTPS) and the probe of an instance's API.
import type { AxiosRequestConfig } from 'axios';

import { appHttp } from '../../core/http';
import { isBareHost } from '../../api/hostNames';
import { INSTANCE_STATS_URL } from '../../core/config';

export { isBareHost };

/** One instance as the statistics service lists it. */
export type InstanceRow = { domain: string; total_users: number };

/** What the service knows of one instance. */
export type InstanceNode = { softwarename: string | null; total_users: number | null };

// Argument values travel as variables only, never inside the query text.
const LIST_QUERY = `query InstanceList($status: String, $softwarename: String) {
  nodes(status: $status, softwarename: $softwarename) { domain total_users }
}`;
const LOOKUP_QUERY = `query InstanceLookup($domain: String) {
  node(domain: $domain) { softwarename total_users }
}`;

const REQUEST_TIMEOUT_MS = 15000;

/** Where the statistics service answers; a build setting, pointed elsewhere by tests. */
export const statsService = { url: INSTANCE_STATS_URL };

// Answers are never served from the response cache: the probe must reach the instance.
const UNCACHED = { cache: false } as AxiosRequestConfig;

async function askStats(query: string, variables: Record<string, string>): Promise<unknown> {
  const response = await appHttp.post(
    statsService.url,
    { query, variables },
    { ...UNCACHED, timeout: REQUEST_TIMEOUT_MS, validateStatus: (status) => status === 200 },
  );
  const body: unknown = response.data;
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? data : undefined;
}

function numberOrNull(value: unknown): number | null {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** Rows the service gave, malformed ones dropped; null when there was no usable answer. */
export function readInstanceRows(data: unknown): InstanceRow[] | null {
  const nodes = (data as { nodes?: unknown } | undefined)?.nodes;
  if (!Array.isArray(nodes)) return null;
  const rows: InstanceRow[] = [];
  for (const node of nodes) {
    const domain = (node as { domain?: unknown } | null)?.domain;
    if (typeof domain !== 'string' || domain === '') continue;
    rows.push({ domain, total_users: numberOrNull((node as InstanceRow).total_users) ?? 0 });
  }
  return rows;
}

/** The list query's rows, or null on no answer (failure, another status, no nodes). */
export async function fetchInstanceRows(): Promise<InstanceRow[] | null> {
  try {
    return readInstanceRows(await askStats(LIST_QUERY, { status: 'up', softwarename: 'kbin' }));
  } catch {
    return null;
  }
}

/** The lookup's first node, undefined when the service does not know the instance. Throws on no answer. */
export async function lookupInstance(domain: string): Promise<InstanceNode | undefined> {
  const data = await askStats(LOOKUP_QUERY, { domain });
  if (!data) throw new Error('The statistics service gave no data');
  const list = (data as { node?: unknown }).node;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const { softwarename, total_users } = first as Record<string, unknown>;
  return {
    softwarename: typeof softwarename === 'string' ? softwarename : null,
    total_users: numberOrNull(total_users),
  };
}

/**
 * HEAD "https://" + domain + "/api/instance": the status whatever it is, or a thrown error when
 * the instance did not answer at all.
 */
export async function probeInstanceApi(domain: string): Promise<number> {
  if (!isBareHost(domain)) throw new Error('Not a host name');
  const response = await appHttp.head('https://' + domain + '/api/instance', {
    ...UNCACHED,
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: () => true,
  });
  return response.status;
}
