/**
 * The fixed lists that views offer in their choosers and that the service identifies by
 * number, in the order they are shown, and the value ranges of the profile's height and weight
 * choosers (whole numbers, both ends included).
 */

/** One entry of a fixed list: the service's identifier and the display text. */
export interface ListEntry {
  readonly value: number;
  readonly text: string;
}

/** An activity level also carries the factor applied to the basal metabolic rate. */
export interface ActivityLevelEntry extends ListEntry {
  readonly factor: number;
}

/** A fixed list, frozen so that no view can change it for the others. */
function list<E extends ListEntry = ListEntry>(entries: E[]): readonly E[] {
  return Object.freeze(entries.map((entry) => Object.freeze(entry)));
}

export const globalValues = {
  gender: list([
    { value: 1, text: 'Male' },
    { value: 2, text: 'Female' },
  ]),
  mealTypes: list([
    { value: 2, text: 'Breakfast' },
    { value: 3, text: 'Snack AM' },
    { value: 4, text: 'Lunch' },
    { value: 5, text: 'Snack PM' },
    { value: 6, text: 'Dinner' },
    { value: 7, text: 'Dessert' },
    { value: 1, text: 'Other' },
  ]),
  activityTypes: list([
    { value: 1, text: 'Cardio' },
    { value: 2, text: 'Strength' },
  ]),
  activityLevels: list<ActivityLevelEntry>([
    { value: 1, text: 'None', factor: 1.2 },
    { value: 2, text: 'Light', factor: 1.375 },
    { value: 3, text: 'Moderate', factor: 1.55 },
    { value: 4, text: 'Heavy', factor: 1.725 },
    { value: 5, text: 'Very heavy', factor: 1.9 },
  ]),
  activityDifficultyLevels: list([
    { value: 1, text: 'None' },
    { value: 2, text: 'Low' },
    { value: 3, text: 'Medium' },
    { value: 4, text: 'Hard' },
    { value: 5, text: 'Very hard' },
  ]),
  workoutDifficultyLevels: list([
    { value: 1, text: 'All Levels' },
    { value: 2, text: 'Beginner' },
    { value: 3, text: 'Intermediate' },
    { value: 4, text: 'Advanced' },
  ]),
  workoutTypes: list([
    { value: 1, text: 'Cardio' },
    { value: 2, text: 'Strength' },
    { value: 3, text: 'Mixed' },
  ]),
  workoutPhases: list([
    { value: 1, text: 'Warm-up' },
    { value: 2, text: 'Workout' },
    { value: 3, text: 'Cooldown' },
  ]),
  foodServings: list([
    { value: 14, text: 'Cup' },
    { value: 18, text: 'Glass' },
    { value: 22, text: 'Pack' },
    { value: 30, text: 'Serving' },
    { value: 35, text: 'Tbsp' },
    { value: 37, text: 'Tsp' },
    { value: 39, text: 'gram' },
    { value: 40, text: 'ml' },
    { value: 45, text: 'Piece' },
    { value: 57, text: 'Average' },
    { value: 300, text: 'Mg' },
  ]),
  foodUnits: list([
    { value: 1, text: 'g' },
    { value: 2, text: 'ml' },
    { value: 3, text: 'cal' },
  ]),
  calculatorTypes: list([
    { value: 1, text: 'Health' },
    { value: 2, text: 'Fitness' },
  ]),
  measurementSystems: list([
    { value: 1, text: 'Metric (kg, cm)' },
    { value: 2, text: 'Imperial (st/lbs, ft/inches)' },
  ]),
  foodCategories: list([
    { value: 1, text: 'Fruit' },
    { value: 2, text: 'Vegetable' },
    { value: 3, text: 'Pasta' },
    { value: 4, text: 'Pizza' },
    { value: 5, text: 'Delicatessen' },
    { value: 6, text: 'Poultry' },
    { value: 7, text: 'Meat' },
    { value: 8, text: 'Seafood' },
    { value: 9, text: 'Dairy' },
    { value: 10, text: 'Chilled Drinks' },
    { value: 11, text: 'Dry Food' },
    { value: 12, text: 'Canned Food' },
    { value: 13, text: 'Dried Food' },
    { value: 14, text: 'Canned & Bottled Drinks' },
    { value: 15, text: 'Crisps & Snack Food' },
    { value: 16, text: 'Confectionary' },
    { value: 17, text: 'Oils' },
    { value: 18, text: 'Spices' },
    { value: 19, text: 'Cereals' },
    { value: 20, text: 'Eggs' },
    { value: 21, text: 'Baking' },
    { value: 22, text: 'Cakes' },
    { value: 23, text: 'Bread' },
    { value: 24, text: 'Frozen Food' },
    { value: 25, text: 'Alcohol' },
    { value: 26, text: 'Water' },
    { value: 27, text: 'Sauces' },
    { value: 28, text: 'Preprepared Meals' },
    { value: 29, text: 'Meal' },
    { value: 30, text: 'Unknown' },
  ]),

  minMetricHeightValue: 100,
  maxMetricHeightValue: 270,
  minImperialHeightValue: 40,
  maxImperialHeightValue: 106,
  minMetricWeightValue: 20,
  maxMetricWeightValue: 600,
  minImperialWeightValue: 44,
  maxImperialWeightValue: 1322,
} as const;

/**
 * The entry of a list with the given identifier. The identifier may come as a number or as the
 * text of one (select values, form fields).
 */
export function entryFor<E extends ListEntry>(
  entries: readonly E[],
  value: number | string | null | undefined,
): E | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const wanted = Number(value);
  return entries.find((entry) => entry.value === wanted);
}

/** The display text for an identifier, or '' when the list has no such entry. */
export function textFor(entries: readonly ListEntry[], value: number | string | null | undefined): string {
  return entryFor(entries, value)?.text ?? '';
}
