import { strFromU8, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { calls } from '../../../../contract/calls';
import { DEMO_ACCOUNTS } from '../../../../service/src/seed/demoMembers';
import { call } from '../../Common/callClient';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { bridge } from '../../platform';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { MyDataViewModel } from './MyData.viewModel';

beforeAll(() => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
});

describe('"Download my data"', () => {
  it('hands the phone the ZIP under the name the service gives it', async () => {
    await signInAs('imperial');
    const saved = vi.spyOn(bridge, 'saveFile').mockResolvedValue();
    await viewModels.recreate(MyDataViewModel).Download();

    expect(saved).toHaveBeenCalledTimes(1);
    const [name, file] = saved.mock.calls[0]!;
    expect(name).toMatch(/^vantiro-my-data-\d{4}-\d{2}-\d{2}\.zip$/);
    const files = unzipSync(new Uint8Array(await file.arrayBuffer()));
    expect(JSON.parse(strFromU8(files['data.json']!)).Profile.Email).toBe(DEMO_ACCOUNTS.imperial.email);
    expect(Object.keys(files)).toContain('food-entries.csv');
  });
});

describe('"Delete my account"', () => {
  it('asks for the password before anything is sent', async () => {
    const screen = viewModels.recreate(MyDataViewModel);
    await screen.DeleteAccount();
    expect(screen.PasswordMessage()).toBe('Enter your password to delete the account.');
  });

  it('says a wrong password under the field, keeps the member signed in and deletes nothing', async () => {
    await signInAs('member');
    const screen = viewModels.recreate(MyDataViewModel);
    screen.Password('not-the-password');
    await screen.DeleteAccount();

    expect(screen.PasswordMessage()).toBe('The password is not right. Nothing was deleted.');
    expect(screen.Password()).toBe('');
    const bootstrap = await call(calls.sessionBootstrap, {
      noCache: true,
    });
    expect(bootstrap.ok && bootstrap.data.UserInfo.Email).toBe(DEMO_ACCOUNTS.member.email);
  });
});
