/*
 * Checks the calculators' figures, ratings and input handling on a real view model, with expected
 * values written out by hand. Result tests go through one helper that builds a fresh instance,
 * fills it and runs Calculate, so validation, unit conversion, formulas and rounding are exercised
 * together. The entry tests write to single fields instead and read back what was kept. Instances
 * are not shared, but the page body and the shell's modal are, so the dialog test closes the modal
 * before and after itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { validationGroup } from '../../Common/validation';
import { shellPageBody } from '../../testing/shellPage';
import { ReportsCalculatorsViewModel } from './ReportsCalculators.viewModel';

// A calculation opens the result page, as it does in the app's shell.
beforeAll(shellPageBody);

/**
 * Field values are strings because the observables hold typed text; the selectors are ids, with
 * gender 1 for a man and type 1 for health.
 */
type Inputs = Partial<
  Record<
    | 'Weight'
    | 'Height'
    | 'Age'
    | 'Hips'
    | 'Waist'
    | 'PushUps'
    | 'TrainingZoneHeartRate'
    | 'Distance'
    | 'Time'
    | 'VO2MaxHeartRate',
    string
  >
> & { gender?: number; activityLevelId?: number; type?: number; imperial?: boolean };

/** A calculator with the given inputs (a 30-year-old man of 80 kg and 180 cm, "Moderate", by default), calculated. */
function calculated(inputs: Inputs = {}): ReportsCalculatorsViewModel {
  const calculator = new ReportsCalculatorsViewModel();
  calculator.MeasurementSystemID(inputs.imperial ? 2 : 1);
  calculator.CalculatorType(inputs.type ?? 1);
  calculator.Gender(inputs.gender ?? 1);
  // Writing the id triggers the subscription that looks up the activity factor. Without it the
  // calorie figure would fall back to the first level's factor.
  calculator.ActivityLevelID(inputs.activityLevelId ?? 3);
  // The caller's inputs come last, so they replace the defaults, and an explicit '' empties a
  // default field.
  const fields = { Weight: '80', Height: '180', Age: '30', ...inputs };
  // Only the listed keys are written, which lets the tables pass whole rows with extra columns
  // such as ratio or text.
  for (const key of [
    'Weight',
    'Height',
    'Age',
    'Hips',
    'Waist',
    'PushUps',
    'TrainingZoneHeartRate',
    'Distance',
    'Time',
    'VO2MaxHeartRate',
  ] as const) {
    // An input that is not given stays at its initial '', which the view model treats as absent
    // and leaves out of the results.
    if (fields[key] !== undefined) calculator[key](fields[key]);
  }
  calculator.Calculate();
  return calculator;
}

/**
 * Collects the displayed strings under short keys, so that a table case can name the one row it
 * checks.
 */
const healthRows = (calculator: ReportsCalculatorsViewModel) => ({
  bmi: [calculator.Shown.BMI(), calculator.BMIText()],
  bodyFat: [calculator.Shown.BodyFat(), calculator.BodyFatText()],
  calories: calculator.Shown.RecommendedCalories(),
  bmr: calculator.Shown.BMR(),
  idealWeight: calculator.Shown.IdealWeight(),
  metabolicAge: calculator.Shown.MetabolicAge(),
  water: calculator.Shown.Water(),
});

describe('the health calculator', () => {
  // BMI is 80 / 1.8² = 24.69, shown as 24.7. The water figure follows the calories: 2879 gives
  // 2.9.
  it('rates a 30-year-old man of 80 kg and 180 cm with a moderate activity level', () => {
    expect(healthRows(calculated())).toEqual({
      bmi: ['24.7', 'Normal'],
      bodyFat: ['20.3', 'Acceptable'],
      calories: '2879',
      bmr: '1857',
      idealWeight: '75.0 kg',
      metabolicAge: '33',
      water: '2.9',
    });
  });

  // Each case changes only the inputs it names, the rest staying at the defaults. Ratings are
  // tried close to their limits: 56.7 / 1.75² is 18.51 and still Underweight. From 15 to 16 the
  // body fat drops from 24.6 to 17.1 because the equation changes, not the body.
  it.each([
    // BMI 70 kg ÷ 1.75² (the NHS's worked example).
    { inputs: { Weight: '70', Height: '175' }, row: 'bmi', shown: ['22.9', 'Normal'] },
    { inputs: { Weight: '56.7', Height: '175' }, row: 'bmi', shown: ['18.5', 'Underweight'] },
    { inputs: { Weight: '130', Height: '180' }, row: 'bmi', shown: ['40.1', 'Very Obese'] },
    // Devine: 50 kg + 2.3 kg per inch over 5 ft; a man of 6 ft, a woman of 5 ft 4 in.
    { inputs: { Height: '182.88' }, row: 'idealWeight', shown: '77.6 kg' },
    { inputs: { Height: '162.56', gender: 2 }, row: 'idealWeight', shown: '54.7 kg' },
    // Harris–Benedict for a woman of 60 kg, 165 cm and 30 years: 1387 kcal, less 1.
    { inputs: { Weight: '60', Height: '165', gender: 2 }, row: 'bmr', shown: '1386' },
    // Children: the basal rate of the age band, which is also the recommendation.
    { inputs: { Age: '15' }, row: 'bmr', shown: '2400' },
    { inputs: { Age: '15' }, row: 'calories', shown: '2400' },
    { inputs: { Age: '15' }, row: 'water', shown: '2.4' },
    { inputs: { Age: '10', gender: 2 }, row: 'bmr', shown: '2000' },
    { inputs: { Age: '1' }, row: 'bmr', shown: '0' },
    // Deurenberg's children's equation below 16, the adult one from 16.
    { inputs: { Age: '15' }, row: 'bodyFat', shown: ['24.6', 'Acceptable'] },
    { inputs: { Age: '16' }, row: 'bodyFat', shown: ['17.1', 'Fitness'] },
    { inputs: { gender: 2 }, row: 'bodyFat', shown: ['31.1', 'Acceptable'] },
  ] as const)('$inputs gives $row $shown', ({ inputs, row, shown }) => {
    expect(healthRows(calculated(inputs))[row]).toEqual(shown);
  });

  // The rating uses the unrounded ratio, so equal figures can carry different texts: 100/100 and
  // 101/100 both show 1.0, yet 1.00 is medium and 1.01 is high for a man. For a woman the step to
  // high lies between 0.84 and 0.85.
  it.each([
    { gender: 1, Waist: '94', Hips: '100', ratio: '0.9', text: 'Low risk' },
    { gender: 1, Waist: '100', Hips: '100', ratio: '1.0', text: 'Medium risk' },
    { gender: 1, Waist: '101', Hips: '100', ratio: '1.0', text: 'High risk' },
    { gender: 2, Waist: '84', Hips: '100', ratio: '0.8', text: 'Medium risk' },
    { gender: 2, Waist: '85', Hips: '100', ratio: '0.9', text: 'High risk' },
  ])('a waist-to-hip ratio of $Waist/$Hips for gender $gender is "$text"', (row) => {
    const calculator = calculated(row);
    expect([
      calculator.HasWaistToHips(),
      calculator.Shown.WaistToHipsRatio(),
      calculator.WaistToHipsRatioText(),
    ]).toEqual([true, row.ratio, row.text]);
  });

  // The ratio needs both measurements; with one missing it stays '' and its row is hidden, while
  // the other health figures are still computed.
  it('leaves out the waist-to-hip row when only the hips are given', () => {
    const calculator = calculated({ Hips: '100' });
    expect(calculator.HasWaistToHips()).toBe(false);
    expect(calculator.Shown.BMI()).toBe('24.7');
  });

  // Twelve stones are 168 lb, which leaves 3.1 lb, shown as 3.
  it('shows the imperial ideal weight in stones and pounds', () => {
    // 72 in: 77.6 kg, 171.1 lb.
    expect(calculated({ imperial: true, Weight: '176', Height: '72' }).Shown.IdealWeight()).toBe(
      '12 st, 3 lbs',
    );
  });
});

describe('the fitness calculator', () => {
  // The value is a percentage of 220 minus the age: at 30 that is 190, so 171 / 190 gives 90.0 and
  // 100 / 190 gives 52.6.
  it.each([
    { inputs: { TrainingZoneHeartRate: '171' }, shown: ['90.0', 'Maximum effort'] },
    { inputs: { TrainingZoneHeartRate: '150' }, shown: ['78.9', 'Cardio endurance'] },
    { inputs: { TrainingZoneHeartRate: '100' }, shown: ['52.6', 'Warm up'] },
  ])('a training-zone heart rate of $inputs.TrainingZoneHeartRate at 30', ({ inputs, shown }) => {
    const calculator = calculated({ type: 2, ...inputs });
    expect([calculator.Shown.TrainingZoneValue(), calculator.TrainingZoneText()]).toEqual(shown);
  });

  // For the man, 108.844 − 13.088 − 14.38 − 28.92 = 52.456, shown as 52.5. The imperial case must
  // give the same figure, which fails if pounds reach the formula unconverted.
  it.each([
    // The one-mile jog test: 108.844 − 0.1636 W − 1.438 T − 0.1928 HR for men.
    { inputs: { Time: '10', VO2MaxHeartRate: '150' }, shown: ['52.5', 'Excellent'] },
    { inputs: { Time: '10', VO2MaxHeartRate: '150', gender: 2 }, shown: ['44.1', 'Good'] },
    // The same man entered as 12 st 8.37 lb: the weight is converted to kilograms first.
    {
      inputs: { Time: '10', VO2MaxHeartRate: '150', imperial: true, Weight: '176.37', Height: '71' },
      shown: ['52.5', 'Excellent'],
    },
  ])('VO2 max of $inputs', ({ inputs, shown }) => {
    const calculator = calculated({ type: 2, ...inputs });
    expect([calculator.Shown.VO2MaxValue(), calculator.VO2MaxText()]).toEqual(shown);
  });

  // The first two cases differ only in age and fix where a new age band starts: 12 push-ups rate
  // higher at 60 than at 59.
  it.each([
    { Age: '59', PushUps: '12', text: 'Average' },
    { Age: '60', PushUps: '12', text: 'Above average' },
    { Age: '25', PushUps: '36', text: 'Excellent' },
    { Age: '25', PushUps: '16', text: 'Poor' },
    { Age: '25', PushUps: '10', gender: 2, text: 'Below average' },
  ])('$PushUps push-ups at $Age are "$text"', (row) => {
    expect(calculated({ type: 2, ...row }).StrengthText()).toBe(row.text);
  });

  // A distance may be negative, and its decimals are cut on entry, so 5.9 is rated as 5.
  it.each([
    { Distance: '28', text: 'Super' },
    { Distance: '28', gender: 2, text: 'Excellent' },
    { Distance: '-8', text: 'Fair' },
    { Distance: '-21', text: 'Very poor' },
    { Distance: '5.9', text: 'Average' },
  ])('a stretching distance of $Distance is "$text"', (row) => {
    expect(calculated({ type: 2, ...row }).FlexibilityText()).toBe(row.text);
  });

  it('lists only the rows whose inputs are given', () => {
    const calculator = calculated({ type: 2, PushUps: '20' });
    expect([
      calculator.HasStrength(),
      calculator.HasTrainingZone(),
      calculator.HasFlexibility(),
      calculator.HasVO2Max(),
    ]).toEqual([true, false, false, false]);
  });

  it('says "Results unavailable" and stays on the form without any fitness input', () => {
    // The modal belongs to the shared shell, so it is closed first; otherwise one left open could
    // make the visibility check pass by itself.
    dialogs.setModalVisibility(false);
    const calculator = calculated({ type: 2 });
    expect(layoutShell.layoutViewModel().Modal().Visibility).toBe(true);
    expect(layoutShell.layoutViewModel().Modal().Title).toBe('Results unavailable');
    expect(calculator.HasStrength()).toBe(false);
    dialogs.setModalVisibility(false);
  });
});

describe('entering the parameters', () => {
  // The pounds must be entered after the stones, because the carry adds to the stones already
  // there: 20 lb is 1 st 6 lb, so 10 becomes 11, and 11 × 14 + 6 = 160.
  it('carries 20 pounds over 10 stones into 11 st 6 lbs, 160 lb', () => {
    const calculator = new ReportsCalculatorsViewModel();
    calculator.Stones('10');
    calculator.Pounds('20');
    expect([calculator.Stones(), calculator.Pounds(), calculator.Weight()]).toEqual(['11', '6', '160']);
  });

  // The carry works per 12 inches: 14 in adds one foot and leaves 2, and 6 × 12 + 2 = 74.
  it('carries 14 inches over 5 feet into 6 ft 2 in, 74 in', () => {
    const calculator = new ReportsCalculatorsViewModel();
    calculator.Feet('5');
    calculator.Inches('14');
    expect([calculator.Feet(), calculator.Inches(), calculator.Height()]).toEqual(['6', '2', '74']);
  });

  // A comma is accepted as the decimal sign, and surplus decimals are cut, not rounded: -5,75
  // becomes -5 rather than -6, and 80,456 becomes 80.45.
  it.each([
    ['PushUps', '12,7', '12'],
    ['Distance', '-5,75', '-5'],
    ['Weight', '80,456', '80.45'],
  ] as const)('%s "%s" is kept as %s', (field, typed, kept) => {
    const calculator = new ReportsCalculatorsViewModel();
    calculator[field](typed);
    expect(calculator[field]()).toBe(kept);
  });

  it('refuses to calculate without weight, height and age, showing "Required" under each', () => {
    const calculator = calculated({ Weight: '', Height: '', Age: '' });
    expect(validationGroup(calculator).errors()).toEqual(['Required', 'Required', 'Required']);
    // Calculate marks the fields as modified when it refuses, which is what makes the messages
    // visible on fields nobody has touched.
    expect(calculator.Weight.isModified()).toBe(true);
    expect(calculator.BMI()).toBe('');
  });
});
