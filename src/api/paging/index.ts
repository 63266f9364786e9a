export * from './HydratingPromise';
export * from './Prefetcher';
export * from './usePaginatedList';
