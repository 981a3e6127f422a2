/**
 * The kit against the reference service behind a proxy that spoils one answer: whatever fails,
 * the write round trips remove what they created, the run goes on past a spoilt session
 * bootstrap, a skipped check says why, the areas' counts add up to the total, and the report
 * opens with the failures, each linked to its row.
 */

import { Window } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calls } from '../contract/calls';
import { startTestService, type TestService } from '../service/src/testing/testService';
import { AREAS, callLabel } from './calls';
import { type KitReport, runConformance } from './kit';
import { htmlReport, textReport } from './report';
import { alteringProxy } from './testing/alteringProxy';
import { dataSnapshot, expectUnchanged } from './testing/dataSnapshot';
import { demoKitOptions } from './testing/demoKit';

/**
 * One service and one database serve every test here. Faults are put into the answers by a proxy
 * on the way back, so the service's code runs unaltered, and a run that left records behind would
 * change what later tests start from.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
// The optional call covers a start that failed: `service` is then still undefined, and the start's
// own error stays the one to read.
afterAll(() => service?.close());

/**
 * An alteration changes the parsed body in place and returns nothing, so replacing `Data` as a
 * whole has to be done through `body`.
 */
type Alteration = (body: { Data: unknown }) => void;
type Fields = Record<string, unknown>;

/** A run of the kit through a proxy that alters every answer to `path`. */
async function runThrough(
  path: string,
  alter: Alteration,
  write: boolean,
  progress?: (line: string) => void,
) {
  const proxy = await alteringProxy(service.url, path, alter);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // proxy while the kit is still sending requests through it.
    return await runConformance(demoKitOptions(proxy.url, write), progress);
  } finally {
    await proxy.close();
  }
}

/** The HTML report as a document to query. */
function pageOf(html: string) {
  return new new Window().DOMParser().parseFromString(html, 'text/html');
}

/**
 * Keeps the report's own order, which the tests of the failure list rely on when they pair
 * failures with links and lines by position.
 */
const failures = (report: KitReport) => report.results.filter((result) => result.verdict === 'fail');

/** A new record's id sent as text: the record was created, but its answer is not the contract's. */
const idAsText: Alteration = (body) => {
  // Only a number is changed, 41 to "41". Any other answer on the same path passes through as it
  // was, and the digits survive, so the type is the only thing wrong.
  if (typeof body.Data === 'number') body.Data = String(body.Data);
};

describe('the write round trips remove what they created whatever fails', { timeout: 60_000 }, () => {
  // Each row holds the case's name, the path whose answers are spoilt, the alteration, and the
  // label of the call that must be reported as failed.
  it.each<[string, string, Alteration, string]>([
    [
      'every diary read answers a broken record',
      calls.diaryDays.path,
      (body) => {
        (body.Data as Fields[])[0]!.TotalFoodCalories = 'lots';
      },
      callLabel(calls.diaryDays),
    ],
    [
      'the new food entry’s id comes as text',
      calls.foodEntryAdd.path,
      idAsText,
      callLabel(calls.foodEntryAdd),
    ],
    [
      'the new exercise entry’s id comes as text',
      calls.exerciseEntryAdd.path,
      idAsText,
      callLabel(calls.exerciseEntryAdd),
    ],
    [
      'the new goal comes with a figure as text',
      calls.goalAdd.path,
      (body) => {
        const goal = body.Data;
        // The alteration runs on every answer of this path, so it first makes sure that `Data` is
        // an object with a `TargetValue`; null or another form is left alone.
        if (typeof goal === 'object' && goal !== null && 'TargetValue' in goal) {
          (goal as Fields).TargetValue = String(goal.TargetValue);
        }
      },
      callLabel(calls.goalAdd),
    ],
    [
      'every bookings read answers a broken total',
      calls.bookings.path,
      (body) => {
        (body.Data as Fields).TotalOutstandingAmount = 'none';
      },
      callLabel(calls.bookings),
    ],
    [
      'the PayPal booking’s id comes as text',
      calls.bookingPayPal.path,
      (body) => {
        const started = body.Data as Fields;
        started.BookingId = String(started.BookingId);
      },
      callLabel(calls.bookingPayPal),
    ],
    ['the new note’s id comes as text', calls.noteSave.path, idAsText, callLabel(calls.noteSave)],
  ])('when %s', async (_case, path, alter, failedCall) => {
    // The snapshot is read from the database directly and not through the proxy, so the spoilt
    // answers cannot distort the comparison at the end.
    const before = await dataSnapshot(service.db);
    const report = await runThrough(path, alter, true);
    // Asks for containment and not equality, because one spoilt path may fail more than one check.
    expect(failures(report).map((result) => result.call)).toContain(failedCall);
    // The fault has to show as a failure of the call concerned, with no failure filed under the
    // kit itself.
    expect(failures(report).filter((result) => result.call === '(the kit)')).toEqual([]);
    await expectUnchanged(service.db, before);
  });
});

describe('a spoilt answer is reported and the run goes on', { timeout: 60_000 }, () => {
  it('reports one wrong field of the session bootstrap and runs every area all the same', async () => {
    const before = await dataSnapshot(service.db);
    const report = await runThrough(
      calls.sessionBootstrap.path,
      (body) => {
        (body.Data as { UserInfo: Fields }).UserInfo.Height = '180';
      },
      true,
    );
    // The member's, the trainer's and the trainer's in alias mode: each names the field.
    expect(failures(report).map((result) => [result.call, result.difference])).toEqual(
      Array.from({ length: 3 }, () => [
        callLabel(calls.sessionBootstrap),
        'Data.UserInfo.Height: expected number, got "180"',
      ]),
    );
    // One passed check per area is enough to show that the area ran. The area's name is given as
    // the message, so a failure says which one had none.
    for (const area of AREAS) {
      expect(
        report.results.some((result) => result.area === area && result.verdict === 'pass'),
        area,
      ).toBe(true);
    }
    // Nothing is written back from a record that differs from the contract.
    expect(report.results).toContainEqual(
      expect.objectContaining({
        call: callLabel(calls.profileEdit),
        verdict: 'skipped',
        difference: "needs UserInfo of the member's session bootstrap, which differs from the contract",
      }),
    );
    await expectUnchanged(service.db, before);
  });

  it.each<[string, string, Alteration, string, string]>([
    [
      'the goal types',
      calls.reportGoalTypes.path,
      (body) => {
        // Breaking a single element is enough to make the whole list unusable for the checks that
        // depend on it.
        (body.Data as unknown[])[0] = 'broken';
      },
      callLabel(calls.report),
      'needs GET Reports/GoalTypes, which failed',
    ],
    [
      'the food list',
      calls.foodAll.path,
      (body) => {
        (body.Data as Fields[])[0]!.Name = 7;
      },
      callLabel(calls.foodSearch),
      'needs GET food/all, which failed',
    ],
    [
      "the bootstrap's conversations",
      calls.sessionBootstrap.path,
      (body) => {
        // Spoils one flag inside `ClubDashboard.Messages`. `bootstrapPart` checks only the member
        // at the path it is given, so the expected reason names that path and not the whole
        // bootstrap.
        (body.Data as { ClubDashboard: { Messages: Fields[] } }).ClubDashboard.Messages[0]!.IsMyTrainer =
          'no';
      },
      callLabel(calls.conversation),
      "needs ClubDashboard.Messages of the member's session bootstrap, which differs from the contract",
    ],
  ])('a check that needs %s says so when they fail', async (_case, path, alter, skippedCall, reason) => {
    // Runs without the write round trips, since the dependent checks named here are reads.
    const report = await runThrough(path, alter, false);
    expect(report.results).toContainEqual(
      expect.objectContaining({ call: skippedCall, verdict: 'skipped', difference: reason }),
    );
  });
});

/** The passed, failed and skipped checks of a progress line or of a row of counts. */
function counts(text: string): [number, number, number] {
  // "12 passed, 1 failed, 3 skipped" gives [12, 1, 3]. Without the skipped part the third count
  // falls back to 0, and a line with no counts gives [0, 0, 0], so it adds nothing to a sum.
  const [, passed = '0', failed = '0', skipped = '0'] =
    /(\d+) passed, (\d+) failed(?:, (\d+) skipped)?/.exec(text) ?? [];
  return [Number(passed), Number(failed), Number(skipped)];
}

/**
 * Adds column by column: [5, 0, 1] and [3, 1, 0] give [8, 1, 1]. No rows give three zeros.
 */
const added = (rows: Array<[number, number, number]>) =>
  rows.reduce(([p, f, s], [passed, failed, skipped]) => [p + passed, f + failed, s + skipped], [0, 0, 0]);

describe('the report', { timeout: 60_000 }, () => {
  const diaryFault: Alteration = (body) => {
    // Spoils the third day, so the answer needs at least three. The value carries markup so that
    // the HTML report can be tested for showing it as text and not as an element.
    (body.Data as Fields[])[2]!.TotalActivityCalories = '<b>many</b>';
  };

  // The rows hold functions, so each run starts inside its own test, after `beforeAll` has set
  // `service`, and not while the table is being built.
  it.each<[string, () => Promise<{ report: KitReport; progress: string[] }>]>([
    [
      'a run with a failure',
      async () => {
        const progress: string[] = [];
        const report = await runThrough(calls.diaryDays.path, diaryFault, true, (line) =>
          progress.push(line),
        );
        return { report, progress };
      },
    ],
    [
      'a run whose member cannot sign in',
      async () => {
        const progress: string[] = [];
        // No proxy is used: the address is a local port on which this test starts no server, so
        // signing in cannot succeed.
        const report = await runConformance(demoKitOptions('http://127.0.0.1:9', true), (line) =>
          progress.push(line),
        );
        return { report, progress };
      },
    ],
  ])('counts every check in one area: in %s the areas add up to the total', async (_case, run) => {
    const { report, progress } = await run();
    const total: [number, number, number] = [report.passed, report.failed, report.skipped];
    // Each result must be counted under exactly one verdict. The same total is then compared with
    // three independent sums: the progress lines, the area rows and the footer.
    expect(total.reduce((sum, count) => sum + count)).toBe(report.results.length);
    expect(added(progress.map(counts))).toEqual(total);

    const page = pageOf(htmlReport(report));
    const areaRows = [...page.querySelectorAll('#areas tbody tr')];
    // Fixes both order and presence: rows follow `AREAS`, and an area without results gets no row.
    expect(areaRows.map((row) => row.querySelector('th')?.textContent)).toEqual(
      AREAS.filter((area) => report.results.some((result) => result.area === area)),
    );
    // Reads only the `td` cells, as the area's name sits in a `th`. The parameter asks for no more
    // than `querySelectorAll`, so body rows and the footer row both fit.
    const cells = (row: { querySelectorAll(selector: string): Iterable<{ textContent: string | null }> }) =>
      [...row.querySelectorAll('td')].map((cell) => Number(cell.textContent)) as [number, number, number];
    expect(added(areaRows.map(cells))).toEqual(total);
    const totalRow = page.querySelector('#areas tfoot tr');
    // With no footer row the expression is null or undefined, which differs from the total, so the
    // test fails instead of passing unnoticed.
    expect(totalRow && cells(totalRow)).toEqual(total);
  });

  it('opens with the failures, each a link to its row', async () => {
    const report = await runThrough(calls.diaryDays.path, diaryFault, false);
    // Without this, a run with no failures would let the loop below pass without checking
    // anything.
    expect(failures(report).length).toBeGreaterThan(0);
    const page = pageOf(htmlReport(report));
    const list = page.querySelector('#failures');
    const firstArea = page.querySelector('table.checks');
    expect(list).not.toBeNull();
    expect(firstArea).not.toBeNull();
    // The list comes before the first area's table.
    expect(
      list!.compareDocumentPosition(firstArea!) & page.defaultView!.Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const links = [...list!.querySelectorAll('a')];
    expect(links).toHaveLength(failures(report).length);
    // Link and failure are paired by index, so the list must keep the report's order. The `href`
    // without its `#` is the id of the row it leads to.
    for (const [index, failure] of failures(report).entries()) {
      const target = page.getElementById(links[index]!.getAttribute('href')!.replace(/^#/, ''));
      expect(target?.tagName).toBe('TR');
      expect(target?.textContent).toContain(failure.call);
      expect(target?.textContent).toContain(failure.difference);
      expect(links[index]!.textContent).toContain(failure.difference);
    }
    // What the service said stays text.
    expect(page.querySelector('#failures b')).toBeNull();
    // The terminal's report ends with the failures, just above the outcome.
    const text = textReport(report).split('\n');
    const heading = text.indexOf('Failed checks');
    // `indexOf` gives -1 for a missing heading and 0 for one on the first line; both are refused,
    // since the failures must come after the rest of the report.
    expect(heading).toBeGreaterThan(0);
    expect(text.slice(heading + 1, heading + 1 + failures(report).length)).toEqual(
      failures(report).map((failure) => expect.stringContaining(failure.difference!)),
    );
  });
});
