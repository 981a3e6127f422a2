/**
 * Row types of the database, as Kysely sees them. Booleans are stored as 0/1, money as whole
 * pence, and dates as local date-time texts (`2015-03-07T08:05:09`) or date texts
 * (`2015-03-07`) in the service's zone. Session times are the exception: instants in
 * milliseconds since 1970, because their expiry is a span of time, not a calendar date.
 * `Generated` marks columns the database fills when an insert leaves them out.
 */
import type { Generated, Insertable, Selectable } from 'kysely';

export type Flag = 0 | 1;

export interface ChainTable {
  /** GUID text, lower case. */
  id: string;
  name: string;
  is_default: Generated<Flag>;
  website: Generated<string>;
  iphone_header_logo_path: string | null;
}

export interface ClubTable {
  id: Generated<number>;
  chain_id: string;
  name: string;
  photo_path: string | null;
  show_timetable: Generated<Flag>;
  mobile_main_view_photo_path: string | null;
  mobile_news_photo_path: string | null;
  mobile_info_photo_path: string | null;
  mobile_timetable_photo_path: string | null;
  phone_number: string | null;
  email: string | null;
  website: string | null;
  /** HTML text. */
  about_club: string | null;
  address_line1: string | null;
  address_line2: string | null;
  city: string | null;
  post_code: string | null;
  /** The club's logo in the signed-in app. */
  app_photo_path: string | null;
  /** Address of the club's social page. */
  facebook: string | null;
  /** The PayPal account that store payments go to. */
  paypal_account: string | null;
}

export interface OpeningHoursTable {
  id: Generated<number>;
  club_id: number;
  weekday_name: string;
  opens: string;
  closes: string;
  /** Position in the list as shown, from 0. */
  sort_order: number;
}

export interface ArticleTable {
  id: Generated<number>;
  club_id: number;
  heading: string;
  teaser: Generated<string>;
  /** HTML text. */
  text: Generated<string>;
  photo_path: string | null;
  published_at: string;
  /** Public articles are the club's public events; the others are for members only. */
  is_public: Generated<Flag>;
}

export interface ClassTable {
  id: Generated<number>;
  club_id: number;
  name: string;
  /** HTML text. */
  description: Generated<string>;
  instructor: Generated<string>;
  location: Generated<string>;
  starts_at: string;
  ends_at: string;
  cost_pence: Generated<number>;
  photo_path: string | null;
  capacity: number;
}

export interface UserTable {
  id: Generated<number>;
  email: string;
  /** `email` trimmed and in lower case; unique. */
  email_key: string;
  /** `scrypt$N$r$p$salt$hash`; null for an account that cannot log in with a password. */
  password_hash: string | null;
  nick: string;
  last_name: string | null;
  photo_path: string | null;
  /** 1 male, 2 female. */
  gender: 1 | 2;
  /** Date text. */
  birth_date: string | null;
  /** Centimetres (metric) or inches (imperial). */
  height: number | null;
  /** Kilograms (metric) or pounds (imperial). */
  weight: number | null;
  /** 1 metric, 2 imperial. */
  measurement_system: Generated<1 | 2>;
  /** 1 None … 5 Very heavy. */
  activity_level_id: Generated<number>;
  fitness_level_id: number | null;
  is_trainer: Generated<Flag>;
  club_id: number;
  /** Alias mode: the client whose data this trainer sees. */
  disguise_client_id: number | null;
  created_at: string;
  /** What the member writes about themselves; shown on their friend profile. */
  about_me: string | null;
  /** Date text of the membership's last day; null while it runs without an end. */
  membership_ends_on: Generated<string | null>;
  /** Local date-time text of the latest login. */
  last_login_at: Generated<string | null>;
  /**
   * Local date-time text of when the member deleted the account; null while it is in use. The
   * row then stays only as a stub without personal data ("Former member"), for the bookings
   * and messages that still name it.
   */
  deleted_at: Generated<string | null>;
}

export interface SessionTable {
  id: Generated<number>;
  /** SHA-256 of the token, hex. */
  token_hash: string;
  user_id: number;
  /** Milliseconds since 1970. */
  created_at: number;
  /** Milliseconds since 1970. */
  last_seen_at: number;
  /** Alias mode of this session: the client whose data the trainer sees. */
  disguise_client_id: Generated<number | null>;
  /** The client address the session was opened from; null for sessions opened before it was kept. */
  client_address: Generated<string | null>;
}

export interface UploadTable {
  id: Generated<number>;
  user_id: number;
  /** Path under /Images/. */
  file_name: string;
  content_type: string;
  size: number;
  uploaded_at: string;
}

/** Nutrition values of a food for its default servings; null when unknown. */
export interface FoodNutrition {
  protein: number | null;
  carbohydrates: number | null;
  sugars: number | null;
  fat: number | null;
  saturated: number | null;
  polyunsaturated: number | null;
  monounsaturated: number | null;
  fibre: number | null;
  salt: number | null;
  cholesterol: number | null;
  fruit_veg_portion: number | null;
  alcohol_units: number | null;
  calcium: number | null;
  potassium: number | null;
  vitamin_a: number | null;
  vitamin_c: number | null;
  vitamin_d: number | null;
  vitamin_e: number | null;
  iron: number | null;
  thiamin: number | null;
  riboflavin: number | null;
  niacin: number | null;
  vitamin_b6: number | null;
  vitamin_b12: number | null;
  phosphorus: number | null;
  magnesium: number | null;
  manganese: number | null;
  zinc: number | null;
  copper: number | null;
  pantothenic_acid: number | null;
  selenium: number | null;
  folate: number | null;
  sodium: number | null;
  vitamin_b: number | null;
}

export interface FoodTable extends FoodNutrition {
  id: Generated<number>;
  /** Null for the catalogue's foods; the creator for a custom food. */
  owner_user_id: number | null;
  name: string;
  brand: Generated<string>;
  description: string | null;
  photo_path: string | null;
  is_meal: Generated<Flag>;
  food_category_id: number;
  default_servings_amount: number;
  default_serving_size: number;
  food_serving_id: number;
  food_unit_id: number;
  /** kcal for the default servings. */
  calories: number;
  /** EAN-13 (UPC-A and UPC-E as EAN-13) or EAN-8 digits; one food per catalogue has it. */
  barcode: string | null;
}

export interface ExerciseTable {
  id: Generated<number>;
  owner_user_id: number | null;
  /** 1 cardio, 2 strength. */
  activity_type_id: number;
  name: string;
  description: string | null;
  photo_path: string | null;
  /** Metabolic equivalent (Compendium of Physical Activities). */
  met: number;
  default_minutes: number;
  default_sets: number | null;
  default_reps: number | null;
  default_resistance: number | null;
  equipment: Generated<Flag>;
}

export interface FoodDiaryEntryTable {
  id: Generated<number>;
  user_id: number;
  food_id: number;
  /** Date text. */
  entry_date: string;
  meal_type_id: number;
  servings_amount: number;
  serving_size: number;
  created_at: string;
}

export interface ActivityDiaryEntryTable {
  id: Generated<number>;
  user_id: number;
  exercise_id: number;
  /** Date text. */
  entry_date: string;
  /** 1 warm-up, 2 workout, 3 cooldown. */
  phase_id: number | null;
  minutes: number;
  /** Burnt calories, fixed when the entry was written. */
  calories: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
  note: Generated<string>;
  activity_difficulty_level_id: number | null;
  created_at: string;
}

export interface GoalUnitTable {
  id: number;
  name: string;
}

export interface GoalCategoryTable {
  id: number;
  name: string;
  sort_order: number;
}

export interface GoalTypeTable {
  id: Generated<number>;
  goal_category_id: number;
  /** Null for the types offered to everyone; the member for a custom type. */
  owner_user_id: number | null;
  name: string;
  is_measured: Generated<Flag>;
  goal_unit_id: number;
  sort_order: Generated<number>;
}

export interface GoalTable {
  id: Generated<number>;
  user_id: number;
  goal_type_id: number;
  /** Body weight (goal type 1) in kilograms; the rest in the type's unit. */
  start_value: number;
  target_value: number;
  /** Date text. */
  target_date: string;
  is_completed: Generated<Flag>;
  created_at: string;
}

export interface GoalProgressTable {
  id: Generated<number>;
  goal_id: number;
  /** In the goal's stored unit (kilograms for body weight). */
  value: number;
  recorded_at: string;
}

/** A view: every recorded goal value with its member, goal type and day. */
export interface GoalHistoryView {
  id: number;
  goal_id: number;
  user_id: number;
  goal_type_id: number;
  /** In the goal's stored unit (kilograms for body weight). */
  value: number;
  /** Date text of `recorded_at`. */
  recorded_on: string;
  recorded_at: string;
}

export interface ArticleReadTable {
  user_id: number;
  article_id: number;
  read_at: string;
}

export interface ProductTable {
  id: Generated<number>;
  club_id: number;
  name: string;
  /** HTML text. */
  description: Generated<string>;
  photo_path: string | null;
  price_pence: number;
  allow_cash: Generated<Flag>;
  /** 0: leaves the store list once paid through PayPal. */
  paypal_payment_type: Generated<number>;
  is_active: Generated<Flag>;
  sort_order: Generated<number>;
}

export interface BookingTable {
  id: Generated<number>;
  user_id: number;
  product_id: number;
  booked_at: string;
  /** 0 cash, 1 PayPal. */
  payment_type: 0 | 1;
  /** 0 outstanding, 1 paid, 2 pending, 3 canceled. */
  payment_status: Generated<number>;
  price_pence: number;
  /** Set when a paid booking was deleted: kept for the club, left out of every list and count. */
  archived_at: string | null;
  /** SHA-256 of the token in a PayPal booking's checkout link, hex; null for cash and older bookings. */
  checkout_token_hash: string | null;
}

/** A PayPal notification that was acted on, by its transaction id. */
export interface PayPalNotificationTable {
  txn_id: string;
  booking_id: number;
  payment_status: string;
  received_at: string;
}

/** One direction of a friendship; friends have a row each way. */
export interface ContactTable {
  user_id: number;
  contact_user_id: number;
  created_at: string;
}

export interface TrainerClientTable {
  trainer_id: number;
  client_id: number;
  /** Date text. */
  client_since: string;
}

export interface MessageTable {
  id: Generated<number>;
  sender_id: number;
  receiver_id: number;
  text: string;
  sent_at: string;
  is_read: Generated<Flag>;
}

/** A friend invitation waiting for the invitee to invite back. */
export interface InvitationTable {
  inviter_id: number;
  invitee_id: number;
  created_at: string;
}

export interface WorkoutTable {
  id: Generated<number>;
  /** Null for the chain's ready-made workouts; the trainer who made it otherwise. */
  owner_user_id: number | null;
  name: string;
  description: string | null;
  photo_path: string | null;
  /** 1 cardio, 2 strength, 3 mixed. */
  workout_type_id: number;
  /** 1 all levels, 2 beginner, 3 intermediate, 4 advanced. */
  workout_difficulty_level_id: number;
  equipment: Generated<Flag>;
  created_at: string;
}

export interface WorkoutActivityTable {
  id: Generated<number>;
  workout_id: number;
  /** 1 warm-up, 2 workout, 3 cooldown. */
  phase_id: number;
  exercise_id: number;
  minutes: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
  /** Position within the phase, from 0. */
  sort_order: number;
}

export interface ClientNoteTable {
  id: Generated<number>;
  trainer_id: number;
  client_id: number;
  content: string;
  created_at: string;
  last_edited_at: string;
}

/** A request for a password-reset link. Times are milliseconds since 1970, as for sessions. */
export interface PasswordResetRequestTable {
  id: Generated<number>;
  /** The e-mail address asked for, trimmed and in lower case. */
  email_key: string;
  /** The account of that address; null when there is none (nothing was sent). */
  user_id: number | null;
  /** SHA-256 of the link's token, hex; null when no link was made. */
  token_hash: string | null;
  requested_at: number;
  expires_at: number;
  /** When the link set a new password; null while unused. */
  used_at: number | null;
  /** The client address the request came from; null for requests stored before it was kept. */
  client_address: string | null;
}

/** What a visitor sent with the feedback form. `sent_at` in milliseconds since 1970. */
export interface FeedbackTable {
  id: Generated<number>;
  /** Empty when not given. */
  name: string;
  /** Empty when not given. */
  email: string;
  message: string;
  sent_at: number;
}

/** A member's request to join a class; reviewed by the club outside the app. */
export interface ClassSignupTable {
  class_id: number;
  user_id: number;
  requested_at: string;
}

/** What members see of a personal trainer; every field may be empty (null). */
export interface TrainerProfileTable {
  user_id: number;
  public_email: string | null;
  phone_number: string | null;
  primary_speciality: string | null;
  secondary_speciality: string | null;
  tertiary_speciality: string | null;
  /** HTML text. */
  about_me: string | null;
  /** HTML text. */
  qualifications: string | null;
}

/** The latest export of a member's own data: the limit of one every few minutes counts from it. */
export interface DataExportTable {
  user_id: number;
  /** Milliseconds since 1970. */
  exported_at: number;
}

/** A catalogue exercise that counts as flexibility in the reports, by compendium code and name. */
export interface FlexibilityActivityTable {
  code: string;
  name: string;
}

/** The kept answer of one user's `Idempotency-Key` (see migration 0105). */
export interface IdempotencyKeyTable {
  user_id: number;
  idempotency_key: string;
  /** SHA-256 of the method, address and body, hex. */
  fingerprint: string;
  /** Milliseconds since 1970. */
  created_at: number;
  /** Null while the request is being handled. */
  status: number | null;
  content_type: string | null;
  body: string | null;
}

export interface Database {
  chains: ChainTable;
  clubs: ClubTable;
  opening_hours: OpeningHoursTable;
  articles: ArticleTable;
  classes: ClassTable;
  users: UserTable;
  sessions: SessionTable;
  uploads: UploadTable;
  foods: FoodTable;
  exercises: ExerciseTable;
  food_diary_entries: FoodDiaryEntryTable;
  activity_diary_entries: ActivityDiaryEntryTable;
  goal_units: GoalUnitTable;
  goal_categories: GoalCategoryTable;
  goal_types: GoalTypeTable;
  goals: GoalTable;
  goal_progress: GoalProgressTable;
  article_reads: ArticleReadTable;
  products: ProductTable;
  bookings: BookingTable;
  contacts: ContactTable;
  trainer_clients: TrainerClientTable;
  messages: MessageTable;
  workouts: WorkoutTable;
  workout_activities: WorkoutActivityTable;
  client_notes: ClientNoteTable;
  password_reset_requests: PasswordResetRequestTable;
  feedback: FeedbackTable;
  goal_history: GoalHistoryView;
  class_signups: ClassSignupTable;
  trainer_profiles: TrainerProfileTable;
  paypal_notifications: PayPalNotificationTable;
  invitations: InvitationTable;
  flexibility_activities: FlexibilityActivityTable;
  data_exports: DataExportTable;
  idempotency_keys: IdempotencyKeyTable;
  service_secrets: ServiceSecretTable;
  hub_connections: HubConnectionTable;
  hub_outbox: HubOutboxTable;
  attempt_counts: AttemptCountTable;
  known_login_addresses: KnownLoginAddressTable;
}

/**
 * The service's own bookkeeping, shared by its processes: hub connections and their outbox, the
 * counts of attempts, kept secrets. Any request may move them (a negotiate, a failed login)
 * without changing what anyone stored; checks that a refused request changed nothing skip them.
 */
export const BOOKKEEPING_TABLES: ReadonlySet<string> = new Set([
  'service_secrets',
  'hub_connections',
  'hub_outbox',
  'attempt_counts',
  'known_login_addresses',
]);

/** A secret drawn once and kept for every process (the hub's token key). */
export interface ServiceSecretTable {
  name: string;
  value: string;
}

/** A negotiated hub connection, whichever process carries it. */
export interface HubConnectionTable {
  id: string;
  user_id: number;
  session_id: number;
  /** 1 when it subscribed to the message hub. */
  subscribed: Flag;
  /** The outbox id it started after: it gets what came later. */
  start_cursor: number;
  started: Generated<Flag>;
  transport: string | null;
  /** The process that carries it now, or last did. */
  carrier: string | null;
  created_at: number;
  /** When a transport last carried it (ms); clean-up ends those idle too long. */
  active_at: number;
}

/** What the hub sends, numbered in order: a message for a user, or connections that ended. */
export interface HubOutboxTable {
  id: Generated<number>;
  user_id: number | null;
  kind: string;
  body: string;
  created_at: number;
}

export interface AttemptCountTable {
  scope: string;
  key: string;
  count: number;
  ends_at: number;
}

export interface KnownLoginAddressTable {
  account_key: string;
  address: string;
  seen_at: number;
}

export type Chain = Selectable<ChainTable>;
export type NewChain = Insertable<ChainTable>;
export type Club = Selectable<ClubTable>;
export type NewClub = Insertable<ClubTable>;
export type OpeningHours = Selectable<OpeningHoursTable>;
export type NewOpeningHours = Insertable<OpeningHoursTable>;
export type Article = Selectable<ArticleTable>;
export type NewArticle = Insertable<ArticleTable>;
export type TimetableClass = Selectable<ClassTable>;
export type NewTimetableClass = Insertable<ClassTable>;
export type User = Selectable<UserTable>;
export type NewUser = Insertable<UserTable>;
export type Session = Selectable<SessionTable>;
export type Upload = Selectable<UploadTable>;
export type NewUpload = Insertable<UploadTable>;
export type Food = Selectable<FoodTable>;
export type NewFood = Insertable<FoodTable>;
export type Exercise = Selectable<ExerciseTable>;
export type NewExercise = Insertable<ExerciseTable>;
export type NewFoodDiaryEntry = Insertable<FoodDiaryEntryTable>;
export type NewActivityDiaryEntry = Insertable<ActivityDiaryEntryTable>;
export type GoalUnit = Selectable<GoalUnitTable>;
export type GoalCategory = Selectable<GoalCategoryTable>;
export type NewGoalType = Insertable<GoalTypeTable>;
export type NewGoal = Insertable<GoalTable>;
export type NewGoalProgress = Insertable<GoalProgressTable>;
export type NewArticleRead = Insertable<ArticleReadTable>;
export type Product = Selectable<ProductTable>;
export type NewProduct = Insertable<ProductTable>;
export type NewBooking = Insertable<BookingTable>;
export type Booking = Selectable<BookingTable>;
export type NewContact = Insertable<ContactTable>;
export type NewTrainerClient = Insertable<TrainerClientTable>;
export type NewMessage = Insertable<MessageTable>;
export type Workout = Selectable<WorkoutTable>;
export type NewWorkout = Insertable<WorkoutTable>;
export type NewWorkoutActivity = Insertable<WorkoutActivityTable>;
export type NewClientNote = Insertable<ClientNoteTable>;
export type PasswordResetRequest = Selectable<PasswordResetRequestTable>;
export type NewPasswordResetRequest = Insertable<PasswordResetRequestTable>;
export type NewFeedback = Insertable<FeedbackTable>;
export type NewClassSignup = Insertable<ClassSignupTable>;
export type TrainerProfile = Selectable<TrainerProfileTable>;
export type NewTrainerProfile = Insertable<TrainerProfileTable>;
export type NewInvitation = Insertable<InvitationTable>;
