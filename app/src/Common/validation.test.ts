/*
 * Checks the validation of Knockout fields, from single rules up to whole screens. `validated`
 * attaches an ordered list of rules to an observable, which then reports its first failing
 * message, whether it is valid, whether it was modified and whether a remote check is running.
 * `validationGroup` gathers such fields from anywhere inside a model and answers for all of them
 * together. The remote e-mail rule runs against a real HTTP server on the local machine, so those
 * tests wait for the answer before they read the message.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import ko from 'knockout';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import './filters';
import { figure, NOT_A_NUMBER_MESSAGE, numberRules, rules, validated, validationGroup } from './validation';

/**
 * The order of the rules decides which message shows, since a value can break several at once.
 */
const emailField = (value = '') =>
  validated(ko.observable(value), [
    rules.required('Required'),
    rules.email('Invalid email address'),
    rules.maxLength(60, 'Maximum length is 60 characters'),
  ]);

/** A well-formed address of exactly `length` characters. */
const addressOfLength = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('a field with several rules', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['member', 'Invalid email address'],
    ['member@example', 'Invalid email address'],
    ['mem ber@example.com', 'Invalid email address'],
    ['member@example..com', 'Invalid email address'],
    [addressOfLength(61), 'Maximum length is 60 characters'],
    [addressOfLength(60), ''],
    ['first.last+tag@mail.example.co.uk', ''],
  ])('%j shows only the first failing message: "%s"', (value, message) => {
    const field = emailField(value);
    expect(field.error()).toBe(message);
    expect(field.isValid()).toBe(message === '');
  });

  it('follows the value', () => {
    const field = emailField();
    expect(field.error()).toBe('Required');
    field('x'.repeat(61));
    // 61 times "x" breaks both the e-mail and the length rule; the e-mail rule comes earlier in
    // the list, so its message wins.
    expect(field.error()).toBe('Invalid email address');
    field(addressOfLength(61));
    expect(field.error()).toBe('Maximum length is 60 characters');
    field('member@example.com');
    expect(field.isValid()).toBe(true);
  });

  it('works on a filtered field', () => {
    // The rules are attached to the filtered observable, so they judge what the filter stored, not
    // what was typed: "72,555" arrives as "72.55", with a decimal point and without the third
    // decimal.
    const weight = validated(ko.observable<string>().extend({ limitedNumeric: 2 }), [
      rules.required('Required'),
    ]);
    expect(weight.error()).toBe('Required');
    weight('72,555');
    expect(weight()).toBe('72.55');
    expect(weight.isValid()).toBe(true);
  });

  it('takes new rules when validated again, keeping its state', () => {
    const field = validated(ko.observable(''), [rules.required('Required')]);
    field('abc');
    // The second call returns the same observable and swaps its rules: "abc" satisfied the old
    // required rule but is longer than the 2 characters now allowed. The modified mark from the
    // earlier edit must survive the swap.
    const same = validated(field, [rules.maxLength(2, 'Too long')]);
    expect(same).toBe(field);
    expect(field.error()).toBe('Too long');
    expect(field.isModified()).toBe(true);
  });
});

describe('messages given and default messages', () => {
  // The first six rules are given no text and fall back on their default, which names the limit
  // where there is one; the last two show that a given text replaces it.
  it.each([
    [rules.required(), '', 'Required'],
    [rules.email(), 'x', 'Invalid email address'],
    [rules.maxLength(3), 'abcd', 'Maximum length is 3 characters'],
    [rules.min(5), '4', 'Please enter a value greater than or equal to 5.'],
    [rules.age(), '1990-13-01', 'Age not valid'],
    [rules.positive(), '0', 'Value has to be positive'],
    [rules.min(5, 'Too few'), '4', 'Too few'],
    [rules.maxLength(3, 'Name is too long'), 'abcd', 'Name is too long'],
  ])('%#: %j → "%s"', (rule, value, message) => {
    expect(validated(ko.observable(value), [rule]).error()).toBe(message);
  });
});

describe('single rules', () => {
  // An empty string passes `min`, `positive` and `isDate`, so an optional field can stay blank;
  // refusing blanks is the job of `required`, which still accepts the number 0. A day that does
  // not exist, 31 February, fails instead of rolling over into March, and `maxLength` measures the
  // number 1234 as four characters.
  it.each([
    [rules.min(5), '5', true],
    [rules.min(5), 5.5, true],
    [rules.min(5), '4.9', false],
    [rules.min(5), 'abc', false],
    [rules.min(5), '', true],
    [rules.positive(), '0.5', true],
    [rules.positive(), '-1', false],
    [rules.positive(), 0, false],
    [rules.positive(), '', true],
    [rules.isDate('Not a date'), '2015-03-07', true],
    [rules.isDate('Not a date'), new Date(2015, 2, 7), true],
    [rules.isDate('Not a date'), '2015-02-31', false],
    [rules.isDate('Not a date'), 'tomorrow', false],
    [rules.isDate('Not a date'), '', true],
    [rules.required(), 0, true],
    [rules.required(), null, false],
    [rules.required(), [], false],
    [rules.maxLength(3), 1234, false],
  ])('%#: %j valid: %s', (rule, value, valid) => {
    expect(validated(ko.observable<unknown>(value), [rule]).isValid()).toBe(valid);
  });

  it('areSame compares with the current value of the other field, type included', () => {
    const password = ko.observable<unknown>('secret');
    const repeated = validated(ko.observable<unknown>('secret'), [
      rules.areSame(password, 'Passwords differ'),
    ]);
    expect(repeated.isValid()).toBe(true);
    // Only the other field changes here; the repeated one must notice it without being written to.
    password('changed');
    expect(repeated.error()).toBe('Passwords differ');
    // The number 5 and the string "5" look alike on screen but count as different.
    password(5);
    repeated('5');
    expect(repeated.isValid()).toBe(false);
  });

  it('areNotSame fails while both values are equal', () => {
    const current = ko.observable('old');
    const next = validated(ko.observable('old'), [rules.areNotSame(current, 'Choose a new one')]);
    expect(next.error()).toBe('Choose a new one');
    next('new');
    expect(next.isValid()).toBe(true);
  });

  it('custom tests see the raw value and the observables they read', () => {
    const startsOn = ko.observable('2015-03-07');
    // Dates written as year-month-day sort as text in calendar order, so the rule can compare the
    // strings with `>=`.
    const endsOn = validated(ko.observable('2015-03-08'), [
      rules.required('Required'),
      rules.custom<string>((value) => value >= startsOn(), 'End date cannot be earlier than start date'),
    ]);
    expect(endsOn.isValid()).toBe(true);
    // The custom test read `startsOn` while it ran, which makes that observable a dependency:
    // moving the start to the 9th invalidates an end on the 8th that nobody touched.
    startsOn('2015-03-09');
    expect(endsOn.error()).toBe('End date cannot be earlier than start date');
  });
});

describe('number fields', () => {
  // With `aboveMin` the lower bound itself is refused while the upper one is allowed: 0 fails and
  // 1000 passes.
  const amount = (required = true) =>
    validated(ko.observable<unknown>(''), numberRules({ min: 0, max: 1000, aboveMin: true }, { required }));
  const outOfRange = 'Enter a number above 0, at most 1,000';

  // Plain digits with at most one decimal point count as a number, even when unfinished as in ".5"
  // or "7."; exponents, commas, spaces, hexadecimal and full-width digits do not. 400 nines are
  // all digits but too large for a finite number, so they get the not-a-number message, whereas
  // "-3" and "99999999" are readable and merely out of range.
  it.each([
    ['', 'Required'],
    ['12', ''],
    ['2.5', ''],
    ['.5', ''],
    ['7.', ''],
    [1000, ''],
    ['1e400', NOT_A_NUMBER_MESSAGE],
    ['1e3', NOT_A_NUMBER_MESSAGE],
    ['1,5', NOT_A_NUMBER_MESSAGE],
    ['  2 ', NOT_A_NUMBER_MESSAGE],
    ['\uff10', NOT_A_NUMBER_MESSAGE],
    ['0x10', NOT_A_NUMBER_MESSAGE],
    ['Infinity', NOT_A_NUMBER_MESSAGE],
    ['1.2.3', NOT_A_NUMBER_MESSAGE],
    ['9'.repeat(400), NOT_A_NUMBER_MESSAGE],
    ['0', outOfRange],
    ['-3', outOfRange],
    ['1000.01', outOfRange],
    ['99999999', outOfRange],
  ] as const)('%j shows %j', (typed, message) => {
    const field = amount();
    field(typed);
    expect(field.error()).toBe(message);
  });

  it('an optional field lets the empty value pass and still checks what is typed', () => {
    // Making the field optional removes only the demand for a value; the number check stays.
    const field = amount(false);
    expect(field.isValid()).toBe(true);
    field('abc');
    expect(field.error()).toBe(NOT_A_NUMBER_MESSAGE);
  });

  it('names the unit and includes the lowest value unless told otherwise', () => {
    // Without `aboveMin` the message reads "from … to" and the lowest value belongs to the range:
    // 99 fails, 100 passes.
    const height = validated(ko.observable<unknown>('99'), numberRules({ min: 100, max: 270, unit: 'cm' }));
    expect(height.error()).toBe('Enter a number from 100 cm to 270 cm');
    height('100');
    expect(height.isValid()).toBe(true);
  });
});

describe('age', () => {
  // Restoring the clock here also covers a test that fails halfway; a frozen date would otherwise
  // leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rule subtracts calendar years and ignores month and day. In 2015 a birth on 2009-12-31
  // counts as 6 and passes although the birthday is still to come, while on the last day of 2014 a
  // birth on 2009-01-01 counts as 5 and fails. At the other end 1895 gives 120, which passes, and
  // 1894 gives 121, which fails.
  it.each([
    [new Date(2014, 11, 31, 23, 59), '2009-01-01', false],
    [new Date(2015, 0, 1, 0, 0), '2009-12-31', true],
    [new Date(2015, 0, 1, 0, 0), '1895-01-01', true],
    [new Date(2015, 0, 1, 0, 0), '1894-12-31', false],
    [new Date(2015, 0, 1, 0, 0), new Date(2009, 6, 1), true],
    [new Date(2015, 0, 1, 0, 0), 'not a date', false],
  ])('on %s, born %j: %s', (now, birthDate, valid) => {
    // Only `Date` is faked, so timers keep running. The time is set before the field is built
    // because the rule reads the current date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(validated(ko.observable<unknown>(birthDate), [rules.age()]).isValid()).toBe(valid);
  });
});

describe('modified state', () => {
  it('starts unmodified and becomes modified when the value changes', () => {
    // The field is invalid from the start, yet that first check does not mark it as modified; only
    // a new value does.
    const field = emailField();
    expect(field.isModified()).toBe(false);
    field('a');
    expect(field.isModified()).toBe(true);
  });
});

/**
 * `Sets` carries no rules, so the group has to pass over an ordinary observable beside a validated
 * one.
 */
class ExerciseInformation {
  Minutes = validated(ko.observable(''), [rules.required('Required')]);
  Sets = ko.observable('');
}

/**
 * Holds a validated field in each kind of place the group must search: directly, in a class
 * instance, in an observable, in an observable array and in an array within a plain object. The
 * computed, the date and the method have no rules and must not disturb the search.
 */
class ScreenModel {
  Email = emailField();
  Note = validated(ko.observable(''), [rules.maxLength(5, 'Note is too long')]);
  Information = new ExerciseInformation();
  Entry = ko.observable({ Amount: validated(ko.observable(''), [rules.min(1, 'At least 1')]) });
  Rows = ko.observableArray([{ Name: validated(ko.observable('row'), [rules.required('Required')]) }]);
  Plain = { Nested: [{ Deep: validated(ko.observable(''), [rules.required('Deep required')]) }] };
  Total = ko.pureComputed(() => this.Note().length);
  When = new Date(2015, 2, 7);
  Save() {}
}

describe('validationGroup', () => {
  it('checks every nested field and lists the messages of the failing ones', () => {
    const model = new ScreenModel();
    const group = validationGroup(model);
    expect(group.isValid()).toBe(false);
    // The messages come in the order the model declares its fields: Email, Information, then
    // Plain. Note, Amount and the row name hold values their rules accept, so they add nothing.
    expect(group.errors()).toEqual(['Required', 'Required', 'Deep required']);

    model.Email('member@example.com');
    model.Information.Minutes('30');
    model.Plain.Nested[0]!.Deep('ok');
    expect(group.isValid()).toBe(true);
    expect(group.errors()).toEqual([]);

    model.Entry().Amount('0');
    // This row is added after the group was built, so the group must follow the array rather than
    // keep the fields it first found.
    model.Rows.push({ Name: validated(ko.observable(''), [rules.required('Row name required')]) });
    expect(group.errors()).toEqual(['At least 1', 'Row name required']);
  });

  it('shows no message on an untouched field until all messages are switched on', () => {
    const model = new ScreenModel();
    // Stands in for a screen that shows a message only once the field is both modified and
    // invalid.
    const shown = () => (model.Email.isModified() && !model.Email.isValid() ? model.Email.error() : '');
    expect(shown()).toBe('');

    const group = validationGroup(model);
    // Switching the messages on marks the fields as modified without changing their values, valid
    // ones such as Note included.
    group.showAllMessages();
    expect(shown()).toBe('Required');
    expect(model.Information.Minutes.isModified()).toBe(true);
    expect(model.Note.isModified()).toBe(true);

    // Passing false takes the marks away again, so the message disappears although Email is still
    // invalid.
    group.showAllMessages(false);
    expect(shown()).toBe('');
  });

  it('finds records put in later', () => {
    const model = { Record: ko.observable<object | null>(null) };
    const group = validationGroup(model);
    // An empty record contains no fields, and a group without fields is valid.
    expect(group.isValid()).toBe(true);
    model.Record({ Name: validated(ko.observable(''), [rules.required('Required')]) });
    expect(group.isValid()).toBe(false);
  });

  it('copes with records that refer to each other', () => {
    const parent: Record<string, unknown> = {
      Name: validated(ko.observable(''), [rules.required('Required')]),
    };
    // Closes a loop from parent to child and back. The search must visit each record once:
    // otherwise it would not end, or would list the same message repeatedly.
    parent.Child = { Parent: parent };
    expect(validationGroup(parent).errors()).toEqual(['Required']);
  });
});

describe('remoteEmail', () => {
  let server: Server;
  let address: string;
  // Shared by the tests of this block and never emptied, so a test can look for its own request
  // but not rely on the total.
  const asked: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      // A browser rejects the wildcard origin for requests sent with credentials, so the caller's
      // own origin is echoed when there is one.
      response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
      response.setHeader('Access-Control-Allow-Credentials', 'true');
      // A preflight is answered before the recording below, so `asked` holds only the real checks.
      if (request.method === 'OPTIONS') {
        response.statusCode = 204;
        response.end();
        return;
      }
      asked.push(request.url ?? '');
      const email = new URL(request.url ?? '', 'http://localhost').searchParams.get('email');
      if (email === 'broken@example.com') {
        response.statusCode = 500;
        response.end();
        return;
      }
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ Data: { IsFree: email !== 'taken@example.com' } }));
    });
    // Port 0 lets the system pick a free port, which is why the address can be put together only
    // once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/account/check`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  const remoteField = (value: string) =>
    validated(ko.observable(value), [
      rules.required('Required'),
      rules.remoteEmail({
        baseurl: address,
        // Turns the service's answer into the verdict: true makes the address valid.
        onSuccess: (answer) => (answer as { Data: { IsFree: boolean } }).Data.IsFree,
      }),
    ]);

  // Waits until the check has finished. Reading the message earlier would prove nothing, because a
  // field still being checked counts as valid.
  const settled = async (field: ReturnType<typeof remoteField>) => {
    await vi.waitFor(() => expect(field.isValidating()).toBe(false));
    return field.error();
  };

  // A failed request (status 500) gives the same message as a taken address: an e-mail that could
  // not be checked is not accepted.
  it.each([
    ['free@example.com', ''],
    ['taken@example.com', 'Remote validation failed'],
    ['broken@example.com', 'Remote validation failed'],
  ])('asks the service about %s: "%s"', async (email, message) => {
    const field = remoteField(email);
    expect(field.isValidating()).toBe(true);
    expect(await settled(field)).toBe(message);
  });

  it('sends the value in the query field email and asks again on change', async () => {
    const field = remoteField('a+b@example.com');
    await settled(field);
    // The plus sign has to travel as %2B, since a bare one in a query is read as a space.
    expect(asked).toContain('/account/check?email=a%2Bb%40example.com');

    field('taken@example.com');
    // The new address is taken, but until the answer arrives the field reports itself valid.
    expect(field.isValid()).toBe(true);
    expect(await settled(field)).toBe('Remote validation failed');
    field('');
    expect(field.error()).toBe('Required');
    // An empty value already fails `required`, so no remote check is pending for it.
    expect(field.isValidating()).toBe(false);
  });
});

describe('figure', () => {
  // The values sit where formatting tends to go wrong: negative zero, 999 and 1000 around the
  // first thousands separator, 1.23456, which has to be rounded to 1.235, and 1e21, where plain
  // string conversion switches to exponent notation.
  it.each([
    0,
    -0,
    7,
    -50,
    999,
    1000,
    12_345,
    -1_000_000,
    100_000,
    9_007_199_254_740_991,
    0.001,
    2.5,
    -0.25,
    1.23456,
    1e21,
    Number.NaN,
    Number.POSITIVE_INFINITY,
  ])('writes %d as the locale formatter does', (value) => {
    // The locale is fixed to en-GB, so the expected text does not depend on the machine's
    // settings.
    expect(figure(value)).toBe(value.toLocaleString('en-GB', { maximumFractionDigits: 3 }));
  });

  it('puts the unit after the figure', () => {
    expect(figure(270, 'cm')).toBe('270 cm');
  });
});
