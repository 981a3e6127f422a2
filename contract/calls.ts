/**
 * Every call of the service under `/api`, once: its method, path, the form its body travels in,
 * whether it needs a session, and the summary and operation id the OpenAPI document gives it.
 * The schemas of each call's query, body and answer sit beside it in `callSchemas.ts`, under the
 * same name, so that the app can bundle this table without the schema library.
 *
 * The service registers its routes from the two tables, the app calls `call(calls.X, input)`,
 * the conformance kit checks each call the app makes, and the OpenAPI document is built from them.
 * It has no dependencies: the app bundles it as it is.
 */

export type CallMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How a call's body travels: JSON, form-encoded fields or a multipart upload. */
export type BodyForm = 'json' | 'form' | 'multipart';

/** The content type of each body form, as the app sends it. */
export const BODY_CONTENT_TYPES: Readonly<Record<BodyForm, string>> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
};

/** The parts of the app a call belongs to, in the order the conformance kit runs them. */
export type CallArea =
  | 'Visitors'
  | 'Session'
  | 'Diary'
  | 'Goals'
  | 'Club'
  | 'Messages'
  | 'Reports'
  | 'Trainer'
  | 'MyData'
  | 'Service';

interface CallFacts {
  method: CallMethod;
  /** The whole address, e.g. `/api/Goal/Edit`; the service matches it in any case. */
  path: `/api/${string}`;
  area: CallArea;
  summary: string;
  /** The form of the body; a call without one sends none. */
  sends?: BodyForm;
  /** False for the calls anybody may make; every other call needs the session cookie. */
  session: boolean;
  /** The answer is the record itself, without the `Data` envelope. */
  bare?: true;
  /** The content type of an answer that is a file, not JSON. */
  answerType?: string;
  /** Beyond the app's base contract: a chain's service may lack it. */
  optional?: true;
  /** Made by others than the app (a payment provider, a chain's tools). */
  notByApp?: true;
}

/** One call: its facts and its name, which is also its OpenAPI operation id. */
export type CallAddress<N extends string = string> = Readonly<CallFacts & { name: N; operationId: N }>;

function table<T extends Record<string, CallFacts>>(
  facts: T,
): { readonly [N in keyof T & string]: Readonly<T[N] & { name: N; operationId: N }> } {
  return Object.fromEntries(
    Object.entries(facts).map(([name, fact]) => [name, Object.freeze({ ...fact, name, operationId: name })]),
  ) as { readonly [N in keyof T & string]: Readonly<T[N] & { name: N; operationId: N }> };
}

export const calls = table({
  // The start screen and what visitors without an account see.
  chainClub: {
    method: 'GET',
    path: '/api/Dashboard/GetChainClubModel',
    area: 'Visitors',
    summary: "The chain's public record: its clubs and its look",
    session: false,
  },
  publicClub: {
    method: 'GET',
    path: '/api/Dashboard/GetPublicClubModel',
    area: 'Visitors',
    summary: "A club's public record",
    session: false,
  },
  publicClasses: {
    method: 'GET',
    path: '/api/Timetable/GetClassesPublic',
    area: 'Visitors',
    summary: "A club's public timetable around a day",
    session: false,
  },
  publicClassDetails: {
    method: 'GET',
    path: '/api/Timetable/GetClassDetailsPublic',
    area: 'Visitors',
    summary: 'One class of the public timetable',
    session: false,
  },
  articleContent: {
    method: 'GET',
    path: '/api/Article/Content',
    area: 'Visitors',
    summary: "An article's content",
    session: false,
  },

  // Login, the session bootstrap and the account.
  login: {
    method: 'POST',
    path: '/api/account/login',
    area: 'Session',
    summary: 'Log in and receive the session cookie',
    sends: 'form',
    session: false,
  },
  sessionBootstrap: {
    method: 'GET',
    path: '/api/Dashboard',
    area: 'Session',
    summary: 'Everything the app needs at the start of a session',
    session: true,
  },
  profileEdit: {
    method: 'POST',
    path: '/api/account/edit',
    area: 'Session',
    summary: "Save the member's profile",
    sends: 'form',
    session: true,
  },
  photoUpload: {
    method: 'POST',
    path: '/api/file/photomobile',
    area: 'Session',
    summary: 'Upload a photo and receive its stored name',
    sends: 'multipart',
    session: true,
  },
  logout: {
    method: 'POST',
    path: '/api/account/Logout',
    area: 'Session',
    summary: 'Log out and end the session',
    session: false,
  },
  disguiseLeave: {
    method: 'DELETE',
    path: '/api/Account/Disguise',
    area: 'Session',
    summary: "Leave a client's account and return to the trainer's own",
    session: false,
  },

  // The diary: days, food and exercise entries, custom foods and exercises, workouts.
  diaryDays: {
    method: 'GET',
    path: '/api/Diary',
    area: 'Diary',
    summary: 'The diary days around a date',
    session: true,
  },
  foodSearch: {
    method: 'GET',
    path: '/api/food/search',
    area: 'Diary',
    summary: 'Search foods by a phrase',
    session: true,
  },
  foodAll: {
    method: 'GET',
    path: '/api/food/all',
    area: 'Diary',
    summary: 'List foods by kind',
    session: true,
  },
  foodBarcode: {
    method: 'GET',
    path: '/api/food/barcode',
    area: 'Diary',
    summary: 'The food with a barcode',
    session: true,
    optional: true,
  },
  foodEntry: {
    method: 'GET',
    path: '/api/FoodDiary/Entry',
    area: 'Diary',
    summary: 'One food diary entry',
    session: true,
  },
  foodEntryAdd: {
    method: 'PUT',
    path: '/api/FoodDiary',
    area: 'Diary',
    summary: 'Add a food diary entry',
    sends: 'form',
    session: true,
  },
  foodEntrySave: {
    method: 'POST',
    path: '/api/FoodDiary',
    area: 'Diary',
    summary: 'Save a food diary entry',
    sends: 'form',
    session: true,
  },
  foodEntryDelete: {
    method: 'DELETE',
    path: '/api/FoodDiary',
    area: 'Diary',
    summary: 'Delete a food diary entry',
    sends: 'form',
    session: true,
  },
  customFoodCreate: {
    method: 'PUT',
    path: '/api/food',
    area: 'Diary',
    summary: "Create one of the member's own foods",
    sends: 'json',
    session: true,
  },
  customFoodSave: {
    method: 'POST',
    path: '/api/food',
    area: 'Diary',
    summary: "Save one of the member's own foods",
    sends: 'json',
    session: true,
  },
  exerciseSearch: {
    method: 'GET',
    path: '/api/activity/search',
    area: 'Diary',
    summary: 'Search exercises by a phrase',
    session: true,
  },
  exerciseAll: {
    method: 'GET',
    path: '/api/activity/all',
    area: 'Diary',
    summary: 'List exercises by kind',
    session: true,
  },
  exerciseEntry: {
    method: 'GET',
    path: '/api/ActivityDiary/Entry',
    area: 'Diary',
    summary: 'One exercise diary entry',
    session: true,
  },
  exerciseEntryAdd: {
    method: 'PUT',
    path: '/api/ActivityDiary',
    area: 'Diary',
    summary: 'Add an exercise diary entry',
    sends: 'form',
    session: true,
  },
  exerciseEntrySave: {
    method: 'POST',
    path: '/api/ActivityDiary',
    area: 'Diary',
    summary: 'Save an exercise diary entry',
    sends: 'json',
    session: true,
  },
  exerciseEntryDelete: {
    method: 'DELETE',
    path: '/api/ActivityDiary',
    area: 'Diary',
    summary: 'Delete an exercise diary entry',
    sends: 'form',
    session: true,
  },
  customExerciseCreate: {
    method: 'PUT',
    path: '/api/activity',
    area: 'Diary',
    summary: "Create one of the member's own exercises",
    sends: 'json',
    session: true,
  },
  customExerciseSave: {
    method: 'POST',
    path: '/api/activity',
    area: 'Diary',
    summary: "Save one of the member's own exercises",
    sends: 'json',
    session: true,
  },
  workoutSearch: {
    method: 'GET',
    path: '/api/workout/search',
    area: 'Diary',
    summary: 'Search workouts by a phrase',
    session: true,
  },
  workoutAll: {
    method: 'GET',
    path: '/api/workout/all',
    area: 'Diary',
    summary: 'List workouts by kind',
    session: true,
  },
  workout: { method: 'GET', path: '/api/workout', area: 'Diary', summary: 'One workout', session: true },
  workoutChoose: {
    method: 'POST',
    path: '/api/workout/Choose',
    area: 'Diary',
    summary: "Put a workout in the member's diary",
    sends: 'form',
    session: true,
  },

  // Goals.
  goals: { method: 'GET', path: '/api/Goal', area: 'Goals', summary: "The member's goals", session: true },
  goalAdd: {
    method: 'PUT',
    path: '/api/Goal',
    area: 'Goals',
    summary: 'Add a goal',
    sends: 'json',
    session: true,
  },
  goalEdit: {
    method: 'POST',
    path: '/api/Goal/Edit',
    area: 'Goals',
    summary: 'Save a goal',
    sends: 'json',
    session: true,
  },
  goalDelete: {
    method: 'DELETE',
    path: '/api/Goal',
    area: 'Goals',
    summary: 'Delete a goal',
    sends: 'json',
    session: true,
  },

  // The club: its dashboard, timetable, store and bookings, friends, news and trainers.
  clubDashboard: {
    method: 'GET',
    path: '/api/Club/Dashboard',
    area: 'Club',
    summary: "The member's club: news, friends, trainers and counts",
    session: true,
  },
  bookings: {
    method: 'GET',
    path: '/api/Booking/Bookings',
    area: 'Club',
    summary: "The member's bookings, or a client's for their trainer",
    session: true,
  },
  classes: {
    method: 'GET',
    path: '/api/Timetable/GetClasses',
    area: 'Club',
    summary: "The club's timetable around a day",
    session: true,
  },
  classDetails: {
    method: 'GET',
    path: '/api/Timetable/GetClassDetails',
    area: 'Club',
    summary: 'One class of the timetable',
    session: true,
  },
  classBook: {
    method: 'POST',
    path: '/api/Timetable/BookClass',
    area: 'Club',
    summary: 'Sign up for a class',
    sends: 'form',
    session: true,
  },
  bookingCash: {
    method: 'POST',
    path: '/api/Booking/Cash',
    area: 'Club',
    summary: 'Buy a store product, paid in cash at the club',
    sends: 'json',
    session: true,
  },
  bookingPayPal: {
    method: 'POST',
    path: '/api/Booking/PayPal',
    area: 'Club',
    summary: 'Buy a store product through PayPal',
    sends: 'json',
    session: true,
  },
  bookingDelete: {
    method: 'DELETE',
    path: '/api/Booking/Delete',
    area: 'Club',
    summary: 'Delete a booking',
    session: true,
  },
  friendProfile: {
    method: 'GET',
    path: '/api/Account/Friend',
    area: 'Club',
    summary: "A friend's profile",
    session: true,
  },
  contactRemove: {
    method: 'DELETE',
    path: '/api/Account/Contact',
    area: 'Club',
    summary: 'Remove a friend or a client',
    sends: 'form',
    session: true,
  },
  invitationSend: {
    method: 'PUT',
    path: '/api/Invitation/Sent',
    area: 'Club',
    summary: 'Invite a friend by e-mail',
    sends: 'json',
    session: true,
  },
  articleConfirm: {
    method: 'POST',
    path: '/api/Article/Confirm',
    area: 'Club',
    summary: 'Mark a news article read',
    sends: 'json',
    session: true,
  },
  trainerSearch: {
    method: 'GET',
    path: '/api/Club/trainers',
    area: 'Club',
    summary: "Search the club's trainers",
    session: true,
  },
  trainerProfile: {
    method: 'GET',
    path: '/api/Trainer/PublicProfile',
    area: 'Club',
    summary: "A trainer's public profile",
    session: true,
  },

  // Messages.
  conversation: {
    method: 'GET',
    path: '/api/Message',
    area: 'Messages',
    summary: 'The messages of a conversation',
    session: true,
  },
  messageSend: {
    method: 'PUT',
    path: '/api/Message',
    area: 'Messages',
    summary: 'Send a message',
    sends: 'form',
    session: true,
  },
  messagesConfirm: {
    method: 'POST',
    path: '/api/Message/Confirm',
    area: 'Messages',
    summary: "Mark a sender's messages read",
    sends: 'form',
    session: true,
  },

  // Reports: calculator articles, the progress chart, the pie chart and the nutrition overview.
  calculatorArticle: {
    method: 'GET',
    path: '/api/Article',
    area: 'Reports',
    summary: "A calculator's article",
    session: false,
  },
  reportGoalTypes: {
    method: 'GET',
    path: '/api/Reports/GoalTypes',
    area: 'Reports',
    summary: 'The goal types that can be charted',
    session: true,
  },
  report: {
    method: 'GET',
    path: '/api/Reports',
    area: 'Reports',
    summary: 'The progress chart of a goal type, or the pie chart',
    session: true,
  },
  nutritionReport: {
    method: 'GET',
    path: '/api/Reports/Nutrition',
    area: 'Reports',
    summary: 'The nutrition overview of a period',
    session: true,
  },

  // The trainer's calls.
  clientProfile: {
    method: 'GET',
    path: '/api/Trainer/ClientProfile',
    area: 'Trainer',
    summary: "A client's profile for their trainer",
    session: true,
    bare: true,
  },
  disguiseEnter: {
    method: 'GET',
    path: '/api/Account/Disguise',
    area: 'Trainer',
    summary: "Act in a client's account",
    session: true,
  },
  bookingStatus: {
    method: 'GET',
    path: '/api/Booking/ChangeStatus',
    area: 'Trainer',
    summary: "Set the status of a client's booking",
    session: true,
  },
  clientNotes: {
    method: 'GET',
    path: '/api/Trainer/Notes',
    area: 'Trainer',
    summary: "The trainer's notes on a client",
    session: true,
  },
  noteSave: {
    method: 'POST',
    path: '/api/Trainer/EditNote',
    area: 'Trainer',
    summary: 'Write or save a note on a client',
    sends: 'form',
    session: true,
  },
  noteDelete: {
    method: 'DELETE',
    path: '/api/Trainer/DeleteNote',
    area: 'Trainer',
    summary: 'Delete a note on a client',
    sends: 'form',
    session: true,
  },
  workoutAssign: {
    method: 'POST',
    path: '/api/Trainer/AssignWorkout',
    area: 'Trainer',
    summary: "Put a workout in a client's diary",
    sends: 'form',
    session: true,
  },

  // The member's own data.
  dataExport: {
    method: 'POST',
    path: '/api/account/export',
    area: 'MyData',
    summary: "The member's own data as a ZIP archive",
    session: true,
    answerType: 'application/zip',
    optional: true,
  },
  accountDelete: {
    method: 'DELETE',
    path: '/api/account',
    area: 'MyData',
    summary: "Delete the member's account after their password",
    sends: 'form',
    session: true,
    optional: true,
  },

  // Calls that others make.
  payPalNotification: {
    method: 'POST',
    path: '/api/Booking/ipn',
    area: 'Service',
    summary: "PayPal's payment notification",
    sends: 'form',
    session: false,
    notByApp: true,
  },
  openApi: {
    method: 'GET',
    path: '/api/openapi.json',
    area: 'Service',
    summary: "This service's OpenAPI document",
    session: false,
    notByApp: true,
  },
});

export type CallName = keyof typeof calls;

/** Every call, in the order of the table. */
export const CALL_LIST: readonly CallAddress<CallName>[] = Object.values(calls);

/** Whether the answer of a call is a file rather than JSON. */
export type AnswersFile<N extends CallName> = (typeof calls)[N] extends { answerType: string } ? true : false;
