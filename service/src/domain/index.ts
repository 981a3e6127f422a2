/**
 * The domain services the routes call, bound to one database, clock, time zone and uploads
 * folder, and to the delivery that takes stored messages to their receivers and tells the hub
 * of sessions that ended.
 */
import { type AccountEvents, createAccountDeletion } from './accountDeletion';
import { createAccounts } from './accounts';
import { createActivityDiary } from './activityDiary';
import { createAliasMode } from './aliasMode';
import { createArticles } from './articles';
import { createBookingPayments, type NotificationVerifier } from './bookingPayments';
import { createBookings } from './bookings';
import { createClientNotes } from './clientNotes';
import { createClientProfiles } from './clientProfiles';
import { createContacts } from './contacts';
import type { DomainContext } from './context';
import { createDashboard } from './dashboard';
import { createDataExport } from './dataExport';
import { createExercises } from './exercises';
import { createFeedback } from './feedback';
import { createFoodDiary } from './foodDiary';
import { createFoods } from './foods';
import { createGoals } from './goalEditing';
import { createInvitations } from './invitations';
import { createLoginThrottle } from './loginThrottle';
import { createMemberTimetable } from './memberTimetable';
import { createMessages, type MessageDelivery } from './messages';
import { createPasswordResets } from './passwordResets';
import { createPhotos } from './photos';
import { createPublicClubs } from './publicClubs';
import { createPublicTimetable } from './publicTimetable';
import { createReports } from './reports';
import { createSessions, type SessionEvents } from './sessions';
import { createTrainers } from './trainers';
import { createWorkouts } from './workoutCatalogue';
import { createWorkoutScheduling } from './workoutScheduling';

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
    accountDeletion: createAccountDeletion(context, loginThrottle, delivery, settings.logFailure),
  };
}

export type Domain = ReturnType<typeof createDomain>;
export type { AccountEvents } from './accountDeletion';
export type { DomainContext } from './context';
export type { MessageDelivery } from './messages';
export type { SessionEvents, SessionUser } from './sessions';
