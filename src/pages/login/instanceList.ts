import type { InstanceNode, InstanceRow } from './instanceStats';

/** The last two host labels, or the single label of a one-label host. */
export function groupKeyOf(domain: string): string {
  return domain.split('.').slice(-2).join('.');
}

const labelCount = (domain: string) => domain.split('.').length;

/**
 * The rows to offer: per group of hosts sharing their last two labels, only the shortest hosts
 * (all of them on a tie), groups in order of first appearance; then the app's own instance
 * first and the others by user count, largest first (equal counts keep the service's order).
 */
export function buildInstanceList(rows: InstanceRow[], appDomain: string): InstanceRow[] {
  const groups = new Map<string, InstanceRow[]>();
  for (const row of rows) {
    const key = groupKeyOf(row.domain);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const kept = [...groups.values()].flatMap((group) => {
    const fewest = Math.min(...group.map((row) => labelCount(row.domain)));
    return group.filter((row) => labelCount(row.domain) === fewest);
  });
  const rank = (row: InstanceRow) => (row.domain === appDomain ? 0 : 1);
  return kept.sort((a, b) => rank(a) - rank(b) || b.total_users - a.total_users);
}

export const CONTINUE_LABEL = 'Continue';
export const NOT_SUPPORTED_LABEL = 'Instance not supported (yet)';
export const CANNOT_TALK_LABEL = 'Cannot talk to instance';

export type LookupView = {
  /** The text looked up so far; empty before any lookup. */
  lookedUp: string;
  instance: InstanceNode | undefined;
  isLoading: boolean;
  isFound: boolean;
};

/** The custom-instance button's label for the lookup's state. */
export function customInstanceLabel({ lookedUp, instance, isLoading, isFound }: LookupView) {
  if (isFound || isLoading || lookedUp === '') {
    return instance && instance.softwarename !== 'kbin' ? NOT_SUPPORTED_LABEL : CONTINUE_LABEL;
  }
  return CANNOT_TALK_LABEL;
}

/** An instance button's label: the app's own instance is marked as such. */
export function instanceButtonLabel(domain: string, appDomain: string): string {
  return domain + ' ' + (domain === appDomain ? '(Velmora App)' : '');
}
