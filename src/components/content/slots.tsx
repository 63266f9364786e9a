// Stand-ins where the renderer meets the media views: a body's image and an outside link's
// preview. They keep the props of the inline image viewer and the link preview card.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useLinkPress } from './useLinkPress';

export type InlineImageSlotProps = {
  contentUrl: string;
  altText?: string;
  maxHeight?: number | null;
  onPress?: () => void;
};

export function InlineImageSlot({ contentUrl, altText, maxHeight, onPress }: InlineImageSlotProps) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} accessibilityLabel={altText}>
      <Image
        source={{ uri: contentUrl }}
        contentFit="contain"
        style={[styles.image, { height: maxHeight ?? 200 }]}
        accessibilityLabel={altText}
      />
    </Pressable>
  );
}

export type LinkPreviewSlotProps = {
  link: string;
  backupTitle?: string | null;
  isCompact?: boolean;
  onOpenImage?: (() => void) | null;
};

function hostOf(link: string): string {
  try {
    return new URL(link).host;
  } catch {
    return link;
  }
}

/** A plain link row: the link's title and host; a press routes the address. */
export const LinkPreviewSlot = memo(function LinkPreviewSlot({
  link,
  backupTitle,
}: LinkPreviewSlotProps) {
  const theme = useTheme();
  const onLinkPress = useLinkPress();
  return (
    <Pressable
      onPress={() => onLinkPress(link)}
      accessibilityRole="link"
      style={[styles.row, { borderColor: theme.colors.outlineVariant }]}
      testID="link-preview-row"
    >
      <Icon source="link-variant" size={18} color={theme.colors.primary} />
      <View style={styles.texts}>
        <Text variant="bodyMedium" numberOfLines={1}>
          {backupTitle || link}
        </Text>
        <Text
          variant="bodySmall"
          numberOfLines={1}
          style={{ color: theme.colors.onSurfaceVariant }}
        >
          {hostOf(link)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  image: { width: '100%', borderRadius: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 4,
    padding: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  texts: { flex: 1 },
});
