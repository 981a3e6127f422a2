/**
 * The status line: a short, quiet confirmation after a change the service has accepted
 * ("Added to Dinner", "Workout scheduled for Thu 24 Dec"). It shows for a few seconds at the
 * foot of the shell and is announced by screen readers as a polite live region; it asks for
 * nothing and blocks nothing. A newer text replaces one still showing.
 */
import { format, isSameDay } from 'date-fns';
import * as ko from 'knockout';

/** How long a text stays. */
export const STATUS_LINE_DURATION_MS = 4000;

export class StatusLine {
  /** The text on show; '' while the line is hidden. */
  readonly Text = ko.observable('');
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Shows the text for a few seconds. */
  show(text: string): void {
    clearTimeout(this.timer);
    this.Text(text);
    this.timer = setTimeout(() => this.Text(''), STATUS_LINE_DURATION_MS);
  }
}

/** The shell's one status line. */
export const statusLine = new StatusLine();

/** A day as the status line names it: "Thu 24 Dec". */
export function statusDay(date: Date): string {
  return format(date, 'EEE d MMM');
}

/** "" for today, else " on Thu 24 Dec": where an entry went, when it is not today. */
export function unlessToday(date: Date): string {
  return isSameDay(date, new Date()) ? '' : ` on ${statusDay(date)}`;
}
