/*
 * Presents a modal list of options and keeps no state of its own. The caller owns the selection
 * and the visibility: a pick goes out through onChoose, and the mark moves only once the caller
 * passes back a new selected value. Picking does not call onDismiss, so the caller decides whether
 * the dialog stays open.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, RadioButton, Text } from 'react-native-paper';

/**
 * The value is reported to the caller and also serves as key and test id suffix, so it must be
 * unique within the list; the label is only shown.
 */
export type Choice = { value: string; label: string };

type Props = {
  visible: boolean;
  onDismiss: () => void;
  choices: readonly Choice[];
  selected: string;
  onChoose: (value: string) => void;
  testID: string;
};

/** "Switch Theme": one radio row per choice; "Done" or a tap outside closes it. */
export function ChoiceDialog({ visible, onDismiss, choices, selected, onChoose, testID }: Props) {
  // A pick can come from the row, label included, or from the radio button through its group; both
  // lead to the same onChoose.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
        <Dialog.Title>Switch Theme</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <RadioButton.Group value={selected} onValueChange={onChoose}>
            {choices.map(({ value, label }) => (
              <Pressable
                key={value}
                style={styles.row}
                onPress={() => onChoose(value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: value === selected }}
                testID={testID + '-' + value}
              >
                <Text variant="bodyMedium">{label}</Text>
                <RadioButton value={value} />
              </Pressable>
            ))}
          </RadioButton.Group>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss} testID={testID + '-done'}>
            Done
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0, maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 4,
  },
});
