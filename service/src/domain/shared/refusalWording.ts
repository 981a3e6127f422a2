/**
 * The wording of refusals of what people typed: each field by the name its screen gives it,
 * figures with thousands separators ("1,000,000") and a sentence that says what to change
 * ("Enter a note.", "Enter a goal value from 0 to 1,000,000."). The error funnel words the
 * schema checks of every route with these, and the domain's own checks use them too, so a
 * field reads the same whichever check refuses it.
 */

/**
 * The fields people fill in, by wire name (any letter case), as their screens name them, with
 * the article a sentence needs. A name used by two screens in two ways has a key per screen
 * (`productName`, `exerciseName`).
 */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  // Trainer notes and searches.
  content: 'a note',
  searchphrase: 'a search phrase',
  phrase: 'a search phrase',
  // Goals.
  startvalue: 'a current value',
  currentvalue: 'a current value',
  targetvalue: 'a goal value',
  targetdate: 'a goal date',
  newgoaltypename: 'a goal name',
  goalcategoryid: 'a collection',
  goaltypeid: 'a goal type',
  unitid: 'a unit',
  // Settings.
  gender: 'a gender',
  birthdate: 'a birth date',
  height: 'a height',
  weight: 'a weight',
  activitylevelid: 'an activity level',
  measurementsystem: 'units',
  fitnesslevelid: 'a fitness level',
  photopath: 'a picture',
  // A member's own food.
  productname: 'a product name',
  brand: 'a brand name',
  description: 'a description',
  foodcategoryid: 'a category',
  foodservingid: 'a serving',
  foodunitid: 'units',
  defaultservingsamount: 'a default servings quantity',
  defaultservingsize: 'a default servings measure',
  calories: 'kcal',
  carbohydrates: 'carbs',
  saturated: 'saturates',
  fruitvegportion: 'fruit and veg portions',
  alcoholunits: 'alcohol units',
  barcode: 'a barcode',
  code: 'a barcode',
  // A member's own exercise and the diary's entries.
  exercisename: 'an exercise name',
  activitytypeid: 'a type',
  defaultminutes: 'minutes',
  defaultsets: 'sets',
  defaultreps: 'reps',
  defaultresistance: 'a resistance',
  caloriesperhour: 'kcal per hour',
  equipment: 'equipment',
  minutes: 'minutes',
  sets: 'sets',
  reps: 'reps',
  resistance: 'a resistance',
  note: 'a note',
  phaseid: 'a phase',
  activitydifficultylevelid: 'an effort level',
  servingsamount: 'a number of servings',
  servingsize: 'a serving size',
  mealtypeid: 'a meal',
  date: 'a date',
  // Workout schedules.
  startdate: 'a start date',
  enddate: 'an end date',
  repeatsselect: 'how often it repeats',
  repeatseveryselect: 'a repeat interval',
  repeaton: 'the weekdays',
  // Messages, invitations, sign-in.
  text: 'a message',
  email: 'an e-mail address',
  password: 'a password',
};

/** "ClientID" → "client ID", "skip" → "skip": a field no screen names, in words. */
function inWords(field: string): string {
  return field
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_]+/)
    .filter(Boolean)
    .map((word) => (/^[A-Z0-9]+$/.test(word) && word.length > 1 ? word : word.toLowerCase()))
    .join(' ');
}

/** A field as a sentence names it: "a note", "kcal"; a field no screen has, in words. */
export function fieldLabel(field: string): string {
  return FIELD_LABELS[field.toLowerCase()] ?? inWords(field);
}

/** "a note" → "the note"; a label without an article gains one. */
function definite(label: string): string {
  if (label.startsWith('the ') || label.startsWith('how ')) return label;
  return `the ${label.replace(/^an? /, '')}`;
}

/** A figure as people read it: "1,000,000", "0.001". */
export function figure(value: number): string {
  return value.toLocaleString('en-GB', { maximumFractionDigits: 3 });
}

/** Pounds as stones and pounds ("3 st 2 lbs"), inches as feet and inches ("8 ft 10 in"). */
const COMPOUND_UNITS: Readonly<Record<string, (value: number) => string>> = {
  lb: (pounds) => `${Math.floor(pounds / 14)} st ${figure(pounds % 14)} lbs`,
  in: (inches) => `${Math.floor(inches / 12)} ft ${figure(inches % 12)} in`,
};

/** "1,000", "270 cm", "94 st 6 lbs". */
function measure(value: number, unit = ''): string {
  const compound = COMPOUND_UNITS[unit];
  if (compound) return compound(value);
  return `${figure(value)}${unit ? ` ${unit}` : ''}`;
}

/** "0 to 1,000,000", "100 to 270 cm" (the unit once), "3 st 2 lbs to 94 st 6 lbs". */
function span(min: number, max: number, unit = ''): string {
  const lowest = COMPOUND_UNITS[unit] ? measure(min, unit) : figure(min);
  return `${lowest} to ${measure(max, unit)}`;
}

/** The sentences of refusals, each for a field by its wire name. */
export const refusal = {
  /** "Enter a note." */
  empty: (field: string): string => `Enter ${fieldLabel(field)}.`,

  /** "Shorten the note to 4,000 characters or fewer." */
  tooLong: (field: string, max: number): string =>
    `Shorten ${definite(fieldLabel(field))} to ${figure(max)} characters or fewer.`,

  /** "Enter at least 8 characters for the password." */
  tooShort: (field: string, min: number): string =>
    `Enter at least ${figure(min)} characters for ${definite(fieldLabel(field))}.`,

  /** "Enter a goal value from 0 to 1,000,000.", "Enter a height from 100 to 270 cm." */
  range: (field: string, min: number, max: number, unit?: string): string =>
    `Enter ${fieldLabel(field)} from ${span(min, max, unit)}.`,

  /** "Enter a number of servings above 0, at most 1,000." */
  aboveZero: (field: string, max: number, unit?: string): string =>
    `Enter ${fieldLabel(field)} above 0, at most ${measure(max, unit)}.`,

  /** "Enter reps of 0 or more." */
  atLeast: (field: string, min: number): string => `Enter ${fieldLabel(field)} of ${figure(min)} or more.`,

  /** "Enter reps of 10,000 or less." */
  atMost: (field: string, max: number): string => `Enter ${fieldLabel(field)} of ${figure(max)} or less.`,

  /** "Enter sets as a whole number." */
  wholeNumber: (field: string): string => `Enter ${fieldLabel(field)} as a whole number.`,

  /** "Enter kcal as a number, such as 12 or 2.5." */
  number: (field: string): string => `Enter ${fieldLabel(field)} as a number, such as 12 or 2.5.`,

  /** "Choose a meal from the list." */
  choice: (field: string): string => `Choose ${fieldLabel(field)} from the list.`,

  /** "Enter a goal date such as 2015-03-07." */
  date: (field: string, example = '2015-03-07'): string => `Enter ${fieldLabel(field)} such as ${example}.`,

  /** "Choose yes or no for the equipment." */
  yesOrNo: (field: string): string => `Choose yes or no for ${definite(fieldLabel(field))}.`,

  /** "Check the client ID and try again.": for what no screen lets people type. */
  unreadable: (field: string): string => `Check ${definite(fieldLabel(field))} and try again.`,
};

/** One refusal of several problems: their sentences in order, each once. */
export function refusalOf(problems: readonly string[]): string {
  return [...new Set(problems)].join(' ');
}
