/**
 * The kit against the reference service: it passes read-only and with the write round trips,
 * leaves the accounts' data as it found them, and names the call and the field of an answer
 * that a proxy altered, with a non-zero exit code.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calls } from '../contract/calls';
import { DEMO_ACCOUNTS } from '../service/src/testing/signIn';
import { startTestService, type TestService } from '../service/src/testing/testService';
import { AREAS, CALLS, callLabel } from './calls';
import { runConformance } from './kit';
import { alteringProxy } from './testing/alteringProxy';
import { dataSnapshot, expectUnchanged } from './testing/dataSnapshot';
import { demoKitOptions } from './testing/demoKit';

/**
 * Both groups below share this one service and its database, so a run that writes must put back
 * what it changed before the next one reads.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
// If the start throws, `service` is still undefined, and the optional call keeps the closing from
// adding an error of its own.
afterAll(() => service?.close());

/**
 * Answers the rows rather than their number, so a mismatch with `[]` prints the call and the
 * difference of each failed check.
 */
const failures = (report: Awaited<ReturnType<typeof runConformance>>) =>
  report.results.filter((result) => result.verdict === 'fail');

// One test holds a whole run of the kit, hence a limit well above Vitest's default of 5 seconds.
describe('the conformance kit against the reference service', { timeout: 60_000 }, () => {
  it('passes every call read-only, changing nothing', async () => {
    const before = await dataSnapshot(service.db);
    const report = await runConformance(demoKitOptions(service.url, false));
    expect(failures(report)).toEqual([]);
    // A run that checked nothing would have no failures either; this floor makes the empty list
    // above mean something.
    expect(report.passed).toBeGreaterThan(50);
    // The push needs a message sent and the export records itself, which are writes; the
    // deletion is checked only when asked for.
    expect(
      report.results.filter((result) => result.verdict === 'skipped').map((result) => result.call),
    ).toEqual(['POST signalr/poll', callLabel(calls.dataExport), callLabel(calls.accountDelete)]);
    await expectUnchanged(service.db, before);
  });

  it('passes the write round trips and removes what they created', async () => {
    const before = await dataSnapshot(service.db);
    const messagesBefore = await service.db.selectFrom('messages').selectAll().execute();
    // A progress line looks like `ok   Diary     12 passed, 0 failed`, so its second word, split
    // at white space, is the area. Session comes up twice: in its place among the areas and again
    // for the logout at the end.
    const progress: string[] = [];
    const report = await runConformance(
      { ...demoKitOptions(service.url, true), checkDeletion: true },
      (line) => progress.push(line),
    );
    expect(failures(report)).toEqual([]);
    // Holds only because `checkDeletion` is set above: without it the account deletion is recorded
    // as skipped, as the read-only run shows.
    expect(report.skipped).toBe(0);
    // Every call the app makes is checked.
    const unchecked = [...CALLS.values()]
      .map(callLabel)
      .filter((label) => !report.results.some((result) => result.call === label));
    expect(unchecked).toEqual([]);
    // A line per area, and one for the end of the sessions.
    expect(progress.map((line) => line.split(/\s+/)[1])).toEqual([...AREAS, 'Session']);
    await expectUnchanged(service.db, before);
    // A message cannot be taken back through the app's calls: the one sent is read by its receiver.
    const messages = await service.db.selectFrom('messages').selectAll().execute();
    // The new message is found by its id, as the one that was not there before the run; the length
    // is checked before `sent[0]` is read.
    const sent = messages.filter((message) => !messagesBefore.some((old) => old.id === message.id));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ is_read: 1 });
    // Compares whole rows, so an older message that the run deleted, edited or marked as read
    // would show here.
    expect(messages.filter((message) => messagesBefore.some((old) => old.id === message.id))).toEqual(
      messagesBefore,
    );
  });
});

describe('the conformance kit against a service that differs', { timeout: 60_000 }, () => {
  it('reports a service that does not answer, without stopping', async () => {
    // Nothing is expected to listen at this address, so each send throws and `checkedAnswer` turns
    // the error into a `no answer: …` difference.
    const report = await runConformance(demoKitOptions('http://127.0.0.1:9', true));
    expect(report.passed).toBe(0);
    expect(report.failed).toBeGreaterThan(0);
    // `every` is also true of an empty list, which is why the line before asks for at least one
    // failure.
    expect(failures(report).every((result) => result.difference?.startsWith('no answer'))).toBe(true);
    // Without a signed-in member, `runConformance` records one skipped row for each area that
    // needs one, instead of running its checks.
    expect(report.results).toContainEqual(
      expect.objectContaining({ verdict: 'skipped', difference: 'the member could not sign in' }),
    );
  });

  it('passes a service without the optional barcode lookup, skipping its checks', async () => {
    // What a service answers for an address it has no route for.
    const proxy = await alteringProxy(
      service.url,
      calls.foodBarcode.path,
      (body) => {
        // The callback changes the parsed body in place. The old keys go first, so that no `Data`
        // is left beside the `Message`.
        for (const key of Object.keys(body)) delete (body as Record<string, unknown>)[key];
        Object.assign(body, { Message: 'No HTTP resource was found that matches the request URI.' });
      },
      404,
    );
    try {
      const report = await runConformance(demoKitOptions(proxy.url, false));
      expect(failures(report)).toEqual([]);
      // A 404 with a `Message` would also satisfy the check of a refusal, as it is a 4xx other
      // than 401. `Probe.offers` therefore looks for an absent call first, and these rows come out
      // as skipped rather than passed.
      const barcodeChecks = report.results.filter((result) => result.call === callLabel(calls.foodBarcode));
      expect(barcodeChecks.map((result) => [result.verdict, result.difference])).toEqual(
        Array.from({ length: 3 }, () => ['skipped', 'the service does not have this optional call']),
      );
    } finally {
      await proxy.close();
    }
  });

  const run = promisify(execFile);
  const cli = join(import.meta.dirname, 'cli.ts');

  it('names the call and the field, and ends with a non-zero exit code', async () => {
    // Alters a single value: the first meal of the third day gets its type as the string "1" in
    // place of a number. The path in the expected difference, `Data[2].Meals[0].MealTypeID`,
    // counts from zero in the same way.
    const proxy = await alteringProxy(service.url, calls.diaryDays.path, (body) => {
      const days = body.Data as Array<{ Meals: Array<{ MealTypeID: unknown }> }>;
      days[2]!.Meals[0]!.MealTypeID = '1';
    });
    const html = join(service.dataDir, 'report.html');
    try {
      // The promisified `execFile` rejects on a non-zero exit, with an error that carries `code`
      // and `stdout`; the second handler makes that the outcome. An exit with 0 becomes `code: 0`
      // and fails the next expectation. `env` replaces the child's whole environment, so
      // `process.env` is spread into it before the password is added.
      const outcome = await run(
        process.execPath,
        [
          '--import',
          'tsx',
          cli,
          '--url',
          proxy.url,
          '--email',
          DEMO_ACCOUNTS.member.email,
          '--json',
          '--html',
          html,
        ],
        { env: { ...process.env, VANTIRO_CONFORMANCE_PASSWORD: DEMO_ACCOUNTS.member.password } },
      ).then(
        () => ({ code: 0, stdout: '' }),
        (error: { code: number; stdout: string }) => error,
      );
      expect(outcome.code).toBe(1);
      const report = JSON.parse(outcome.stdout);
      // The list must hold exactly this one row: the altered field may not make any other check
      // fail.
      expect(report.results.filter((result: { verdict: string }) => result.verdict === 'fail')).toEqual([
        expect.objectContaining({
          area: 'Diary',
          call: callLabel(calls.diaryDays),
          difference: 'Data[2].Meals[0].MealTypeID: expected integer, got "1"',
        }),
      ]);
      const page = readFileSync(html, 'utf8');
      expect(page).toContain(callLabel(calls.diaryDays));
      // The same difference as in the JSON, with its quotation marks as `escapeHtml` writes them.
      expect(page).toContain('Data[2].Meals[0].MealTypeID: expected integer, got &quot;1&quot;');
      expect(page).not.toContain(DEMO_ACCOUNTS.member.password);
    } finally {
      await proxy.close();
    }
  });
});
