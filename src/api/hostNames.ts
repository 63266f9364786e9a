// Host names that are safe to put into an address.

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * Whether typed text is a bare host name with an optional port, and so safe to put into an
 * address: no scheme, path, query, user part or white space.
 */
export function isBareHost(text: string): boolean {
  const match = /^([^:]+)(?::(\d{1,5}))?$/.exec(text);
  if (!match) return false;
  const [, host, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (host.length > 253) return false;
  return host.split('.').every((label) => HOST_LABEL.test(label));
}
