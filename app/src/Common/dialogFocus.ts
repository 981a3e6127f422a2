/**
 * `dialogFocus: Open` (a dialog's overlay, a chooser or the pop-up menu): while `Open` is true
 * the keyboard focus is inside the element. When it opens, focus moves to its first control; when it
 * closes, focus goes back to the control that opened it. A modal one (`aria-modal="true"` on it
 * or on the dialog inside) keeps Tab and Shift+Tab going round its own controls while it is open.
 *
 * A dialog opened from inside another one (the pop-up menu's item that opens the schedule
 * widget) hands focus back to what opened the first, since the item it came from is gone.
 */
import ko from 'knockout';

const focusableSelector = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The control each open element was opened from. */
const openers = new WeakMap<Element, HTMLElement>();

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => !element.matches(':disabled') && isShown(element),
  );
}

/** The control focus returns to: the focused one, or the opener of the dialog it sits in. */
function openerOf(focused: Element | null): HTMLElement | undefined {
  if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
  for (let around = focused.parentElement; around; around = around.parentElement) {
    const outer = openers.get(around);
    if (outer) return outer;
  }
  return focused;
}

function moveFocusIn(element: HTMLElement): void {
  const [first] = focusableIn(element);
  (first ?? element).focus();
}

function keepTabInside(element: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || !element.matches('[aria-modal="true"], :has([aria-modal="true"])')) return;
  const controls = focusableIn(element);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0]!;
  const last = controls[controls.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof Node && element.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

ko.bindingHandlers.dialogFocus = {
  init(element: HTMLElement, valueAccessor: () => unknown) {
    element.addEventListener('keydown', (event) => keepTabInside(element, event));
    let open = false;
    ko.computed(
      () => {
        const nowOpen = Boolean(ko.unwrap(valueAccessor()));
        if (nowOpen === open) return;
        open = nowOpen;
        if (nowOpen) {
          const opener = openerOf(document.activeElement);
          if (opener) openers.set(element, opener);
          // After the bindings that show the element have run.
          queueMicrotask(() => moveFocusIn(element));
          return;
        }
        const opener = openers.get(element);
        // Later, so that a dialog opened by the same tap has taken focus first.
        queueMicrotask(() => {
          const focused = document.activeElement;
          const focusLeftInside = !focused || focused === document.body || element.contains(focused);
          if (opener?.isConnected && focusLeftInside && isShown(opener)) opener.focus();
        });
      },
      null,
      { disposeWhenNodeIsRemoved: element },
    );
  },
};
