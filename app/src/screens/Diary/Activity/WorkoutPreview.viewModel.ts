/**
 * The previewed workout: its activities, its information page, and putting it into the diary
 * (a member) or assigning it to a client (a trainer) through the schedule widget.
 */

import * as ko from 'knockout';
import type { WorkoutActivityRecord, WorkoutPhaseRecord, WorkoutRecord } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { call } from '../../../Common/callClient';
import { helpers } from '../../../Common/dates';
import { dialogs } from '../../../Common/dialogs';
import { diaryQueue, wasKept } from '../../../Common/diaryQueue/queue';
import { globalValues, textFor } from '../../../Common/globalValues';
import { imageAddress } from '../../../Common/images';
import { layoutShell } from '../../../Common/layoutShell';
import { defineMapping, type MappedBy, mapRecord } from '../../../Common/mapping';
import { navigationService } from '../../../Common/navigation';
import { wholeNumber } from '../../../Common/numbers';
import type { ScheduleRecord } from '../../../Common/ScheduleWidget';
import { sessionState } from '../../../Common/sessionState';
import { statusDay, statusLine } from '../../../Common/statusLine';
import { viewModels } from '../../../Common/viewModels';
import { linkTo } from '../../../Navigation/pageKeys';
import type { ChosenClientRecord } from '../../Common/clientChoice';
import { DashboardViewModel } from '../../Common/Dashboard.viewModel';
import { DiaryViewModel } from '../Diary.viewModel';
import { dayBookkeeping } from '../dayBookkeeping';
import { exercisePicture } from '../pictures';
import { workoutChosen } from '../queuedChanges';
import { AddExerciseItemViewModel } from './AddExerciseItem.viewModel';
import { type ActivityOnScreen, informationOnScreen } from './activityOnScreen';
import { daysMadeStale } from './scheduledDays';

/** The workout on screen, for the way back from one of its activities. */
const workoutOnScreen = () => viewModels.get(WorkoutViewModel).Workout.peek();

/** An activity of a phase: it carries its phase and opens read-only on the entry screen. */
function activityMapping(phaseID: number) {
  return defineMapping<WorkoutActivityRecord>()({
    members: { Information: informationOnScreen },
    extend: (activity) => {
      const added = {
        PhaseID: ko.observable<number | null>(phaseID),
        Note: ko.observable<string | null>(''),
        ActivityDifficultyLevelID: ko.observable<number | null>(1),
        Picture: ko.pureComputed(() => exercisePicture(activity.PhotoPath())),
        Details: (): void => {
          viewModels.get(AddExerciseItemViewModel).ShowReadOnly(activity as unknown as ActivityOnScreen);
          layoutShell.setCustomBackButtonAction(() => {
            void navigationService.NavigateTo(
              linkTo('WorkoutPreview', { title: workoutOnScreen()?.Name.peek() ?? '' }),
            );
            layoutShell.setBackButtonStandardMode();
          });
          void navigationService.NavigateTo('AddExerciseItem');
        },
      };
      return added;
    },
  });
}
type WorkoutActivity = MappedBy<ReturnType<typeof activityMapping>>;

function workoutMapping() {
  return defineMapping<WorkoutRecord>()({
    members: {
      Phases: (phases: WorkoutPhaseRecord[]) =>
        phases.map((phase) => ({
          PhaseID: phase.PhaseID,
          Activities: phase.Activities.map((activity) => mapRecord(activity, activityMapping(phase.PhaseID))),
        })),
    },
  });
}
export const WorkoutMappingOptions = workoutMapping();
export type Workout = MappedBy<typeof WorkoutMappingOptions>;

/** "Workout scheduled for Thu 24 Dec" once, "… from Thu 24 Dec" when it repeats. */
function scheduledText(schedule: ScheduleRecord): string {
  const first = helpers.parseDate(schedule.IsOneDay ? schedule.Date : schedule.StartDate);
  if (!helpers.isDateValid(first)) return 'Workout scheduled';
  return `Workout scheduled ${schedule.IsOneDay ? 'for' : 'from'} ${statusDay(first)}`;
}

export class WorkoutViewModel {
  readonly Workout = ko.observable<Workout | undefined>(undefined);
  /** The client a trainer picked from the client list. */
  readonly ChosenClient = ko.observable<ChosenClientRecord | undefined>(undefined);
  readonly Whole = (value: unknown): number => wholeNumber(Number(value ?? 0));

  /** Every activity of every phase, phases in order, without phase headers. */
  readonly Activities = ko.pureComputed((): WorkoutActivity[] =>
    (this.Workout()?.Phases() ?? []).flatMap((phase) => phase.Activities as WorkoutActivity[]),
  );
  readonly Picture = ko.pureComputed(() => imageAddress(this.Workout()?.PhotoPath(), 'img2.png'));
  readonly DescriptionText = ko.pureComputed(
    () => this.Workout()?.Description() || 'No description available',
  );
  readonly TypeText = ko.pureComputed(() =>
    textFor(globalValues.workoutTypes, this.Workout()?.WorkoutTypeID()),
  );
  readonly DifficultyText = ko.pureComputed(() =>
    textFor(globalValues.workoutDifficultyLevels, this.Workout()?.WorkoutDifficultyLevelID()),
  );
  readonly EquipmentText = ko.pureComputed(() => (this.Workout()?.Equipment() ? 'Yes' : 'None'));

  /** Takes a loaded workout in. */
  Show(workout: WorkoutRecord): void {
    this.Workout(mapRecord(workout, WorkoutMappingOptions));
  }

  Info = (): void => {
    void navigationService.NavigateTo('WorkoutInfo');
  };

  /** A member opens the schedule widget to put the workout into the own diary. */
  ChooseClick = (): void => {
    dialogs.initializeScheduleWidget();
    dialogs.setPopUpMenuVisibility(false);
    layoutShell.setBottomMenuVisibility(false);
    dialogs.setScheduleWidget(
      'Schedule workout',
      this.Choose,
      () => {
        dialogs.setScheduleWidgetVisibility(false);
        layoutShell.setBottomMenuVisibility(true);
      },
      true,
    );
  };

  /** The member's confirm action: the service puts the workout into the diary by the schedule. */
  Choose = async (schedule: ScheduleRecord): Promise<void> => {
    dialogs.setScheduleWidgetVisibility(false);
    const workout = this.Workout.peek();
    if (!workout) return;
    const chosen = workoutChosen(
      { ...schedule, WorkoutID: workout.WorkoutID.peek() },
      workout.Name.peek(),
      this.Activities.peek().length,
    );
    const request = diaryQueue.sendOrKeep<boolean>(chosen, {
      retry: () => this.Choose(schedule),
      // The widget is closed: the preview is on screen again, with its bottom menu.
      beforeFailure: () => layoutShell.setBottomMenuVisibility(true),
    });
    layoutShell.setBottomMenuVisibility(false);
    const outcome = await request;
    if (!outcome.ok) return;
    statusLine.show(scheduledText(schedule));
    if (wasKept(outcome)) {
      this.showWaiting(chosen.localIDs ?? [], helpers.parseDate(schedule.Date) as Date);
      void navigationService.NavigateTo('Diary');
      return;
    }
    const now = new Date();
    const diary = viewModels.get(DiaryViewModel);
    const stale = daysMadeStale(schedule, diary.DaysCache.keys(), helpers.standardDateString(now));
    dayBookkeeping.daysDropped(stale.map((day) => helpers.parseDate(day) as Date));
    sessionState.setDiaryDate(now);
    if (outcome.data === true) {
      const calories = Number(workout.Information.peek().Calories) || 0;
      const dashboard = viewModels.get(DashboardViewModel);
      dashboard.TotalActivityCalories(Number(dashboard.TotalActivityCalories.peek() ?? 0) + calories);
      dashboard.RemainingCalories(Number(dashboard.RemainingCalories.peek() ?? 0) + calories);
    }
    void navigationService.NavigateTo('Diary');
  };

  /**
   * A one-time schedule kept to be sent later: its activities show on the day, if it is cached,
   * each under its local identifier. A repeating one shows once the service has expanded it.
   */
  private showWaiting(localIDs: readonly number[], date: Date): void {
    const diary = viewModels.get(DiaryViewModel);
    if (localIDs.length === 0 || !helpers.isDateValid(date) || !diary.dayFor(date)) return;
    this.Activities.peek().forEach((activity, index) => {
      const information = activity.Information.peek();
      dayBookkeeping.exerciseEntryAdded({
        EntryID: localIDs[index]!,
        ActivityID: activity.ActivityID.peek(),
        Name: activity.Name.peek(),
        Calories: Number(information.Calories.peek()) || 0,
        PhaseID: activity.PhaseID.peek(),
        Minutes: Number(information.Minutes.peek()) || 0,
        PhotoPath: activity.PhotoPath.peek() ?? null,
        Date: date,
      });
    });
  }

  /** A trainer picks the client first; the client list then opens the schedule widget. */
  ChooseClient = (): void => {
    dialogs.setPopUpMenuVisibility(false);
    sessionState.setAssignMode(true);
    sessionState.setModelToAssign(WorkoutViewModel);
    void navigationService.NavigateTo(linkTo('TrainerClients', { title: 'Choose client' }));
  };

  /** The trainer's confirm action: the workout goes into the chosen client's diary. */
  Assign = async (schedule: ScheduleRecord): Promise<void> => {
    const workout = this.Workout.peek();
    const client = this.ChosenClient.peek();
    if (!workout || !client) {
      dialogs.setScheduleWidgetVisibility(false);
      return;
    }
    const closeWidget = () => dialogs.setScheduleWidgetVisibility(false);
    const outcome = await call(
      calls.workoutAssign,
      { body: { ...schedule, WorkoutID: workout.WorkoutID.peek(), UserID: client.UserId } },
      { spinner: 'during', retry: () => this.Assign(schedule), beforeFailure: closeWidget },
    );
    if (!outcome.ok) return;
    closeWidget();
    // The notice belongs to the dashboard it is shown over: navigation closes what it leaves.
    void navigationService.ClearAndGoTo(linkTo('TrainerDashboard', { transition: true }));
    dialogs.setModal(
      'Workout has been assigned',
      `${workout.Name.peek()} has been assigned to ${client.Nick}. Do make sure to notify them, and provide any additional instructions they may need. If this was done in error, go into your Clients' mode and delete the assigned workout.`,
      '',
      'hidden',
      undefined,
      'OK',
      'button single-full-width-button',
      () => dialogs.setModalVisibility(false),
    );
  };
}
