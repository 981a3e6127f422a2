/*
 * Sends requests carrying unacceptable values to the demo service and checks that each is answered
 * 400 with one exact message. A table row pairs a title with a function that makes the request and
 * the sentence expected back. The builders start from a complete body and spread the row's values
 * over it last, so a row names only what it changes. The requests run inside the tests, against
 * the fixture shared by the whole file.
 */
import { describe, expect, it } from 'vitest';
import type { GoalData } from '../../../contract';
import { type DemoServiceFixture, useDemoService } from '../testing/demoPeople';

// Wednesday 5 March 2025, 10:00 in London.
const demo = useDemoService(() => new Date('2025-03-05T10:00:00Z'));

/**
 * The table is built while tests are being collected, so a row holds a function and receives the
 * fixture only when its test runs.
 */
type Request = (demo: DemoServiceFixture) => ReturnType<DemoServiceFixture['member']['get']>;

const note =
  (content: string): Request =>
  (d) =>
    d.trainer.form('POST', '/api/Trainer/EditNote', {
      ClientID: String(d.ids.member),
      NoteID: '0',
      Content: content,
    });

/**
 * With only `StartValue` set to -50 the target stays 38, so one sentence comes back; with the
 * target at 2,000,000 as well, both sentences are expected in one message, current value first.
 */
const customGoal =
  (values: Record<string, unknown>): Request =>
  (d) =>
    d.member.json('PUT', '/api/goal', {
      GoalTypeID: -1,
      GoalCategoryID: 3,
      TargetDate: '2030-01-31',
      StartValue: 40,
      TargetValue: 38,
      UnitID: 3,
      NewGoalTypeName: 'Neck',
      NewGoalCategoryName: null,
      IsNewGoalMeasured: true,
      ...values,
    });

const imperialWeightGoal =
  (values: Record<string, unknown>): Request =>
  async (d) => {
    // An edit needs the id of an existing goal, so the person's goals are read first; the weight
    // goal's own values are sent back unless a row replaces them.
    const data: GoalData = (await d.imperial.get('/api/Goal')).json().Data;
    const weight = data.GoalDiaryCategories.flatMap((category) => category.Goals).find(
      (goal) => goal.GoalType.Id === 1,
    )!;
    return d.imperial.json('POST', '/api/Goal/Edit', {
      GoalID: weight.Id,
      CurrentValue: weight.CurrentValue,
      TargetValue: weight.TargetValue,
      TargetDate: '2030-01-31',
      IsGoalUpdated: true,
      ...values,
    });
  };

/**
 * The system picks the person, the height and weight and the `MeasurementSystem` value together;
 * changing one alone would send figures in the wrong units. Both bodies are about the same size:
 * 176 lb is roughly 80 kg.
 */
const profile =
  (system: 'metric' | 'imperial', values: Record<string, string>): Request =>
  (d) =>
    d[system === 'metric' ? 'member' : 'imperial'].form('POST', '/api/account/edit', {
      PhotoPath: '',
      Gender: '1',
      BirthDate: '1990-06-14',
      Height: system === 'metric' ? '180' : '71',
      Weight: system === 'metric' ? '80' : '176',
      MeasurementSystem: system === 'metric' ? '1' : '2',
      ActivityLevelID: '3',
      FitnessLevelID: '1',
      AboutMe: '',
      IsTrainer: 'false',
      ...values,
    });

const customFood =
  (values: Record<string, string>): Request =>
  (d) =>
    d.member.json('PUT', '/api/food', {
      Name: 'Oat bar',
      Brand: 'Hollowmere Kitchen',
      FoodCategoryID: '22',
      FoodServingID: '14',
      FoodUnitID: '1',
      DefaultServingsAmount: '1',
      DefaultServingSize: '80',
      Calories: '350',
      Fat: '15',
      Protein: '5',
      Carbohydrates: '48',
      ...values,
    });

describe('refusals of what people typed', () => {
  // Several values sit just past their limit: 4001 characters against 4,000, 201 against 200, 99
  // cm against 100 and 601 kg against 600. The imperial limits are worded in stones: 3 st 2 lbs is
  // 3 × 14 + 2 = 44 lb, about 20 kg. The birth date 2026-01-01 lies ahead of the fixed clock at
  // the top, so the two must be changed together.
  it.each<[string, Request, string]>([
    // The schema's own checks, worded by the error funnel.
    ['an empty trainer note', note(''), 'Enter a note.'],
    ['an over-long trainer note', note('n'.repeat(4001)), 'Shorten the note to 4,000 characters or fewer.'],
    [
      'an over-long notes search',
      (d) => d.trainer.get(`/api/Trainer/Notes?clientId=${d.ids.member}&searchPhrase=${'s'.repeat(201)}`),
      'Shorten the search phrase to 200 characters or fewer.',
    ],
    // The domain's checks, in the same words.
    ['a trainer note of blanks', note('   '), 'Enter a note.'],
    [
      'a custom goal starting at -50',
      customGoal({ StartValue: -50 }),
      'Enter a current value from 0 to 1,000,000.',
    ],
    [
      'a custom goal of -50 to 2,000,000',
      customGoal({ StartValue: '-50', TargetValue: 2_000_000 }),
      'Enter a current value from 0 to 1,000,000. Enter a goal value from 0 to 1,000,000.',
    ],
    ['a custom goal without a name', customGoal({ NewGoalTypeName: ' ' }), 'Enter a goal name.'],
    [
      'a goal date that is none',
      customGoal({ TargetDate: '31/01/2030' }),
      'Enter a goal date such as 2015-03-07.',
    ],
    [
      'an imperial weight goal of -1 lb',
      imperialWeightGoal({ CurrentValue: -1 }),
      'Enter a current value from 3 st 2 lbs to 94 st 6 lbs.',
    ],
    [
      'a metric profile of 99 cm and 601 kg',
      profile('metric', { Height: '99', Weight: '601' }),
      'Enter a height from 100 to 270 cm. Enter a weight from 20 to 600 kg.',
    ],
    [
      'an imperial profile of -14 lb',
      profile('imperial', { Weight: '-14' }),
      'Enter a weight from 3 st 2 lbs to 94 st 6 lbs.',
    ],
    [
      'a birth date in the future',
      profile('metric', { BirthDate: '2026-01-01' }),
      'The birth date cannot be in the future.',
    ],
    ['a custom food of -1 kcal', customFood({ Calories: '-1' }), 'Enter kcal from 0 to 1,000,000.'],
    ['a custom food without a name', customFood({ Name: '' }), 'Enter a product name.'],
    [
      'a food diary entry of 0 servings',
      (d) =>
        d.member.form('PUT', '/api/fooddiary', {
          FoodProductID: '1',
          ServingsAmount: '0',
          ServingSize: '100',
          Date: '2025-03-05',
          MealTypeID: '2',
        }),
      'Enter a number of servings above 0, at most 1,000.',
    ],
  ])('%s', async (_case, request, message) => {
    const response = await request(demo);
    expect(response.statusCode).toBe(400);
    // The whole body is compared, so an extra field or a different order of joined sentences fails
    // the row.
    expect(response.json()).toEqual({ Message: message });
  });
});
