import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import type { StyleProp, TextStyle } from 'react-native';

import { TimeAgo } from '../byline';
import { AppMenu, type MenuGroup } from '../menu';
import { Counter } from '../votes';
import { MORE_OPTIONS_ICON } from './cardLook';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** The meta rows' dots that open an item menu as a dropdown. */
export function MoreOptionsMenu({
  groups,
  color,
  testID,
}: {
  groups: readonly MenuGroup[];
  color: string;
  testID: string;
}) {
  return (
    <AppMenu family="dropdown" groups={groups} testID={testID}>
      {(open) => (
        <Counter
          icon={MORE_OPTIONS_ICON}
          type="material-community"
          color={color}
          scale={1.3}
          hitSlop={5}
          onPress={open}
          accessibilityLabel="More options"
          accessibilityRole="menu"
        />
      )}
    </AppMenu>
  );
}

/** The clock and the age of a record; a long touch tells the full date. */
export function AgeCounter({
  createdAt,
  color,
  textStyle,
  tooltipSuffix,
}: {
  createdAt: string;
  color: string;
  textStyle: StyleProp<TextStyle>;
  /** Follows the full date in the tooltip, in parentheses. */
  tooltipSuffix?: string;
}) {
  return (
    <Counter
      value={
        <TimeAgo dateTime={createdAt} formatString={tooltipSuffix} style={[textStyle, { color }]} />
      }
      icon="clock-outline"
      type="material-community"
      color={color}
      accessibilityRole="text"
      accessibilityLabel="Created at"
      accessibilityValue={{ text: dayjs.utc(createdAt).fromNow() }}
    />
  );
}
