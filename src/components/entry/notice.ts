import { Alert } from 'react-native';

/** A plain message with one button. */
export function showNotice(text: string): void {
  Alert.alert(text);
}
