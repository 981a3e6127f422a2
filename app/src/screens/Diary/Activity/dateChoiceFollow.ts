/**
 * Connects a date field to its date select (the choices of the food screen): choosing "Today"
 * or "Yesterday" sets the date and locks the field, "Other" unlocks it, and a new date moves
 * the select to the choice it stands for.
 */
import type * as ko from 'knockout';
import { choiceForDate, dateForChoice } from '../Food/dateChoice';

export function followDateChoice(
  date: ko.Observable<string>,
  select: ko.Observable<number>,
  inputEnabled: ko.Observable<boolean>,
): void {
  select.subscribe((choice) => {
    const chosen = dateForChoice(Number(choice));
    inputEnabled(chosen === undefined);
    if (chosen !== undefined) date(chosen);
  });
  date.subscribe((text) => select(choiceForDate(text)));
}
