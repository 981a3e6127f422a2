/**
 * The starter food catalogue: everyday foods with their nutrition values per 100 g (or 100 ml),
 * from the USDA FoodData Central (SR Legacy) and UK pack labels. Vitamins and minerals are in
 * mg, cholesterol in g, as the food record carries them. A food sold by the piece or spoon has
 * its usual serving; its stored values are scaled to that serving.
 */
import type { NewFood } from '../db/schema';

/** Food categories used here. */
const CATEGORY = {
  fruit: 1,
  vegetable: 2,
  pasta: 3,
  pizza: 4,
  poultry: 6,
  meat: 7,
  seafood: 8,
  dairy: 9,
  chilledDrinks: 10,
  dryFood: 11,
  cannedFood: 12,
  cannedDrinks: 14,
  confectionary: 16,
  oils: 17,
  cereals: 19,
  eggs: 20,
  bread: 23,
  alcohol: 25,
  sauces: 27,
  preparedMeals: 28,
} as const;

/** Serving kinds and units of the fixed lists. */
const SERVING = { cup: 14, glass: 18, serving: 30, tbsp: 35, gram: 39, ml: 40, piece: 45 } as const;
/**
 * The unit follows the food's liquid flag and applies to the serving size as well as to the 100
 * that the nutrition values refer to. A drink sold by the glass therefore still has ml as its
 * unit, and only its serving kind says glass.
 */
const UNIT = { g: 1, ml: 2 } as const;

/**
 * The names are picked from the food record itself, so foodRow can copy a value to the column of
 * the same name, and a name the record lacks fails to compile. Everything is optional, as many
 * foods have only a few of these figures. A nutrient added here must also be added to
 * NUTRITION_EXTRAS, or foodRow leaves it out without any error.
 */
type Extras = Partial<
  Pick<
    NewFood,
    | 'calcium'
    | 'iron'
    | 'potassium'
    | 'magnesium'
    | 'vitamin_a'
    | 'vitamin_c'
    | 'vitamin_d'
    | 'cholesterol'
    | 'monounsaturated'
    | 'polyunsaturated'
    | 'fruit_veg_portion'
    | 'alcohol_units'
  >
>;

/**
 * The hand-written form of a food, which foodRow turns into a catalogue row. Values are entered
 * per 100 g or ml even when the food has a usual serving; entering them per piece would scale them
 * twice. The key stays on this side and is not written to the row, so anything that looks up a
 * food by key has to go through DEMO_FOODS.
 */
export interface DemoFood {
  /** How the demo diary refers to the food. */
  key: string;
  name: string;
  /**
   * Required, so foodRow copies it as it is, without the fallback to null that an absent barcode
   * gets.
   */
  brand: string;
  /**
   * An id taken from CATEGORY and stored unchanged as food_category_id. The type is a plain
   * number, so a wrong id would compile; using the named constants is what guards against that.
   */
  category: number;
  /** Per 100 g (or 100 ml): kcal, protein, carbohydrates, sugars, fat, saturated, fibre, salt. */
  per100: readonly [number, number, number, number, number, number, number, number];
  /**
   * Also per 100 g or ml, and scaled by the same factor as the main values. Small amounts need
   * care with units: vitamin D in salmon is 0.0131 mg, which is 13.1 micrograms, and cholesterol
   * in egg is 0.373 g, which is 373 mg. A figure left out stays unset in the row and does not
   * become zero.
   */
  extras?: Extras;
  /**
   * A packet's barcode: an EAN-13 of the in-store range (prefix 20–29), which shops number
   * themselves, so that no real product's code is claimed. Loose and cooked foods have none.
   */
  barcode?: string;
  /** Measured in ml instead of g. */
  liquid?: boolean;
  /** The usual serving (kind and size in g or ml); 100 g or 100 ml when not given. */
  serving?: { kind: number; size: number };
  /**
   * Stored as 1 or 0 in is_meal, with 0 when left out. The lasagne is the one entry that sets it.
   */
  isMeal?: boolean;
}

/**
 * Portions per 100 g, so that 80 g make exactly one: 1.25 × 0.8 = 1. The figure is scaled with the
 * serving like any other extra, which gives a banana of 118 g 1.475 portions. Foods that count
 * spread it into their extras; the jacket potato leaves it out, while the baked sweet potato has
 * it.
 */
const FRUIT_VEG = { fruit_veg_portion: 1.25 };

/**
 * Barcodes run in list order: digits ten to twelve go from 101 to 123, and the last digit is the
 * check digit. For an EAN-13 the first twelve digits are weighted 1, 3, 1, 3 and so on, and the
 * check digit brings the sum up to a multiple of ten. For the oats, 2 + 1 × 3 + 1 × 3 = 8, so the
 * digit is 2. The next free number, 124, gives 2 + 3 + 2 + 4 × 3 = 19 and so ends in 1:
 * 2000000001241.
 */
export const DEMO_FOODS: readonly DemoFood[] = [
  {
    key: 'oats',
    name: 'Porridge oats',
    brand: '',
    barcode: '2000000001012',
    category: CATEGORY.cereals,
    per100: [379, 13.2, 67.7, 1, 6.5, 1.1, 10.1, 0.01],
    extras: { calcium: 52, iron: 4.25, potassium: 362, magnesium: 138 },
  },
  {
    key: 'cornflakes',
    name: 'Corn flakes',
    brand: '',
    barcode: '2000000001029',
    category: CATEGORY.cereals,
    per100: [378, 7, 84, 8, 0.9, 0.2, 3, 1.13],
    extras: { iron: 8, calcium: 5 },
  },
  {
    key: 'semiSkimmedMilk',
    name: 'Semi-skimmed milk',
    brand: '',
    barcode: '2000000001036',
    category: CATEGORY.dairy,
    per100: [46, 3.5, 4.7, 4.7, 1.7, 1.1, 0, 0.11],
    extras: { calcium: 124, potassium: 160, vitamin_c: 1 },
    liquid: true,
  },
  {
    key: 'wholeMilk',
    name: 'Whole milk',
    brand: '',
    barcode: '2000000001043',
    category: CATEGORY.dairy,
    per100: [61, 3.15, 4.8, 5.05, 3.25, 1.87, 0, 0.11],
    extras: { calcium: 113, potassium: 132, cholesterol: 0.01 },
    liquid: true,
  },
  {
    key: 'greekYoghurt',
    name: 'Greek yoghurt, plain',
    brand: '',
    barcode: '2000000001050',
    category: CATEGORY.dairy,
    per100: [97, 9, 3.98, 4, 5, 2.4, 0, 0.09],
    extras: { calcium: 100, potassium: 141, cholesterol: 0.013 },
  },
  {
    key: 'cheddar',
    name: 'Cheddar cheese',
    brand: '',
    barcode: '2000000001067',
    category: CATEGORY.dairy,
    per100: [403, 24.9, 1.28, 0.52, 33.14, 21.09, 0, 1.55],
    extras: { calcium: 721, iron: 0.68, potassium: 98, cholesterol: 0.105 },
  },
  {
    key: 'butter',
    name: 'Butter, salted',
    brand: '',
    barcode: '2000000001074',
    category: CATEGORY.dairy,
    per100: [717, 0.85, 0.06, 0.06, 81.11, 51.37, 0, 1.61],
    extras: { calcium: 24, cholesterol: 0.215 },
    serving: { kind: SERVING.serving, size: 10 },
  },
  {
    key: 'egg',
    name: 'Egg, boiled',
    brand: '',
    category: CATEGORY.eggs,
    per100: [155, 12.58, 1.12, 1.12, 10.61, 3.27, 0, 0.31],
    extras: { calcium: 50, iron: 1.19, potassium: 126, cholesterol: 0.373 },
    serving: { kind: SERVING.piece, size: 50 },
  },
  {
    key: 'banana',
    name: 'Banana',
    brand: '',
    category: CATEGORY.fruit,
    per100: [89, 1.09, 22.84, 12.23, 0.33, 0.11, 2.6, 0],
    extras: { potassium: 358, vitamin_c: 8.7, magnesium: 27, calcium: 5, iron: 0.26, ...FRUIT_VEG },
    serving: { kind: SERVING.piece, size: 118 },
  },
  {
    key: 'apple',
    name: 'Apple',
    brand: '',
    category: CATEGORY.fruit,
    per100: [52, 0.26, 13.81, 10.39, 0.17, 0.03, 2.4, 0],
    extras: { potassium: 107, vitamin_c: 4.6, calcium: 6, iron: 0.12, ...FRUIT_VEG },
    serving: { kind: SERVING.piece, size: 182 },
  },
  {
    key: 'orange',
    name: 'Orange',
    brand: '',
    category: CATEGORY.fruit,
    per100: [47, 0.94, 11.75, 9.35, 0.12, 0.02, 2.4, 0],
    extras: { potassium: 181, vitamin_c: 53.2, calcium: 40, iron: 0.1, ...FRUIT_VEG },
    serving: { kind: SERVING.piece, size: 131 },
  },
  {
    key: 'blueberries',
    name: 'Blueberries',
    brand: '',
    category: CATEGORY.fruit,
    per100: [57, 0.74, 14.49, 9.96, 0.33, 0.03, 2.4, 0],
    extras: { potassium: 77, vitamin_c: 9.7, calcium: 6, iron: 0.28, ...FRUIT_VEG },
  },
  {
    key: 'strawberries',
    name: 'Strawberries',
    brand: '',
    category: CATEGORY.fruit,
    per100: [32, 0.67, 7.68, 4.89, 0.3, 0.02, 2, 0],
    extras: { potassium: 153, vitamin_c: 58.8, calcium: 16, iron: 0.41, ...FRUIT_VEG },
  },
  {
    key: 'avocado',
    name: 'Avocado',
    brand: '',
    category: CATEGORY.fruit,
    per100: [160, 2, 8.53, 0.66, 14.66, 2.13, 6.7, 0.02],
    extras: { potassium: 485, vitamin_c: 10, monounsaturated: 9.8, polyunsaturated: 1.82, ...FRUIT_VEG },
  },
  {
    key: 'broccoli',
    name: 'Broccoli, boiled',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [35, 2.38, 7.18, 1.39, 0.41, 0.08, 3.3, 0.1],
    extras: { potassium: 293, vitamin_c: 64.9, calcium: 40, iron: 0.67, ...FRUIT_VEG },
  },
  {
    key: 'carrots',
    name: 'Carrots',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [41, 0.93, 9.58, 4.74, 0.24, 0.04, 2.8, 0.17],
    extras: { potassium: 320, vitamin_c: 5.9, vitamin_a: 0.835, calcium: 33, iron: 0.3, ...FRUIT_VEG },
  },
  {
    key: 'spinach',
    name: 'Spinach',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [23, 2.86, 3.63, 0.42, 0.39, 0.06, 2.2, 0.2],
    extras: { potassium: 558, vitamin_c: 28.1, vitamin_a: 0.469, calcium: 99, iron: 2.71, ...FRUIT_VEG },
  },
  {
    key: 'tomato',
    name: 'Tomato',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [18, 0.88, 3.89, 2.63, 0.2, 0.03, 1.2, 0.01],
    extras: { potassium: 237, vitamin_c: 13.7, calcium: 10, iron: 0.27, ...FRUIT_VEG },
  },
  {
    key: 'cucumber',
    name: 'Cucumber',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [15, 0.65, 3.63, 1.67, 0.11, 0.04, 0.5, 0.01],
    extras: { potassium: 147, vitamin_c: 2.8, calcium: 16, iron: 0.28, ...FRUIT_VEG },
  },
  {
    key: 'potato',
    name: 'Jacket potato',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [93, 2.5, 21.15, 1.18, 0.13, 0.03, 2.2, 0.03],
    extras: { potassium: 535, vitamin_c: 9.6, calcium: 15, iron: 1.08 },
  },
  {
    key: 'sweetPotato',
    name: 'Sweet potato, baked',
    brand: '',
    category: CATEGORY.vegetable,
    per100: [90, 2.01, 20.71, 6.48, 0.15, 0.05, 3.3, 0.09],
    extras: { potassium: 475, vitamin_c: 19.6, vitamin_a: 0.961, calcium: 38, iron: 0.69, ...FRUIT_VEG },
  },
  {
    key: 'chickenBreast',
    name: 'Chicken breast, grilled',
    brand: '',
    category: CATEGORY.poultry,
    per100: [165, 31.02, 0, 0, 3.57, 1.01, 0, 0.19],
    extras: { potassium: 256, iron: 1.04, calcium: 15, cholesterol: 0.085 },
  },
  {
    key: 'salmon',
    name: 'Salmon fillet, baked',
    brand: '',
    category: CATEGORY.seafood,
    per100: [206, 22.1, 0, 0, 12.35, 2.5, 0, 0.15],
    extras: { potassium: 384, iron: 0.34, calcium: 15, vitamin_d: 0.0131, cholesterol: 0.063 },
  },
  {
    key: 'tuna',
    name: 'Tuna chunks in spring water, drained',
    brand: '',
    barcode: '2000000001081',
    category: CATEGORY.cannedFood,
    per100: [116, 25.51, 0, 0, 0.82, 0.23, 0, 0.85],
    extras: { potassium: 237, iron: 1.53, calcium: 11, cholesterol: 0.03 },
  },
  {
    key: 'beefMince',
    name: 'Beef mince, lean, cooked',
    brand: '',
    category: CATEGORY.meat,
    per100: [217, 26.11, 0, 0, 11.73, 4.66, 0, 0.19],
    extras: { potassium: 366, iron: 2.68, calcium: 12, cholesterol: 0.085 },
  },
  {
    key: 'whiteRice',
    name: 'White rice, boiled',
    brand: '',
    category: CATEGORY.dryFood,
    per100: [130, 2.69, 28.17, 0.05, 0.28, 0.08, 0.4, 0],
    extras: { potassium: 35, iron: 1.2, calcium: 10 },
  },
  {
    key: 'brownRice',
    name: 'Brown rice, boiled',
    brand: '',
    category: CATEGORY.dryFood,
    per100: [112, 2.32, 23.51, 0.35, 0.83, 0.17, 1.8, 0.01],
    extras: { potassium: 43, iron: 0.53, calcium: 10, magnesium: 44 },
  },
  {
    key: 'spaghetti',
    name: 'Spaghetti, boiled',
    brand: '',
    category: CATEGORY.pasta,
    per100: [158, 5.8, 30.86, 0.56, 0.93, 0.18, 1.8, 0],
    extras: { potassium: 44, iron: 1.28, calcium: 7 },
  },
  {
    key: 'wholemealBread',
    name: 'Wholemeal bread',
    brand: '',
    barcode: '2000000001098',
    category: CATEGORY.bread,
    per100: [252, 12.45, 42.71, 4.34, 3.5, 0.72, 6, 1.14],
    extras: { potassium: 254, iron: 2.47, calcium: 161 },
    serving: { kind: SERVING.piece, size: 36 },
  },
  {
    key: 'chickpeas',
    name: 'Chickpeas, boiled',
    brand: '',
    category: CATEGORY.dryFood,
    per100: [164, 8.86, 27.42, 4.8, 2.59, 0.27, 7.6, 0.02],
    extras: { potassium: 291, iron: 2.89, calcium: 49, magnesium: 48 },
  },
  {
    key: 'lentils',
    name: 'Lentils, boiled',
    brand: '',
    category: CATEGORY.dryFood,
    per100: [116, 9.02, 20.13, 1.8, 0.38, 0.05, 7.9, 0.01],
    extras: { potassium: 369, iron: 3.33, calcium: 19, magnesium: 36 },
  },
  {
    key: 'bakedBeans',
    name: 'Baked beans in tomato sauce',
    brand: '',
    barcode: '2000000001104',
    category: CATEGORY.cannedFood,
    per100: [78, 4.7, 12.5, 4.7, 0.2, 0, 3.8, 0.6],
  },
  {
    key: 'hummus',
    name: 'Hummus',
    brand: '',
    barcode: '2000000001111',
    category: CATEGORY.sauces,
    per100: [166, 7.9, 14.29, 0.27, 9.6, 1.44, 6, 0.95],
    extras: { potassium: 228, iron: 2.44, calcium: 38 },
  },
  {
    key: 'peanutButter',
    name: 'Peanut butter, smooth',
    brand: '',
    barcode: '2000000001128',
    category: CATEGORY.sauces,
    per100: [588, 25.09, 19.56, 9.22, 50.39, 10.29, 6, 1.15],
    extras: { potassium: 649, iron: 1.74, calcium: 43, magnesium: 154 },
    serving: { kind: SERVING.tbsp, size: 16 },
  },
  {
    key: 'almonds',
    name: 'Almonds',
    brand: '',
    barcode: '2000000001135',
    category: CATEGORY.dryFood,
    per100: [579, 21.15, 21.55, 4.35, 49.93, 3.8, 12.5, 0],
    extras: {
      potassium: 733,
      iron: 3.71,
      calcium: 269,
      magnesium: 270,
      monounsaturated: 31.55,
      polyunsaturated: 12.33,
    },
  },
  {
    key: 'honey',
    name: 'Honey',
    brand: '',
    barcode: '2000000001142',
    category: CATEGORY.sauces,
    per100: [304, 0.3, 82.4, 82.12, 0, 0, 0.2, 0.01],
    extras: { potassium: 52 },
    serving: { kind: SERVING.tbsp, size: 21 },
  },
  {
    key: 'oliveOil',
    name: 'Olive oil, extra virgin',
    brand: '',
    barcode: '2000000001159',
    category: CATEGORY.oils,
    per100: [884, 0, 0, 0, 100, 13.81, 0, 0],
    extras: { monounsaturated: 72.96, polyunsaturated: 10.52 },
    serving: { kind: SERVING.tbsp, size: 13.5 },
  },
  {
    key: 'darkChocolate',
    name: 'Dark chocolate, 70-85% cocoa',
    brand: '',
    barcode: '2000000001166',
    category: CATEGORY.confectionary,
    per100: [598, 7.79, 45.9, 23.99, 42.63, 24.49, 10.9, 0.05],
    extras: { potassium: 715, iron: 11.9, calcium: 73, magnesium: 228 },
  },
  {
    key: 'pizza',
    name: 'Cheese and tomato pizza',
    brand: '',
    barcode: '2000000001173',
    category: CATEGORY.pizza,
    per100: [266, 11.39, 33.33, 3.57, 9.69, 4.48, 2.3, 1.5],
    extras: { calcium: 201, iron: 2.49, potassium: 172 },
  },
  {
    key: 'lasagne',
    name: 'Beef lasagne',
    brand: 'Ready meal',
    barcode: '2000000001180',
    category: CATEGORY.preparedMeals,
    per100: [148, 7.6, 12.9, 3.2, 6.9, 3.1, 1, 0.6],
    serving: { kind: SERVING.serving, size: 400 },
    isMeal: true,
  },
  {
    key: 'wheyProtein',
    name: 'Whey protein powder',
    brand: '',
    barcode: '2000000001197',
    category: CATEGORY.dryFood,
    per100: [390, 75, 7.5, 5.8, 5.9, 3.5, 0, 0.5],
    extras: { calcium: 470 },
    serving: { kind: SERVING.serving, size: 30 },
  },
  {
    key: 'orangeJuice',
    name: 'Orange juice',
    brand: '',
    barcode: '2000000001203',
    category: CATEGORY.chilledDrinks,
    per100: [45, 0.7, 10.4, 8.4, 0.2, 0.02, 0.2, 0],
    extras: { potassium: 200, vitamin_c: 50, calcium: 11 },
    liquid: true,
    serving: { kind: SERVING.glass, size: 150 },
  },
  {
    key: 'coffee',
    name: 'Coffee, black',
    brand: '',
    category: CATEGORY.chilledDrinks,
    per100: [1, 0.12, 0, 0, 0.02, 0, 0, 0],
    extras: { potassium: 49 },
    liquid: true,
    serving: { kind: SERVING.cup, size: 240 },
  },
  {
    key: 'cola',
    name: 'Cola',
    brand: '',
    barcode: '2000000001210',
    category: CATEGORY.cannedDrinks,
    per100: [42, 0, 10.6, 10.6, 0, 0, 0, 0],
    liquid: true,
    serving: { kind: SERVING.piece, size: 330 },
  },
  {
    key: 'lager',
    name: 'Lager, 4% ABV',
    brand: '',
    barcode: '2000000001227',
    category: CATEGORY.alcohol,
    per100: [43, 0.46, 3.55, 0, 0, 0, 0, 0.01],
    extras: { alcohol_units: 0.4 },
    liquid: true,
    serving: { kind: SERVING.glass, size: 568 },
  },
  {
    key: 'redWine',
    name: 'Red wine, 13% ABV',
    brand: '',
    barcode: '2000000001234',
    category: CATEGORY.alcohol,
    per100: [85, 0.07, 2.61, 0.62, 0, 0, 0, 0.01],
    extras: { alcohol_units: 1.3 },
    liquid: true,
    serving: { kind: SERVING.glass, size: 175 },
  },
];

/**
 * The names of Extras as a list that exists at run time, since the type itself is gone after
 * compilation and foodRow needs something to loop over. The compiler rejects a name that is not in
 * Extras, but it does not notice one that is missing here. The order has no effect on the row.
 */
const NUTRITION_EXTRAS: ReadonlyArray<keyof Extras> = [
  'calcium',
  'iron',
  'potassium',
  'magnesium',
  'vitamin_a',
  'vitamin_c',
  'vitamin_d',
  'cholesterol',
  'monounsaturated',
  'polyunsaturated',
  'fruit_veg_portion',
  'alcohol_units',
];

/**
 * Scales one value and rounds it to four decimals. A value and a factor of two decimals each have
 * a product of at most four, so there the rounding removes only floating-point residue: 1.09 ×
 * 1.18 is stored as 1.2862. Fewer decimals would damage the smallest figures, as two would turn
 * 0.0131 into 0.01. Each value is scaled once, straight from its per-100 figure, so rounding
 * errors don't add up.
 */
const scaled = (value: number, factor: number) => Math.round(value * factor * 10000) / 10000;

/** The catalogue row of a demo food: one default serving with its values. */
export function foodRow(food: DemoFood): NewFood {
  // Only a missing serving falls back to 100, because ?? reacts to null and undefined but not to
  // 0. A size of 0 would be kept and would turn every value in the row into 0.
  const size = food.serving?.size ?? 100;
  // How many times 100 g or ml fit into one serving: 0.1 for 10 g of butter, 3.3 for a 330 ml can
  // of cola, and 1 without a serving, which leaves the values as entered.
  const factor = size / 100;
  // Taken apart by position, so this order must match the one described at per100. All eight are
  // numbers, and the compiler would not notice two of them being swapped.
  const [calories, protein, carbohydrates, sugars, fat, saturated, fibre, salt] = food.per100;
  // Describes exactly one serving: the amount is 1, the size is the whole serving, and the values
  // belong to that size. A banana has size 118 and 89 × 1.18 = 105.02 kcal. Without a serving, the
  // kind is ml for liquids and gram for the rest, so semi-skimmed milk becomes 100 ml with 46
  // kcal. Orange juice has its own serving, so its kind is glass, its unit ml, its size 150 and
  // its energy 67.5 kcal. Changing the size without the factor would break the match between size
  // and values.
  const row: NewFood = {
    name: food.name,
    brand: food.brand,
    barcode: food.barcode ?? null,
    is_meal: food.isMeal ? 1 : 0,
    food_category_id: food.category,
    default_servings_amount: 1,
    default_serving_size: size,
    food_serving_id: food.serving?.kind ?? (food.liquid ? SERVING.ml : SERVING.gram),
    food_unit_id: food.liquid ? UNIT.ml : UNIT.g,
    calories: scaled(calories, factor),
    protein: scaled(protein, factor),
    carbohydrates: scaled(carbohydrates, factor),
    sugars: scaled(sugars, factor),
    fat: scaled(fat, factor),
    saturated: scaled(saturated, factor),
    fibre: scaled(fibre, factor),
    salt: scaled(salt, factor),
  };
  // Adds the optional figures after the eight main ones. The two groups share no column, so
  // nothing set above is overwritten.
  for (const name of NUTRITION_EXTRAS) {
    // Undefined both for a food without any extras, such as the cola or the baked beans, and for a
    // food whose extras lack this name.
    const value = food.extras?.[name];
    // Testing the type rather than the truth of the value lets a real 0 through and skips only
    // what was not given; it also narrows the type for scaled. The lager's 0.4 alcohol units per
    // 100 ml become 0.4 × 5.68 = 2.272 for its 568 ml glass.
    if (typeof value === 'number') row[name] = scaled(value, factor);
  }
  // A new object on each call, so a caller can change the row without touching DEMO_FOODS. Nothing
  // is saved here; storing the row is left to the caller.
  return row;
}
