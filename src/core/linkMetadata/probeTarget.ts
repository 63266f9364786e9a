// Which addresses the probe may reach. Links come from strangers, so the probe stays on public
// web hosts: never an IP literal, the loopback, the local network or a single-label name.
import { APP_INSTANCE_DOMAIN, DEFAULT_INSTANCE_DOMAIN } from '../config';

/**
 * Hosts ("name" or "name:port") that development builds may probe although they are local: the
 * demo instance the build points at. Empty in release builds.
 */
export const devProbeHosts: Set<string> = new Set(
  typeof __DEV__ !== 'undefined' && __DEV__ ? [APP_INSTANCE_DOMAIN, DEFAULT_INSTANCE_DOMAIN] : [],
);

const LOCAL_SUFFIXES = [
  '.local',
  '.localhost',
  '.localdomain',
  '.internal',
  '.lan',
  '.home.arpa',
  '.onion',
];
// Names reserved for documentation and tests never serve a real page.
const RESERVED = ['example', 'test', 'invalid', 'example.com', 'example.net', 'example.org'];
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

function isIpLiteral(hostname: string): boolean {
  if (hostname.startsWith('[') || hostname.includes(':')) return true;
  // Dotted, decimal, octal and hex forms alike: a last label of digits or 0x… is an address.
  const last = hostname.split('.').pop() ?? '';
  return /^(0x[0-9a-f]*|\d+)$/i.test(last);
}

/** Whether a probe may request this address. */
export function isProbeAllowed(url: string, allowedHosts: ReadonlySet<string> = devProbeHosts) {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.username || parsed.password) return false;
  const hostname = parsed.hostname.toLowerCase().replace(/\.$/, '');
  if (allowedHosts.has(parsed.host.toLowerCase())) return true;
  if (!hostname || isIpLiteral(hostname)) return false;
  if (hostname === 'localhost' || LOCAL_SUFFIXES.some((suffix) => hostname.endsWith(suffix))) {
    return false;
  }
  if (RESERVED.some((name) => hostname === name || hostname.endsWith('.' + name))) return false;
  const labels = hostname.split('.');
  return labels.length >= 2 && labels.every((label) => HOST_LABEL.test(label));
}
