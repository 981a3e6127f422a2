/*
 * Validates the session bootstrap schema with TypeBox's runtime checker. A builder supplies one
 * complete sample record, which must pass both whole and with its optional app photo left out. A
 * table of small functions then changes the sample in place, by removing a required field or
 * putting in an unsuitable value, and the schema must refuse the result. No service is involved:
 * the schema and the sample are all that the tests need.
 */
import { Value } from '@sinclair/typebox/value';
import { describe, expect, it } from 'vitest';
import { SessionBootstrapRecord } from './session';

/**
 * The trainer's client list can hold this object as it is, because `ClientRecord` is the
 * conversation schema itself under a second name.
 */
const conversation = {
  UserId: 12,
  Nick: 'Ann',
  LastName: null,
  PhotoPath: null,
  IsFromContactList: true,
  IsMyClient: false,
  IsMyTrainer: false,
  IsSubscriptionExpired: false,
  LastMessage: { Text: null, SentDate: null, IsRead: true },
};

/**
 * A function rather than a constant, so that the object literals inside are built again on each
 * call. The calorie figures agree with one another: 2150 required, less 250 eaten, plus 120
 * burned, leaves the 2020 in `RemainingCalories`.
 */
const bootstrap = () => ({
  AppPhotoPath: 'clubs/logo.png',
  RequiredCalories: 2150,
  DiaryDays: [
    {
      Date: '2015-03-07',
      TotalFoodCalories: 250,
      TotalActivityCalories: 120,
      RemainingCalories: 2020,
      Meals: [
        {
          MealTypeID: 2,
          MealTypeName: 'Breakfast',
          Calories: 250,
          Foods: [
            {
              EntryID: 1,
              FoodProductID: 8,
              Name: 'Porridge',
              Brand: 'Oatly',
              Calories: 250,
              PhotoPath: null,
              IsMeal: false,
            },
          ],
        },
      ],
      Exercises: [
        {
          EntryID: 3,
          ActivityID: 4,
          Name: 'Rowing',
          Calories: 120,
          PhaseID: null,
          Minutes: 20,
          PhotoPath: null,
        },
      ],
    },
  ],
  ClubDashboard: {
    News: [
      {
        ArticleID: 1,
        Heading: 'Open day',
        Teaser: 'Bring a friend',
        PhotoPath: null,
        IsRead: false,
        Date: '2015-03-01T09:00:00',
      },
    ],
    Products: [
      {
        ProductId: 1,
        Name: 'Towel',
        Description: '<p>Soft</p>',
        PhotoPath: null,
        FormattedPrice: '£5.00',
        AllowCash: true,
        PaypalButton: 'cmd=_xclick',
        PayPalPaymentType: 0,
      },
    ],
    BookingsCount: 2,
    Messages: [conversation],
    ShowTimetable: true,
    Classes: [
      {
        Date: '2015-03-07T00:00:00',
        Classes: [
          {
            ClassID: 5,
            Name: 'Spin',
            StartTime: '2015-03-07T07:05:00',
            EndTime: '2015-03-07T08:00:00',
            Location: 'Studio 1',
            Instructor: 'Sam',
          },
        ],
      },
    ],
    ClubInfo: {
      PhoneNumber: '01234 567890',
      Email: null,
      Website: null,
      AboutClub: null,
      OpeningHours: [{ WeekdayName: 'Monday', From: '06:00', To: '22:00' }],
      AddressLine1: '1 High Street',
      AddressLine2: '',
      City: 'Dunmarrow',
      PostCode: 'DM1 2AB',
      Facebook: '',
    },
  },
  Goals: {
    GoalDiaryCategories: [
      {
        Id: 1,
        Name: 'Body',
        Goals: [
          {
            Id: 2,
            GoalType: { Id: 1, Name: 'Body weight', IsMeasured: true, Unit: { Id: 1, Name: 'kg' } },
            CurrentValue: 80.2,
            TargetValue: 75,
            TargetDate: '2015-06-01',
            IsCompleted: false,
          },
        ],
      },
    ],
    AllCategories: [{ Id: 1, Name: 'Body', GoalTypes: [] }],
    AllUnits: [{ Id: 9, Name: 'N/A' }],
  },
  UserInfo: {
    UserId: 12,
    Email: 'member@example.com',
    Nick: 'Member',
    PhotoPath: null,
    Gender: 2,
    BirthDate: '1985-04-02T00:00:00',
    Height: 170,
    Weight: 64.5,
    MeasurementSystem: 1,
    ActivityLevelID: 3,
    FitnessLevelID: null,
    IsTrainer: false,
    IsDisguiseModeEnabled: false,
  },
  NutritionOverviewModel: {
    Nutrients: [
      {
        Name: 'Energy',
        Unit: 'kcal',
        Value: 1800,
        GdaValue: 2000,
        MainFoodProducts: [{ Text: 'Oats', Value: 300 }],
      },
    ],
    Minerals: [],
  },
  UserGoalTypesList: [{ Value: 1, Text: 'Body weight' }],
  TrainerWorkouts: [],
  TrainerClients: [conversation],
});

/**
 * Derived from the sample, so the paths used in the table below are checked by the compiler:
 * renaming a field in the sample breaks the table at compile time.
 */
type Bootstrap = ReturnType<typeof bootstrap>;

describe('SessionBootstrapRecord', () => {
  it('accepts a complete record, also without an app photo', () => {
    // `Errors(...).First()` is compared instead of a plain `Check`, because a failure then prints
    // the path and message of the first mismatch and not just `false`.
    expect(Value.Errors(SessionBootstrapRecord, bootstrap()).First()).toBeUndefined();
    // The rest pattern drops the key altogether. This exercises `Type.Optional`, which is a
    // different rule from the null that `Nullable` permits.
    const { AppPhotoPath: _photo, ...withoutPhoto } = bootstrap();
    expect(Value.Check(SessionBootstrapRecord, withoutPhoto)).toBe(true);
  });

  // Each row holds the text for `%s` in the test title and a function that alters the record.
  // `Reflect.deleteProperty` and `Object.assign` are used because the compiler would reject a
  // plain `delete` of a required field or the assignment of a wrongly typed value. `Value.Check`
  // converts nothing, so the text '12' does not count as the number 12.
  it.each<[string, (record: Bootstrap) => void]>([
    ['a diary day without its date', (record) => Reflect.deleteProperty(record.DiaryDays[0]!, 'Date')],
    [
      'a diary date that is no date text',
      (record) => Object.assign(record.DiaryDays[0]!, { Date: '7/3/2015' }),
    ],
    [
      'a news item without its read mark',
      (record) => Reflect.deleteProperty(record.ClubDashboard.News[0]!, 'IsRead'),
    ],
    [
      'a conversation without a last message',
      (record) => Reflect.deleteProperty(record.TrainerClients[0]!, 'LastMessage'),
    ],
    [
      'club information without the Facebook address',
      (record) => Reflect.deleteProperty(record.ClubDashboard.ClubInfo, 'Facebook'),
    ],
    ['a text user id', (record) => Object.assign(record.UserInfo, { UserId: '12' })],
    ['a measurement system 3', (record) => Object.assign(record.UserInfo, { MeasurementSystem: 3 })],
  ])('refuses %s', (_case, spoil) => {
    const record = bootstrap();
    // The function works on the object in place and its return value is ignored, so the same
    // variable is checked afterwards.
    spoil(record);
    expect(Value.Check(SessionBootstrapRecord, record)).toBe(false);
  });
});
