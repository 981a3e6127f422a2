/**
 * The app's own Knockout bindings, registered when this module is imported (`import './bindings'`):
 *
 * - `tap: Command` (any element): a click or tap runs the command with the element's `$data` as
 *   `this` and no arguments; the event goes no further (no enclosing handler, no default action).
 * - `validationClassFor: Field` (a form row): the row carries the class "required", and its
 *   inputs `aria-invalid="true"`, while the validated field is modified and invalid.
 * - `validationMessage: Field`: the element shows the field's message while the field is
 *   modified and invalid and is hidden otherwise. It is a polite live region, so a message that
 *   appears is read out once without interrupting.
 * - `safeHtml: Text`: the element's content becomes the service-sent HTML after sanitising
 *   (`./sanitising`, loaded with the first such content; the areas that show it bring it with
 *   them); nothing or '' empties it. Knockout does not bind anything inside the inserted content.
 * - `dialogFocus: Open` (in `./dialogFocus`): focus into a dialog while it is open and back to
 *   its opener when it closes.
 */
import ko from 'knockout';
import './dialogFocus';
import { isValidated } from './validation';

type Command = (this: unknown) => unknown;

const errorClass = 'required';

/** The field's message while it should show, else ''. The field may sit in an observable. */
function shownMessage(value: unknown): string {
  const field: unknown = isValidated(value) ? value : ko.unwrap(value);
  if (!isValidated(field)) return '';
  return field.isModified() && !field.isValid() ? field.error() : '';
}

ko.bindingHandlers.tap = {
  init(element: HTMLElement, valueAccessor: () => Command, _allBindings, _viewModel, bindingContext) {
    element.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      const command = ko.unwrap(valueAccessor());
      if (typeof command === 'function') command.call(bindingContext.$data);
    });
  },
};

ko.bindingHandlers.validationClassFor = {
  update(element: HTMLElement, valueAccessor: () => unknown) {
    const inError = shownMessage(valueAccessor()) !== '';
    element.classList.toggle(errorClass, inError);
    for (const input of element.querySelectorAll('input, select, textarea')) {
      if (inError) input.setAttribute('aria-invalid', 'true');
      else input.removeAttribute('aria-invalid');
    }
  },
};

ko.bindingHandlers.validationMessage = {
  init(element: HTMLElement) {
    if (!element.hasAttribute('aria-live')) element.setAttribute('aria-live', 'polite');
  },
  update(element: HTMLElement, valueAccessor: () => unknown) {
    const message = shownMessage(valueAccessor());
    element.textContent = message;
    element.hidden = message === '';
  },
};

let sanitiser: Promise<(html: string) => string> | undefined;

/** The sanitiser's module, asked for once (again after a load that failed). */
function loadSanitiser(): Promise<(html: string) => string> {
  sanitiser ??= import('./sanitising').then(
    (module) => module.sanitisedHtml,
    (error: unknown) => {
      sanitiser = undefined;
      throw error;
    },
  );
  return sanitiser;
}

/** What each element is to show: a value that came later wins over one still on its way. */
const wantedHtml = new WeakMap<HTMLElement, string>();

ko.bindingHandlers.safeHtml = {
  init() {
    // The inserted markup is content, never a view: no bindings inside it are applied.
    return { controlsDescendantBindings: true };
  },
  update(element: HTMLElement, valueAccessor: () => unknown) {
    const html = ko.unwrap(valueAccessor());
    const wanted = html === null || html === undefined || html === '' ? '' : String(html);
    wantedHtml.set(element, wanted);
    if (wanted === '') {
      element.innerHTML = '';
      return;
    }
    loadSanitiser().then(
      (sanitise) => {
        if (wantedHtml.get(element) === wanted) element.innerHTML = sanitise(wanted);
      },
      // Without the sanitiser nothing unsanitised is shown; the next value tries again.
      () => {},
    );
  },
};
