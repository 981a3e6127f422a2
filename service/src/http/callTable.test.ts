/**
 * The call table and the service agree: every call in it is a route of the service, with the
 * table's schemas and session rule, and every route under `/api` is a call in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TYPED_CALLS } from '../../../contract/callSchemas';
import { startTestService, type TestService } from '../testing/testService';
import { routeSchema } from './callRoutes';
import { callOfRoute } from './openApi';
import { routeTableOf } from './routeTable';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
// `?.` because `service` stays undefined when the start fails, and a second error here would only
// distract from the first.
afterAll(() => service?.close());

/**
 * A function, since the service exists only once `beforeAll` has run.
 */
const apiRoutes = () =>
  routeTableOf(service.app).filter(
    (route) => route.method !== 'HEAD' && route.url.toLowerCase().startsWith('/api'),
  );

describe('the call table', () => {
  it('has a route for every call, with its schemas and session rule', () => {
    for (const call of TYPED_CALLS) {
      // Compared by identity: `callOfRoute` has to return the very object listed in `TYPED_CALLS`.
      // Several routes may belong to one call, and each is checked.
      const routes = apiRoutes().filter((route) => callOfRoute(route.method, route.url) === call);
      expect(routes.length, call.name).toBeGreaterThan(0);
      for (const route of routes) {
        // Comparing as JSON makes property order count, while symbol keys and undefined members
        // drop out.
        expect(JSON.stringify(route.schema), call.name).toBe(JSON.stringify(routeSchema(call)));
        // A route without config counts as one that needs a session.
        expect(Boolean((route.config as { public?: boolean } | undefined)?.public), call.name).toBe(
          !call.session,
        );
      }
    }
  });

  it('has a call for every route under /api', () => {
    // Collects the addresses instead of counting them, so a failure names each route that lacks a
    // call.
    const uncalled = apiRoutes()
      .filter((route) => !callOfRoute(route.method, route.url))
      .map((route) => `${route.method} ${route.url}`);
    expect(uncalled).toEqual([]);
  });

  it('names each call once, by a distinct method and path', () => {
    // Lower-cased, so two paths that differ only in case count as a duplicate.
    const keys = TYPED_CALLS.map((call) => `${call.method} ${call.path.toLowerCase()}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(TYPED_CALLS.map((call) => call.operationId)).size).toBe(TYPED_CALLS.length);
  });
});
