/** Small builders of service records for view-model tests: defaults plus what a test cares about. */
import type {
  BookingRecord,
  ClassRecord,
  ClubDashboardRecord,
  ConversationRecord,
  DiaryDayRecord,
  FoodEntryRecord,
  MealRecord,
  NewsRecord,
  ProductRecord,
  TimetableDayRecord,
} from '../../../contract';
import { helpers } from '../Common/dates';

/**
 * One counter serves every builder in this module and is not reset between tests, so ids differ
 * across record kinds too. A test that needs a particular id passes it in.
 */
let nextId = 1;
const anId = () => nextId++;

/** `YYYY-MM-DD` of a local date. */
export const dayText = (date: Date) => helpers.standardDateString(date);

/**
 * The given fields are spread last, so they win over the defaults, even when one is explicitly
 * null or undefined. The default id is drawn either way, so passing `ArticleID` still uses up a
 * number.
 */
export function aNewsItem(fields: Partial<NewsRecord> = {}): NewsRecord {
  return {
    ArticleID: anId(),
    Heading: 'Summer timetable',
    Teaser: 'New classes from June',
    PhotoPath: null,
    IsRead: false,
    Date: '2015-03-07T08:00:00',
    ...fields,
  };
}

export function aProduct(fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    ProductId: anId(),
    Name: '10 PT sessions',
    Description: '<p>Ten sessions</p>',
    PhotoPath: null,
    FormattedPrice: '£250.00',
    AllowCash: true,
    PaypalButton: 'cmd=_s-xclick&hosted_button_id=X',
    PayPalPaymentType: 0,
    ...fields,
  };
}

export function aBooking(fields: Partial<BookingRecord> = {}): BookingRecord {
  return {
    BookingId: anId(),
    ProductName: 'Monthly towel service',
    PhotoPath: null,
    FormattedPrice: '£5.00',
    BookingDate: '2015-03-07T08:00:00',
    PaymentType: 0,
    PaymentStatus: 0,
    ...fields,
  };
}

export function aConversation(
  fields: Partial<Omit<ConversationRecord, 'LastMessage'>> & {
    LastMessage?: Partial<ConversationRecord['LastMessage']>;
  } = {},
): ConversationRecord {
  // `LastMessage` is taken out before the spread and merged on its own: `{ LastMessage: { IsRead:
  // false } }` keeps the default text and date instead of replacing the whole message.
  const { LastMessage, ...rest } = fields;
  return {
    UserId: anId(),
    Nick: 'Alex',
    LastName: null,
    PhotoPath: null,
    IsFromContactList: true,
    IsMyClient: false,
    IsMyTrainer: false,
    IsSubscriptionExpired: false,
    ...rest,
    LastMessage: { Text: 'See you at spin', SentDate: '2015-03-07T08:00:00', IsRead: true, ...LastMessage },
  };
}

/**
 * `start` is a zero-padded `HH:mm`: '18:30' on 7 March 2015 gives '2015-03-07T18:30:00'. The end
 * stays at 23:00 that day unless `EndTime` is passed.
 */
export function aClass(day: Date, start: string, fields: Partial<ClassRecord> = {}): ClassRecord {
  return {
    ClassID: anId(),
    Name: 'Spin',
    StartTime: `${dayText(day)}T${start}:00`,
    EndTime: `${dayText(day)}T23:00:00`,
    Location: 'Studio 1',
    Instructor: 'Sam',
    ...fields,
  };
}

export function aTimetableDay(day: Date, classes: ClassRecord[]): TimetableDayRecord {
  return { Date: `${dayText(day)}T00:00:00`, Classes: classes };
}

/**
 * The merge is shallow: a passed `ClubInfo` replaces the whole default object, so it must be
 * complete.
 */
export function aClubDashboard(fields: Partial<ClubDashboardRecord> = {}): ClubDashboardRecord {
  return {
    News: [],
    Products: [],
    BookingsCount: 0,
    Messages: [],
    ShowTimetable: true,
    Classes: [],
    ClubInfo: {
      PhoneNumber: null,
      Email: null,
      Website: null,
      AboutClub: null,
      OpeningHours: [],
      AddressLine1: null,
      AddressLine2: null,
      City: null,
      PostCode: null,
      Facebook: null,
    },
    ...fields,
  };
}

export function aFoodEntry(fields: Partial<FoodEntryRecord> = {}): FoodEntryRecord {
  return {
    EntryID: anId(),
    FoodProductID: anId(),
    Name: 'Porridge',
    Brand: 'Oatly',
    Calories: 250,
    PhotoPath: null,
    IsMeal: false,
    ...fields,
  };
}

/**
 * The order is that of the day, not of the ids. `aDiaryDay` puts its breakfast foods at index 0,
 * so Breakfast has to stay first.
 */
const mealTypes: Array<[number, string]> = [
  [2, 'Breakfast'],
  [3, 'Snack AM'],
  [4, 'Lunch'],
  [5, 'Snack PM'],
  [6, 'Dinner'],
  [7, 'Dessert'],
  [1, 'Other'],
];

/** A day with all seven meals; `breakfast` goes into the first. */
export function aDiaryDay(
  date: Date | string,
  fields: Partial<Omit<DiaryDayRecord, 'Date' | 'Meals'>> & { breakfast?: FoodEntryRecord[] } = {},
): DiaryDayRecord {
  const { breakfast = [], ...rest } = fields;
  // Calories are summed from the foods: two default entries of 250 give Breakfast 500, the other
  // meals 0 and the day's total 500.
  const meals: MealRecord[] = mealTypes.map(([id, name], index) => {
    const foods = index === 0 ? breakfast : [];
    return {
      MealTypeID: id,
      MealTypeName: name,
      Calories: foods.reduce((sum, food) => sum + food.Calories, 0),
      Foods: foods,
    };
  });
  // A string date is used unchanged, without a format check. `rest` comes last, so a passed
  // `TotalFoodCalories` overrides the sum; `RemainingCalories` is a fixed default that does not
  // follow the foods.
  return {
    Date: typeof date === 'string' ? date : dayText(date),
    TotalFoodCalories: meals.reduce((sum, meal) => sum + meal.Calories, 0),
    TotalActivityCalories: 0,
    RemainingCalories: 2000,
    Meals: meals,
    Exercises: [],
    ...rest,
  };
}
