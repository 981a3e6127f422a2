/**
 * The schemas of every call in `calls.ts`, under the same names: the query, the body and the
 * whole answer (envelope included). The service validates and serialises with them, the
 * conformance kit checks answers against them, and the OpenAPI document shows them. The app
 * imports only their types, so that it bundles no schema library.
 */
import { type Static, type TSchema, Type } from '@sinclair/typebox';
import { Accepted, SavedNoteId, StoredPhotoRecord, TookEffect } from './answers';
import {
  CalculatorArticleQuery,
  ChainClubQuery,
  DiaryQuery,
  LoginForm,
  PhotoUploadForm,
  ProfileForm,
  PublicClubQuery,
  ReportPeriodQuery,
  ReportQuery,
  SendMessageForm,
} from './callForms';
import { type CallAddress, type CallName, calls } from './calls';
import {
  ActivityDiaryEntryAdded,
  ActivityDiaryEntryDeleteForm,
  ActivityDiaryEntryForm,
  ActivityDiaryEntryQuery,
  ActivityDiaryEntryRecord,
  ArticleConfirmBody,
  ArticleContentQuery,
  ArticleContentRecord,
  BookClassForm,
  BookingDeleteQuery,
  BookingStatusQuery,
  BookingsQuery,
  BookingsRecord,
  CalculatorArticleRecord,
  ChainClubRecord,
  ClassDetailsQuery,
  ClassDetailsRecord,
  ClientProfileRecord,
  ClientQuery,
  ClubDashboardRecord,
  ConfirmMessagesForm,
  ContactForm,
  ConversationMessagesRecord,
  ConversationQuery,
  CustomExerciseBody,
  CustomFoodBody,
  DiaryDayRecord,
  DisguiseQuery,
  Envelope,
  ExerciseList,
  ExerciseRecord,
  ExerciseSearchQuery,
  FoodBarcodeQuery,
  FoodDiaryEntryAdded,
  FoodDiaryEntryDeleteForm,
  FoodDiaryEntryForm,
  FoodDiaryEntryQuery,
  FoodDiaryEntryRecord,
  FoodProductList,
  FoodProductRecord,
  FoodSearchQuery,
  FriendProfileQuery,
  FriendProfileRecord,
  GoalAddBody,
  GoalData,
  GoalDeleteBody,
  GoalEditBody,
  GoalRecord,
  InvitationForm,
  NoteDeleteForm,
  NoteForm,
  NoteRecord,
  Nullable,
  NutritionPeriodRecord,
  PayPalPurchaseRecord,
  PieChartRecord,
  ProgressChartRecord,
  PublicClubRecord,
  PublicTimetableDaysQuery,
  PurchaseRequest,
  SentMessageRecord,
  SessionBootstrapRecord,
  TimetableDayRecord,
  TimetableDaysQuery,
  TrainerEntryRecord,
  TrainerProfileQuery,
  TrainerPublicProfileRecord,
  TrainerSearchQuery,
  UserGoalTypeRecord,
  WorkoutAssignmentForm,
  WorkoutChosen,
  WorkoutQuery,
  WorkoutRecord,
  WorkoutScheduleForm,
  WorkoutSearchQuery,
  WorkoutSearchResultList,
} from './index';
import { AccountDeletionForm, DataExportArchive } from './myData';

/**
 * The parts of one call that have a schema, each of them optional. A part left out means only that
 * no schema describes it here: `goals` has no query and no body, and `payPalNotification` has none
 * of the three. The types below turn a part left out into `undefined`, and `typedCall` leaves its
 * key off the joined record.
 */
export interface CallSchemas {
  /**
   * Set where a call reads parameters from its address. A call may have this and no body even when
   * it changes something: `bookingDelete` is a DELETE and `bookingStatus` a GET that sets a
   * status, and both are described by their query alone.
   */
  query?: TSchema;
  /**
   * A missing body does not prove that the call sends none. `photoUpload` and `payPalNotification`
   * both state a `sends` form in `calls` but have no schema here, so ask `sends` whether a body
   * travels and this field whether there is a schema to check it with.
   */
  body?: TSchema;
  /** The whole answer body: the `Data` envelope around the record, or the bare record or file. */
  answer?: TSchema;
}

/**
 * One schema object shared by every call that answers with nothing more than `Accepted` in the
 * envelope, from `login` to `accountDelete`. A change to it therefore changes all those answers at
 * once; a call that needs to return more takes its own `Envelope(…)` in the table, as `classBook`
 * does. It has to stand above the table, which reads it while the module loads.
 */
const Done = Envelope(Accepted);

/**
 * Keyed by the same names as `calls`, and `satisfies` makes the compiler refuse the table when a
 * call has no entry, so a call added there must be added here too, if only as `{}`. Writing the
 * type as an annotation instead would widen each schema to `TSchema`, and the query, body and
 * answer types derived below would lose their fields. An answer without `Envelope`, such as that
 * of `clientProfile`, has to agree with the `bare` mark in `calls`, because `CallData` chooses by
 * that mark.
 */
export const callSchemas = {
  chainClub: { query: ChainClubQuery, answer: Envelope(ChainClubRecord) },
  publicClub: { query: PublicClubQuery, answer: Envelope(PublicClubRecord) },
  publicClasses: { query: PublicTimetableDaysQuery, answer: Envelope(Type.Array(TimetableDayRecord)) },
  publicClassDetails: { query: ClassDetailsQuery, answer: Envelope(ClassDetailsRecord) },
  articleContent: { query: ArticleContentQuery, answer: Envelope(ArticleContentRecord) },

  login: { body: LoginForm, answer: Done },
  sessionBootstrap: { answer: Envelope(SessionBootstrapRecord) },
  profileEdit: { body: ProfileForm, answer: Done },
  photoUpload: { answer: Envelope(StoredPhotoRecord) },
  logout: { answer: Done },
  disguiseLeave: { answer: Done },

  diaryDays: { query: DiaryQuery, answer: Envelope(Type.Array(DiaryDayRecord)) },
  foodSearch: { query: FoodSearchQuery, answer: Envelope(FoodProductList) },
  foodAll: { query: FoodSearchQuery, answer: Envelope(FoodProductList) },
  foodBarcode: { query: FoodBarcodeQuery, answer: Envelope(FoodProductRecord) },
  foodEntry: { query: FoodDiaryEntryQuery, answer: Envelope(FoodDiaryEntryRecord) },
  foodEntryAdd: { body: FoodDiaryEntryForm, answer: Envelope(FoodDiaryEntryAdded) },
  foodEntrySave: { body: FoodDiaryEntryForm, answer: Done },
  foodEntryDelete: { body: FoodDiaryEntryDeleteForm, answer: Done },
  customFoodCreate: { body: CustomFoodBody, answer: Envelope(FoodProductRecord) },
  customFoodSave: { body: CustomFoodBody, answer: Envelope(FoodProductRecord) },
  exerciseSearch: { query: ExerciseSearchQuery, answer: Envelope(ExerciseList) },
  exerciseAll: { query: ExerciseSearchQuery, answer: Envelope(ExerciseList) },
  exerciseEntry: { query: ActivityDiaryEntryQuery, answer: Envelope(ActivityDiaryEntryRecord) },
  exerciseEntryAdd: { body: ActivityDiaryEntryForm, answer: Envelope(ActivityDiaryEntryAdded) },
  exerciseEntrySave: { body: ActivityDiaryEntryForm, answer: Done },
  exerciseEntryDelete: { body: ActivityDiaryEntryDeleteForm, answer: Done },
  customExerciseCreate: { body: CustomExerciseBody, answer: Envelope(ExerciseRecord) },
  customExerciseSave: { body: CustomExerciseBody, answer: Envelope(ExerciseRecord) },
  workoutSearch: { query: WorkoutSearchQuery, answer: Envelope(WorkoutSearchResultList) },
  workoutAll: { query: WorkoutSearchQuery, answer: Envelope(WorkoutSearchResultList) },
  workout: { query: WorkoutQuery, answer: Envelope(WorkoutRecord) },
  workoutChoose: { body: WorkoutScheduleForm, answer: Envelope(WorkoutChosen) },

  goals: { answer: Envelope(GoalData) },
  goalAdd: { body: GoalAddBody, answer: Envelope(GoalRecord) },
  goalEdit: { body: GoalEditBody, answer: Envelope(GoalRecord) },
  goalDelete: { body: GoalDeleteBody, answer: Done },

  clubDashboard: { answer: Envelope(ClubDashboardRecord) },
  bookings: { query: BookingsQuery, answer: Envelope(BookingsRecord) },
  classes: { query: TimetableDaysQuery, answer: Envelope(Type.Array(TimetableDayRecord)) },
  classDetails: { query: ClassDetailsQuery, answer: Envelope(ClassDetailsRecord) },
  classBook: { body: BookClassForm, answer: Envelope(TookEffect) },
  bookingCash: { body: PurchaseRequest, answer: Done },
  bookingPayPal: { body: PurchaseRequest, answer: Envelope(PayPalPurchaseRecord) },
  bookingDelete: { query: BookingDeleteQuery, answer: Done },
  friendProfile: { query: FriendProfileQuery, answer: Envelope(FriendProfileRecord) },
  contactRemove: { body: ContactForm, answer: Done },
  invitationSend: { body: InvitationForm, answer: Done },
  articleConfirm: { body: ArticleConfirmBody, answer: Envelope(TookEffect) },
  trainerSearch: { query: TrainerSearchQuery, answer: Envelope(Type.Array(TrainerEntryRecord)) },
  trainerProfile: { query: TrainerProfileQuery, answer: Envelope(TrainerPublicProfileRecord) },

  conversation: { query: ConversationQuery, answer: Envelope(ConversationMessagesRecord) },
  messageSend: { body: SendMessageForm, answer: Envelope(SentMessageRecord) },
  messagesConfirm: { body: ConfirmMessagesForm, answer: Done },

  calculatorArticle: { query: CalculatorArticleQuery, answer: Envelope(CalculatorArticleRecord) },
  reportGoalTypes: { answer: Envelope(Type.Array(UserGoalTypeRecord)) },
  report: {
    query: ReportQuery,
    answer: Envelope(Nullable(Type.Union([ProgressChartRecord, PieChartRecord]))),
  },
  nutritionReport: { query: ReportPeriodQuery, answer: Envelope(NutritionPeriodRecord) },

  clientProfile: { query: ClientQuery, answer: ClientProfileRecord },
  disguiseEnter: { query: DisguiseQuery, answer: Done },
  bookingStatus: { query: BookingStatusQuery, answer: Done },
  clientNotes: { query: ClientQuery, answer: Envelope(Type.Array(NoteRecord)) },
  noteSave: { body: NoteForm, answer: Envelope(SavedNoteId) },
  noteDelete: { body: NoteDeleteForm, answer: Done },
  workoutAssign: { body: WorkoutAssignmentForm, answer: Done },

  dataExport: { answer: DataExportArchive },
  accountDelete: { body: AccountDeletionForm, answer: Done },

  // Read as it came, to be sent back to PayPal unchanged; answered with an empty 200.
  payPalNotification: {},
  openApi: { answer: Type.Object({ openapi: Type.String() }, { additionalProperties: true }) },
} as const satisfies { readonly [N in CallName]: CallSchemas };

/** Bodies that no route validates, shown in the OpenAPI document only. */
export const DOCUMENTED_BODIES: Partial<Record<CallName, TSchema>> = { photoUpload: PhotoUploadForm };

/**
 * The exact type of the table, with each call's own schemas still in it; the derived types index
 * it by call name. Being a type, it is erased when compiled, so importing what is built on it
 * loads no schema code.
 */
type Schemas = typeof callSchemas;
/**
 * Looks for part `K` in a call's entry and gives the static type of its schema, or `undefined`
 * when the entry lacks that part. For `login`, 'body' gives the type of `LoginForm` and 'query'
 * gives `undefined`. A union of entries is worked out one by one, so the bodies of `login` and
 * `goals` together give that form or `undefined`.
 */
type StaticOf<S, K extends string> = S extends { [P in K]: infer T extends TSchema } ? Static<T> : undefined;

/**
 * For `diaryDays` this is an object with a text `date`; for `goals`, which has no query, it is
 * `undefined`.
 */
export type CallQuery<N extends CallName> = StaticOf<Schemas[N], 'query'>;
/**
 * Also `undefined` for `photoUpload`, whose form is listed only in `DOCUMENTED_BODIES`, so this
 * type does not describe an upload.
 */
export type CallBody<N extends CallName> = StaticOf<Schemas[N], 'body'>;
/** The whole answer body of a call. */
export type CallAnswer<N extends CallName> = StaticOf<Schemas[N], 'answer'>;
/** What the app reads from an answer: the record in `Data`, or the bare record. */
export type CallData<N extends CallName> = (typeof calls)[N] extends { bare: true }
  ? CallAnswer<N>
  : CallAnswer<N> extends { Data: infer D }
    ? D
    : CallAnswer<N>;

/** A call with its schemas. */
export type TypedCall = CallAddress<CallName> & CallSchemas;

/**
 * Joins the two tables by name: `bookingDelete` comes out with its DELETE method, path and other
 * facts plus `query` and `answer`, and no `body` key. The result is typed loosely, with each
 * schema a plain `TSchema`; code that needs the fields of one call uses `CallQuery`, `CallBody` or
 * `CallAnswer`. `TYPED_CALLS` passes this function straight to `map`, which also hands over an
 * index and the array, so a second parameter added here would receive the index.
 */
export function typedCall(name: CallName): TypedCall {
  // A new object each time, though the schemas in it are the same objects as in the table. The
  // later spread wins, so a fact named `query`, `body` or `answer` in `calls` would be replaced by
  // the schema of that name.
  return { ...calls[name], ...callSchemas[name] };
}

/** Every call with its schemas, in the order of the table. */
export const TYPED_CALLS: readonly TypedCall[] = (Object.keys(calls) as CallName[]).map(typedCall);
