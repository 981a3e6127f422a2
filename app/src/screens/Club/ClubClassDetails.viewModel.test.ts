/*
 * Checks the wording of the sign-up offer and what arriving at the class page decides and
 * prepares. The clock stands at 8:00 on the day of the sample class, since both the day label and
 * the open sign-up depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClassDetailsRecord } from '../../../../contract';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { ClubClassDetailsViewModel, signUpText } from './ClubClassDetails.viewModel';

const now = new Date(2015, 2, 7, 8, 0, 0);

/**
 * The sample starts at 09:05, an hour and five minutes after the fixed time, so it is open unless
 * a test overrides it.
 */
const details = (fields: Partial<ClassDetailsRecord> = {}): ClassDetailsRecord => ({
  ClassID: 7,
  Name: 'Spin',
  StartTime: '2015-03-07T09:05:00',
  EndTime: '2015-03-07T10:00:00',
  Instructor: 'Sam',
  Cost: 5,
  Description: '<p>Ride</p>',
  PhotoPath: null,
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the class details', () => {
  it('offer the class with its local times and day label', () => {
    expect(signUpText(details())).toBe(
      "Great, you've selected to book this class: Spin at 09:05 - 10:00 on Today. Click SIGN UP to send your booking request",
    );
  });

  it.each([
    ['a class that starts later', '2015-03-07T09:05:00', true],
    ['a class that has started', '2015-03-07T07:30:00', false],
  ])('for %s offer sign-up: %s', (_case, StartTime, open) => {
    const model = viewModels.recreate(ClubClassDetailsViewModel);
    // The class must be set before `Prepare`, which reads it once: 09:05 is after 8:00 and opens
    // sign-up, 07:30 does not.
    model.Class(details({ StartTime, Cost: 5 }));
    model.Prepare();
    expect(model.IsSignUpOpen()).toBe(open);
    expect(model.CostText()).toBe('£ 5.00');
    expect(layoutShell.layoutViewModel().Modal().Title).toBe('Sign up for class');
    // The dialog is prepared but stays unseen until sign-up is pressed.
    expect(layoutShell.layoutViewModel().Modal().Visibility).toBe(false);
  });
});
