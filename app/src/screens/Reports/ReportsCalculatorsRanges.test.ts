/*
 * Checks that an input out of its range is refused under its own field before anything is
 * computed, and that hidden fields do not block a calculation. Tests start from a valid form,
 * change some fields and run Calculate, then read messages, results and recorded navigations.
 * NavigateTo is replaced for the whole run, so no page opens. The last test covers arrival on the
 * form, where only going back keeps the entries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '../../Common/navigation';
import { validationGroup } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { ReportsCalculatorsPage } from './ReportsCalculators.page';
import { ReportsCalculatorsViewModel } from './ReportsCalculators.viewModel';
import { ReportsCalculatorsResultPage } from './ReportsCalculatorsResult.page';

type Field =
  | 'Weight'
  | 'Height'
  | 'Age'
  | 'Hips'
  | 'Waist'
  | 'PushUps'
  | 'TrainingZoneHeartRate'
  | 'Distance'
  | 'Time'
  | 'VO2MaxHeartRate'
  | 'Stones'
  | 'Pounds'
  | 'Feet'
  | 'Inches';

/** A 30-year-old man of 80 kg and 180 cm (176 lb and 71 in when imperial) on the health or fitness form. */
function form(type: 1 | 2, imperial = false): ReportsCalculatorsViewModel {
  // The form is returned valid but not calculated, so a test can spoil a single field and know
  // that any refusal comes from it.
  const calculator = new ReportsCalculatorsViewModel();
  calculator.MeasurementSystemID(imperial ? 2 : 1);
  calculator.CalculatorType(type);
  calculator.Gender(1);
  calculator.ActivityLevelID(3);
  calculator.Weight(imperial ? '176' : '80');
  calculator.Height(imperial ? '71' : '180');
  calculator.Age('30');
  return calculator;
}

/** What the field's message line shows after a tap on "Calculate". */
function shownAfterCalculate(calculator: ReportsCalculatorsViewModel, field: Field): string {
  calculator.Calculate();
  // Stones and pounds share the weight's message line, and feet and inches the height's, so the
  // parts are read through that line and not through their own error.
  if (field === 'Stones' || field === 'Pounds') return calculator.WeightMessage();
  if (field === 'Feet' || field === 'Inches') return calculator.HeightMessage();
  return calculator[field].error();
}

let navigated: unknown[] = [];
beforeAll(() => {
  // Recording the target instead of navigating lets a test tell a calculation that went through
  // from one that was refused.
  vi.spyOn(navigationService, 'NavigateTo').mockImplementation((target) => {
    navigated.push(target);
  });
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  // The mock looks the variable up at each call, so assigning a new array is enough to start every
  // test with an empty record.
  navigated = [];
});

describe('the calculator inputs and their ranges', () => {
  // The columns are label, calculator type, imperial, field, typed text and message. The type must
  // be the one that shows the field, since its rules apply only then. The imperial limits are
  // stated in parts: 3 st 2 lbs is 3 × 14 + 2 = 44 lb, so 43 is just below the lowest weight.
  it.each<[string, 1 | 2, boolean, Field, string, string]>([
    ['a weight', 1, false, 'Weight', '-5', 'Enter a weight from 20 to 600 kg'],
    ['a weight', 1, false, 'Weight', '601', 'Enter a weight from 20 to 600 kg'],
    ['a height', 1, false, 'Height', '-5', 'Enter a height from 100 to 270 cm'],
    ['an age', 1, false, 'Age', '-5', 'Enter an age from 1 to 120'],
    ['an age', 1, false, 'Age', '121', 'Enter an age from 1 to 120'],
    ['hips', 1, false, 'Hips', '-5', 'Enter a hip size from 20 to 300 cm'],
    ['a waist', 1, false, 'Waist', '-5', 'Enter a waist size from 20 to 300 cm'],
    ['a waist', 1, true, 'Waist', '119', 'Enter a waist size from 8 to 118 in'],
    ['push-ups', 2, false, 'PushUps', '-5', 'Enter push-ups from 0 to 1,000'],
    [
      'training heart rate',
      2,
      false,
      'TrainingZoneHeartRate',
      '400',
      'Enter a heart rate from 30 to 250 bpm',
    ],
    ['a stretching distance', 2, false, 'Distance', '-51', 'Enter a distance from -50 to 100 cm'],
    ['a VO2 max time', 2, false, 'Time', '0.5', 'Enter a time from 1 to 60 min'],
    ['a VO2 max heart rate', 2, false, 'VO2MaxHeartRate', '-5', 'Enter a heart rate from 30 to 250 bpm'],
    ['a weight in pounds', 1, true, 'Weight', '43', 'Enter a weight from 3 st 2 lbs to 94 st 6 lbs'],
    ['stones', 1, true, 'Stones', '-1', 'Enter a weight from 3 st 2 lbs to 94 st 6 lbs'],
    ['pounds', 1, true, 'Pounds', '-5', 'Enter a weight from 3 st 2 lbs to 94 st 6 lbs'],
    ['feet', 1, true, 'Feet', '-5', 'Enter a height from 3 ft 4 in to 8 ft 10 in'],
    ['inches', 1, true, 'Inches', '-1', 'Enter a height from 3 ft 4 in to 8 ft 10 in'],
    ['an age', 1, false, 'Age', 'abc', 'Enter a number, such as 12 or 2.5'],
  ])(
    '%s (calculator type %i, imperial %s): %s %j shows %j under its field and nothing is computed',
    (_what, type, imperial, field, typed, message) => {
      const calculator = form(type, imperial);
      calculator[field](typed);
      expect(shownAfterCalculate(calculator, field)).toBe(message);
      // The form is fresh, so these are still '' only if Calculate returned before computing.
      expect([calculator.BMI(), calculator.StrengthText(), calculator.TrainingZoneValue()]).toEqual([
        '',
        '',
        '',
      ]);
    },
  );

  // The errors come in the order in which the view model declares its fields, so the age is third
  // although it is filled last here.
  it('refuses the weight, height, hips, waist and age of -5 together, each under its field', () => {
    const calculator = form(1);
    for (const field of ['Weight', 'Height', 'Hips', 'Waist', 'Age'] as const) calculator[field]('-5');
    calculator.Calculate();
    expect(validationGroup(calculator).errors()).toEqual([
      'Enter a weight from 20 to 600 kg',
      'Enter a height from 100 to 270 cm',
      'Enter an age from 1 to 120',
      'Enter a hip size from 20 to 300 cm',
      'Enter a waist size from 20 to 300 cm',
    ]);
    expect(calculator.BMI()).toBe('');
  });

  // Both ends of a range are allowed, so the limits themselves must calculate and lead to the
  // results exactly once.
  it.each([
    ['the lowest', { Weight: '20', Height: '100', Age: '1', Hips: '20', Waist: '20' }],
    ['the highest', { Weight: '600', Height: '270', Age: '120', Hips: '300', Waist: '300' }],
  ])('takes %s values of each range', (_case, values) => {
    const calculator = form(1);
    for (const [field, value] of Object.entries(values)) calculator[field as Field](value);
    calculator.Calculate();
    expect(validationGroup(calculator).errors()).toEqual([]);
    expect(calculator.BMI()).not.toBe('');
    expect(navigated).toEqual(['ReportsCalculatorsResult']);
  });

  // The bad value is entered while its field is shown, then hidden by the change of type.
  // Switching back brings the error up again, which shows that the text was kept and only its rule
  // was suspended.
  it('lets a hidden field hold back nothing: fitness inputs out of range do not stop the health type', () => {
    const calculator = form(2);
    calculator.PushUps('-5');
    calculator.CalculatorType(1);
    calculator.Calculate();
    expect(calculator.Shown.BMI()).toBe('24.7');
    calculator.CalculatorType(2);
    expect(calculator.PushUps.error()).toBe('Enter push-ups from 0 to 1,000');
  });
});

describe('Back from the results', () => {
  it('leads to the form, which keeps what was entered; any other arrival prefills it from the profile', () => {
    expect(ReportsCalculatorsResultPage().parentNavigable).toBe('ReportsCalculators');
    // The page asks the same registry for its view model, so a spy on this instance sees the
    // page's call.
    const calculator = viewModels.get(ReportsCalculatorsViewModel);
    const prefill = vi.spyOn(calculator, 'Prefill').mockImplementation(() => {});
    const arrive = ReportsCalculatorsPage().fnOnNavigated!;
    arrive({ isGoingBack: true });
    expect(prefill).not.toHaveBeenCalled();
    // A missing isGoingBack counts as a normal arrival; only an explicit true skips the prefill.
    arrive({});
    expect(prefill).toHaveBeenCalledOnce();
    // The instance stays in the registry after the test, so the real Prefill is put back.
    prefill.mockRestore();
  });
});
