/**
 * The domain services the routes call, bound to one database, clock, time zone and uploads
 * folder, and to the delivery that takes stored messages to their receivers and tells the hub
 * of sessions that ended.
 */
import { type AccountEvents, createAccountDeletion } from './account/accountDeletion';
import { createAccounts } from './account/accounts';
import { createAliasMode } from './account/aliasMode';
import { createDataExport } from './account/dataExport';
import { createLoginThrottle } from './account/loginThrottle';
import { createPasswordResets } from './account/passwordResets';
import { createPhotos } from './account/photos';
import { createSessions, type SessionEvents } from './account/sessions';
import { createArticles } from './club/articles';
import { createBookingPayments, type NotificationVerifier } from './club/bookingPayments';
import { createBookings } from './club/bookings';
import { createDashboard } from './club/dashboard';
import { createMemberTimetable } from './club/memberTimetable';
import { createActivityDiary } from './diary/activityDiary';
import { createExercises } from './diary/exercises';
import { createFoodDiary } from './diary/foodDiary';
import { createFoods } from './diary/foods';
import { createGoals } from './diary/goals';
import { createWorkoutScheduling } from './diary/workoutScheduling';
import { createWorkouts } from './diary/workouts';
import { createReports } from './reports/reports';
import type { DomainContext } from './shared/context';
import { createIdempotency } from './shared/idempotency';
import { createContacts } from './social/contacts';
import { createInvitations } from './social/invitations';
import { createMessages, type MessageDelivery } from './social/messages';
import { createClientNotes } from './trainer/clientNotes';
import { createClientProfiles } from './trainer/clientProfiles';
import { createTrainers } from './trainer/trainers';
import { createFeedback } from './visitors/feedback';
import { createPublicClubs } from './visitors/publicClubs';
import { createPublicTimetable } from './visitors/publicTimetable';

export interface DomainSettings {
  /** Failed logins allowed per client address and e-mail address in each window. */
  loginLimit: number;
  /** Asks PayPal whether a payment notification came from PayPal. */
  verifyPayPalNotification: NotificationVerifier;
  /** Memory for the kept session bootstrap answers, in bytes. */
  dashboardCacheBytes: number;
  /** Where a failure that the caller is not told of goes (an uploaded file that could not be removed). */
  logFailure?: (failure: unknown, what: string) => void;
}

export function createDomain(
  context: DomainContext,
  delivery: MessageDelivery & SessionEvents & AccountEvents,
  settings: DomainSettings,
) {
  // Wrong passwords count alike wherever they are typed: at login and when deleting the account.
  const loginThrottle = createLoginThrottle(context.db, context.clock, settings.loginLimit);
  return {
    publicClubs: createPublicClubs(context),
    sessions: createSessions(context, loginThrottle, delivery),
    accounts: createAccounts(context),
    dashboard: createDashboard(context, { cacheBytes: settings.dashboardCacheBytes }),
    foods: createFoods(context),
    exercises: createExercises(context),
    activityDiary: createActivityDiary(context),
    workouts: createWorkouts(context),
    workoutScheduling: createWorkoutScheduling(context),
    foodDiary: createFoodDiary(context),
    photos: createPhotos(context),
    messages: createMessages(context, delivery),
    passwordResets: createPasswordResets(context, delivery),
    feedback: createFeedback(context),
    reports: createReports(context),
    goals: createGoals(context),
    memberTimetable: createMemberTimetable(context),
    articles: createArticles(context),
    trainers: createTrainers(context),
    bookings: createBookings(context),
    bookingPayments: createBookingPayments(context, settings.verifyPayPalNotification),
    contacts: createContacts(context),
    invitations: createInvitations(context, delivery),
    publicTimetable: createPublicTimetable(context),
    aliasMode: createAliasMode(context),
    clientProfiles: createClientProfiles(context),
    clientNotes: createClientNotes(context),
    dataExport: createDataExport(context),
    idempotency: createIdempotency(context),
    accountDeletion: createAccountDeletion(context, loginThrottle, delivery, settings.logFailure),
  };
}

export type Domain = ReturnType<typeof createDomain>;
export type { AccountEvents } from './account/accountDeletion';
export type { SessionEvents, SessionUser } from './account/sessions';
export type { DomainContext } from './shared/context';
export type { MessageDelivery } from './social/messages';
