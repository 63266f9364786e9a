import { I18nManager, Platform } from 'react-native';

export type BoldWeight = 'bold' | '600';
export type RowDirection = 'row' | 'row-reverse';

export function boldWeightFor(os: string): BoldWeight {
  return os === 'android' ? 'bold' : '600';
}

export function rowDirectionFor(isRTL: boolean): RowDirection {
  return isRTL ? 'row-reverse' : 'row';
}

/** Weight of headings and emphasised labels; Android's fonts have no distinct 600. */
export const BOLD = boldWeightFor(Platform.OS);

/** Flex direction of rows that follow the reading direction. */
export const ROW = rowDirectionFor(I18nManager.isRTL);
