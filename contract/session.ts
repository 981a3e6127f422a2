/** The session bootstrap record: the `Data` of `GET Dashboard`, everything a session starts with. */
import { type Static, Type } from '@sinclair/typebox';
import { AccountRecord } from './account';
import { ClubDashboardRecord } from './clubDashboard';
import { Nullable } from './common';
import { DiaryDayRecord } from './diary';
import { GoalData } from './goals';
import { NutritionPeriodRecord, UserGoalTypeRecord } from './reports';
import { ClientRecord } from './trainer';
import { WorkoutSearchResult } from './workouts';

export const SessionBootstrapRecord = Type.Object({
  /** The club's app photo (logo) under the images base; missing, null or empty when it has none. */
  AppPhotoPath: Type.Optional(Nullable(Type.String())),
  /** The member's daily calorie requirement (kcal). */
  RequiredCalories: Type.Number({ minimum: 0 }),
  /** The days around today, today's included. */
  DiaryDays: Type.Array(DiaryDayRecord),
  ClubDashboard: ClubDashboardRecord,
  Goals: GoalData,
  UserInfo: AccountRecord,
  NutritionOverviewModel: NutritionPeriodRecord,
  UserGoalTypesList: Type.Array(UserGoalTypeRecord),
  /** The trainer's own workouts; empty for members. */
  TrainerWorkouts: Type.Array(WorkoutSearchResult),
  /** The trainer's clients; empty for members. */
  TrainerClients: Type.Array(ClientRecord),
});
export type SessionBootstrapRecord = Static<typeof SessionBootstrapRecord>;
