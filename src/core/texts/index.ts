export { cyrb53 } from './cyrb53';
export { defineText, useI18nText } from './defineText';
export type { TextDefinition } from './defineText';
export { formatString } from './formatString';
export type { TextValues } from './formatString';
