/*
 * Drives the dialog functions against the schedule widget of a freshly created layout view model,
 * from opening through confirming to hiding and cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogs } from './dialogs';
import { LayoutViewModel } from './LayoutViewModel';
import { Repeatability } from './ScheduleWidget';
import { viewModels } from './viewModels';

describe("the dialogs' schedule widget operations", () => {
  it('open the widget with its text and actions on the "One time" choice; it then counts as an open dialog', () => {
    const widget = viewModels.recreate(LayoutViewModel).ScheduleWidget;
    const confirm = vi.fn();
    const cancel = vi.fn();
    dialogs.initializeScheduleWidget();
    expect(widget.Text()).toBe('');
    // Moves the choice off "One time" first, so that the check after opening proves a reset and
    // not just the initial value.
    widget.Repeatability(Repeatability.Repeat);
    dialogs.setScheduleWidget('Schedule workout', confirm, cancel, true);
    expect(widget.Text()).toBe('Schedule workout');
    expect(widget.Repeatability()).toBe(Repeatability.OneTime);
    expect(dialogs.getModalVisibility()).toBe(true);

    widget.CollectData();
    expect(confirm).toHaveBeenCalledTimes(1);
    // The confirm action closes the widget, not the widget itself.
    expect(widget.Visibility()).toBe(true);

    dialogs.setScheduleWidgetVisibility(false);
    expect(dialogs.getModalVisibility()).toBe(false);
    // Shown again without a new setup, so the cancel action handed over at the opening must have
    // outlived the hiding.
    dialogs.setScheduleWidgetVisibility(true);
    widget.CancelClick();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(dialogs.getModalVisibility()).toBe(false);
  });
});
