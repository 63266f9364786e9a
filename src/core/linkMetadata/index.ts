export { parseContentType } from './contentType';
export type { ContentType } from './contentType';
export {
  LINK_METADATA_CACHE_LIMIT,
  cacheProbeResult,
  linkMetadataCache,
} from './linkMetadataCache';
export { EMPTY_VALUES, metadataValues } from './metadataValues';
export type { LinkMetadataValues } from './metadataValues';
export { PROBE_USER_AGENT, probeLink, processLink } from './probe';
export { devProbeHosts, isProbeAllowed } from './probeTarget';
export type { LinkMetadata, ProbeResult } from './types';
export { useLinkMetadata } from './useLinkMetadata';
