import { useActionSheet } from '@expo/react-native-action-sheet';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

import {
  SORT_ROWS,
  sortSheetStep,
  timeRangeRows,
  timeRangeValue,
  type SheetRow,
} from './sortSheets';

/**
 * Opens an action sheet of rows with their icons in the primaryContainer colours; the last row
 * is the cancel button. The choice is a row, or null when dismissed outside the rows.
 */
export function useFeedSheet() {
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (rows: SheetRow[], onChoose: (row: SheetRow | null) => void) => {
      const color = theme.colors.onPrimaryContainer;
      showActionSheetWithOptions(
        {
          options: rows.map((row) => row.label),
          cancelButtonIndex: rows.length - 1,
          disabledButtonIndices: rows.flatMap((row, index) => (row.isDisabled ? [index] : [])),
          icons: rows.map((row) => (
            <MaterialCommunityIcons
              key={row.label}
              name={row.icon as 'close'}
              size={22}
              color={color}
            />
          )),
          userInterfaceStyle: theme.dark ? 'dark' : 'light',
          containerStyle: { backgroundColor: theme.colors.primaryContainer },
          textStyle: { ...theme.fonts.titleMedium, letterSpacing: 0, color },
        },
        (index) => onChoose(index === undefined ? null : (rows[index] ?? null)),
      );
    },
    [theme, showActionSheetWithOptions],
  );
}

/** The sort sheet, and for a sort other than "Newest" the time-range sheet after it. */
export function useSortSheets(onSortChosen: (value: string) => void) {
  const openSheet = useFeedSheet();
  return useCallback(() => {
    openSheet(SORT_ROWS, (row) => {
      const step = sortSheetStep(row);
      if (!step) return;
      if (step.kind === 'set') return onSortChosen(step.value);
      // The first sheet finishes closing before the second one opens.
      setTimeout(() =>
        openSheet(timeRangeRows(step.sort), (range) => {
          const value = timeRangeValue(step.sort, range);
          if (value) onSortChosen(value);
        }),
      );
    });
  }, [openSheet, onSortChosen]);
}
