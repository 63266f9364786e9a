import type { SchemePair } from '../../data/themes';

/** No dynamic system colours on this platform. */
export function readDynamicColors(): SchemePair | null {
  return null;
}
