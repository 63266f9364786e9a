/*
 * Draws the title line as one outer Text with the pin, the adult mark and the site nested inside
 * it, so they flow and wrap with the title. What shows is derived from the card on each render,
 * with no state of its own. The one interaction is a press on the site name, which runs the card's
 * openDomain action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { sheetStyle } from '../widgets';
import type { PostCard } from './usePostCard';

const PINNED_GREEN = 'green';

/**
 * The title line: pin, adult mark, the title and, for non-text entries, the linked site. It
 * dims once the entry is seen; nothing else does.
 */
export function TitleText({ card }: { card: PostCard }) {
  const theme = useTheme();
  const { entry } = card;
  // Null for a text entry even if it carries a domain; the `domain?.name` test below also drops a
  // domain without a name.
  const domain = entry.type !== 'text' ? entry.domain : null;
  return (
    <Text
      testID="entry-title-line"
      style={[
        styles.line,
        sheetStyle(theme.fonts.titleMedium, {
          color: entry.isPinned ? PINNED_GREEN : theme.colors.onSurface,
          opacity: card.isSeen ? 0.35 : 1,
        }),
      ]}
    >
      {entry.isPinned ? (
        <MaterialCommunityIcons
          name="pin"
          color={PINNED_GREEN}
          size={theme.fonts.bodyMedium.fontSize}
          accessibilityLabel="Pinned content indicator"
        />
      ) : null}
      {entry.isAdult ? (
        <Text
          style={[theme.fonts.bodySmall, { color: 'red' }]}
          accessibilityLabel="18+ content indicator"
        >
          {'18+ '}
        </Text>
      ) : null}
      {entry.title + ' '}
      {domain?.name ? (
        <Text
          onPress={card.actions.openDomain}
          accessibilityRole="link"
          accessibilityLabel={'The link is from: ' + domain.name}
          style={{ color: theme.colors.onPrimaryContainer, opacity: 0.75 }}
        >
          {'(' + domain.name + ')'}
        </Text>
      ) : null}
    </Text>
  );
}

/**
 * React Native's default flexShrink is 0, so in a row a long title would keep its full width
 * instead of wrapping.
 */
const styles = StyleSheet.create({ line: { flexShrink: 1, flexGrow: 1 } });
