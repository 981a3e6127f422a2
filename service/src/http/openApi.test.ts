/**
 * The OpenAPI document at `/api/openapi.json` passes Redocly's recommended lint without an
 * error, and shows each call with the table's summary, operation id and body content type.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TYPED_CALLS } from '../../../contract/callSchemas';
import { BODY_CONTENT_TYPES } from '../../../contract/calls';
import { startTestService, type TestService } from '../testing/testService';

/**
 * Three levels up from this folder is the one holding both `service` and `contract`; the linter's
 * executable and `redocly.yaml` are looked up there.
 */
const ROOT = join(import.meta.dirname, '../../..');
const REDOCLY = join(ROOT, 'node_modules/.bin/redocly');

interface Operation {
  summary?: string;
  operationId?: string;
  requestBody?: { content: Record<string, unknown> };
}

let service: TestService;
let document: { paths: Record<string, Record<string, Operation>> };
// The document is fetched once over HTTP and shared; both tests only read it.
beforeAll(async () => {
  service = await startTestService();
  document = await (await fetch(`${service.url}/api/openapi.json`)).json();
});
// If the start rejects, `service` stays unset, and the optional call keeps this hook from adding a
// second error.
afterAll(() => service?.close());

describe('the OpenAPI document', { timeout: 60_000 }, () => {
  it('shows every call with its summary, operation id and the content type of its body', () => {
    for (const call of TYPED_CALLS) {
      const operation = document.paths[call.path]?.[call.method.toLowerCase()];
      expect(operation, call.name).toBeDefined();
      expect(operation?.summary, call.name).toBe(call.summary);
      expect(operation?.operationId, call.name).toBe(call.name);
      const bodyTypes = Object.keys(operation?.requestBody?.content ?? {});
      // A multipart call counts as having a body even without a body schema; a call with neither
      // must show no content type at all, hence the empty list.
      const documentedBody = call.body !== undefined || call.sends === 'multipart';
      expect(bodyTypes, call.name).toEqual(
        documentedBody && call.sends ? [BODY_CONTENT_TYPES[call.sends]] : [],
      );
    }
  });

  it('passes the recommended lint without an error', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vantiro-openapi-'));
    try {
      const file = join(folder, 'openapi.json');
      writeFileSync(file, JSON.stringify(document));
      // `execFile` rejects when the linter exits with a non-zero code, but the error still carries
      // both outputs, so it is passed on as a result and judged by its text.
      const lint = await promisify(execFile)(
        REDOCLY,
        ['lint', file, '--config', join(ROOT, 'redocly.yaml'), '--format', 'summary'],
        {
          cwd: folder,
          env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
        },
      ).catch((failure: { stdout?: string; stderr?: string }) => failure);
      const output = `${lint.stdout ?? ''}${lint.stderr ?? ''}`;
      expect(output).not.toMatch(/^error /m);
      // A linter that never started leaves empty output, which would satisfy the check above; this
      // one then fails.
      expect(output).toMatch(/valid/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
