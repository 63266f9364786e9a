// Record ids: the adapter's name, the instance domain and the server's id in one string.

import type { InternalId } from './records';

export function toInternalId(
  aggregatorName: string,
  domain: string,
  serverId: string | number,
): InternalId {
  return aggregatorName + ':' + domain + ':' + String(serverId);
}

/**
 * The server id of an InternalId. It is the last field: a domain may carry a port
 * ("kbin:localhost:8443:42"), while server ids never hold a ":".
 */
export function fromInternalId(id: InternalId): string {
  return id.slice(id.lastIndexOf(':') + 1);
}
