import { APP_INSTANCE_DOMAIN } from '../../core/config';
import { useAppSetting } from '../../core/settings';
import { useAppContext } from '../../context';

/**
 * Host of the instance being browsed: the app-wide provider's instance, else the browsing
 * instance setting (the provider for an anonymous session serves that one).
 */
export function useBrowsedDomain(): string {
  const provider = useAppContext()?.currentAggregatorProvider;
  const [browsing] = useAppSetting('BrowsingInstance', {
    api: 'kbin',
    domain: APP_INSTANCE_DOMAIN,
  });
  return provider?.instance.domain ?? browsing.domain;
}
