/**
 * The exercise entry screen: one exercise at a time, either a new entry (a search result), a
 * stored entry opened from the diary, or an activity of a workout shown read-only. The minutes
 * typed set the calories; the entry is added, saved or deleted on the service and the cached
 * diary days are then changed by the day bookkeeping.
 */

import * as ko from 'knockout';
import type { ActivityDiaryEntryForm } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { helpers } from '../../../Common/dates';
import { dialogs } from '../../../Common/dialogs';
import { diaryQueue } from '../../../Common/diaryQueue/queue';
import { globalValues, textFor } from '../../../Common/globalValues';
import { layoutShell } from '../../../Common/layoutShell';
import { mapRecord } from '../../../Common/mapping';
import { navigation, navigationService } from '../../../Common/navigation';
import { wholeNumber } from '../../../Common/numbers';
import { sessionState } from '../../../Common/sessionState';
import { statusLine, unlessToday } from '../../../Common/statusLine';
import { type NumberRange, numberRules, validated, validationGroup } from '../../../Common/validation';
import { viewModels } from '../../../Common/viewModels';
import { linkTo } from '../../../Navigation/pageKeys';
import { exerciseEntryOpened } from '../DiaryDayMappingOptions';
import { dayBookkeeping } from '../dayBookkeeping';
import { EntryLoader } from '../entryLoading';
import { DATE_SELECT_LIST, DateChoice } from '../Food/dateChoice';
import { exercisePicture } from '../pictures';
import { exerciseChanges } from '../queuedChanges';
import { type ActivityOnScreen, informationOnScreen, STRENGTH } from './activityOnScreen';
import { followDateChoice } from './dateChoiceFollow';
import { exerciseChosen } from './ExerciseItemMappingOptions';
import { caloriesFor, decimalOf, minutesRule } from './exerciseRules';
import { SearchExerciseViewModel } from './SearchExercise.viewModel';

const today = () => helpers.standardDateString(new Date());

/** The figures the service takes for a diary entry; only the minutes must be filled. */
export const ENTRY_FIGURE_RANGES = {
  Minutes: { min: 0, max: 1_440 },
  Sets: { min: 0, max: 1_000 },
  Reps: { min: 0, max: 10_000 },
  Resistance: { min: 0, max: 10_000 },
} as const satisfies Record<string, NumberRange>;

const LoadedEntryMapping = { members: { Information: informationOnScreen } } as const;

/** The page layer's scroll position, kept across a request that redraws nothing. */
function pageScroll(): number {
  return navigation.layers().pageLayer.scrollTop;
}

function restorePageScroll(position: number): void {
  navigation.layers().pageLayer.scrollTop = position;
}

/** A whole number for the screen; an empty figure shows as 0. */
const whole = (value: unknown): number => {
  const number = decimalOf(value);
  return Number.isFinite(number) ? wholeNumber(number) : 0;
};

export class AddExerciseItemViewModel {
  readonly Activity = ko.observable<ActivityOnScreen | undefined>(undefined);
  readonly EditMode = ko.observable(false);
  /** A workout's activity shown for information: no fields, no buttons. */
  readonly ReadOnlyMode = ko.observable(false);
  readonly IsModelReady = ko.observable(false);
  readonly EntryID = ko.observable<number | undefined>(undefined);
  /** The entry's date when it was opened, as a standard date text. */
  readonly OldDate = ko.observable<string | undefined>(undefined);
  /** The entry's date, as a standard date text. */
  readonly Date = ko.observable(today()).extend({ notify: 'always' });
  readonly DateSelectList = DATE_SELECT_LIST;
  readonly DateSelect = ko.observable<number>(DateChoice.Today);
  readonly IsDateInputEnabled = ko.observable(false);
  readonly Phases = globalValues.workoutPhases;
  readonly Whole = whole;

  readonly Picture = ko.pureComputed(() => exercisePicture(this.Activity()?.PhotoPath()));
  readonly IsStrength = ko.pureComputed(() => Number(this.Activity()?.ActivityTypeID()) === STRENGTH);
  readonly TypeText = ko.pureComputed(() =>
    textFor(globalValues.activityTypes, this.Activity()?.ActivityTypeID()),
  );
  readonly PhaseText = ko.pureComputed(() => textFor(globalValues.workoutPhases, this.Activity()?.PhaseID()));
  readonly DescriptionText = ko.pureComputed(() => {
    const activity = this.Activity();
    const text = this.ReadOnlyMode() ? activity?.Description() : activity?.Information().Description?.();
    return text || 'No description available';
  });
  readonly EquipmentText = ko.pureComputed(() =>
    this.Activity()?.Information().Equipment() ? 'Yes' : 'None',
  );
  readonly ActivityLevelText = ko.pureComputed(() =>
    textFor(globalValues.activityDifficultyLevels, this.Activity()?.ActivityDifficultyLevelID()),
  );

  /** Entries whose load is in flight; further taps on them are ignored. */
  private readonly entryLoader = new EntryLoader();
  private minutesWatch: ko.Subscription | undefined;

  constructor() {
    followDateChoice(this.Date, this.DateSelect, this.IsDateInputEnabled);
  }

  /** Fills the screen for a new entry from a search result, at its default minutes. */
  StartNew(activity: ActivityOnScreen): void {
    this.IsModelReady(false);
    this.EditMode(false);
    this.ReadOnlyMode(false);
    this.EntryID(undefined);
    this.Activity(activity);
    const information = activity.Information();
    const defaultMinutes = decimalOf(information.DefaultMinutes());
    information.Calories(caloriesFor(defaultMinutes, decimalOf(information.CaloriesPerHour())));
    information.Minutes(information.DefaultMinutes());
    this.followMinutes(activity);
    this.OldDate(today());
    this.Date(today());
    this.IsModelReady(true);
  }

  /** Shows a workout's activity for information. */
  ShowReadOnly(activity: ActivityOnScreen): void {
    this.ReadOnlyMode(true);
    this.EditMode(false);
    this.Activity(activity);
    this.IsModelReady(true);
  }

  /**
   * Opens a stored entry for editing. An entry of a fetched day loads under the spinner (and
   * not at all while offline); one added in this login loads without it. `rerun` is the
   * entry's own command, run again after a silent re-login.
   */
  OpenEntry = async (entryID: number, addedInThisLogin: boolean, rerun: () => void): Promise<void> => {
    const loaded = await this.entryLoader.load({
      entry: calls.exerciseEntry,
      query: { activityDiaryEntryID: entryID },
      entryID,
      addedInThisLogin,
      rerun,
      starting: () => {
        this.EditMode(true);
      },
    });
    if (!loaded) return;
    this.ReadOnlyMode(false);
    const entry = mapRecord(loaded, LoadedEntryMapping) as unknown as ActivityOnScreen & {
      ActivityDiaryEntryID: ko.Observable<number>;
    };
    if (!entry.ActivityDifficultyLevelID()) entry.ActivityDifficultyLevelID(1);
    this.Activity(entry);
    this.followMinutes(entry);
    const diaryDate = helpers.standardDateString(sessionState.getDiaryDate());
    this.OldDate(diaryDate);
    this.Date(diaryDate);
    this.EntryID(entry.ActivityDiaryEntryID());
    this.IsModelReady(true);
    layoutShell.setCustomBackButtonAction(() => {
      void navigationService.NavigateTo('Diary');
      layoutShell.setBackButtonStandardMode();
    });
    void navigationService.NavigateTo('AddExerciseItem');
    layoutShell.hideSpinner();
  };

  /** Adds the new entry; then a fresh exercise search waits for the next exercise. */
  Add = async (): Promise<void> => {
    if (!this.isValid()) return;
    const scroll = pageScroll();
    const outcome = await diaryQueue.sendOrKeep<number>(
      exerciseChanges.added(this.entryForm(), this.heldEntry(), this.entryName()),
      { spinner: 'during', retry: this.Add },
    );
    if (!outcome.ok) return;
    restorePageScroll(scroll);
    const activity = this.Activity.peek()!;
    const information = activity.Information.peek();
    const date = this.entryDate(this.Date.peek());
    statusLine.show(`Exercise added${unlessToday(date)}`);
    const cached = dayBookkeeping.exerciseEntryAdded({
      EntryID: Number(outcome.data),
      ActivityID: activity.ActivityID.peek(),
      Name: activity.Name.peek(),
      Calories: decimalOf(information.Calories.peek()) || 0,
      PhaseID: activity.PhaseID.peek() === null ? null : Number(activity.PhaseID.peek()),
      Minutes: decimalOf(information.Minutes.peek()) || 0,
      PhotoPath: activity.PhotoPath.peek() ?? null,
      Date: date,
    });
    if (cached) void navigationService.NavigateTo(this.nextSearchPage());
  };

  /** Saves the open entry's figures, phase, note, effort and date; then the Diary page shows it. */
  Save = async (): Promise<void> => {
    if (!this.isValid()) return;
    const scroll = pageScroll();
    const outcome = await diaryQueue.sendOrKeep(
      exerciseChanges.saved(
        Number(this.EntryID.peek()),
        this.entryForm(),
        this.heldEntry(),
        this.entryName(),
        this.OldDate.peek() ?? '',
      ),
      { spinner: 'during', retry: this.Save },
    );
    if (!outcome.ok) return;
    restorePageScroll(scroll);
    const activity = this.Activity.peek()!;
    const information = activity.Information.peek();
    statusLine.show('Exercise entry saved');
    const completed = dayBookkeeping.exerciseEntryChanged({
      EntryID: Number(this.EntryID.peek()),
      OldDate: this.entryDate(this.OldDate.peek()),
      Date: this.entryDate(this.Date.peek()),
      Calories: decimalOf(information.Calories.peek()) || 0,
      Minutes: decimalOf(information.Minutes.peek()) || 0,
      PhaseID: activity.PhaseID.peek() === null ? null : Number(activity.PhaseID.peek()),
    });
    if (completed) void navigationService.NavigateTo('Diary');
  };

  /** Asks first; "DELETE" removes the open entry. */
  Delete = (): void => {
    dialogs.setModal(
      'Delete this exercise?',
      'Are you sure you want to delete this exercise from your diary?',
      'CANCEL',
      'button fl',
      () => dialogs.setModalVisibility(false),
      'DELETE',
      'button fr exercise-section',
      () => void this.DeleteConfirmed(),
    );
  };

  /** The confirmed deletion; after a silent re-login it runs again without asking. */
  DeleteConfirmed = async (): Promise<void> => {
    const request = diaryQueue.sendOrKeep(
      exerciseChanges.deleted(Number(this.EntryID.peek()), this.entryName(), this.OldDate.peek() ?? ''),
      { spinner: 'during', retry: this.DeleteConfirmed },
    );
    dialogs.setModalVisibility(false);
    const outcome = await request;
    if (!outcome.ok) return;
    dayBookkeeping.exerciseEntryRemoved({ EntryID: Number(this.EntryID.peek()) });
    void navigationService.NavigateTo('Diary');
  };

  /** In edit mode back to the diary; otherwise back to the search, which kept its results. */
  Cancel = (): void => {
    if (this.EditMode.peek()) void navigationService.NavigateTo('Diary');
    else navigationService.GoBack();
  };

  /**
   * The figures get their rules (the minutes are required) and the minutes follow the minutes
   * rule. The screen holds one activity at a time, so the rule watches only the one on screen.
   */
  private followMinutes(activity: ActivityOnScreen): void {
    this.minutesWatch?.dispose();
    const information = activity.Information.peek();
    for (const field of ['Sets', 'Reps', 'Resistance'] as const) {
      validated(information[field], numberRules(ENTRY_FIGURE_RANGES[field], { required: false })).isModified(
        false,
      );
    }
    const minutes = validated(information.Minutes, numberRules(ENTRY_FIGURE_RANGES.Minutes));
    minutes.isModified(false);
    this.minutesWatch = minutes.subscribe((typed) => {
      const result = minutesRule(typed, decimalOf(information.CaloriesPerHour.peek()));
      if (!result) return;
      information.Calories(caloriesFor(decimalOf(typed), decimalOf(information.CaloriesPerHour.peek())));
      if (decimalOf(typed) !== result.minutes) minutes(result.minutes);
    });
  }

  /** Checks the minutes; a failing field shows its message. */
  private isValid(): boolean {
    const activity = this.Activity.peek();
    if (!activity) return false;
    const { Minutes, Sets, Reps, Resistance } = activity.Information.peek();
    const group = validationGroup({ Minutes, Sets, Reps, Resistance });
    if (group.isValid()) return true;
    group.showAllMessages();
    return false;
  }

  /** The entry as written: form-encoded for an add, JSON for a save. */
  private entryForm(): ActivityDiaryEntryForm {
    const activity = this.Activity.peek()!;
    const information = activity.Information.peek();
    return {
      ActivityDiaryEntryID: this.EditMode.peek() ? this.EntryID.peek() : '',
      ActivityID: activity.ActivityID.peek(),
      Date: this.Date.peek(),
      PhaseID: activity.PhaseID.peek(),
      Information: {
        Sets: information.Sets.peek(),
        Reps: information.Reps.peek(),
        Calories: information.Calories.peek(),
        Minutes: information.Minutes.peek(),
        Resistance: information.Resistance.peek(),
      },
      DiaryInformation: {
        Note: activity.Note.peek() ?? '',
        ActivityDifficultyLevelID: activity.ActivityDifficultyLevelID.peek(),
      },
    };
  }

  /** The entry as its edit screen opens it, for a change kept on the phone. */
  private heldEntry(): Record<string, unknown> {
    const form = this.entryForm();
    const activity = ko.toJS(this.Activity.peek()) as Record<string, unknown>;
    return {
      ...activity,
      PhaseID: form.PhaseID,
      Note: form.DiaryInformation?.Note,
      ActivityDifficultyLevelID: form.DiaryInformation?.ActivityDifficultyLevelID,
      Information: { ...(activity.Information as Record<string, unknown>), ...form.Information },
    };
  }

  private entryName(): string {
    return this.Activity.peek()?.Name.peek() ?? '';
  }

  private entryDate(text: string | undefined): Date {
    return helpers.parseDate(text) || new Date(Number.NaN);
  }

  /** After an add: a fresh search for the next exercise, with the keyboard open. */
  private nextSearchPage() {
    const search = viewModels.get(SearchExerciseViewModel);
    return linkTo('SearchExercise', {
      fnOnTransitionEnd: () => {
        search.SearchPending(false);
        navigation.layers().pageLayer.querySelector<HTMLInputElement>('input[type=search]')?.focus();
      },
    });
  }
}

exerciseChosen.handle((activity) => viewModels.get(AddExerciseItemViewModel).StartNew(activity));
exerciseEntryOpened.handle(({ entryID, addedInThisLogin, rerun }) => {
  void viewModels.get(AddExerciseItemViewModel).OpenEntry(entryID, addedInThisLogin, rerun);
});
