/**
 * Short notices in the app's own dialog: a title, a line of text and one full-width "OK"
 * that closes it.
 */
import { app } from './app';

export function showNotice(title: string, text: string): void {
  app.setModal(title, text, '', 'hidden', undefined, 'OK', 'single-full-width-button', () =>
    app.setModalVisibility(false),
  );
}
