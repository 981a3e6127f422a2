/**
 * The diary's side of the queue of waiting changes (`Common/diaryQueue`): what the screens show
 * of it and what they do when it sends or discards a change.
 * - An entry added while waiting carries a negative identifier; once the service has added it,
 *   the entry takes the service's identifier in the cached days.
 * - Once nothing waits any more, the days the changes touched are fetched afresh, so that the
 *   diary shows what the service holds (its figures included).
 * - The diary as it shows, with its waiting entries, is kept on the phone with the last session
 *   record, for a start without the service (`keptSessionRecord`).
 */
import type { DiaryDayRecord, SessionBootstrapRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import type { QueuedChange } from '../../Common/diaryQueue/changes';
import { keptData } from '../../Common/diaryQueue/keptData';
import { diaryQueue, type QueueEffects } from '../../Common/diaryQueue/queue';
import { diaryStore } from '../../Common/diaryQueue/store';
import type { ScheduleRecord } from '../../Common/ScheduleWidget';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { daysMadeStale } from './Activity/scheduledDays';
import { DiaryViewModel } from './Diary.viewModel';
import type { DiaryDay } from './DiaryDayMappingOptions';

const diary = () => viewModels.get(DiaryViewModel);

/** A cached day as the service would send it. */
function dayRecord(day: DiaryDay): DiaryDayRecord {
  return {
    Date: helpers.standardDateString(day.Date()),
    TotalFoodCalories: day.TotalFoodCalories(),
    TotalActivityCalories: day.TotalActivityCalories(),
    RemainingCalories: day.RemainingCalories(),
    Meals: day.Meals().map((meal) => ({
      MealTypeID: meal.MealTypeID(),
      MealTypeName: meal.MealTypeName(),
      Calories: meal.Calories(),
      Foods: meal.Foods().map((food) => ({
        EntryID: food.EntryID(),
        FoodProductID: food.FoodProductID(),
        Name: food.Name(),
        Brand: food.Brand(),
        Calories: food.Calories(),
        PhotoPath: food.PhotoPath(),
        IsMeal: food.IsMeal(),
      })),
    })),
    Exercises: day.Exercises().map((exercise) => ({
      EntryID: exercise.EntryID(),
      ActivityID: exercise.ActivityID(),
      Name: exercise.Name(),
      Calories: exercise.Calories(),
      PhaseID: exercise.PhaseID(),
      Minutes: exercise.Minutes(),
      PhotoPath: exercise.PhotoPath(),
    })),
  } as DiaryDayRecord;
}

/** The entry that waited under `localID` takes the identifier the service gave it. */
function nameEntry(change: QueuedChange, entryID: number): void {
  for (const day of diary().DaysCache.values()) {
    const entries = change.kind === 'foodAdd' ? day.Meals().flatMap((meal) => meal.Foods()) : day.Exercises();
    for (const entry of entries) if (entry.EntryID() === change.entryID) entry.EntryID(entryID);
  }
}

/** The days are dropped and the diary's day selected again, which fetches it when it was dropped. */
function showServiceDays(dates: readonly (string | undefined)[]): void {
  const days = dates.flatMap((text) => {
    const date = text ? helpers.parseDate(text) : undefined;
    return date && helpers.isDateValid(date) ? [date] : [];
  });
  for (const day of days) diary().forget(day);
  if (viewModels.exists(DiaryViewModel)) sessionState.setDiaryDate(sessionState.getDiaryDate());
}

export const diaryQueueEffects: QueueEffects = {
  sent(change, data) {
    if (change.kind === 'foodAdd' || change.kind === 'exerciseAdd') nameEntry(change, Number(data));
    if (change.kind === 'workoutChoose' && change.call.form) {
      const stale = daysMadeStale(
        change.call.form as unknown as ScheduleRecord,
        diary().DaysCache.keys(),
        helpers.standardDateString(new Date()),
      );
      for (const day of stale) diary().forget(helpers.parseDate(day) as Date);
    }
  },
  allSent(dates) {
    showServiceDays(dates);
  },
  discarded(change) {
    showServiceDays([change.date, change.oldDate]);
  },
  keepDays() {
    if (!viewModels.exists(DiaryViewModel)) return;
    keptData.keep('days', [...diary().DaysCache.values()].map(dayRecord));
  },
};

/** Whose queue and kept data a session uses: the account's own identifier. */
export const memberOf = (record: Pick<SessionBootstrapRecord, 'UserInfo'>) =>
  `user:${record.UserInfo.UserId}`;

/**
 * A session began: the member's kept data and waiting changes are loaded, and the session
 * record is kept for a start without the service.
 */
export async function openMemberDiary(record: SessionBootstrapRecord): Promise<void> {
  const member = memberOf(record);
  await keptData.open(member, record.UserInfo.Email);
  keptData.keep('session', record);
  diaryQueueEffects.keepDays();
  await diaryQueue.open(member);
}

/** The session record and the diary days kept for the member of a login e-mail, if any. */
export async function keptSessionRecord(email: string): Promise<SessionBootstrapRecord | undefined> {
  const kept = await diaryStore.keptForEmail(email);
  const session = kept?.session as SessionBootstrapRecord | undefined;
  if (!session) return undefined;
  const days = (kept?.days as DiaryDayRecord[] | undefined) ?? session.DiaryDays;
  return { ...session, DiaryDays: days };
}
