export { KbinAggregatorAdapter } from './adapter';
export type { KbinImageKind } from './adapterRules';
export { createKbinAuthEndpointsFor } from './endpoints';
export type { KbinAuthEndpoints } from './endpoints';
export { ENTRY_SORTS, InvalidRequestError, NOTIFICATION_FILTERS, TIME_RANGES } from './requestArgs';
export { KbinApiService } from './service';
