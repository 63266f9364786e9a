/**
 * Browsers cannot probe: outside pages refuse cross-origin reads (CORS) and a page may not set a
 * User-Agent, so previews on the web show what the record already holds.
 */
export const CAN_PROBE_LINKS = false;
