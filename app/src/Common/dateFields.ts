/**
 * Date fields: a tap on any input styled "date-input" opens the phone's date picker instead of
 * the keyboard, preset to the field's date (or today), and writes the picked date back as a
 * standard date text, announcing the change so the field's binding takes it.
 */
import { helpers } from './dates';

export interface DatePickerHost {
  debug: boolean;
  pickDate(initial: Date, onPicked: (date: Date) => void): void;
}

function dateFieldOf(target: EventTarget | null): HTMLInputElement | undefined {
  if (!(target instanceof HTMLInputElement)) return undefined;
  return target.classList.contains('date-input') && !target.disabled ? target : undefined;
}

function initialDate(field: HTMLInputElement): Date {
  const parsed = field.value ? helpers.parseDate(field.value) : undefined;
  return parsed instanceof Date && helpers.isDateValid(parsed) ? parsed : new Date();
}

function openPicker(host: DatePickerHost, field: HTMLInputElement): void {
  host.pickDate(initialDate(field), (date) => {
    field.value = helpers.standardDateString(date, false, false);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

export function registerDateFields(host: DatePickerHost, root: Document = document): void {
  if (host.debug) return;
  // Keep the field from taking focus, so no keyboard or built-in date entry appears.
  root.addEventListener(
    'pointerdown',
    (event) => {
      if (dateFieldOf(event.target)) event.preventDefault();
    },
    true,
  );
  root.addEventListener(
    'click',
    (event) => {
      const field = dateFieldOf(event.target);
      if (!field) return;
      event.preventDefault();
      openPicker(host, field);
    },
    true,
  );
  root.addEventListener(
    'keydown',
    (event) => {
      const field = dateFieldOf(event.target);
      if (!field || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      openPicker(host, field);
    },
    true,
  );
}
