// Where a press on an HTML anchor leads. Relative anchors arrive resolved against the base
// ("velmora:///m/x"); they follow the in-app link grammar on the active account's instance.
import type { Instance } from '../../../model/instance';
import { DEFAULT_INSTANCE_DOMAIN } from '../../../core/config';
import { addressAction, linkAction, type LinkAction } from '../../../core/links';

export const HTML_BASE_URL = 'velmora://';
const BASE_PREFIX = HTML_BASE_URL + '/';

/** The instance of in-app paths: the active account's, else kbin at the default host. */
export function anchorInstance(active: Instance | null | undefined): Instance {
  return active ?? { api: 'kbin', domain: DEFAULT_INSTANCE_DOMAIN };
}

export function anchorAction(href: string, active: Instance | null | undefined): LinkAction {
  if (!href.startsWith(BASE_PREFIX)) return addressAction(href);
  const path = href.slice(BASE_PREFIX.length);
  return linkAction('/' + path, anchorInstance(active));
}
