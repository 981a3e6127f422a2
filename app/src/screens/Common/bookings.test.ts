/*
 * Checks the booking texts, list and card in two ways: directly on the component models, and
 * through the member's and the trainer's view templates bound into the document. The components
 * are registered once for all tests, `shown` mounts a view, and the hook after each test unbinds
 * and removes it. Several tests change an observable after binding, to show that what is on screen
 * follows it.
 */
import * as ko from 'knockout';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentStatus } from '../../../../contract';
import '../../Common/bindings';
import { mapRecord } from '../../Common/mapping';
import { aBooking } from '../../testing/records';
import clubBookingDetails from '../Club/ClubBookingDetails.view.html?raw';
import clubBookings from '../Club/ClubBookings.view.html?raw';
import { ClubBookingsViewModel } from '../Club/ClubBookings.viewModel';
import trainerBookings from '../Trainer/TrainerClientBookings.view.html?raw';
import trainerEditBooking from '../Trainer/TrainerClientEditBooking.view.html?raw';
import {
  BookingCardModel,
  BookingListModel,
  bookingDateText,
  bookingStatusName,
  paymentTypeName,
  registerBookingComponents,
  type ShownBooking,
} from './bookings';

// Has to run before a view is bound, since the views use these components by name. They are
// registered as synchronous, so their content is in place when `applyBindings` returns and the
// tests can read it without waiting.
registerBookingComponents();

/** The view bound to the model in a fresh element, as the page shows it. */
function shown(view: string, model: object): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = view;
  // The hook below clears the children of `document.body`, so a view mounted elsewhere would
  // outlive its test.
  document.body.append(root);
  ko.applyBindings(model, root);
  return root;
}

afterEach(() => {
  // `children` is a live collection that shrinks with each removal; iterating over a copy keeps
  // elements from being skipped. Cleaning comes first, so that the bindings are disposed of with
  // their element.
  for (const element of [...document.body.children]) {
    ko.cleanNode(element);
    element.remove();
  }
});

/**
 * The cast passes through `unknown`, so the compiler does not check that the mapped record fits
 * `ShownBooking`.
 */
const aShownBooking = (fields: Parameters<typeof aBooking>[0] = {}) =>
  mapRecord(aBooking(fields)) as unknown as ShownBooking;

describe('the texts of a booking', () => {
  // The status number is the index into the table of names and styles; a reordered table fails
  // here.
  it.each<[PaymentStatus, string, string]>([
    [0, 'Outstanding', 'outstanding'],
    [1, 'Paid', 'paid'],
    [2, 'Pending', 'pending'],
    [3, 'Canceled', 'canceled'],
  ])('status %d reads %s in the list and on its card, styled %s', (status, name, style) => {
    const booking = aShownBooking({ PaymentStatus: status });
    const list = new BookingListModel({
      bookings: ko.observableArray([booking]),
      label: '',
      open: 'Details',
    });
    const card = new BookingCardModel({ booking: ko.observable<ShownBooking | undefined>(booking) });
    expect([list.statusLabel(booking), card.statusText(), list.statusStyle(booking)]).toEqual([
      name,
      name,
      style,
    ]);
    expect(bookingStatusName(status)).toBe(name);
  });

  // The date is cut out of the text by pattern and never becomes a `Date`, so no time zone can
  // move it: one second before midnight on 31 December stays that day. Text that does not match
  // gives an empty string.
  it.each([
    ['2025-03-05T10:00:00', '05-03-2025'],
    ['2024-12-31T23:59:59', '31-12-2024'],
    ['', ''],
  ])('dates %j as %j', (text, shown) => {
    expect(bookingDateText(text)).toBe(shown);
  });

  it('names the payment types', () => {
    expect([paymentTypeName(0), paymentTypeName(1)]).toEqual(['Cash', 'PayPal']);
  });

  it('offers "Pending" to choose only for a PayPal booking', () => {
    const booking = ko.observable<ShownBooking | undefined>(aShownBooking({ PaymentType: 0 }));
    const card = new BookingCardModel({ booking, editable: true });
    expect(card.statusOptions().map((option) => option.Text)).toEqual(['Outstanding', 'Paid', 'Canceled']);
    // The card reads the payment type through this observable, so replacing the booking recomputes
    // the options of the same card.
    booking(aShownBooking({ PaymentType: 1 }));
    expect(card.statusOptions().map((option) => option.Text)).toEqual([
      'Outstanding',
      'Paid',
      'Pending',
      'Canceled',
    ]);
  });
});

describe('the booking list of the member and of the trainer', () => {
  // Template line breaks and indentation collapse to single spaces, which lets a row compare as
  // name, price and status.
  const rowsOf = (root: HTMLElement) =>
    [...root.querySelectorAll('li button')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());

  it.each([
    ['member', clubBookings, 'My bookings', 'Details'],
    ['trainer', trainerBookings, "Client's bookings", 'Edit'],
  ])('of the %s shows each booking alike, and a tap runs its own command', (_who, view, label, command) => {
    const opened = vi.fn();
    // Each booking carries its own function under the command's name, so the click below must
    // reach the first row's function and not the second's.
    const bookings = ko.observableArray([
      { ...aShownBooking({ ProductName: 'Towel', PaymentStatus: 1 }), [command]: opened },
      { ...aShownBooking({ ProductName: 'Locker', FormattedPrice: '£2.00' }), [command]: vi.fn() },
    ]);
    const root = shown(view, { Bookings: bookings });
    expect(root.querySelector('ul')?.getAttribute('aria-label')).toBe(label);
    expect(rowsOf(root)).toEqual(['Towel £5.00 Paid', 'Locker £2.00 Outstanding']);
    expect(root.querySelector('.booking-status')?.classList.contains('paid')).toBe(true);
    (root.querySelector('li button') as HTMLElement).click();
    expect(opened).toHaveBeenCalledOnce();
    // Emptying the same array has to swap the list for the note without binding again.
    bookings([]);
    expect(root.textContent?.trim()).toBe("You don't have any bookings yet.");
  });

  it('of the member is the list the bookings model holds', () => {
    // Binds the real view model, which proves that its list property has the name the view reads;
    // the cases above bind a plain object.
    const list = new ClubBookingsViewModel();
    list.setBookings([aBooking({ ProductName: 'Towel' })]);
    expect(rowsOf(shown(clubBookings, list))).toEqual(['Towel £5.00 Outstanding']);
  });
});

describe('the booking card of the member and of the trainer', () => {
  it('shows the facts, with the status as text for the member and to choose for the trainer', () => {
    // Payment type 1 is PayPal, which is what makes "Pending" one of the trainer's four choices
    // below.
    const booking = ko.observable<ShownBooking | undefined>(
      aShownBooking({ PaymentType: 1, PaymentStatus: 2, BookingDate: '2025-03-05T10:00:00' }),
    );
    // Both views are bound to this one object, so a status chosen in the trainer's view has to
    // appear in the member's.
    const screen = { Booking: booking, Cancel: vi.fn(), Save: vi.fn() };
    const member = shown(clubBookingDetails, screen);
    const trainer = shown(trainerEditBooking, screen);
    const facts = (root: HTMLElement) =>
      [...root.querySelectorAll('.booking-facts dd')].map((fact) => fact.textContent?.trim());
    expect(facts(member)).toEqual(['£5.00', '05-03-2025', 'PayPal', 'Pending']);
    // The fourth fact is left out because the trainer's status is a select, checked on its own
    // below.
    expect(facts(trainer).slice(0, 3)).toEqual(['£5.00', '05-03-2025', 'PayPal']);
    const status = trainer.querySelector('select') as HTMLSelectElement;
    expect([...status.options].map((option) => option.text)).toEqual([
      'Outstanding',
      'Paid',
      'Pending',
      'Canceled',
    ]);
    status.value = '1';
    // Setting `value` from a script fires no event, and Knockout writes the choice back only on
    // `change`.
    status.dispatchEvent(new Event('change'));
    // `toBe` demands the number 1 and not the text "1", as the status serves as a number
    // elsewhere.
    expect(booking()?.PaymentStatus()).toBe(1);
    expect(facts(member)[3]).toBe('Paid');
    (trainer.querySelector('button') as HTMLElement).click();
    (member.querySelector('button') as HTMLElement).click();
    expect([screen.Save.mock.calls.length, screen.Cancel.mock.calls.length]).toEqual([1, 1]);
    booking(undefined);
    expect([member.querySelector('.store-card'), trainer.querySelector('.store-card')]).toEqual([null, null]);
  });
});
