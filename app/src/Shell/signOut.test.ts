/**
 * Every way out of a session lands on the Login page with the password field empty: a login
 * form that still held the password would sign the next person in with one tap. The e-mail
 * address may stay. A refused attempt of the user's own keeps what they typed.
 */

import { beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { calls } from '../../../contract/calls';
import { DEMO_ACCOUNTS } from '../../../service/src/seed/demoMembers';
import { call } from '../Common/callClient';
import { credentials } from '../Common/credentials';
import { navigation, navigationService } from '../Common/navigation';
import { sessionState } from '../Common/sessionState';
import { viewModels } from '../Common/viewModels';
import { Paths } from '../Navigation/Paths';
import { bridge } from '../platform';
import type { SecureCredentialStore } from '../platform/bridge';
import { LoginViewModel } from '../screens/Access/Login.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
import { quietRequestReports } from '../testing/quietRequests';
import { serveAppFromTestService } from '../testing/realService';
import { onSessionExpired } from './lifecycle';
import { session } from './session';

const member = DEMO_ACCOUNTS.member;
const happyDOM = () => (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;

/** The Login page is on screen, at rest. */
async function loginPageShown(): Promise<LoginViewModel> {
  await vi.waitUntil(
    () => navigation.getCurrentPage()?.sUrl === Paths.Login && navigationService.IsSettled(),
  );
  return viewModels.get(LoginViewModel);
}

/** The password the Login page's field shows. */
const shownPassword = () => document.querySelector<HTMLInputElement>('#login-password')?.value;

/**
 * The phone's secure credential store, shared by every window of the app as the browser's is;
 * in memory here, as the DOM environment has no IndexedDB to keep it in.
 */
function phoneCredentialStore(): SecureCredentialStore {
  const kept = new Map<string, string>();
  return {
    get: async (key) => kept.get(key),
    set: async (key, value) => void kept.set(key, value),
    remove: async (key) => void kept.delete(key),
  };
}

/** Signs the member in through the login form, as a tap on "Log in" does. */
async function signedInThroughTheForm(): Promise<void> {
  const login = viewModels.recreate(LoginViewModel);
  login.Email(member.email);
  login.Password(member.password);
  await login.Login();
  expect(session.isSignedIn()).toBe(true);
}

/** Another window of the same browser logs out: the stored credentials and the session go. */
async function loggedOutElsewhere(): Promise<void> {
  await credentials.remove();
  await call(calls.logout);
}

/** The next call of this window meets the 401 and the session-expiry handling runs. */
async function nextCallExpires(): Promise<void> {
  const outcome = await call(calls.clubDashboard);
  expect(outcome).toMatchObject({ ok: false, status: 401 });
  await onSessionExpired();
}

beforeAll(() => {
  Reflect.set(bridge, 'credentials', phoneCredentialStore());
  serveAppFromTestService();
  quietRequestReports();
});

beforeEach(async () => {
  await credentials.remove();
});

describe('the Login page after a sign-out', () => {
  it.each([
    [
      'the session ended in another window, no credentials stored',
      async () => {
        await loggedOutElsewhere();
        await nextCallExpires();
      },
    ],
    [
      'the silent re-login is refused (the password was changed elsewhere)',
      async () => {
        await loggedOutElsewhere();
        await credentials.save(member.email, 'the-old-password');
        await nextCallExpires();
        expect(viewModels.get(LoginViewModel).LoginError()).toBe(true);
      },
    ],
    [
      'the app starts again after the password was changed elsewhere',
      async () => {
        await loggedOutElsewhere();
        await credentials.save(member.email, 'the-old-password');
        bridge.storage.setItem('VNTFirstRun', 'false');
        await session.loginAtStartUp();
        expect(viewModels.get(LoginViewModel).LoginError()).toBe(true);
      },
    ],
    [
      'the session bootstrap fails',
      async () => {
        viewModels.modelOutOfDate(DashboardViewModel);
        // Nothing answers at this address.
        happyDOM().setURL('http://127.0.0.1:9/');
        expect(await sessionState.initialize()).toBe(false);
        happyDOM().setURL(`${inject('serviceUrl')}/`);
      },
    ],
  ])('%s: the e-mail address stays, the password is gone', async (_case, signOut) => {
    await signedInThroughTheForm();
    await signOut();
    const login = await loginPageShown();
    expect(login.Email()).toBe(member.email);
    expect(login.Password() ?? '').toBe('');
    expect(shownPassword()).toBe('');
    expect(login.PasswordValidationStart()).toBe(false);
  });

  it('logout empties the whole form', async () => {
    await signedInThroughTheForm();
    await sessionState.logOut();
    const login = await loginPageShown();
    expect([login.Email() ?? '', login.Password() ?? '']).toEqual(['', '']);
    expect(shownPassword()).toBe('');
  });

  it('a silent re-login that meets no answer keeps the stored password for "Try again", which signs in', async () => {
    await signedInThroughTheForm();
    await call(calls.logout);
    const outcome = await call(calls.clubDashboard);
    expect(outcome).toMatchObject({ ok: false, status: 401 });
    happyDOM().setURL('http://127.0.0.1:9/');
    await onSessionExpired();
    await vi.waitUntil(
      () => navigation.getCurrentPage()?.sUrl === Paths.Offline && navigationService.IsSettled(),
    );

    happyDOM().setURL(`${inject('serviceUrl')}/`);
    expect(await navigation.tryAgain()).toBe(true);
    expect(await call(calls.clubDashboard)).toMatchObject({ ok: true });
    expect(viewModels.get(LoginViewModel).Password()).toBe('');
  });

  it('a refused login of the one who typed keeps what they typed', async () => {
    const login = viewModels.recreate(LoginViewModel);
    login.Email(member.email);
    login.Password('not-my-password');
    await login.Login();
    expect(await loginPageShown()).toBe(login);
    expect(login.LoginError()).toBe(true);
    expect([login.Email(), login.Password()]).toEqual([member.email, 'not-my-password']);
  });
});
