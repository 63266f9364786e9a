import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  ageLabel,
  ageOf,
  fullDateText,
  getDurationMaxUnit,
  parseUtcTime,
  unitIntervalMultiplier,
} from './age';
import { setAdjustableInterval } from './interval';
import { Tooltip } from './Tooltip';

export type TimeAgoProps = {
  dateTime: string;
  style?: StyleProp<TextStyle>;
  formatString?: string;
};

const DAY = 24 * 60 * 60 * 1000;
const TOOLTIP_HIDE_MS = 3000;

/**
 * Whether a label needs a running refresh: not for dates a day or more ahead (they stay
 * "now" until then) and not for unreadable ones, which never change.
 */
export function needsRefresh(dateTime: unknown, now: number = Date.now()): boolean {
  const time = parseUtcTime(dateTime);
  return !Number.isNaN(time) && time - now < DAY;
}

/** Compact age of a date that keeps itself current; a long touch shows the full date. */
export function TimeAgo({ dateTime, style, formatString }: TimeAgoProps) {
  const theme = useTheme();
  // The label as of the date's first render here; a recycled card given another date works out
  // that one's in the same render, with no second render to correct it.
  const firstLabel = useMemo(() => ageLabel(dateTime), [dateTime]);
  // The label from the last refresh, kept with the date it was worked out for.
  const [refreshed, setRefreshed] = useState<{ dateTime: string; label: string } | null>(null);
  const label = refreshed?.dateTime === dateTime ? refreshed.label : firstLabel;
  const [isTooltipOpen, setIsTooltipOpen] = useState(false);
  // the full date is only written once someone asks for it
  const [hasAsked, setHasAsked] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!needsRefresh(dateTime)) return;
    return setAdjustableInterval(
      () => setRefreshed({ dateTime, label: ageLabel(dateTime) }),
      () => unitIntervalMultiplier(getDurationMaxUnit(ageOf(dateTime)).unit),
    );
  }, [dateTime]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const onLongPress = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setHasAsked(true);
    setIsTooltipOpen(true);
  };
  const onPressOut = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setIsTooltipOpen(false), TOOLTIP_HIDE_MS);
  };

  return (
    <Tooltip
      visible={isTooltipOpen}
      toggleOnPress={false}
      withOverlay={false}
      onClose={() => setIsTooltipOpen(false)}
      backgroundColor={theme.colors.inverseSurface}
      popover={
        hasAsked ? (
          <Text style={{ color: theme.colors.inverseOnSurface }}>
            {fullDateText(dateTime, formatString)}
          </Text>
        ) : null
      }
    >
      {({ ref }) => (
        <Text
          ref={ref}
          onLongPress={onLongPress}
          onPressOut={onPressOut}
          accessible={false}
          style={style}
        >
          {label}
        </Text>
      )}
    </Tooltip>
  );
}
