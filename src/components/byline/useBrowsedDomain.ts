import { useAppContext } from '../../core/accounts';
import { APP_INSTANCE_DOMAIN } from '../../core/config';
import { useAppSetting } from '../../core/settings';

type ProviderLike = { instance?: { domain?: unknown } } | null | undefined;

/**
 * Host of the instance being browsed: the app-wide provider's instance, else the browsing
 * instance setting (the provider for an anonymous session serves that one).
 */
export function useBrowsedDomain(): string {
  const provider = useAppContext()?.currentAggregatorProvider as ProviderLike;
  const [browsing] = useAppSetting('BrowsingInstance', {
    api: 'kbin',
    domain: APP_INSTANCE_DOMAIN,
  });
  const domain = provider?.instance?.domain;
  return typeof domain === 'string' ? domain : browsing.domain;
}
