/**
 * The browser's stand-ins for the phone's native dialogs: a message box with one button and a
 * date picker, both modal <dialog> elements that take focus and close themselves.
 */

const digits = (value: number, length: number) => String(value).padStart(length, '0');

/** A date input's value for a day: its calendar date where the phone is, as yyyy-MM-dd. */
function dateInputValue(day: Date): string {
  return `${digits(day.getFullYear(), 4)}-${digits(day.getMonth() + 1, 2)}-${digits(day.getDate(), 2)}`;
}

function modalDialog(className: string, label: string): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = `native-dialog ${className}`;
  dialog.setAttribute('aria-label', label);
  // Closing by button or by Escape both end in this event, so the element leaves the page either
  // way and dialogs do not pile up.
  dialog.addEventListener('close', () => dialog.remove());
  document.body.append(dialog);
  return dialog;
}

function button(text: string, className: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

export function openMessageDialog(message: string, title: string, buttonLabel: string, onClose?: () => void) {
  const dialog = modalDialog('native-alert', title);
  const heading = document.createElement('h2');
  heading.textContent = title;
  const text = document.createElement('p');
  text.textContent = message;
  const ok = button(buttonLabel, 'native-dialog-button', () => {
    // Closed before the callback runs, so a dialog opened from there does not stack on this one.
    dialog.close();
    onClose?.();
  });
  dialog.append(heading, text, ok);
  dialog.showModal();
  ok.focus();
}

export function openDateDialog(initial: Date, onPicked: (date: Date) => void) {
  const dialog = modalDialog('native-date-picker', 'Choose a date');
  const label = document.createElement('label');
  label.textContent = 'Date';
  const input = document.createElement('input');
  input.type = 'date';
  input.value = dateInputValue(initial);
  label.append(input);
  const actions = document.createElement('div');
  actions.className = 'native-dialog-actions';
  const cancel = button('Cancel', 'native-dialog-button secondary', () => dialog.close());
  const done = button('Done', 'native-dialog-button', () => {
    const [year, month, day] = input.value.split('-').map(Number);
    dialog.close();
    if (year && month && day) onPicked(new Date(year, month - 1, day));
  });
  actions.append(cancel, done);
  dialog.append(label, actions);
  dialog.showModal();
  input.focus();
}
