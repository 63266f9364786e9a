/** A plain message with one button; react-native-web's Alert shows nothing. */
export function showNotice(text: string): void {
  window.alert(text);
}
