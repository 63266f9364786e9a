import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppSetting } from '../../../core/settings';
import { FONT_SCALE_MAX, FONT_SCALE_MIN, FONT_SCALE_STEP, fontScaleToWrite } from './fontScale';

/** The "Font Scale" slider: moves freely, writes the setting only when a slide ends. */
export function FontSlider() {
  const theme = useTheme();
  const [fontScale, setFontScale] = useAppSetting('FontScale', 1);
  // its own value from the start; it does not follow writes made elsewhere
  const [value, setValue] = useState(fontScale);
  const isAndroid = Platform.OS === 'android';
  return (
    <Slider
      style={styles.slider}
      minimumValue={FONT_SCALE_MIN}
      maximumValue={FONT_SCALE_MAX}
      step={isAndroid ? FONT_SCALE_STEP : 0}
      value={value}
      onValueChange={setValue}
      onSlidingComplete={(end) => {
        const written = fontScaleToWrite(end, Platform.OS);
        setValue(written);
        setFontScale(written);
      }}
      minimumTrackTintColor={theme.colors.primary}
      maximumTrackTintColor={theme.colors.surfaceVariant}
      thumbTintColor={isAndroid ? theme.colors.primary : undefined}
      accessibilityLabel="Font Scale"
      testID="font-slider"
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
