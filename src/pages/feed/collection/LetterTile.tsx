import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { autoColorOf } from '../../../components/byline/avatarLook';
import { tileLetter } from './headerRules';

export type LetterTileProps = {
  /** The picture; none shows the letter. */
  uri: string | null | undefined;
  /** Its first character is the letter. */
  letterOf: string;
  /** Hashed for the letter's background colour. */
  colorSeed: string;
  imageLabel: string;
  letterLabel?: string;
};

/** A square with a picture, or with a letter on a colour of its own until the picture loads. */
export function LetterTile({ uri, letterOf, colorSeed, imageLabel, letterLabel }: LetterTileProps) {
  const theme = useTheme();
  const side = theme.fonts.displayMedium.fontSize + 5;
  // A picture that failed (or none) brings the letter back.
  const [state, setState] = useState({ uri, isLoading: false, hasFailed: false });
  let current = state;
  if (state.uri !== uri) {
    current = { uri, isLoading: false, hasFailed: false };
    setState(current);
  }
  const showsImage = !!uri && !current.hasFailed;
  // Once the picture starts to load the letter goes and the surface shows behind it.
  const isImageLoading = showsImage && current.isLoading;
  const box = {
    width: side,
    height: side,
    borderRadius: side / 4,
    borderColor: theme.colors.outlineVariant,
    backgroundColor: isImageLoading ? theme.colors.surface : autoColorOf(colorSeed),
  };
  return (
    <View style={[styles.tile, box]}>
      {showsImage ? (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          transition={250}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={imageLabel}
          onLoadStart={() => setState((s) => (s.uri === uri ? { ...s, isLoading: true } : s))}
          onError={() => setState((s) => (s.uri === uri ? { ...s, hasFailed: true } : s))}
        />
      ) : null}
      {isImageLoading ? null : (
        <Text
          accessibilityLabel={letterLabel}
          style={[styles.letter, { fontSize: side / 2, lineHeight: side }]}
        >
          {tileLetter(letterOf)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: 'white', textAlign: 'center' },
});
