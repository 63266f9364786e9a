/*
 * Shows one remote picture at full width and in its own ratio. The useAspectRatio hook supplies
 * the ratio and a loading flag; the picture is mounted once the ratio is a number, and its load or
 * error event reports back through onSettled. While the flag is set, a panel stands in for the
 * picture or lies over it. IMAGE_PLATFORM decides whether the picture is clipped, pressable and
 * has a save and share menu.
 */
import { Image } from 'expo-image';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, useTheme, type MD3Theme } from 'react-native-paper';

import { hideAppToast, appToast } from '../../shell/toast';
import { ControlledTooltip } from '../byline';
import { AppMenu, type MenuGroup } from '../menu';
import { AppActivityIndicator } from '../widgets';
import { saveImageFlow, shareImageFlow, type ImageActionDeps } from './imageActions';
import { downloadImage, saveImage, shareImageFile } from './imageFiles';
import { IMAGE_PLATFORM } from './imagePlatform';
import { useAspectRatio } from './useAspectRatio';

export type InlineContentViewerProps = {
  contentUrl: string;
  /** The picture's accessibility text and the tooltip's text. */
  altText?: string | null;
  /** Opens the caller's full-screen viewer. */
  onPress?: () => void;
  /** Height limit of the loading panel (and of the picture where it is clipped); it also shows
   * the tooltip and expand buttons. */
  maxHeight?: number | null;
  /** Width / height when the caller knows it. */
  aspectRatioOfImage?: number | null;
  /**
   * Applied to the picture, the Pressable around it and the loading panel alike, so their corners
   * match.
   */
  borderRadius?: number;
  testID?: string;
};

/**
 * Gives the panel a height while no ratio is known; without it the panel would shrink to its
 * spinner.
 */
const LOADING_MIN_HEIGHT = 169;
/**
 * Floor for very wide pictures: 300 wide at a ratio of 6 would be just 50 high. The picture's
 * "cover" fit then crops it instead of leaving bars.
 */
const IMAGE_MIN_HEIGHT = 100;

/**
 * The save and share flows receive their effects through this object, so they needn't import the
 * toast, the alert or the file functions themselves.
 */
const actionDeps: ImageActionDeps = {
  download: downloadImage,
  save: saveImage,
  share: shareImageFile,
  toast: { show: (text, options) => appToast.show(text, options), hide: hideAppToast },
  alert: (text) => Alert.alert(text),
};

function imageMenu(url: string): MenuGroup[] {
  return [
    [
      {
        key: 'save',
        title: 'Save',
        icon: 'square.and.arrow.down',
        onSelect: () => saveImageFlow(url, actionDeps),
      },
      {
        key: 'share',
        title: 'Share',
        icon: 'square.and.arrow.up',
        onSelect: () => shareImageFlow(url, actionDeps),
      },
    ],
  ];
}

/**
 * Alt text controls the tooltip button alone; the expand button is there whenever the row is.
 */
function CornerButtons({
  altText,
  onPress,
  theme,
  isAlone,
}: {
  altText?: string | null;
  onPress?: () => void;
  theme: MD3Theme;
  /** No picture to lie on: the row takes its own place. */
  isAlone: boolean;
}) {
  // The theme's type allows a font without a size, hence the fallback of 14.
  const size = theme.fonts.bodyMedium.fontSize ?? 14;
  return (
    <View style={[styles.corner, isAlone ? styles.alone : null]}>
      {altText ? (
        <ControlledTooltip
          withOverlay={false}
          backgroundColor={theme.colors.secondaryContainer}
          popover={<Text style={{ color: theme.colors.onSecondaryContainer }}>{altText}</Text>}
        >
          <IconButton
            icon="format-text"
            size={size}
            iconColor="white"
            containerColor={theme.colors.backdrop}
            accessibilityLabel="Alternative text"
            testID="inline-image-alt"
          />
        </ControlledTooltip>
      ) : null}
      <IconButton
        icon="arrow-expand-all"
        size={size}
        iconColor="white"
        containerColor={theme.colors.backdrop}
        onPress={onPress}
        accessibilityLabel="Open image"
        testID="inline-image-expand"
      />
    </View>
  );
}

/** One picture at its own proportions, with a loading panel until it is drawn. */
export function InlineContentViewer({
  contentUrl,
  altText,
  onPress,
  maxHeight = null,
  aspectRatioOfImage = null,
  borderRadius = 8,
  testID,
}: InlineContentViewerProps) {
  const theme = useTheme<MD3Theme>();
  // A ratio that isn't a number means either "not known yet" or "couldn't be read"; isLoading
  // tells the two apart.
  const { ratio, isLoading, onSettled } = useAspectRatio(contentUrl, aspectRatioOfImage);
  const hasRatio = typeof ratio === 'number';
  // Limits the visible height without changing the ratio: a picture 300 wide at ratio 0.5 is 600
  // high, and a maxHeight of 400 cuts off the rest. Without a limit it is null, which style arrays
  // ignore.
  const clip =
    IMAGE_PLATFORM.isClipped && maxHeight ? { maxHeight, overflow: 'hidden' as const } : null;

  // Both onLoad and onError settle the viewer, so a picture that fails to load doesn't leave the
  // spinner running.
  const picture =
    contentUrl && hasRatio ? (
      <Image
        source={{ uri: contentUrl }}
        cachePolicy="disk"
        priority="high"
        transition={50}
        contentFit="cover"
        contentPosition="center"
        accessibilityLabel={altText ?? undefined}
        onLoad={onSettled}
        onError={onSettled}
        style={[styles.image, { aspectRatio: ratio, borderRadius }]}
        testID="inline-image-picture"
      />
    ) : null;

  // The clip style sits on the Pressable, so a platform without pressing gets the bare picture,
  // unclipped. With an image menu, a long press opens it and a short press still calls onPress.
  const drawn =
    picture && IMAGE_PLATFORM.isPressable ? (
      IMAGE_PLATFORM.hasImageMenu ? (
        <AppMenu family="context" groups={imageMenu(contentUrl)} testID="inline-image-menu">
          {(open) => (
            <Pressable
              onPress={onPress}
              onLongPress={open}
              style={({ pressed }) => [clip, { opacity: pressed ? 0.95 : 1, borderRadius }]}
            >
              {picture}
            </Pressable>
          )}
        </AppMenu>
      ) : (
        <Pressable
          onPress={onPress}
          accessibilityRole="imagebutton"
          style={({ pressed }) => [clip, { opacity: pressed ? 0.95 : 1, borderRadius }]}
        >
          {picture}
        </Pressable>
      )
    ) : (
      picture
    );

  // With a ratio known, the panel lies over the mounted picture, which has to be there to load;
  // without one the panel stays in the flow and gives the frame its height. When neither is drawn,
  // isAlone puts the buttons in the flow, as the frame would otherwise have no height.
  return (
    <View testID={testID} style={styles.frame}>
      {drawn}
      {isLoading ? (
        <View
          testID="inline-image-loading"
          style={[
            styles.loading,
            hasRatio ? styles.over : null,
            {
              backgroundColor: theme.colors.elevation.level5,
              borderRadius,
              aspectRatio: hasRatio ? ratio : undefined,
              maxHeight: maxHeight ?? undefined,
            },
          ]}
        >
          <AppActivityIndicator size="large" />
        </View>
      ) : null}
      {maxHeight ? (
        <CornerButtons
          altText={altText}
          onPress={onPress}
          theme={theme}
          isAlone={!drawn && !isLoading}
        />
      ) : null}
    </View>
  );
}

/**
 * In CornerButtons alone follows corner in the style array, so its relative position overrides the
 * absolute one.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  image: { width: '100%', minHeight: IMAGE_MIN_HEIGHT, overflow: 'hidden' },
  loading: {
    width: '100%',
    minHeight: LOADING_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { position: 'absolute', top: 0, left: 0 },
  corner: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  alone: { position: 'relative', alignSelf: 'flex-end' },
});
