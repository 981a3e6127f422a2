/**
 * An input field whose typed text is cut to a number of decimals (a comma taken as the point)
 * and then rewritten by `normalise`, such as carrying pounds over into stones. It is a plain
 * observable that corrects itself, so a correction may write to other fields too.
 */
import * as ko from 'knockout';
import { limitNumeric } from '../../Common/filters';

export function normalisedEntry(decimals: number, normalise: (text: string) => string = (text) => text) {
  const field = ko.observable<string>('');
  field.subscribe((typed) => {
    const next = typed === '' ? '' : normalise(limitNumeric(typed, decimals));
    if (next !== typed) field(next);
  });
  return field;
}
