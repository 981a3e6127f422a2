/** The demo people of a test service: their ids by the first word of their e-mail address, and their sessions. */
import { afterAll, beforeAll } from 'vitest';
import type { Db } from '../db/database';
import { requestsAs, type UserRequests } from './requests';
import { DEMO_ACCOUNTS, signIn } from './signIn';
import { startTestService, type TestService } from './testService';

/** `member`, `imperial`, `trainer`, `oliver`, `hannah` … → user id. */
export async function demoUserIds(db: Db): Promise<Record<string, number>> {
  const users = await db.selectFrom('users').select(['id', 'email']).execute();
  return Object.fromEntries(users.map((user) => [user.email.split(/[@.]/)[0]!, user.id]));
}

/** Requests as the signed-in demo account. */
export async function signedInAs(
  service: TestService,
  who: keyof typeof DEMO_ACCOUNTS,
): Promise<UserRequests> {
  return requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS[who]));
}

export interface DemoServiceFixture {
  /** The running service (after `beforeAll`). */
  readonly service: TestService;
  /** Requests as each demo account, signed in once the service runs. */
  readonly member: UserRequests;
  readonly imperial: UserRequests;
  readonly trainer: UserRequests;
  /** The demo people's ids, filled in once the service runs. */
  readonly ids: Record<string, number>;
}

/** A fresh demo service for the test file at a fixed `clock`, with the demo accounts signed in. */
export function useDemoService(clock: () => Date): DemoServiceFixture {
  let service: TestService | undefined;
  const sessions: Partial<Record<keyof typeof DEMO_ACCOUNTS, UserRequests>> = {};
  const ids: Record<string, number> = {};
  const running = () => {
    if (!service) throw new Error('the demo service runs from beforeAll on');
    return service;
  };
  const as = (who: keyof typeof DEMO_ACCOUNTS): UserRequests => ({
    get: (url) => sessions[who]!.get(url),
    form: (method, url, fields) => sessions[who]!.form(method, url, fields),
    json: (method, url, body) => sessions[who]!.json(method, url, body),
  });
  beforeAll(async () => {
    service = await startTestService({ clock });
    for (const who of Object.keys(DEMO_ACCOUNTS) as Array<keyof typeof DEMO_ACCOUNTS>) {
      sessions[who] = await signedInAs(service, who);
    }
    Object.assign(ids, await demoUserIds(service.db));
  });
  afterAll(() => service?.close());
  return {
    get service() {
      return running();
    },
    member: as('member'),
    imperial: as('imperial'),
    trainer: as('trainer'),
    ids,
  };
}
