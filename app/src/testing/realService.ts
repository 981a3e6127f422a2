/**
 * View-model tests against the real service: the app is served from the test service's origin
 * (its calls go there) and signs in as one of the demo members, as the Login page would.
 */

import { expect, inject } from 'vitest';
import type { SessionBootstrapRecord } from '../../../contract';
import { calls } from '../../../contract/calls';
import { DEMO_ACCOUNTS } from '../../../service/src/seed/demoMembers';
import { call } from '../Common/callClient';
import { connection } from '../Common/connection';
import { shellPageBody } from './shellPage';

export type DemoMember = keyof typeof DEMO_ACCOUNTS;

/** The app's calls go to the origin that serves it: here, the test service. */
export function serveAppFromTestService(): void {
  const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;
  happyDOM.setURL(`${inject('serviceUrl')}/`);
  shellPageBody();
  connection.online();
}

/** Logs in as the demo member and answers the session bootstrap record. */
export async function signInAs(who: DemoMember): Promise<SessionBootstrapRecord> {
  const { email, password } = DEMO_ACCOUNTS[who];
  const login = await call(calls.login, { body: { Email: email, Password: password } });
  expect(login.ok).toBe(true);
  const bootstrap = await call(calls.sessionBootstrap, { noCache: true });
  if (!bootstrap.ok) throw new Error(`GET Dashboard answered ${bootstrap.status}`);
  return bootstrap.data;
}
