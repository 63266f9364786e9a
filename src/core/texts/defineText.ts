import { useCallback } from 'react';

import { cyrb53 } from './cyrb53';
import { formatString, type TextValues } from './formatString';

export type TextDefinition = { hash: number; originalText: string };

export function defineText(originalText: string): TextDefinition {
  return { hash: cyrb53(originalText, 0), originalText };
}

/** Fills a definition's placeholders. It does not translate; the argument is unused. */
export function useI18nText(_ignored?: unknown) {
  return useCallback(
    (definition: TextDefinition, values: TextValues = {}) =>
      formatString(definition.originalText, values),
    [],
  );
}
