export * from './cacheKeys';
export * from './LinkAggregatorProvider';
export * from './selectProvider';
