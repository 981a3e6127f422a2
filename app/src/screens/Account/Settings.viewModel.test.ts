/*
 * Runs the account view model against the app's test service, from a demo member's sign-in to the
 * values kept after a save. The tests load the signed-in record with setAccount, change the edit
 * copy and call Save. They then compare the record held in the app with the one a second sign-in
 * returns.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AccountRecord } from '../../../../contract';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { type DemoMember, serveAppFromTestService, signInAs } from '../../testing/realService';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { GoalDiaryViewModel } from '../Goals/GoalDiary.viewModel';
import { AccountViewModel } from './Settings.viewModel';

const signedInAccount = async (who: DemoMember): Promise<AccountRecord> => (await signInAs(who)).UserInfo;

// Navigate is stubbed for the whole file, since a successful Save ends by moving to another page.
beforeAll(() => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
});

describe('the settings screen', () => {
  it('heads the form with the nick and, apart from it, the e-mail address', async () => {
    const account = viewModels.recreate(AccountViewModel);
    account.setAccount(await signedInAccount('member'));
    expect(account.HeaderText()).toBe('Alex (member@example.com)');
  });
});

describe('saving the settings', () => {
  it('keeps numbers in the account record, as the service stores them', async () => {
    const account = viewModels.recreate(AccountViewModel);
    account.setAccount(await signedInAccount('member'));
    const edit = account.EditModel()!;
    // The weight goes in as text, as a field gives it; savedFields has to turn it into the number
    // 81.5.
    edit.Weight('81.5');
    edit.Height(181);
    edit.ActivityLevelID(4);

    // Both models are first marked up to date, so the two false flags below can only come from the
    // save.
    viewModels.modelUpToDate(GoalDiaryViewModel);
    viewModels.modelUpToDate(DashboardViewModel);
    await account.Save();

    // The goals (in the member's units) and the dashboard fetch afresh when next shown.
    expect([
      viewModels.isModelUpToDate(GoalDiaryViewModel),
      viewModels.isModelUpToDate(DashboardViewModel),
    ]).toEqual([false, false]);
    const saved = account.JsonModel()!;
    expect([saved.Height, saved.Weight, saved.ActivityLevelID, saved.MeasurementSystem]).toEqual([
      181, 81.5, 4, 1,
    ]);
    // Signing in again reads the record from the service, not the copy Save merged into JsonModel.
    const stored = await signedInAccount('member');
    expect([stored.Height, stored.Weight, stored.ActivityLevelID]).toEqual([181, 81.5, 4]);
  });

  it('sends nothing while a field is out of its range, and says so under it', async () => {
    const account = viewModels.recreate(AccountViewModel);
    account.setAccount(await signedInAccount('imperial'));
    const edit = account.EditModel()!;
    // 100 stones is at least 1400 pounds, above the top of 94 st 6 lbs (1322 pounds), so Save
    // returns before its call.
    edit.Stones('100');
    const before = account.JsonModel();

    await account.Save();

    expect(edit.WeightMessage()).toBe('Enter a weight from 3 st 2 lbs to 94 st 6 lbs');
    // A successful Save puts a new object into JsonModel, so the same reference shows that nothing
    // was merged.
    expect(account.JsonModel()).toBe(before);
    expect((await signedInAccount('imperial')).Weight).toBe(before?.Weight);
  });
});
