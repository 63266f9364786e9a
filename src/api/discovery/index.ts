export {
  DiscoveryFiller,
  type DiscoveryFetch,
  type DiscoveryFillerOptions,
  type DiscoverySwitches,
} from './DiscoveryFiller';
export { mixDiscoveryEntries } from './mixDiscoveryEntries';
export {
  DISCOVERY_LOW_WATER_MARK,
  DISCOVERY_PAGE_LIMIT,
  DISCOVERY_REQUEST_DELAY_MS,
  fetchDiscoveryEntries,
  pickDiscoveryCandidates,
  shouldFillDiscovery,
  type DiscoveryFillConditions,
  type DiscoveryPageDeps,
  type DiscoveryPageSource,
  type SubscribedCollection,
} from './discoveryRules';
