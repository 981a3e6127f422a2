/**
 * Every call the app makes to the service's `/api`, with the record the app reads from its
 * answer and the shapes of what it sends. Keys are written as the app writes the call:
 * method, then controller and action as the app spells them.
 */
import { type TSchema, Type } from '@sinclair/typebox';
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
  ChainId,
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
  RecordId,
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
} from '../contract';
import { Accepted, SavedNoteId, StoredPhotoRecord, TookEffect } from '../contract/answers';
import { AccountDeletionForm, DATA_EXPORT_TYPE, DataExportArchive } from '../contract/myData';
import type { HttpMethod } from './http';

export type Area =
  'Session' | 'Diary' | 'Goals' | 'Club' | 'Messages' | 'Reports' | 'Trainer' | 'Visitors' | 'Hub' | 'MyData';

/** The areas in the order the kit runs and reports them. */
export const AREAS: readonly Area[] = [
  'Visitors',
  'Session',
  'Diary',
  'Goals',
  'Club',
  'Messages',
  'Reports',
  'Trainer',
  'Hub',
  'MyData',
];

export type RequestForm = 'none' | 'query' | 'form' | 'json' | 'multipart';

export interface CallSpec {
  method: HttpMethod;
  controller: string;
  action: string;
  area: Area;
  /** The whole answer body the app reads, envelope included. */
  answer: TSchema;
  /** How the app sends its fields. */
  sends: RequestForm;
  query?: TSchema;
  body?: TSchema;
  /** The call needs no session. */
  isPublic?: boolean;
  /**
   * Beyond the app's base contract: a chain's service may lack it (the kit then skips it and
   * says so) and still passes.
   */
  optional?: boolean;
  /** The content type of an answer that is not JSON (`answer` then describes its bytes). */
  answerType?: string;
}

const SendDate = Type.Object({ date: Type.String() });
const LoginForm = Type.Object({ Email: Type.String(), Password: Type.String() });
const ProfileForm = Type.Object({
  PhotoPath: Type.Optional(Type.String()),
  Gender: Type.String(),
  BirthDate: Type.String(),
  Height: Type.String(),
  Weight: Type.String(),
  MeasurementSystem: Type.String(),
  ActivityLevelID: Type.String(),
  FitnessLevelID: Type.Optional(Type.String()),
});
const SendMessageForm = Type.Object({ receiverId: RecordId, text: Type.String() });
const ReportQuery = Type.Object({ type: Type.Optional(Type.String()), period: Type.String() });
const PeriodQuery = Type.Object({ period: Type.String() });
const CalculatorArticleQuery = Type.Object({ articleId: Type.String() });
const ChainClubQuery = Type.Object({ id: ChainId });
const PublicClubQuery = Type.Object({ id: RecordId });

type Spec = Omit<CallSpec, 'method' | 'controller' | 'action'>;

/** `GET food/search` → its parts. */
function call(key: string, spec: Spec): [string, CallSpec] {
  const [method, address = ''] = key.split(' ') as [HttpMethod, string];
  const [controller = '', action = ''] = address.split('/');
  return [key, { method, controller, action, ...spec }];
}

export const CALLS: ReadonlyMap<string, CallSpec> = new Map([
  // The start screen, login, the session bootstrap and the account.
  call('GET Dashboard/GetChainClubModel', {
    area: 'Visitors',
    answer: Envelope(ChainClubRecord),
    sends: 'query',
    query: ChainClubQuery,
    isPublic: true,
  }),
  call('GET Dashboard/GetPublicClubModel', {
    area: 'Visitors',
    answer: Envelope(PublicClubRecord),
    sends: 'query',
    query: PublicClubQuery,
    isPublic: true,
  }),
  call('GET Timetable/GetClassesPublic', {
    area: 'Visitors',
    answer: Envelope(Type.Array(TimetableDayRecord)),
    sends: 'query',
    query: PublicTimetableDaysQuery,
    isPublic: true,
  }),
  call('GET Timetable/GetClassDetailsPublic', {
    area: 'Visitors',
    answer: Envelope(ClassDetailsRecord),
    sends: 'query',
    query: ClassDetailsQuery,
    isPublic: true,
  }),
  call('GET Article/Content', {
    area: 'Visitors',
    answer: Envelope(ArticleContentRecord),
    sends: 'query',
    query: ArticleContentQuery,
    isPublic: true,
  }),
  call('POST account/login', {
    area: 'Session',
    answer: Envelope(Accepted),
    sends: 'form',
    body: LoginForm,
    isPublic: true,
  }),
  call('GET Dashboard', { area: 'Session', answer: Envelope(SessionBootstrapRecord), sends: 'query' }),
  call('POST account/edit', {
    area: 'Session',
    answer: Envelope(Accepted),
    sends: 'form',
    body: ProfileForm,
  }),
  call('POST file/photomobile', { area: 'Session', answer: Envelope(StoredPhotoRecord), sends: 'multipart' }),
  call('POST Account/Logout', { area: 'Session', answer: Envelope(Accepted), sends: 'none', isPublic: true }),
  call('DELETE Account/Disguise', {
    area: 'Session',
    answer: Envelope(Accepted),
    sends: 'none',
    isPublic: true,
  }),

  // The diary: days, food and exercise entries, custom foods and exercises, workouts.
  call('GET Diary', {
    area: 'Diary',
    answer: Envelope(Type.Array(DiaryDayRecord)),
    sends: 'query',
    query: SendDate,
  }),
  call('GET food/search', {
    area: 'Diary',
    answer: Envelope(FoodProductList),
    sends: 'query',
    query: FoodSearchQuery,
  }),
  call('GET food/all', {
    area: 'Diary',
    answer: Envelope(FoodProductList),
    sends: 'query',
    query: FoodSearchQuery,
  }),
  call('GET food/barcode', {
    area: 'Diary',
    answer: Envelope(FoodProductRecord),
    sends: 'query',
    query: FoodBarcodeQuery,
    optional: true,
  }),
  call('GET FoodDiary/Entry', {
    area: 'Diary',
    answer: Envelope(FoodDiaryEntryRecord),
    sends: 'query',
    query: FoodDiaryEntryQuery,
  }),
  call('PUT fooddiary', {
    area: 'Diary',
    answer: Envelope(FoodDiaryEntryAdded),
    sends: 'form',
    body: FoodDiaryEntryForm,
  }),
  call('POST FoodDiary', {
    area: 'Diary',
    answer: Envelope(Accepted),
    sends: 'form',
    body: FoodDiaryEntryForm,
  }),
  call('DELETE FoodDiary', {
    area: 'Diary',
    answer: Envelope(Accepted),
    sends: 'form',
    body: FoodDiaryEntryDeleteForm,
  }),
  call('PUT food', {
    area: 'Diary',
    answer: Envelope(FoodProductRecord),
    sends: 'json',
    body: CustomFoodBody,
  }),
  call('POST food', {
    area: 'Diary',
    answer: Envelope(FoodProductRecord),
    sends: 'json',
    body: CustomFoodBody,
  }),
  call('GET activity/search', {
    area: 'Diary',
    answer: Envelope(ExerciseList),
    sends: 'query',
    query: ExerciseSearchQuery,
  }),
  call('GET activity/all', {
    area: 'Diary',
    answer: Envelope(ExerciseList),
    sends: 'query',
    query: ExerciseSearchQuery,
  }),
  call('GET ActivityDiary/Entry', {
    area: 'Diary',
    answer: Envelope(ActivityDiaryEntryRecord),
    sends: 'query',
    query: ActivityDiaryEntryQuery,
  }),
  call('PUT activitydiary', {
    area: 'Diary',
    answer: Envelope(ActivityDiaryEntryAdded),
    sends: 'form',
    body: ActivityDiaryEntryForm,
  }),
  call('POST ActivityDiary', {
    area: 'Diary',
    answer: Envelope(Accepted),
    sends: 'json',
    body: ActivityDiaryEntryForm,
  }),
  call('DELETE ActivityDiary', {
    area: 'Diary',
    answer: Envelope(Accepted),
    sends: 'form',
    body: ActivityDiaryEntryDeleteForm,
  }),
  call('PUT activity', {
    area: 'Diary',
    answer: Envelope(ExerciseRecord),
    sends: 'json',
    body: CustomExerciseBody,
  }),
  call('POST activity', {
    area: 'Diary',
    answer: Envelope(ExerciseRecord),
    sends: 'json',
    body: CustomExerciseBody,
  }),
  call('GET workout/search', {
    area: 'Diary',
    answer: Envelope(WorkoutSearchResultList),
    sends: 'query',
    query: WorkoutSearchQuery,
  }),
  call('GET workout/all', {
    area: 'Diary',
    answer: Envelope(WorkoutSearchResultList),
    sends: 'query',
    query: WorkoutSearchQuery,
  }),
  call('GET Workout', {
    area: 'Diary',
    answer: Envelope(WorkoutRecord),
    sends: 'query',
    query: WorkoutQuery,
  }),
  call('POST Workout/Choose', {
    area: 'Diary',
    answer: Envelope(WorkoutChosen),
    sends: 'form',
    body: WorkoutScheduleForm,
  }),

  // Goals.
  call('GET Goal', { area: 'Goals', answer: Envelope(GoalData), sends: 'query' }),
  call('PUT goal', { area: 'Goals', answer: Envelope(GoalRecord), sends: 'json', body: GoalAddBody }),
  call('POST Goal/Edit', { area: 'Goals', answer: Envelope(GoalRecord), sends: 'json', body: GoalEditBody }),
  call('DELETE Goal', { area: 'Goals', answer: Envelope(Accepted), sends: 'json', body: GoalDeleteBody }),

  // The club: its dashboard, timetable, store and bookings, friends, news and trainers.
  call('GET Club/Dashboard', { area: 'Club', answer: Envelope(ClubDashboardRecord), sends: 'none' }),
  call('GET Booking/Bookings', {
    area: 'Club',
    answer: Envelope(BookingsRecord),
    sends: 'query',
    query: BookingsQuery,
  }),
  call('GET Timetable/GetClasses', {
    area: 'Club',
    answer: Envelope(Type.Array(TimetableDayRecord)),
    sends: 'query',
    query: TimetableDaysQuery,
  }),
  call('GET Timetable/GetClassDetails', {
    area: 'Club',
    answer: Envelope(ClassDetailsRecord),
    sends: 'query',
    query: ClassDetailsQuery,
  }),
  call('POST Timetable/BookClass', {
    area: 'Club',
    answer: Envelope(TookEffect),
    sends: 'form',
    body: BookClassForm,
  }),
  call('POST Booking/Cash', {
    area: 'Club',
    answer: Envelope(Accepted),
    sends: 'json',
    body: PurchaseRequest,
  }),
  call('POST Booking/PayPal', {
    area: 'Club',
    answer: Envelope(PayPalPurchaseRecord),
    sends: 'json',
    body: PurchaseRequest,
  }),
  call('DELETE Booking/Delete', {
    area: 'Club',
    answer: Envelope(Accepted),
    sends: 'query',
    query: BookingDeleteQuery,
  }),
  call('GET Account/Friend', {
    area: 'Club',
    answer: Envelope(FriendProfileRecord),
    sends: 'query',
    query: FriendProfileQuery,
  }),
  call('DELETE Account/Contact', {
    area: 'Club',
    answer: Envelope(Accepted),
    sends: 'form',
    body: ContactForm,
  }),
  call('PUT Invitation/Sent', {
    area: 'Club',
    answer: Envelope(Accepted),
    sends: 'json',
    body: InvitationForm,
  }),
  call('POST Article/Confirm', {
    area: 'Club',
    answer: Envelope(TookEffect),
    sends: 'json',
    body: ArticleConfirmBody,
  }),
  call('GET club/trainers', {
    area: 'Club',
    answer: Envelope(Type.Array(TrainerEntryRecord)),
    sends: 'query',
    query: TrainerSearchQuery,
  }),
  call('GET Trainer/PublicProfile', {
    area: 'Club',
    answer: Envelope(TrainerPublicProfileRecord),
    sends: 'query',
    query: TrainerProfileQuery,
  }),

  // Messages.
  call('GET Message', {
    area: 'Messages',
    answer: Envelope(ConversationMessagesRecord),
    sends: 'query',
    query: ConversationQuery,
  }),
  call('PUT Message', {
    area: 'Messages',
    answer: Envelope(SentMessageRecord),
    sends: 'form',
    body: SendMessageForm,
  }),
  call('POST Message/Confirm', {
    area: 'Messages',
    answer: Envelope(Accepted),
    sends: 'form',
    body: ConfirmMessagesForm,
  }),

  // Reports: calculator articles, the progress chart, the pie chart and the nutrition overview.
  call('GET Article', {
    area: 'Reports',
    answer: Envelope(CalculatorArticleRecord),
    sends: 'query',
    query: CalculatorArticleQuery,
  }),
  call('GET Reports/GoalTypes', {
    area: 'Reports',
    answer: Envelope(Type.Array(UserGoalTypeRecord)),
    sends: 'query',
  }),
  call('GET Reports', {
    area: 'Reports',
    answer: Envelope(Nullable(Type.Union([ProgressChartRecord, PieChartRecord]))),
    sends: 'query',
    query: ReportQuery,
  }),
  call('GET Reports/Nutrition', {
    area: 'Reports',
    answer: Envelope(NutritionPeriodRecord),
    sends: 'query',
    query: PeriodQuery,
  }),

  // The trainer's calls.
  call('GET Trainer/ClientProfile', {
    area: 'Trainer',
    answer: ClientProfileRecord,
    sends: 'query',
    query: ClientQuery,
  }),
  call('GET Account/Disguise', {
    area: 'Trainer',
    answer: Envelope(Accepted),
    sends: 'query',
    query: DisguiseQuery,
  }),
  call('GET Booking/ChangeStatus', {
    area: 'Trainer',
    answer: Envelope(Accepted),
    sends: 'query',
    query: BookingStatusQuery,
  }),
  call('GET Trainer/Notes', {
    area: 'Trainer',
    answer: Envelope(Type.Array(NoteRecord)),
    sends: 'query',
    query: ClientQuery,
  }),
  call('POST Trainer/EditNote', {
    area: 'Trainer',
    answer: Envelope(SavedNoteId),
    sends: 'form',
    body: NoteForm,
  }),
  call('DELETE Trainer/DeleteNote', {
    area: 'Trainer',
    answer: Envelope(Accepted),
    sends: 'form',
    body: NoteDeleteForm,
  }),
  call('POST Trainer/AssignWorkout', {
    area: 'Trainer',
    answer: Envelope(Accepted),
    sends: 'form',
    body: WorkoutAssignmentForm,
  }),

  // The member's own data: optional calls, beyond the app's base contract.
  call('POST account/export', {
    area: 'MyData',
    answer: DataExportArchive,
    answerType: DATA_EXPORT_TYPE,
    sends: 'none',
    optional: true,
  }),
  call('DELETE account', {
    area: 'MyData',
    answer: Envelope(Accepted),
    sends: 'form',
    body: AccountDeletionForm,
    optional: true,
  }),
]);

/** The progress chart's answer when the app asks for one goal type. */
export const ProgressAnswer = Envelope(Nullable(ProgressChartRecord));
/** The pie chart's answer (no goal type asked). */
export const PieAnswer = Envelope(Nullable(PieChartRecord));

/** The hub's steps, as the official client takes them over long polling. */
export const HUB_STEPS = ['negotiate', 'connect', 'start', 'poll', 'abort'] as const;
export type HubStep = (typeof HUB_STEPS)[number];

export function callSpec(key: string): CallSpec {
  const spec = CALLS.get(key);
  if (!spec) throw new Error(`The kit has no call "${key}"`);
  return spec;
}
