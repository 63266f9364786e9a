import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { VoteState } from '../../model/records';
import { useElementTheme } from '../../core/themes';

import { TimeAgo } from '../byline';
import { AppMenu, type MenuGroups } from '../menu';
import { Counter } from '../votes';
import { sheetStyle } from '../widgets';
import { MORE_OPTIONS_ICON, VOTE_COLOR } from './cardLook';
import { colorBetween, swell, type Highlight } from './useHighlight';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** The meta rows' dots that open an item menu as a dropdown. */
export function MoreOptionsMenu({
  groups,
  color,
  testID,
}: {
  groups: MenuGroups;
  color: string;
  testID: string;
}) {
  return (
    <AppMenu family="dropdown" groups={groups} testID={testID} hasOwnTrigger>
      {(open, trigger) => (
        <Counter
          ref={trigger.ref}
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

/** Relative phrases by date, each good for a minute: a record's phrase is worked out once. */
const agePhrases = new Map<string, { text: string; at: number }>();
const AGE_PHRASE_MS = 60 * 1000;
const AGE_PHRASE_LIMIT = 500;

/** The date library's relative phrase of a UTC date ("2 hours ago"). */
export function agePhrase(createdAt: string, now: number = Date.now()): string {
  const known = agePhrases.get(createdAt);
  if (known && now - known.at < AGE_PHRASE_MS) return known.text;
  if (agePhrases.size >= AGE_PHRASE_LIMIT) agePhrases.clear();
  const text = dayjs.utc(createdAt).from(dayjs(now));
  agePhrases.set(createdAt, { text, at: now });
  return text;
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
  // a relative phrase of whole units: a new card needs it, a redraw does not
  const ageText = useMemo(() => agePhrase(createdAt), [createdAt]);
  const labelStyle =
    textStyle && typeof textStyle === 'object' && !Array.isArray(textStyle)
      ? sheetStyle(textStyle, { color })
      : [textStyle, { color }];
  return (
    <Counter
      value={<TimeAgo dateTime={createdAt} formatString={tooltipSuffix} style={labelStyle} />}
      icon="clock-outline"
      type="material-community"
      color={color}
      accessibilityRole="text"
      accessibilityLabel="Created at"
      accessibilityValue={{ text: ageText }}
    />
  );
}

type Voted = { uv: number; dv: number; voteState: VoteState; boosts: number | null };

/** The score: up-vote colour while voted, error colour while down-voted; a press up-votes. */
export function ScoreCounter({
  record,
  highlight,
  color,
  disabled,
  onPress,
  accessibilityLabel,
}: {
  record: Voted;
  highlight: Highlight;
  color: string;
  disabled: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const { theme: elements } = useElementTheme();
  const isDown = record.voteState === 'down';
  const score = record.uv - record.dv;
  return (
    <Counter
      value={score}
      icon={isDown ? 'arrow-down' : 'arrow-up'}
      type="font-awesome-5"
      color={colorBetween(highlight.voted, color, isDown ? elements.colors.error : VOTE_COLOR)}
      scale={swell(highlight.voted, 1)}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: score + ' score' }}
    />
  );
}

/** The boost count; grey while boosts follow the up-vote, else the primary colour when boosted. */
export function BoostCounter({
  record,
  highlight,
  color,
  isLinked,
  disabled,
  onPress,
}: {
  record: Voted;
  highlight: Highlight;
  color: string;
  isLinked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Counter
      value={record.boosts ?? 0}
      icon="rocket-launch-outline"
      type="material-community"
      color={isLinked ? color : colorBetween(highlight.boosted, color, theme.colors.primary)}
      scale={swell(highlight.boosted, 1)}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={'With ' + record.boosts + ' boosts'}
    />
  );
}
