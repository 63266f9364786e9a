// What the collection and domain headers and the sidebar write, apart from their look.
import type { Community } from '../../../model/records';
import { markdownToPlainText } from '../../../components/entry/plainText';

/** The first character of a text, upper-cased, for a letter tile; "?" for an empty text. */
export function tileLetter(text: string): string {
  const first = Array.from(text.trim())[0];
  return first ? first.toUpperCase() : '?';
}

const HOST_LABEL = /^(?!-)[\p{L}\p{N}-]{1,63}(?<!-)$/u;

/**
 * A domain name as the server gives it is used in an address only when it is a bare host
 * name: labels of letters, digits and hyphens joined by dots, nothing else.
 */
export function isBareHostName(name: string | null | undefined): name is string {
  if (!name || name.length > 253) return false;
  const labels = name.split('.');
  return labels.length >= 2 && labels.every((label) => HOST_LABEL.test(label));
}

/** The domain's home page, or null for a name that is no bare host name. */
export function domainHomeAddress(name: string | null | undefined): string | null {
  return isBareHostName(name) ? 'https://' + name : null;
}

/** A count in the device locale's digit grouping; the plain digits where it is unknown. */
export function formatCount(count: number, locale: string | undefined): string {
  try {
    return new Intl.NumberFormat(locale).format(count);
  } catch {
    return String(count);
  }
}

/** The header's second line: the description as plain text, else the federated id. */
export function communitySummary(community: Pick<Community, 'description' | 'apId'>): string {
  const plain = community.description ? markdownToPlainText(community.description) : '';
  return plain || community.apId || '';
}

/** A probed description: ActivityPub objects carry markdown, pages plain text. */
export function domainSummary(description: string | null, isActivityJson: boolean): string {
  if (!description) return '';
  return isActivityJson ? markdownToPlainText(description) : description;
}

/** "@" and a moderator's federated id, else their name. */
export const personHandle = (user: { apId: string | null; name: string }) =>
  '@' + (user.apId ?? user.name);
