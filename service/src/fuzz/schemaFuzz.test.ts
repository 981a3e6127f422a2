/**
 * Every route of the service, fuzzed from its own schemas: requests generated from the route
 * table and then broken, sent without a session, as the demo member and as the demo trainer.
 * No answer may be a 5xx or a hang, every API refusal carries a Message, a refusal changes no
 * row and stores no file, and the database is intact at the end.
 */
import { fc, test } from '@fast-check/vitest';
import { afterAll, beforeAll, expect } from 'vitest';
import { FUZZ_NOW, type FuzzTarget, HANG_MS, IDENTITIES, startFuzzTarget } from './fuzzTarget';
import { requestsFor } from './requests';
import { fuzzSettings } from './settings';

const settings = fuzzSettings();
let target: FuzzTarget;

beforeAll(async () => {
  target = await startFuzzTarget();
});

afterAll(async () => {
  if (!target) return;
  console.log(`schema fuzzing: ${target.figures.summary()}`);
  await target.close();
});

/** Built once the service runs: the routes are known only then. */
const routeRequests = fc
  .constant(null)
  .chain(() => fc.constantFrom(...target.routes).chain((route) => requestsFor(route, FUZZ_NOW)));

test.prop([routeRequests, fc.constantFrom(...IDENTITIES)], {
  numRuns: settings.runs,
  ...(settings.seed === undefined ? {} : { seed: settings.seed }),
  ...(settings.path === undefined ? {} : { path: settings.path }),
  endOnFailure: true,
})(
  'every route answers broken requests with a refusal or its normal answer',
  async (request, identity) => {
    await target.send(request, identity);
  },
  // A generous bound for the whole run; a single request has HANG_MS.
  settings.runs * 200 + HANG_MS,
);

test('the service still serves over its socket and the database is intact after the run', async () => {
  expect(target.routes.length).toBeGreaterThan(50);
  expect((await fetch(`${target.service.url}/api/Dashboard/GetPublicClubModel?id=1`)).status).toBe(200);
  expect(await target.database.integrityCheck()).toBe('ok');
  // Bodies with `__proto__` and `constructor` keys were sent: no object may have gained a member.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});
