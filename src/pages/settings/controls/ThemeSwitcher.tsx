/*
 * Connects two settings, the colour theme and the light or dark mode, to the same choice dialog.
 * Each component reads its setting, passes it down as the selection and writes back what the
 * dialog reports, while the parent controls visibility. Only the theme choice is sent to
 * telemetry.
 */
import { useMemo } from 'react';

import { useAppSetting } from '../../../core/settings';
import { telemetry } from '../../../core/telemetry';
import { THEMES } from '../../../core/themes';
import { ChoiceDialog } from './ChoiceDialog';

type Props = { visible: boolean; onDismiss: () => void };

/** Picks the colour theme; every choice writes and logs, the dialog stays open. */
export function ThemeSwitcher({ visible, onDismiss }: Props) {
  const [theme, setTheme] = useAppSetting('Theme', 'outrun');
  // The key in THEMES is what gets stored, the display name only what is shown. The table is
  // fixed, so the list is built once per mount.
  const choices = useMemo(
    () => Object.entries(THEMES).map(([value, entry]) => ({ value, label: entry.displayName })),
    [],
  );
  return (
    <ChoiceDialog
      visible={visible}
      onDismiss={onDismiss}
      choices={choices}
      selected={theme}
      onChoose={(value) => {
        setTheme(value);
        telemetry.logEvent('updateTheme', { theme: value });
      }}
      testID="theme-dialog"
    />
  );
}

/**
 * The const assertion keeps the three literals, so Mode is their union and not just string.
 */
const MODES = (['system', 'light', 'dark'] as const).map((value) => ({ value, label: value }));
type Mode = (typeof MODES)[number]['value'];

/** Picks light, dark or the device's mode. */
export function ThemeModeSwitcher({ visible, onDismiss }: Props) {
  // The dialog reports plain strings; the cast to Mode below holds because MODES supplies all its
  // choices.
  const [mode, setMode] = useAppSetting('ThemeMode', 'system');
  return (
    <ChoiceDialog
      visible={visible}
      onDismiss={onDismiss}
      choices={MODES}
      selected={mode}
      onChoose={(value) => setMode(value as Mode)}
      testID="theme-mode-dialog"
    />
  );
}
