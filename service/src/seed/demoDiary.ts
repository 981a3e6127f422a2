/**
 * The demo diaries: a week of meals and exercise that repeats over the past weeks, and what
 * has been tracked so far today. Amounts are servings of the food's default serving, or a
 * size in g or ml for foods measured per 100.
 */
import type { PersonKey } from './demoMembers';

/**
 * Meal numbers as stored in DiaryFood.meal. The field is a plain number, so the compiler does not
 * reject a value outside this set; use the constants in the plans.
 */
const BREAKFAST = 2;
const SNACK_AM = 3;
const LUNCH = 4;
const SNACK_PM = 5;
const DINNER = 6;
const DESSERT = 7;
/**
 * The lowest number, yet entries with it stand at the end of their day. Sorting foods by meal
 * number would move them ahead of breakfast, so the written order and the numeric order are not
 * interchangeable.
 */
const OTHER = 1;

/**
 * One food eaten at one meal. With neither servings nor size it means one default serving, as for
 * the apple. Servings 2 of wholemealBread is two default servings, and size 50 of oats is a single
 * serving of 50 g. The plans set at most one of the two; given both, they multiply, so servings 2
 * with size 30 would be 60 in total.
 */
export interface DiaryFood {
  meal: number;
  /**
   * A key naming the food, typed as a plain string: a misspelling compiles and can only show up
   * when the key is looked up.
   */
  food: string;
  /** Number of servings (default 1). */
  servings?: number;
  /** Size of one serving in g or ml (default: the food's default serving size). */
  size?: number;
}

/**
 * One bout of exercise. The phase belongs to the entry and not to the exercise: run10 has none in
 * the weekly plans but is a workout in today's.
 */
export interface DiaryActivity {
  /**
   * Like the food key, this is not checked by the compiler.
   */
  exercise: string;
  /**
   * Whole minutes for the entire bout, between 10 and 50 in the plans below.
   */
  minutes: number;
  /** 1 warm-up, 2 workout, 3 cooldown. */
  phase?: number;
}

/**
 * What one day holds, without a date, so that the same plan can stand for many days. With seven
 * plans used in turn, 90 past days make 12 full rounds and 6 days more, so a single plan fills 12
 * or 13 days of that diary, while a diary of 7 days uses each plan once. An edit to one plan
 * therefore shows up in every repeat.
 */
export interface DiaryDayPlan {
  /**
   * Listed from breakfast onwards. A meal without entries is simply absent: today's plan stops
   * after lunch. The list is readonly because a change made for one day would leak into the other
   * days that share the plan.
   */
  foods: readonly DiaryFood[];
  /**
   * An empty list is a rest day, as in the fifth plan, so code that reads the plans must cope with
   * no activities.
   */
  activities: readonly DiaryActivity[];
}

/** Seven days of eating and training, used in turn for the days before today. */
export const DIARY_WEEK: readonly DiaryDayPlan[] = [
  {
    foods: [
      { meal: BREAKFAST, food: 'oats', size: 50 },
      { meal: BREAKFAST, food: 'semiSkimmedMilk', size: 200 },
      { meal: BREAKFAST, food: 'blueberries', size: 80 },
      { meal: SNACK_AM, food: 'apple' },
      { meal: LUNCH, food: 'wholemealBread', servings: 2 },
      { meal: LUNCH, food: 'tuna', size: 100 },
      { meal: LUNCH, food: 'cucumber', size: 60 },
      { meal: SNACK_PM, food: 'almonds', size: 25 },
      { meal: DINNER, food: 'chickenBreast', size: 150 },
      { meal: DINNER, food: 'brownRice', size: 180 },
      { meal: DINNER, food: 'broccoli', size: 100 },
      { meal: DESSERT, food: 'greekYoghurt', size: 150 },
      { meal: DESSERT, food: 'honey' },
    ],
    activities: [
      { exercise: 'run10', minutes: 30 },
      { exercise: 'stretching', minutes: 10, phase: 3 },
    ],
  },
  {
    foods: [
      { meal: BREAKFAST, food: 'egg', servings: 2 },
      { meal: BREAKFAST, food: 'wholemealBread' },
      { meal: BREAKFAST, food: 'butter' },
      { meal: BREAKFAST, food: 'coffee' },
      { meal: LUNCH, food: 'lentils', size: 200 },
      { meal: LUNCH, food: 'spinach', size: 50 },
      { meal: SNACK_PM, food: 'banana' },
      { meal: DINNER, food: 'salmon', size: 140 },
      { meal: DINNER, food: 'sweetPotato', size: 200 },
      { meal: DINNER, food: 'carrots', size: 80 },
    ],
    activities: [{ exercise: 'weightsVigorous', minutes: 50, phase: 2 }],
  },
  {
    foods: [
      { meal: BREAKFAST, food: 'cornflakes', size: 40 },
      { meal: BREAKFAST, food: 'semiSkimmedMilk', size: 150 },
      { meal: BREAKFAST, food: 'orangeJuice' },
      { meal: SNACK_AM, food: 'orange' },
      { meal: LUNCH, food: 'potato', size: 250 },
      { meal: LUNCH, food: 'bakedBeans', size: 200 },
      { meal: LUNCH, food: 'cheddar', size: 30 },
      { meal: DINNER, food: 'spaghetti', size: 220 },
      { meal: DINNER, food: 'beefMince', size: 125 },
      { meal: DINNER, food: 'tomato', size: 120 },
      { meal: DINNER, food: 'redWine' },
    ],
    activities: [{ exercise: 'walkBrisk', minutes: 40 }],
  },
  {
    foods: [
      { meal: BREAKFAST, food: 'greekYoghurt', size: 170 },
      { meal: BREAKFAST, food: 'strawberries', size: 100 },
      { meal: BREAKFAST, food: 'oats', size: 30 },
      { meal: SNACK_AM, food: 'wheyProtein' },
      { meal: LUNCH, food: 'chickpeas', size: 150 },
      { meal: LUNCH, food: 'hummus', size: 50 },
      { meal: LUNCH, food: 'tomato', size: 100 },
      { meal: SNACK_PM, food: 'apple' },
      { meal: DINNER, food: 'chickenBreast', size: 160 },
      { meal: DINNER, food: 'whiteRice', size: 180 },
      { meal: DINNER, food: 'broccoli', size: 120 },
      { meal: DINNER, food: 'oliveOil' },
    ],
    activities: [
      { exercise: 'cycleStationary', minutes: 45 },
      { exercise: 'calisthenics', minutes: 15, phase: 2 },
    ],
  },
  {
    foods: [
      { meal: BREAKFAST, food: 'wholemealBread', servings: 2 },
      { meal: BREAKFAST, food: 'peanutButter' },
      { meal: BREAKFAST, food: 'banana' },
      { meal: LUNCH, food: 'pizza', size: 300 },
      { meal: SNACK_PM, food: 'darkChocolate', size: 25 },
      { meal: DINNER, food: 'lasagne' },
      { meal: DINNER, food: 'spinach', size: 60 },
      { meal: OTHER, food: 'lager' },
    ],
    activities: [],
  },
  {
    foods: [
      { meal: BREAKFAST, food: 'egg', servings: 3 },
      { meal: BREAKFAST, food: 'avocado', size: 80 },
      { meal: BREAKFAST, food: 'wholemealBread' },
      { meal: BREAKFAST, food: 'coffee' },
      { meal: LUNCH, food: 'salmon', size: 100 },
      { meal: LUNCH, food: 'brownRice', size: 150 },
      { meal: LUNCH, food: 'cucumber', size: 80 },
      { meal: SNACK_PM, food: 'greekYoghurt', size: 120 },
      { meal: DINNER, food: 'beefMince', size: 140 },
      { meal: DINNER, food: 'potato', size: 200 },
      { meal: DINNER, food: 'carrots', size: 100 },
      { meal: DESSERT, food: 'strawberries', size: 120 },
    ],
    activities: [
      { exercise: 'swimFreestyle', minutes: 40 },
      { exercise: 'yoga', minutes: 30, phase: 3 },
    ],
  },
  {
    foods: [
      { meal: BREAKFAST, food: 'oats', size: 60 },
      { meal: BREAKFAST, food: 'wholeMilk', size: 200 },
      { meal: BREAKFAST, food: 'banana' },
      { meal: SNACK_AM, food: 'almonds', size: 20 },
      { meal: LUNCH, food: 'wholemealBread', servings: 2 },
      { meal: LUNCH, food: 'cheddar', size: 40 },
      { meal: LUNCH, food: 'tomato', size: 80 },
      { meal: SNACK_PM, food: 'cola' },
      { meal: DINNER, food: 'chickenBreast', size: 140 },
      { meal: DINNER, food: 'sweetPotato', size: 220 },
      { meal: DINNER, food: 'spinach', size: 50 },
    ],
    activities: [
      { exercise: 'rowing', minutes: 20, phase: 1 },
      { exercise: 'resistanceCircuit', minutes: 35, phase: 2 },
    ],
  },
];

/** What has been tracked so far today. */
export const DIARY_TODAY: DiaryDayPlan = {
  foods: [
    { meal: BREAKFAST, food: 'oats', size: 50 },
    { meal: BREAKFAST, food: 'semiSkimmedMilk', size: 200 },
    { meal: BREAKFAST, food: 'banana' },
    { meal: BREAKFAST, food: 'coffee' },
    { meal: SNACK_AM, food: 'apple' },
    { meal: LUNCH, food: 'chickpeas', size: 120 },
    { meal: LUNCH, food: 'spinach', size: 40 },
    { meal: LUNCH, food: 'hummus', size: 40 },
  ],
  activities: [
    { exercise: 'walkBrisk', minutes: 10, phase: 1 },
    { exercise: 'run10', minutes: 30, phase: 2 },
  ],
};

/** Whose diary is filled, and for how many days before today. */
export const DEMO_DIARIES: ReadonlyArray<{ person: PersonKey; pastDays: number }> = [
  { person: 'member', pastDays: 90 },
  { person: 'imperial', pastDays: 7 },
];
