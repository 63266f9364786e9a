import { telemetry } from '../telemetry';
import type { ColorMode } from './types';

type AppIconReader = () => string | null | undefined;

let readAppIcon: AppIconReader = () => null;

/** The launcher-icon service registers how to read the current icon's name ("DEFAULT" for the stock one). */
export function setAppIconReader(reader: AppIconReader): void {
  readAppIcon = reader;
}

function appIconName(): string {
  try {
    return readAppIcon() || 'default';
  } catch {
    return 'default';
  }
}

export function reportThemeUserProperties(props: {
  themeMode: string;
  currentScheme: ColorMode;
  systemScheme: ColorMode | null;
  theme: string;
}): void {
  telemetry.setUserProperties({
    themeMode: props.themeMode,
    currentScheme: props.currentScheme,
    systemScheme: props.systemScheme,
    theme: props.theme,
    appIcon: appIconName(),
  });
}
