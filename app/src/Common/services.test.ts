/*
 * Checks the app-wide singletons the screens share: the view model registry, session state,
 * navigation, the layout shell and the dialogs. The tests call the real objects, whose state
 * carries over from one test to the next. A test that needs a fresh view model therefore deletes
 * or recreates it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Page } from '../Navigation/Page';
import { Paths } from '../Navigation/Paths';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
import { DiaryViewModel } from '../screens/Diary/Diary.viewModel';
import { shellPageBody } from '../testing/shellPage';
import { connection } from './connection';
import { dialogs } from './dialogs';
import { layoutShell } from './layoutShell';
import { navigation, navigationService } from './navigation';
import { sessionState } from './sessionState';
import { viewModels } from './viewModels';

describe('the app services', () => {
  beforeEach(() => {
    shellPageBody();
  });

  it('answers the up-to-date flag of a view model it creates on first use', () => {
    viewModels.delete(DashboardViewModel);
    viewModels.delete(DiaryViewModel);
    // Asking for the flag is what creates the model; a new dashboard starts out of date, a new
    // diary up to date.
    expect(viewModels.isModelUpToDate(DashboardViewModel)).toBe(false);
    expect(viewModels.exists(DashboardViewModel)).toBe(true);
    expect(viewModels.isModelUpToDate(DiaryViewModel)).toBe(true);
    viewModels.modelUpToDate(DashboardViewModel);
    expect(viewModels.isModelUpToDate(DashboardViewModel)).toBe(true);
    viewModels.modelOutOfDate(DashboardViewModel);
    expect(viewModels.isModelUpToDate(DashboardViewModel)).toBe(false);
  });

  it('knows no trainer, alias mode or user before a login', () => {
    // Without a record `account()` is undefined: the `=== true` comparisons turn that into false,
    // while the user id stays undefined.
    viewModels.recreate(AccountViewModel);
    expect(sessionState.isUserTrainer()).toBe(false);
    expect(sessionState.isDisguiseModeEnabled()).toBe(false);
    expect(sessionState.getLoggedUserId()).toBeUndefined();
  });

  it('keeps the first saved context, and restores nothing when none is saved', () => {
    connection.online();
    navigationService.Navigate(Page({ sUrl: Paths.About, transition: false }));
    navigation.saveContext();
    navigationService.Navigate(Page({ sUrl: Paths.MorePage, transition: false }));
    // This second save, made on MorePage, must not replace the first, so the restore lands on
    // About.
    navigation.saveContext();
    navigation.restoreContext();
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.About);
    navigationService.Navigate(Page({ sUrl: Paths.MorePage, transition: false }));
    // The earlier restore used the saved context up, so this one leaves the page at MorePage.
    navigation.restoreContext();
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.MorePage);
  });

  it('sets the title even when it is unchanged, and shows a menu button without a visibility', () => {
    const layout = layoutShell.layoutViewModel();
    layoutShell.setTitle('Diary');
    let announced = 0;
    const subscription = layout.Title.subscribe(() => announced++);
    // A plain Knockout observable stays silent when it is given the same string again; the count
    // of 1 shows that this write still notifies.
    layoutShell.setTitle('Diary');
    subscription.dispose();
    expect(announced).toBe(1);
    layoutShell.setMenuButton('Add', 'button next-button', () => {});
    expect(layout.MenuButton().Visibility).toBe(true);
    dialogs.setPhotoBox(() => {});
    expect(layout.PhotoBox().Visibility).toBe(false);
  });

  it('hides the spinner with one hide after two shows', () => {
    layoutShell.showSpinner();
    layoutShell.showSpinner();
    // Shows are not counted: a counter would still stand at 1 here and keep the spinner visible.
    layoutShell.hideSpinner();
    expect(layoutShell.layoutViewModel().Spinner().Visibility).toBe(false);
  });
});
