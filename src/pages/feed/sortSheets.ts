// The feed's sort and time-range choices. Labels are shown as they stand, untranslated.

export const sortTypeToIcon: Record<string, string> = {
  top: 'trophy-outline',
  hot: 'fire',
  newest: 'shimmer',
  commented: 'comment-multiple',
  active: 'more',
  oldest: 'archive-clock',
};

/** A disabled row is drawn greyed and cannot be chosen. */
export type SheetRow = { label: string; value: string; icon: string; isDisabled?: boolean };

export const CANCEL_ROW: SheetRow = { label: 'Cancel', value: '', icon: 'close' };

const SORTS: [label: string, value: string][] = [
  ['Newest', 'newest'],
  ['Oldest', 'oldest'],
  ['Commented', 'commented'],
  ['Active', 'active'],
  ['Hot', 'hot'],
  ['Top', 'top'],
];

const TIME_RANGES: [label: string, value: string][] = [
  ['3 Hr', '3h'],
  ['6 Hr', '6h'],
  ['12 Hr', '12h'],
  ['Day', '1d'],
  ['Week', '1w'],
  ['Month', '1m'],
  ['Year', '1y'],
  ['All', 'all'],
];

/** Sort rows, each with its icon, then "Cancel". */
export const SORT_ROWS: SheetRow[] = [
  ...SORTS.map(([label, value]) => ({ label, value, icon: sortTypeToIcon[value] })),
  CANCEL_ROW,
];

/** Time-range rows for a chosen sort, each with the sort's icon, then "Cancel". */
export function timeRangeRows(sort: string): SheetRow[] {
  const icon = sortTypeToIcon[sort] ?? sortTypeToIcon.hot;
  return [...TIME_RANGES.map(([label, value]) => ({ label, value, icon })), CANCEL_ROW];
}

/** What a row of the sort sheet leads to; null (outside the rows) or "Cancel" changes nothing. */
export type SortStep = { kind: 'set'; value: string } | { kind: 'askTime'; sort: string } | null;

export function sortSheetStep(row: SheetRow | null): SortStep {
  if (!row || row === CANCEL_ROW) return null;
  if (row.value === 'newest') return { kind: 'set', value: 'newest' };
  return { kind: 'askTime', sort: row.value };
}

/** The sort value for a time-range row, or null when the sheet was dismissed. */
export function timeRangeValue(sort: string, row: SheetRow | null): string | null {
  if (!row || row === CANCEL_ROW) return null;
  return sort + '-' + row.value;
}
