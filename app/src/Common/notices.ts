import { dialogs } from './dialogs';
/**
 * Short notices in the app's own dialog: a title, a line of text and one full-width "OK"
 * that closes it.
 */

export function showNotice(title: string, text: string): void {
  dialogs.setModal(title, text, '', 'hidden', undefined, 'OK', 'single-full-width-button', () =>
    dialogs.setModalVisibility(false),
  );
}
