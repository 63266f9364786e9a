import { showAlert } from '../../shell/appAlert';

/** A plain message with one button. */
export function showNotice(text: string): void {
  showAlert(text);
}
