/*
 * Drives the schedule widget directly, without a page, by setting its observables and calling its
 * click and collect methods. The choices end up in the record that CollectData returns, and a
 * mocked confirm action shows whether that record was also handed on. Expected dates are computed
 * from today with the same date helper the widget uses, so the cases hold no fixed calendar day.
 */
import { addDays } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { helpers } from './dates';
import { Repeatability, Repeats, ScheduleWidget } from './ScheduleWidget';

const day = (offset: number) => helpers.standardDateString(addDays(new Date(), offset));

/**
 * The confirm action is attached after initialize, because initialize resets OkClickedEvent to
 * undefined and would drop it.
 */
function aWidget() {
  const widget = new ScheduleWidget();
  widget.initialize();
  const confirm = vi.fn();
  widget.OkClickedEvent = confirm;
  return { widget, confirm };
}

describe('schedule widget', () => {
  it('"One time" with "Tomorrow" gives tomorrow as the day, start and end, once', () => {
    const { widget, confirm } = aWidget();
    // Choice 3 is Tomorrow, whose offset of 1 is written to Date. StartsOn still holds today, yet
    // a one-time record copies Date into both StartDate and EndDate.
    widget.DateSelect(3);
    const record = widget.CollectData();
    expect(record).toEqual({
      Date: day(1),
      StartDate: day(1),
      EndDate: day(1),
      IsOneDay: true,
      RepeatsSelect: Repeats.Daily,
      RepeatsEverySelect: 1,
      RepeatOn: [],
    });
    expect(confirm).toHaveBeenCalledWith(record);
    expect(widget.IsDateInputEnabled()).toBe(false);
  });

  it('"Other" makes the day field editable', () => {
    const { widget } = aWidget();
    // Choice 4 has no day offset, which is what unlocks the field; Date keeps the value it had.
    widget.DateSelect(4);
    expect(widget.IsDateInputEnabled()).toBe(true);
  });

  it('a weekly repeat without a weekday is refused with its message and nothing is confirmed', () => {
    const { widget, confirm } = aWidget();
    widget.Repeatability(Repeatability.Repeat);
    widget.RepeatsSelect(Repeats.Weekly);
    // RepeatOn is already invalid here, but its message stays hidden until a refused CollectData
    // sets ValidationEnabled.
    expect(widget.ShowRepeatOnMessage()).toBe(false);
    expect(widget.CollectData()).toBe(false);
    expect(widget.ShowRepeatOnMessage()).toBe(true);
    expect(widget.RepeatOn.error()).toBe('You need to select at least one day');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a weekly repeat hands its weekdays and dates', () => {
    const { widget, confirm } = aWidget();
    widget.Repeatability(Repeatability.Repeat);
    widget.RepeatsSelect(Repeats.Weekly);
    widget.RepeatOn(['1', '3']);
    widget.StartsOn(day(0));
    widget.EndsOn(day(14));
    expect(widget.CollectData()).toMatchObject({
      IsOneDay: false,
      StartDate: day(0),
      EndDate: day(14),
      RepeatsSelect: Repeats.Weekly,
      RepeatOn: ['1', '3'],
    });
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // The order rule passes when either date cannot be read, leaving an empty end to the required
  // rule.
  it.each([
    ['an end before the start', day(5), day(4), 'End date cannot be earlier than start date'],
    ['an empty end', day(5), '', 'Required'],
  ])('%s is refused', (_label, start, end, message) => {
    const { widget } = aWidget();
    widget.Repeatability(Repeatability.Repeat);
    widget.StartsOn(start);
    widget.EndsOn(end);
    expect(widget.CollectData()).toBe(false);
    expect(widget.EndsOn.error()).toBe(message);
    expect(widget.EndsOn.isModified()).toBe(true);
  });

  // The start is checked although a one-time record would take its dates from Date instead.
  it('an empty start is refused with "Required"', () => {
    const { widget } = aWidget();
    widget.StartsOn('');
    expect(widget.CollectData()).toBe(false);
    expect(widget.StartsOn.error()).toBe('Required');
  });

  it('an end equal to the start is accepted', () => {
    const { widget } = aWidget();
    widget.Repeatability(Repeatability.Repeat);
    widget.StartsOn(day(2));
    widget.EndsOn(day(2));
    expect(widget.CollectData()).toMatchObject({ StartDate: day(2), EndDate: day(2) });
  });

  it('hidden repeat fields are checked too: a bad end date still fails after going back to "One time"', () => {
    const { widget, confirm } = aWidget();
    widget.RepeatClick();
    widget.EndsOn(day(-3));
    // Going back changes only Repeatability, so the end of three days ago stays before the start
    // of today. The end rule does not look at Repeatability, whereas the weekday rule applies only
    // while repeating.
    widget.OneTimeClick();
    expect(widget.CollectData()).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [Repeats.Daily, 'day', false],
    [Repeats.Monthly, 'month', false],
    [Repeats.Weekly, 'day', true],
    [Repeats.EveryTwoWeeks, 'day', true],
  ])('repeat kind %s shows "Repeats every" with %s unless weekly (%s)', (kind, unit, weekly) => {
    const { widget } = aWidget();
    widget.RepeatsSelect(kind);
    expect(widget.IsWeekly()).toBe(weekly);
    if (!weekly) expect(widget.RepeatsEveryUnit()).toBe(unit);
  });

  it('initialising clears the choices and hides the messages; opening selects "One time"', () => {
    const { widget } = aWidget();
    widget.Repeatability(Repeatability.Repeat);
    widget.RepeatsSelect(Repeats.Weekly);
    widget.RepeatOn(['2']);
    // An end of yesterday makes CollectData refuse, which switches the messages on so that
    // initialize has something to clear.
    widget.EndsOn(day(-1));
    widget.CollectData();
    widget.initialize();
    expect(widget.RepeatOn()).toEqual([]);
    expect(widget.EndsOn()).toBe(day(1));
    expect(widget.EndsOn.isModified()).toBe(false);
    expect(widget.ValidationEnabled()).toBe(false);
    expect(widget.OkClickedEvent).toBeUndefined();
    // initialize has already chosen OneTime, so Repeat is set again to prove that setVisibility
    // makes the switch.
    widget.Repeatability(Repeatability.Repeat);
    widget.setVisibility(true);
    expect(widget.Repeatability()).toBe(Repeatability.OneTime);
    expect(widget.Visibility()).toBe(true);
  });

  it('"Cancel" closes the widget and runs the cancel action', () => {
    const { widget } = aWidget();
    const cancel = vi.fn();
    widget.CancelClickedEvent = cancel;
    widget.setVisibility(true);
    widget.CancelClick();
    expect(widget.Visibility()).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
