/**
 * The published contract: the kit's OpenAPI document and the one the reference service serves
 * at `/api/openapi.json` are both generated from the contract's schemas, and agree on every call
 * the app makes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calls } from '../contract/calls';
import { startTestService, type TestService } from '../service/src/testing/testService';
import { CALLS } from './calls';
import { contractDocument } from './openapi';

/**
 * Every level is optional, because an operation may describe no JSON answer; `answerSchema` then
 * gives undefined instead of throwing.
 */
interface Operation {
  responses?: Record<string, { content?: Record<string, { schema?: unknown }> }>;
}
type Paths = Record<string, Record<string, Operation>>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service?.close());

/** Operations by `METHOD /api/path` in lower case, without a trailing slash. */
function operations(paths: Paths): Map<string, Operation> {
  // For example, method `get` under `/api/Diary/` becomes `GET /api/diary`, so documents that
  // differ in case or in a last slash can still be compared. Two paths that differ in nothing else
  // share one key, and the later one replaces the earlier.
  const found = new Map<string, Operation>();
  for (const [path, methods] of Object.entries(paths)) {
    for (const [method, operation] of Object.entries(methods)) {
      found.set(`${method.toUpperCase()} ${path.replace(/\/$/, '').toLowerCase()}`, operation);
    }
  }
  return found;
}

const answerSchema = (operation: Operation | undefined) =>
  operation?.responses?.['200']?.content?.['application/json']?.schema;

describe('the published contract', { timeout: 30_000 }, () => {
  it('is served without a session as an OpenAPI 3.1 document of the /api calls', async () => {
    const response = await fetch(`${service.url}${calls.openApi.path}`);
    expect(response.status).toBe(200);
    const document = await response.json();
    expect(document.openapi).toBe('3.1.0');
    const paths = Object.keys(document.paths);
    // Guards the next expectation, which an empty list of paths would pass.
    expect(paths.length).toBeGreaterThan(40);
    expect(paths.every((path) => path.startsWith('/api/'))).toBe(true);
  });

  it('holds every call of the app, with the same answer as the kit checks', async () => {
    const served = operations((await (await fetch(`${service.url}${calls.openApi.path}`)).json()).paths);
    const kit = operations((await contractDocument()).paths as Paths);
    // With equal sizes, a call that was dropped from the kit's document, or merged with another
    // under one key, is noticed.
    expect(kit.size).toBe(CALLS.size);
    for (const spec of CALLS.values()) {
      // Built to match the keys of `operations`, except that a last slash is not removed here: a
      // path in `CALLS` that ended in one would not be found.
      const key = `${spec.method} ${spec.path.toLowerCase()}`;
      expect(served.has(key), key).toBe(true);
      const servedAnswer = answerSchema(served.get(key));
      // An operation served without a JSON schema for status 200 is checked for its presence
      // alone. The second argument of `expect` puts the call's key in the failure message.
      if (servedAnswer) expect(answerSchema(kit.get(key)), key).toEqual(servedAnswer);
    }
  });
});
