/**
 * The demo chain's people: the three documented demo accounts, the other members they know,
 * who trains whom, who is friends with whom, their messages, bookings, goals and the trainer's
 * notes. Dates are given as days before the seeding day.
 */
import type { Gender, MeasurementSystem } from '../domain/shared/fixedLists';

/** The demo accounts and their passwords, as the README publishes them. */
export const DEMO_ACCOUNTS = {
  member: { email: 'member@example.com', password: 'member-demo' },
  imperial: { email: 'imperial@example.com', password: 'imperial-demo' },
  trainer: { email: 'trainer@example.com', password: 'trainer-demo' },
} as const;

/**
 * Every list of this demo data names people by these keys, never by email or name. The union
 * catches a misspelt key at compile time, but it doesn't check completeness: a key added here
 * without an entry in DEMO_PEOPLE still compiles, and rows using it would then refer to nobody.
 */
export type PersonKey = 'member' | 'imperial' | 'trainer' | 'chloe' | 'oliver' | 'marta' | 'ben' | 'hannah';

/**
 * One row of DEMO_PEOPLE. The measurements depend on each other: 65 and 150 for 'imperial' stand
 * beside measurementSystem 2, while 180 and 82.5 for 'member' stand beside 1. Changing the system
 * without converting height and weight would change what both numbers mean.
 */
export interface DemoPerson {
  key: PersonKey;
  email: string;
  nick: string;
  lastName: string;
  gender: Gender;
  /**
   * Year, month and day as text, such as '1990-06-14'. Unlike the other dates here it is a fixed
   * calendar day, so it doesn't move with the seeding day.
   */
  birthDate: string;
  /** In the person's own system: cm and kg, or in and lb. */
  height: number;
  /**
   * Kept in step with the last point of the person's weight goal in DEMO_GOALS. For 'member' both
   * are 82.5; for 'imperial' 150 lb is about 68.0 kg, and the goal ends at 68.
   */
  weight: number;
  measurementSystem: MeasurementSystem;
  /**
   * A plain number, so the compiler accepts any value; the people below use 1 to 4 here and for
   * fitnessLevel.
   */
  activityLevel: number;
  fitnessLevel: number;
  /**
   * True for 'trainer' alone, the key that also stands on the trainer side of each row in
   * DEMO_TRAINING and DEMO_NOTES.
   */
  isTrainer: boolean;
  /** Index of the club in the demo chain. */
  club: 0 | 1;
  /**
   * The upper limit for the person's other dates: training, goals, messages, bookings and notes
   * all start later. The tightest case is the client of club 1, who joined 210 days ago and has
   * been trained for 200.
   */
  joinedDaysAgo: number;
  /** What they write about themselves on their friend profile. */
  aboutMe?: string;
}

/**
 * Holds one entry for each PersonKey. The three demo accounts take their email from DEMO_ACCOUNTS,
 * so the address used to log in and the person's address can't drift apart; the other five have
 * theirs written out.
 */
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  {
    key: 'member',
    email: DEMO_ACCOUNTS.member.email,
    nick: 'Alex',
    lastName: 'Morgan',
    gender: 1,
    birthDate: '1990-06-14',
    height: 180,
    weight: 82.5,
    measurementSystem: 1,
    activityLevel: 3,
    fitnessLevel: 2,
    isTrainer: false,
    club: 0,
    joinedDaysAgo: 400,
  },
  {
    key: 'imperial',
    aboutMe: 'Early riser, spin addict and slow but steady runner.',
    email: DEMO_ACCOUNTS.imperial.email,
    nick: 'Jordan',
    lastName: 'Reyes',
    gender: 2,
    birthDate: '1985-11-02',
    height: 65,
    weight: 150,
    measurementSystem: 2,
    activityLevel: 2,
    fitnessLevel: 2,
    isTrainer: false,
    club: 0,
    joinedDaysAgo: 250,
  },
  {
    key: 'trainer',
    aboutMe: 'Personal trainer at Dunmarrow Central: strength, mobility and sensible food.',
    email: DEMO_ACCOUNTS.trainer.email,
    nick: 'Sam',
    lastName: 'Kowalski',
    gender: 1,
    birthDate: '1988-03-21',
    height: 183,
    weight: 86,
    measurementSystem: 1,
    activityLevel: 4,
    fitnessLevel: 4,
    isTrainer: true,
    club: 0,
    joinedDaysAgo: 900,
  },
  {
    key: 'chloe',
    aboutMe: 'Yoga on Sundays, lentils every day. Training for my first 10k.',
    email: 'chloe.bennett@example.com',
    nick: 'Chloe',
    lastName: 'Bennett',
    gender: 2,
    birthDate: '1994-02-08',
    height: 168,
    weight: 61,
    measurementSystem: 1,
    activityLevel: 3,
    fitnessLevel: 3,
    isTrainer: false,
    club: 0,
    joinedDaysAgo: 180,
  },
  {
    key: 'oliver',
    email: 'oliver.grant@example.com',
    nick: 'Oliver',
    lastName: 'Grant',
    gender: 1,
    birthDate: '1979-09-30',
    height: 175,
    weight: 94,
    measurementSystem: 1,
    activityLevel: 1,
    fitnessLevel: 1,
    isTrainer: false,
    club: 0,
    joinedDaysAgo: 60,
  },
  {
    key: 'marta',
    aboutMe: 'New to the gym and loving the classes.',
    email: 'marta.nowak@example.com',
    nick: 'Marta',
    lastName: 'Nowak',
    gender: 2,
    birthDate: '1999-12-12',
    height: 172,
    weight: 64,
    measurementSystem: 1,
    activityLevel: 4,
    fitnessLevel: 3,
    isTrainer: false,
    club: 0,
    joinedDaysAgo: 120,
  },
  {
    key: 'ben',
    aboutMe: 'Five-a-side on Tuesdays, weights the rest of the week.',
    email: 'ben.carter@example.com',
    nick: 'Ben',
    lastName: 'Carter',
    gender: 1,
    birthDate: '1992-04-25',
    height: 178,
    weight: 77,
    measurementSystem: 1,
    activityLevel: 3,
    fitnessLevel: 2,
    isTrainer: false,
    club: 0,
    joinedDaysAgo: 300,
  },
  {
    key: 'hannah',
    email: 'hannah.pike@example.com',
    nick: 'Hannah',
    lastName: 'Pike',
    gender: 2,
    birthDate: '1987-07-19',
    height: 163,
    weight: 58,
    measurementSystem: 1,
    activityLevel: 2,
    fitnessLevel: 2,
    isTrainer: false,
    club: 1,
    joinedDaysAgo: 210,
  },
];

/** Friends (each pair is written both ways). A trainer and each client are friends too. */
export const DEMO_FRIENDSHIPS: ReadonlyArray<readonly [PersonKey, PersonKey]> = [
  ['member', 'imperial'],
  ['member', 'chloe'],
  ['member', 'ben'],
  ['imperial', 'chloe'],
];

/** Who trains whom; Hannah trains at the other club. */
export const DEMO_TRAINING: ReadonlyArray<{ trainer: PersonKey; client: PersonKey; sinceDaysAgo: number }> = [
  { trainer: 'trainer', client: 'member', sinceDaysAgo: 95 },
  { trainer: 'trainer', client: 'imperial', sinceDaysAgo: 70 },
  { trainer: 'trainer', client: 'chloe', sinceDaysAgo: 150 },
  { trainer: 'trainer', client: 'oliver', sinceDaysAgo: 40 },
  { trainer: 'trainer', client: 'marta', sinceDaysAgo: 20 },
  { trainer: 'trainer', client: 'hannah', sinceDaysAgo: 200 },
];

/**
 * One message in one direction; a conversation is the rows of a pair taken both ways. The data
 * keeps to pairs who are friends in DEMO_FRIENDSHIPS or who are trainer and client in
 * DEMO_TRAINING, so a new message needs one of those links as well.
 */
export interface DemoMessage {
  from: PersonKey;
  to: PersonKey;
  text: string;
  /**
   * Together with time this fixes the moment of sending. No message uses 0: one day ago at 20:45
   * lies in the past whatever the hour of seeding, while 20:45 on the seeding day itself might
   * still be ahead.
   */
  daysAgo: number;
  time: string;
  /**
   * One flag for the whole message, not one for each side. Four rows have it false, and two of
   * those are addressed to 'member'.
   */
  read: boolean;
}

/**
 * Grouped by conversation, not sorted by date as a whole: the long exchange between 'trainer' and
 * 'member' runs from 12 days ago to 1, and the next row starts again at 2. Replies on the same day
 * depend on time for their order, as with 09:05, 09:40 and 10:02 on the first day.
 */
export const DEMO_MESSAGES: readonly DemoMessage[] = [
  {
    from: 'trainer',
    to: 'member',
    text: 'Welcome back! How did the first week go?',
    daysAgo: 12,
    time: '09:05',
    read: true,
  },
  {
    from: 'member',
    to: 'trainer',
    text: 'Good, a bit sore after the squats.',
    daysAgo: 12,
    time: '09:40',
    read: true,
  },
  {
    from: 'trainer',
    to: 'member',
    text: 'That is normal. Keep the weight, add one set.',
    daysAgo: 12,
    time: '10:02',
    read: true,
  },
  {
    from: 'member',
    to: 'trainer',
    text: 'Can I swap Thursday for Friday?',
    daysAgo: 10,
    time: '18:15',
    read: true,
  },
  { from: 'trainer', to: 'member', text: 'Friday at 7 works.', daysAgo: 10, time: '18:30', read: true },
  {
    from: 'trainer',
    to: 'member',
    text: 'Log your breakfasts this week, please.',
    daysAgo: 9,
    time: '07:50',
    read: true,
  },
  {
    from: 'member',
    to: 'trainer',
    text: 'Done for Monday and Tuesday.',
    daysAgo: 8,
    time: '21:10',
    read: true,
  },
  {
    from: 'trainer',
    to: 'member',
    text: 'Nice. More protein at breakfast would help.',
    daysAgo: 7,
    time: '08:20',
    read: true,
  },
  { from: 'member', to: 'trainer', text: 'Eggs it is.', daysAgo: 7, time: '08:45', read: true },
  {
    from: 'trainer',
    to: 'member',
    text: 'New deadlift best today, well done!',
    daysAgo: 6,
    time: '19:30',
    read: true,
  },
  { from: 'member', to: 'trainer', text: 'Thanks, it felt heavy!', daysAgo: 6, time: '20:05', read: true },
  {
    from: 'trainer',
    to: 'member',
    text: 'Great session today! Stretch your hamstrings tonight.',
    daysAgo: 5,
    time: '18:10',
    read: true,
  },
  { from: 'member', to: 'trainer', text: 'Will do, thanks Sam!', daysAgo: 5, time: '19:02', read: true },
  {
    from: 'trainer',
    to: 'member',
    text: 'Your plan for this week is ready: three strength sessions and two easy runs.',
    daysAgo: 1,
    time: '08:30',
    read: false,
  },
  {
    from: 'member',
    to: 'imperial',
    text: 'Spin on Thursday at 18:00?',
    daysAgo: 2,
    time: '12:04',
    read: true,
  },
  {
    from: 'imperial',
    to: 'member',
    text: 'Count me in! See you in the spin room.',
    daysAgo: 1,
    time: '20:45',
    read: false,
  },
  {
    from: 'chloe',
    to: 'member',
    text: 'Thanks for the lentil curry recipe!',
    daysAgo: 3,
    time: '10:00',
    read: true,
  },
  { from: 'member', to: 'chloe', text: 'Any time :)', daysAgo: 3, time: '10:21', read: false },
  {
    from: 'imperial',
    to: 'trainer',
    text: "Can we move Friday's session to 9am?",
    daysAgo: 2,
    time: '17:30',
    read: false,
  },
  {
    from: 'trainer',
    to: 'oliver',
    text: "Don't forget your food diary this week.",
    daysAgo: 4,
    time: '09:15',
    read: true,
  },
  {
    from: 'hannah',
    to: 'trainer',
    text: 'See you at Riverside on Saturday.',
    daysAgo: 6,
    time: '16:40',
    read: true,
  },
  { from: 'chloe', to: 'imperial', text: 'Yoga on Sunday?', daysAgo: 2, time: '21:10', read: true },
];

/** Friend invitations that wait for an answer: each sends the invitee a note from the inviter. */
export const DEMO_INVITATIONS: ReadonlyArray<{
  /**
   * The inviter. Neither pair below appears in DEMO_FRIENDSHIPS or DEMO_TRAINING, in either
   * direction; adding one there would make the two people friends while their invitation still
   * waits.
   */
  from: PersonKey;
  to: PersonKey;
  /**
   * At least 1, as for messages, so that the clock time beside it has already passed when the data
   * is seeded.
   */
  daysAgo: number;
  time: string;
}> = [
  { from: 'marta', to: 'member', daysAgo: 1, time: '11:00' },
  { from: 'member', to: 'oliver', daysAgo: 2, time: '13:15' },
];

/**
 * A purchase by one person. The product is found through the person's club, so the same index can
 * mean another product for someone in club 1; everyone who books below is in club 0. Reordering a
 * store's products would silently change what was bought.
 */
export interface DemoBooking {
  person: PersonKey;
  /** Index of the product in its club's store. */
  product: number;
  daysAgo: number;
  time: string;
  paymentType: 0 | 1;
  paymentStatus: 0 | 1 | 2 | 3;
}

/**
 * The four rows of 'member' cover products 0 to 3 once each, and between them every paymentStatus
 * from 0 to 3 and both payment types. Removing one of them leaves that account without an example
 * of its status.
 */
export const DEMO_BOOKINGS: readonly DemoBooking[] = [
  { person: 'member', product: 0, daysAgo: 12, time: '17:45', paymentType: 0, paymentStatus: 1 },
  { person: 'member', product: 1, daysAgo: 2, time: '12:20', paymentType: 1, paymentStatus: 2 },
  { person: 'member', product: 3, daysAgo: 1, time: '19:05', paymentType: 0, paymentStatus: 0 },
  { person: 'imperial', product: 0, daysAgo: 8, time: '09:40', paymentType: 1, paymentStatus: 1 },
  { person: 'chloe', product: 2, daysAgo: 20, time: '11:00', paymentType: 1, paymentStatus: 1 },
  { person: 'member', product: 2, daysAgo: 5, time: '08:15', paymentType: 1, paymentStatus: 3 },
];

/** News a member has opened: their club's articles published at least this many days ago. */
export const DEMO_NEWS_READ: ReadonlyArray<{ person: PersonKey; readUpToDaysAgo: number }> = [
  { person: 'member', readUpToDaysAgo: 11 },
  { person: 'imperial', readUpToDaysAgo: 6 },
];

/**
 * A goal with its history. The direction follows from start and target: 85 to 78 goes down, 6000
 * to 10000 goes up. Points in progress are all more recent than setDaysAgo, because the start
 * value already stands for the beginning.
 */
export interface DemoGoal {
  person: PersonKey;
  goalType: number;
  /** Body weight in kilograms; other types in their unit. The first point of a measured goal. */
  start: number;
  target: number;
  /**
   * Counts back from the seeding day, whereas targetInDays counts forward from it. A goal with 91
   * here and 70 there therefore spans 161 days in total.
   */
  setDaysAgo: number;
  /**
   * Negative when the target date has passed. The completed goal has -5, five days before seeding,
   * and its last value, 10250 against a target of 10000, was recorded a day earlier.
   */
  targetInDays: number;
  /** The values recorded after the start, oldest first. */
  progress: ReadonlyArray<readonly [daysAgo: number, value: number]>;
  /**
   * Stated by hand, not worked out from progress, so it has to agree with the last value. Left out
   * on goals still running.
   */
  completed?: boolean;
}

/** Weekly weigh-ins over 13 weeks, then three this week. */
const MEMBER_WEIGHT_PROGRESS = (
  [84.8, 84.9, 84.5, 84.4, 84.1, 84.2, 83.8, 83.6, 83.5, 83.3, 83.0, 83.1] as const
).map((value, week) => [84 - 7 * week, value] as const);

/**
 * The first goal joins the weekly series to three recent points. Week 0 falls on 84 - 7 × 0 = 84
 * days ago and week 11 on 84 - 77 = 7, so 5, 3 and 1 follow in order. A thirteenth weekly value
 * would land on day 0, ahead of those three in the array, and break the oldest-first rule. Goals
 * of 'imperial' are in kilograms too, although that person's own weight is in pounds. Type 8 has
 * no measurements, hence its zeros and empty progress.
 */
export const DEMO_GOALS: readonly DemoGoal[] = [
  {
    person: 'member',
    goalType: 1,
    start: 85,
    target: 78,
    setDaysAgo: 91,
    targetInDays: 70,
    progress: [...MEMBER_WEIGHT_PROGRESS, [5, 82.8], [3, 82.7], [1, 82.5]],
  },
  {
    person: 'member',
    goalType: 9,
    start: 24,
    target: 18,
    setDaysAgo: 60,
    targetInDays: 90,
    progress: [
      [45, 23.9],
      [30, 23.6],
      [15, 23.4],
      [8, 23.1],
    ],
  },
  {
    person: 'member',
    goalType: 4,
    start: 2,
    target: 4,
    setDaysAgo: 35,
    targetInDays: 30,
    progress: [
      [28, 2],
      [21, 3],
      [14, 3],
      [7, 3],
    ],
  },
  {
    person: 'member',
    goalType: 5,
    start: 31.5,
    target: 27,
    setDaysAgo: 49,
    targetInDays: 60,
    progress: [
      [35, 30.9],
      [21, 30.4],
      [10, 30.1],
      [3, 29.8],
    ],
  },
  { person: 'member', goalType: 8, start: 0, target: 0, setDaysAgo: 14, targetInDays: 120, progress: [] },
  {
    person: 'member',
    goalType: 6,
    start: 6000,
    target: 10000,
    setDaysAgo: 60,
    targetInDays: -5,
    progress: [
      [40, 7400],
      [20, 8900],
      [6, 10250],
    ],
    completed: true,
  },
  {
    person: 'imperial',
    goalType: 1,
    start: 70.3,
    target: 65.8,
    setDaysAgo: 49,
    targetInDays: 60,
    progress: [
      [42, 70],
      [35, 69.6],
      [28, 69.4],
      [21, 69],
      [14, 68.7],
      [7, 68.3],
      [2, 68],
    ],
  },
  {
    person: 'imperial',
    goalType: 10,
    start: 84,
    target: 78,
    setDaysAgo: 30,
    targetInDays: 60,
    progress: [
      [20, 83.4],
      [9, 82.5],
    ],
  },
];

/**
 * Some notes echo other rows: the 78 kg in the first is the target of the member's weight goal,
 * and the deadlift note is from 6 days ago, the day of the message about a new best. Change such
 * pairs together.
 */
export const DEMO_NOTES: ReadonlyArray<{
  trainer: PersonKey;
  client: PersonKey;
  content: string;
  daysAgo: number;
  /**
   * Never larger than daysAgo, since an edit can't come before the note. Equal numbers, such as 65
   * and 65, mean the note has not been changed on a later day.
   */
  editedDaysAgo: number;
}> = [
  {
    trainer: 'trainer',
    client: 'member',
    content:
      'Goal: 78 kg by summer. Prefers morning sessions. Mild knee pain on deep squats: use box squats.',
    daysAgo: 90,
    editedDaysAgo: 30,
  },
  {
    trainer: 'trainer',
    client: 'member',
    content: 'Deadlift 100 kg x 5 with good form. Next block: add a second run each week.',
    daysAgo: 6,
    editedDaysAgo: 5,
  },
  {
    trainer: 'trainer',
    client: 'imperial',
    content: 'Training for a 10 km in the autumn. Works shifts: check the schedule weekly.',
    daysAgo: 65,
    editedDaysAgo: 65,
  },
  {
    trainer: 'trainer',
    client: 'chloe',
    content: 'Working on pull-up strength: band-assisted, 3 x 6. Very consistent.',
    daysAgo: 40,
    editedDaysAgo: 12,
  },
  {
    trainer: 'trainer',
    client: 'hannah',
    content: 'Trains at Riverside. Swimming background; focus on shoulder mobility.',
    daysAgo: 190,
    editedDaysAgo: 100,
  },
];
