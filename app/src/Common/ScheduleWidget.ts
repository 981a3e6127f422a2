/**
 * The schedule widget of the layout shell: the user says when a workout is to be done, once on
 * a day or repeatedly between two dates, and "Ok" hands the choice as a schedule record to the
 * caller's confirm action. The widget sends nothing itself.
 */
import { addDays } from 'date-fns';
import * as ko from 'knockout';
import { helpers } from './dates';
import type { ListEntry } from './globalValues';
import { rules, validated, validationGroup } from './validation';

/** What the widget hands to its confirm action. */
export interface ScheduleRecord {
  Date: string;
  StartDate: string;
  EndDate: string;
  IsOneDay: boolean;
  RepeatsSelect: number;
  RepeatsEverySelect: number;
  /** Weekday numbers as texts: "1" Monday … "6" Saturday, "0" Sunday. */
  RepeatOn: string[];
}

export type ScheduleConfirmAction = (schedule: ScheduleRecord) => void;

export const Repeatability = { OneTime: 1, Repeat: 2 } as const;
export const Repeats = { Daily: 1, Weekly: 2, EveryTwoWeeks: 3, Monthly: 4 } as const;
const DayChoice = { Today: 1, Yesterday: 2, Tomorrow: 3, Other: 4 } as const;

const dayText = (offset: number) => helpers.standardDateString(addDays(new Date(), offset));
const DAY_OFFSETS: Record<number, number> = {
  [DayChoice.Today]: 0,
  [DayChoice.Yesterday]: -1,
  [DayChoice.Tomorrow]: 1,
};

/** The weekday boxes, Monday first, with their values. */
export const WEEKDAY_BOXES: readonly ListEntry[] = Object.freeze([
  { value: 1, text: 'MON' },
  { value: 2, text: 'TUE' },
  { value: 3, text: 'WED' },
  { value: 4, text: 'THU' },
  { value: 5, text: 'FRI' },
  { value: 6, text: 'SAT' },
  { value: 0, text: 'SUN' },
]);

/** Calendar day of a standard date text, for comparing two of them. */
function dayOf(text: unknown): number | undefined {
  const date = helpers.parseDate(text as string);
  return helpers.isDateValid(date)
    ? new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
    : undefined;
}

export class ScheduleWidget {
  readonly Visibility = ko.observable(false);
  readonly Text = ko.observable('Schedule workout:');
  readonly Repeatability = ko.observable<number>(Repeatability.OneTime);
  readonly DateSelectList: readonly ListEntry[] = Object.freeze([
    { value: DayChoice.Today, text: 'Today' },
    { value: DayChoice.Yesterday, text: 'Yesterday' },
    { value: DayChoice.Tomorrow, text: 'Tomorrow' },
    { value: DayChoice.Other, text: 'Other' },
  ]);
  readonly DateSelect = ko.observable<number>(DayChoice.Today);
  readonly IsDateInputEnabled = ko.observable(false);
  readonly Date = ko.observable(dayText(0));
  readonly RepeatsSelectList: readonly ListEntry[] = Object.freeze([
    { value: Repeats.Daily, text: 'Daily' },
    { value: Repeats.Weekly, text: 'Weekly' },
    { value: Repeats.EveryTwoWeeks, text: 'Every 2 weeks' },
    { value: Repeats.Monthly, text: 'Monthly' },
  ]);
  readonly RepeatsSelect = ko.observable<number>(Repeats.Daily);
  readonly RepeatsEverySelectList: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6]);
  readonly RepeatsEverySelect = ko.observable<number>(1);
  readonly WeekdayBoxes = WEEKDAY_BOXES;
  /** The weekday message shows only after a rejected "Ok". */
  readonly ValidationEnabled = ko.observable(false);
  OkClickedEvent: ScheduleConfirmAction | undefined;
  CancelClickedEvent: (() => void) | undefined;

  readonly RepeatOn = validated(ko.observableArray<string>([]), [
    rules.custom<string[]>(
      (days) => !(this.isRepeat() && this.isWeekly() && days.length === 0),
      'You need to select at least one day',
    ),
  ]);
  readonly StartsOn = validated(ko.observable(dayText(0)), [rules.required('Required')]);
  readonly EndsOn = validated(ko.observable(dayText(1)), [
    rules.required('Required'),
    rules.custom((end) => {
      const last = dayOf(end);
      const first = dayOf(this.StartsOn());
      return last === undefined || first === undefined || last >= first;
    }, 'End date cannot be earlier than start date'),
  ]);

  readonly IsRepeat = ko.pureComputed(() => this.isRepeat());
  readonly IsWeekly = ko.pureComputed(() => this.isWeekly());
  /** "day" for Daily, "month" for Monthly; the row is hidden for the weekly kinds. */
  readonly RepeatsEveryUnit = ko.pureComputed(() =>
    Number(this.RepeatsSelect()) === Repeats.Monthly ? 'month' : 'day',
  );
  readonly ShowRepeatOnMessage = ko.pureComputed(() => this.ValidationEnabled() && !this.RepeatOn.isValid());

  constructor() {
    this.DateSelect.subscribe((choice) => {
      const offset = DAY_OFFSETS[Number(choice)];
      this.IsDateInputEnabled(offset === undefined);
      if (offset !== undefined) this.Date(dayText(offset));
    });
  }

  /** Back to its first state: hidden, no text or actions, today, one time, no messages. */
  initialize(): void {
    this.Text('');
    this.OkClickedEvent = undefined;
    this.CancelClickedEvent = undefined;
    this.Visibility(false);
    this.DateSelect(DayChoice.Today);
    this.Date(dayText(0));
    this.StartsOn(dayText(0));
    this.EndsOn(dayText(1));
    this.RepeatsSelect(Repeats.Daily);
    this.RepeatsEverySelect(1);
    this.RepeatOn([]);
    this.Repeatability(Repeatability.OneTime);
    this.ValidationEnabled(false);
    validationGroup(this.fields()).showAllMessages(false);
  }

  /** Opening always shows the "One time" choice. */
  setVisibility(visible: boolean): void {
    if (visible) this.Repeatability(Repeatability.OneTime);
    this.Visibility(visible);
  }

  /** "Ok": the schedule record, handed to the confirm action; false while a field is invalid. */
  CollectData = (): ScheduleRecord | false => {
    const group = validationGroup(this.fields());
    if (!group.isValid()) {
      this.ValidationEnabled(true);
      group.showAllMessages();
      return false;
    }
    const oneTime = Number(this.Repeatability.peek()) === Repeatability.OneTime;
    const date = this.Date.peek();
    const record: ScheduleRecord = {
      Date: date,
      StartDate: oneTime ? date : this.StartsOn.peek(),
      EndDate: oneTime ? date : this.EndsOn.peek(),
      IsOneDay: oneTime,
      RepeatsSelect: Number(this.RepeatsSelect.peek()),
      RepeatsEverySelect: Number(this.RepeatsEverySelect.peek()),
      RepeatOn: [...this.RepeatOn.peek()],
    };
    this.OkClickedEvent?.(record);
    return record;
  };

  /** "Cancel": closes the widget and runs the caller's cancel action. */
  CancelClick = (): void => {
    this.Visibility(false);
    this.CancelClickedEvent?.();
  };

  OneTimeClick = (): void => {
    this.Repeatability(Repeatability.OneTime);
  };

  RepeatClick = (): void => {
    this.Repeatability(Repeatability.Repeat);
  };

  private isRepeat(): boolean {
    return Number(this.Repeatability()) === Repeatability.Repeat;
  }

  private isWeekly(): boolean {
    const kind = Number(this.RepeatsSelect());
    return kind === Repeats.Weekly || kind === Repeats.EveryTwoWeeks;
  }

  private fields() {
    return { repeatOn: this.RepeatOn, startsOn: this.StartsOn, endsOn: this.EndsOn };
  }
}
