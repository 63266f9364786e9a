import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as SizeReader, type StyleProp, type ImageStyle } from 'react-native';

export type AutoImageProps = {
  uri: string | null | undefined;
  maxWidth: number;
  /** Width / height when the caller knows it, so the picture keeps its space before it loads. */
  aspectRatio?: number;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const isRatio = (ratio: unknown): ratio is number =>
  typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0;

/** A picture maxWidth wide at its own aspect ratio, fitted whole. */
export function AutoImage({
  uri,
  maxWidth,
  aspectRatio,
  style,
  accessibilityLabel,
  testID,
}: AutoImageProps) {
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | null>(null);
  const known = isRatio(aspectRatio) ? aspectRatio : undefined;
  const ratio = known ?? (measured && measured.uri === uri ? measured.ratio : undefined);

  useEffect(() => {
    if (!uri || known !== undefined) return;
    let isLive = true;
    SizeReader.getSize(
      uri,
      (width, height) => {
        const next = width / height;
        if (isLive && isRatio(next)) setMeasured({ uri, ratio: next });
      },
      () => {
        // unknown size: drawn without a ratio
      },
    );
    return () => {
      isLive = false;
    };
  }, [uri, known]);

  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit="contain"
      style={[{ width: maxWidth }, ratio ? { aspectRatio: ratio } : null, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
