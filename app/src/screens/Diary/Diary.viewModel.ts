/**
 * The diary: the days received so far, keyed by calendar date, and the day on screen. Setting
 * `Date` — also to the date it already holds — selects that date's day: from the cache, or
 * fetched from the service when it is not cached yet. A fetch that brings today's day also
 * brings the dashboard its figures.
 */

import { addDays } from 'date-fns';
import * as ko from 'knockout';
import type { DiaryDayRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { diaryQueue } from '../../Common/diaryQueue/queue';
import { mapRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import {
  type DiaryDay,
  DiaryDayMappingOptions,
  type ExerciseEntry,
  exerciseEntryOpened,
  type FoodEntry,
  foodEntryOpened,
  showDayOnCaloriesBar,
} from './DiaryDayMappingOptions';
import { mirrorOnDashboard } from './dashboardMirror';
import { shownValue } from './Food/nutrition';

/** The cache key of a date: its calendar day as a standard date text. */
const dayKey = (date: Date): string => helpers.standardDateString(date);

export class DiaryViewModel {
  /** Every day received so far, under its standard date text (`YYYY-MM-DD`). */
  readonly DaysCache = new Map<string, DiaryDay>();
  /** The diary's current date; every write selects its day, also an unchanged one. */
  readonly Date = ko.observable<Date>(new Date());
  readonly SelectedDay = ko.observable<DiaryDay | undefined>(undefined);
  /** Always true: the diary's freshness lies in `DaysCache`. */
  readonly IsUpToDate = ko.observable(true);

  readonly DateText = ko.pureComputed(() => {
    const date = this.Date();
    return helpers.isDateValid(date) ? helpers.dateString(date) : '';
  });

  /** No day on screen, or one without any food or exercise entry. */
  readonly NoData = ko.pureComputed(() => {
    const day = this.SelectedDay();
    if (!day) return true;
    return day.Exercises().length === 0 && day.Meals().every((meal) => meal.Foods().length === 0);
  });

  /** Set while a day is being fetched; date changes meanwhile start no other fetch. */
  private loading = false;

  constructor() {
    this.Date.equalityComparer = () => false;
    this.Date.subscribe((date) => this.select(date));
  }

  /** The cached day of a date's calendar day. */
  dayFor(date: Date): DiaryDay | undefined {
    return this.DaysCache.get(dayKey(date));
  }

  /** Drops a date's day from the cache, so that selecting it fetches it again. */
  forget(date: Date): void {
    this.DaysCache.delete(dayKey(date));
  }

  /** A calorie or minute figure as the screen shows it. */
  readonly Whole = shownValue;

  /**
   * Caches each day under its date, replacing a day already cached for that date, then selects
   * the day of the current date (none when it is not cached). Leaves the calories bar alone.
   */
  InsertDays(days: readonly DiaryDayRecord[]): void {
    for (const record of days) {
      const day = mapRecord(record, DiaryDayMappingOptions);
      const key = dayKey(day.Date());
      // A day with changes waiting stays as the phone shows it until they are sent.
      if (this.DaysCache.has(key) && diaryQueue.touches(key)) continue;
      this.DaysCache.set(key, day);
    }
    this.SelectedDay(this.dayFor(this.Date.peek()));
  }

  /** Fetches the days around a date; the service's answer includes that date's day. */
  async GetData(date: Date): Promise<void> {
    this.loading = true;
    const outcome = await call(
      calls.diaryDays,
      { query: { date: helpers.standardDateString(date) } },
      { spinner: 'during', retry: () => this.GetData(date) },
    );
    this.loading = false;
    if (!outcome.ok) return;
    const todayBefore = this.dayFor(new Date());
    this.InsertDays(outcome.data);
    // Today's day fetched afresh holds the service's figures: the dashboard shows them too.
    const today = this.dayFor(new Date());
    if (today && today !== todayBefore) mirrorOnDashboard(today, 'all');
    const selected = this.SelectedDay.peek();
    if (selected) showDayOnCaloriesBar(selected);
  }

  /** "Waiting to send" or "Not sent" under an entry whose change the service has not taken yet. */
  readonly FoodState = (entry: FoodEntry): string => diaryQueue.entryState('food', entry.EntryID());
  readonly ExerciseState = (entry: ExerciseEntry): string =>
    diaryQueue.entryState('exercise', entry.EntryID());

  /** The change the service refused: which entry, why, and whether it can be fixed on its screen. */
  readonly Refused = ko.pureComputed(() => {
    const change = diaryQueue.refused();
    if (!change?.refusal) return undefined;
    return {
      Name: change.name || 'A diary change',
      Message: change.refusal.message,
      CanFix: change.held !== undefined && change.kind !== 'workoutChoose',
    };
  });

  /** Opens the refused entry as it was written, to change it; saving sends it again. */
  FixRefused = (): void => {
    const change = diaryQueue.refused.peek();
    if (!change?.held) return;
    const date = helpers.parseDate(change.date);
    if (date && helpers.isDateValid(date)) sessionState.setDiaryDate(date);
    const reopen = (): void => void this.FixRefused();
    const opening = { entryID: change.entryID, addedInThisLogin: true, rerun: reopen };
    if (change.kind.startsWith('food')) foodEntryOpened.raise(opening);
    else exerciseEntryOpened.raise(opening);
  };

  /** Asks first; "DISCARD" drops the refused change, and the rest is sent. */
  DiscardRefused = (): void => {
    const change = diaryQueue.refused.peek();
    if (!change) return;
    dialogs.setModal(
      'Discard this change?',
      `The change to ${change.name || 'your diary'} will not be sent, and your diary shows what the service holds.`,
      'CANCEL',
      'button fl',
      () => dialogs.setModalVisibility(false),
      'DISCARD',
      'button fr',
      () => {
        dialogs.setModalVisibility(false);
        diaryQueue.discard(change);
      },
    );
  };

  AddItemButtonClick = (): void => {
    void navigationService.NavigateTo('AddItem');
  };

  PrevDay(): void {
    this.Date(addDays(this.Date.peek(), -1));
  }

  NextDay(): void {
    this.Date(addDays(this.Date.peek(), 1));
  }

  private select(date: Date): void {
    if (this.loading || !helpers.isDateValid(date)) return;
    const day = this.dayFor(date);
    if (day) {
      this.SelectedDay(day);
      showDayOnCaloriesBar(day);
      return;
    }
    void this.GetData(date);
  }
}
