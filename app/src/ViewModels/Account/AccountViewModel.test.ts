/*
 * Saves settings against a running test service and checks the result in two places: the account
 * model's own record, and the record that a new sign-in brings back. Each test recreates the
 * account model, fills it from a demo account's bootstrap, changes the edit copy and saves. The
 * service is shared, so the member's new height and weight stay stored after the first test; the
 * second test works on another account. Navigation is mocked for the whole file, as no real pages
 * are mounted.
 */
import { beforeAll, describe, expect, inject, it, vi } from 'vitest';
import type { AccountRecord, SessionBootstrapRecord } from '../../../../contract';
import { DEMO_ACCOUNTS } from '../../../../service/src/seed/demoMembers';
import { app } from '../../Common/app';
import { callService } from '../../Common/service';
import { AccountViewModel } from './AccountViewModel';

// The app's calls go to the origin that serves it: here, a real service.
function serveFrom(origin: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}

/**
 * Logs in and takes `UserInfo` from the dashboard bootstrap. Called again after a save it shows
 * what the service stored, independent of the model under test; `noCache` asks for a fresh answer.
 */
async function signedInAccount(who: keyof typeof DEMO_ACCOUNTS): Promise<AccountRecord> {
  const { email, password } = DEMO_ACCOUNTS[who];
  const login = await callService('POST', 'account', 'login', { form: { Email: email, Password: password } });
  expect(login.ok).toBe(true);
  const dashboard = await callService<SessionBootstrapRecord>('GET', 'Dashboard', '', { noCache: true });
  if (!dashboard.ok) throw new Error(`GET Dashboard answered ${dashboard.status}`);
  return dashboard.data.UserInfo;
}

beforeAll(() => {
  serveFrom(inject('serviceUrl'));
  document.body.innerHTML = '<div id="pages"><main class="page-layer"></main></div>';
  app.online();
  vi.spyOn(app.navigationService, 'Navigate').mockImplementation(() => {});
});

describe('saving the settings', () => {
  it('keeps numbers in the account record, as the service stores them', async () => {
    const account = app.bootstrapper.recreate(AccountViewModel);
    account.setAccount(await signedInAccount('member'));
    const edit = account.EditModel()!;
    // Given as text, as an input field delivers it; the saved and stored records must hold the
    // number 81.5.
    edit.Weight('81.5');
    edit.Height(181);
    edit.ActivityLevelID(4);

    await account.Save();

    const saved = account.JsonModel()!;
    expect([saved.Height, saved.Weight, saved.ActivityLevelID, saved.MeasurementSystem]).toEqual([
      181, 81.5, 4, 1,
    ]);
    const stored = await signedInAccount('member');
    expect([stored.Height, stored.Weight, stored.ActivityLevelID]).toEqual([181, 81.5, 4]);
  });

  it('sends nothing while a field is out of its range, and says so under it', async () => {
    const account = app.bootstrapper.recreate(AccountViewModel);
    account.setAccount(await signedInAccount('imperial'));
    const edit = account.EditModel()!;
    // 100 stones are 1400 pounds, above the upper limit of 94 st 6 lbs, which is 1322 pounds.
    edit.Stones('100');
    const before = account.JsonModel();

    await account.Save();

    expect(edit.WeightMessage()).toBe('Enter a weight from 3 st 2 lbs to 94 st 6 lbs');
    // Compares identity: the model must still hold the very same record object, not an equal copy.
    expect(account.JsonModel()).toBe(before);
    expect((await signedInAccount('imperial')).Weight).toBe(before?.Weight);
  });
});
