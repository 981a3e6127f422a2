/**
 * The domain services the routes call, bound to one database, clock, time zone and uploads
 * folder, and to the delivery that takes stored messages to their receivers.
 */
import { createAccounts } from './accounts';
import { createActivityDiary } from './activityDiary';
import type { DomainContext } from './context';
import { createDashboard } from './dashboard';
import { createExercises } from './exercises';
import { createFeedback } from './feedback';
import { createFoodDiary } from './foodDiary';
import { createFoods } from './foods';
import { createGoals } from './goalEditing';
import { createLoginThrottle } from './loginThrottle';
import { createMessages, type MessageDelivery } from './messages';
import { createPasswordResets } from './passwordResets';
import { createPhotos } from './photos';
import { createPublicClubs } from './publicClubs';
import { createReports } from './reports';
import { createSessions } from './sessions';
import { createWorkouts } from './workoutCatalogue';
import { createWorkoutScheduling } from './workoutScheduling';

export interface DomainSettings {
  /** Failed logins allowed per client address and e-mail address in each window. */
  loginLimit: number;
}

export function createDomain(context: DomainContext, delivery: MessageDelivery, settings: DomainSettings) {
  return {
    publicClubs: createPublicClubs(context),
    sessions: createSessions(context, createLoginThrottle(context.clock, settings.loginLimit)),
    accounts: createAccounts(context),
    dashboard: createDashboard(context),
    foods: createFoods(context),
    exercises: createExercises(context),
    activityDiary: createActivityDiary(context),
    workouts: createWorkouts(context),
    workoutScheduling: createWorkoutScheduling(context),
    foodDiary: createFoodDiary(context),
    photos: createPhotos(context),
    messages: createMessages(context, delivery),
    passwordResets: createPasswordResets(context),
    feedback: createFeedback(context),
    reports: createReports(context),
    goals: createGoals(context),
  };
}

export type Domain = ReturnType<typeof createDomain>;
export type { DomainContext } from './context';
export type { MessageDelivery } from './messages';
export type { SessionUser } from './sessions';
