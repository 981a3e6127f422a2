/**
 * Two service processes on one database behind Debian's nginx, round robin with no stickiness,
 * as a large chain runs them: members connected to different processes talk in real time, a
 * logout through one process ends the session on the other, the login limit counts requests
 * to both, and a process killed in the middle of a conversation loses no message for the
 * client that reconnects to the other one. The database is PostgreSQL in the PostgreSQL half of
 * the test run, else one SQLite file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, FORM, listen, login, sendMessage, signIn, until } from './members';
import { type Nginx, startNginx } from './nginx';
import { type ServiceProcess, startServiceProcess } from './serviceProcess';
import { type SharedStore, sharedStore, userIdsOf } from './sharedStore';

const LOGIN_LIMIT = 2;
let store: SharedStore;
const services: ServiceProcess[] = [];
let nginx: Nginx;
let ids: Record<string, number>;

beforeAll(async () => {
  store = await sharedStore('balanced');
  const settings = {
    ...store.settings,
    VANTIRO_LOGIN_RATE_LIMIT: String(LOGIN_LIMIT),
    VANTIRO_TRUSTED_PROXY: '127.0.0.1',
    // On PostgreSQL the outbox timer is far off: what reaches the other process at once came by
    // NOTIFY. One SQLite file gives the processes nothing else to wake each other by.
    ...(store.postgres ? { VANTIRO_HUB_POLL_MS: '600000' } : {}),
  };
  // One after the other: the first one migrates and seeds the new database.
  services.push(await startServiceProcess(store.dataDir, settings));
  services.push(await startServiceProcess(store.dataDir, settings));
  nginx = await startNginx(services.map((service) => new URL(service.url).host));
  ids = await userIdsOf(store);
}, 90_000);
afterAll(async () => {
  await nginx?.stop();
  for (const service of services) await service.kill();
  await store?.remove();
});

/** The service process that carries a hub connection now (the carrier names its process id). */
async function processCarrying(connectionId: string): Promise<ServiceProcess | undefined> {
  const row = await (await store.db())
    .selectFrom('hub_connections')
    .select('carrier')
    .where('id', '=', connectionId)
    .executeTakeFirst();
  const pid = Number(row?.carrier?.split('-', 1)[0]);
  return services.find((service) => service.process.pid === pid);
}

/** A member's hub connection, carried by the other process than `avoid` when given. */
async function listenOn(cookie: string, avoid?: ServiceProcess) {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    const listener = await listen(nginx.url, cookie);
    await until(async () => (await processCarrying(listener.connectionId)) !== undefined);
    if ((await processCarrying(listener.connectionId)) !== avoid) return listener;
    await listener.close();
  }
  throw new Error('every connection landed on the same process');
}

const dashboard = (cookie: string) => fetch(`${nginx.url}/api/Dashboard`, { headers: { cookie } });

describe('behind nginx, two processes on one database', { timeout: 60_000 }, () => {
  it('lets a member on one process and a friend on the other talk in real time', async () => {
    const member = await signIn(nginx.url, DEMO.member);
    const friend = await signIn(nginx.url, DEMO.imperial);
    const memberHears = await listenOn(member);
    const friendHears = await listenOn(friend, await processCarrying(memberHears.connectionId));
    expect(await processCarrying(friendHears.connectionId)).not.toBe(
      await processCarrying(memberHears.connectionId),
    );

    await sendMessage(nginx.url, friend, ids[DEMO.member.Email]!, 'Spinning at six?');
    await until(() => memberHears.texts.length === 1, 2000);
    await sendMessage(nginx.url, member, ids[DEMO.imperial.Email]!, 'See you there');
    await until(() => friendHears.texts.length === 1, 2000);
    expect(memberHears.texts).toEqual(['Spinning at six?']);
    expect(friendHears.texts).toEqual(['See you there']);
    await Promise.all([memberHears.close(), friendHears.close()]);
  });

  it('ends a session logged out through one process on the other, hub connections included', async () => {
    const member = await signIn(nginx.url, DEMO.member);
    const hears = await listenOn(member);
    // Both processes have seen (and kept) the session.
    for (let request = 0; request < 4; request += 1) expect((await dashboard(member)).status).toBe(200);
    const logout = await fetch(`${nginx.url}/api/account/logout`, {
      method: 'POST',
      headers: { ...FORM, cookie: member },
    });
    expect(logout.status).toBe(200);
    const after = await Promise.all([0, 1, 2, 3].map(() => dashboard(member)));
    expect(after.map((response) => response.status)).toEqual([401, 401, 401, 401]);
    await hears.closed();
    expect(new Set(nginx.upstreamsOf('GET', '/api/Dashboard')).size).toBe(2);
  });

  it('counts failed logins sent to both processes in one total', async () => {
    const wrong = { Email: 'ben.carter@example.com', Password: 'not the password' };
    const statuses: number[] = [];
    for (let attempt = 0; attempt < LOGIN_LIMIT + 2; attempt += 1)
      statuses.push((await login(nginx.url, wrong)).status);
    expect(statuses).toEqual([...Array(LOGIN_LIMIT).fill(401), 429, 429]);
    const upstreams = nginx.upstreamsOf('POST', '/api/account/login').slice(-statuses.length);
    expect(new Set(upstreams).size).toBe(2);
  });

  it('loses no message when the process of a connection is killed and the client reconnects to the other', async () => {
    const member = await signIn(nginx.url, DEMO.member);
    const friend = await signIn(nginx.url, DEMO.imperial);
    const hears = await listenOn(member);
    await sendMessage(nginx.url, friend, ids[DEMO.member.Email]!, 'before');
    await until(() => hears.texts.length === 1, 2000);

    const carrying = (await processCarrying(hears.connectionId))!;
    await carrying.kill();
    await hears.closed();
    // Sent while the client is away: nginx finds the process that is left.
    await sendMessage(nginx.url, friend, ids[DEMO.member.Email]!, 'while away');
    await hears.reconnect();
    await sendMessage(nginx.url, friend, ids[DEMO.member.Email]!, 'after');
    await until(() => hears.texts.length === 3, 3000);
    expect(hears.texts).toEqual(['before', 'while away', 'after']);
    expect(await processCarrying(hears.connectionId)).not.toBe(carrying);
    await hears.close();
  });
});
