/*
 * Maps a two-valued text setting onto a switch; a style that was never stored counts as dotted
 * through the default.
 */
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppSetting } from '../../../core/settings';

/** On while comment depth lines alternate dotted and solid. */
export function DottedSwitch() {
  const [style, setStyle] = useAppSetting('Comments:Depth:Style', 'dotted');
  // The next style follows from the current one, not from the event's value: solid becomes dotted,
  // anything else becomes solid.
  return (
    <View style={styles.end}>
      <Switch
        value={style === 'dotted'}
        onValueChange={() => setStyle(style === 'solid' ? 'dotted' : 'solid')}
        testID="dotted-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { flex: 1, alignItems: 'flex-end' },
});
