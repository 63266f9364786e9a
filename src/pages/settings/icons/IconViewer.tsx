/*
 * Shows the icon pictures in a full-screen pager with a bar to set the icon or close. Icons are
 * mapped one to one to image addresses, so the page number the viewer passes to the header also
 * finds the icon to set.
 */
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentViewer } from '../../../components/widgets';
import type { IconRow } from './iconSwitcher';

type Props = {
  icons: IconRow[];
  isVisible: boolean;
  index: number;
  onClose: () => void;
  /** Closes the viewer first, then sets the icon on show. */
  onSetIcon: (icon: IconRow) => void;
};

/**
 * A picture that can't be resolved gives an empty address instead of throwing, so it keeps its
 * place and later pages still match their icons.
 */
function pictureUri(icon: IconRow): string {
  try {
    return Asset.fromModule(icon.image() as number).uri;
  } catch {
    return '';
  }
}

/** All icon pictures full screen, with "Set As Icon" for the one on show. */
export function IconViewer({ icons, isVisible, index, onClose, onSetIcon }: Props) {
  const images = useMemo(() => icons.map((icon) => ({ uri: pictureUri(icon) })), [icons]);
  // Memoized because React treats a new function as a new component type and would remount the bar
  // on each render.
  const Header = useMemo(
    () =>
      function IconViewHeader({ imageIndex }: { imageIndex: number }) {
        return (
          <SafeAreaView edges={['top']}>
            <View style={styles.bar}>
              <Button
                mode="contained-tonal"
                onPress={() => {
                  onClose();
                  const icon = icons[imageIndex];
                  // An imageIndex outside the list finds no icon; the viewer then just closes.
                  if (icon) onSetIcon(icon);
                }}
                testID="icon-viewer-set"
              >
                Set As Icon
              </Button>
              <Button mode="contained-tonal" onPress={onClose} testID="icon-viewer-close">
                Close
              </Button>
            </View>
          </SafeAreaView>
        );
      },
    [icons, onClose, onSetIcon],
  );
  return (
    <ContentViewer
      images={images}
      imageIndex={index}
      isVisible={isVisible}
      onRequestClose={onClose}
      HeaderComponent={Header}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
});
