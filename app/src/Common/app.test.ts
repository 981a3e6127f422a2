/*
 * Checks the facade through the one shared app object, with the shell page body set up before each
 * test. That hook does not reset the facade, so view models, connection status and saved context
 * carry over between tests. The first two cases therefore delete or recreate the view models they
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Page } from '../Navigation/Page';
import { Paths } from '../Navigation/Paths';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
import { DiaryViewModel } from '../screens/Diary/Diary.viewModel';
import { shellPageBody } from '../testing/shellPage';
import { app } from './app';

describe('the application facade', () => {
  beforeEach(() => {
    shellPageBody();
  });

  it('answers the up-to-date flag of a view model it creates on first use', () => {
    app.bootstrapper.delete(DashboardViewModel);
    app.bootstrapper.delete(DiaryViewModel);
    // The question itself creates the view model, and a flag that is not exactly true counts as
    // out of date.
    expect(app.isModelUpToDate(DashboardViewModel)).toBe(false);
    expect(app.bootstrapper.exists(DashboardViewModel)).toBe(true);
    expect(app.isModelUpToDate(DiaryViewModel)).toBe(true);
    app.modelUpToDate(DashboardViewModel);
    expect(app.isModelUpToDate(DashboardViewModel)).toBe(true);
    app.modelOutOfDate(DashboardViewModel);
    expect(app.isModelUpToDate(DashboardViewModel)).toBe(false);
  });

  it('knows no trainer, alias mode or user before a login', () => {
    app.bootstrapper.recreate(AccountViewModel);
    expect(app.isUserTrainer()).toBe(false);
    expect(app.isDisguiseModeEnabled()).toBe(false);
    expect(app.getLoggedUserId()).toBeUndefined();
  });

  it('keeps the first saved context, and restores nothing when none is saved', () => {
    // The connection status starts as false and navigation asks for it, so it is switched on
    // before the first Navigate.
    app.online();
    app.navigationService.Navigate(Page({ sUrl: Paths.About, transition: false }));
    app.saveContext();
    app.navigationService.Navigate(Page({ sUrl: Paths.MorePage, transition: false }));
    app.saveContext();
    app.restoreContext();
    expect(app.getCurrentPage()?.sUrl).toBe(Paths.About);
    app.navigationService.Navigate(Page({ sUrl: Paths.MorePage, transition: false }));
    // The first restore emptied the saved slot, so this one returns early and MorePage stays.
    app.restoreContext();
    expect(app.getCurrentPage()?.sUrl).toBe(Paths.MorePage);
  });

  it('sets the title even when it is unchanged, and shows a menu button without a visibility', () => {
    const layout = app.layoutViewModel();
    app.setTitle('Diary');
    let announced = 0;
    const subscription = layout.Title.subscribe(() => announced++);
    // Writing an equal string to a plain observable announces nothing, so the count of 1 depends
    // on setTitle forcing the notification.
    app.setTitle('Diary');
    subscription.dispose();
    expect(announced).toBe(1);
    app.setMenuButton('Add', 'button next-button', () => {});
    expect(layout.MenuButton().Visibility).toBe(true);
    app.setPhotoBox(() => {});
    expect(layout.PhotoBox().Visibility).toBe(false);
  });

  it('hides the spinner with one hide after two shows', () => {
    app.showSpinner();
    app.showSpinner();
    app.hideSpinner();
    expect(app.layoutViewModel().Spinner().Visibility).toBe(false);
  });
});
