/** A run of the kit: every area in turn against one service, with a progress line per area. */
import { calls } from '../contract/calls';
import { checkClub } from './areas/club';
import { checkDiary } from './areas/diary';
import { checkGoals } from './areas/goals';
import { checkHub } from './areas/hub';
import { checkMessages } from './areas/messages';
import { checkMyData } from './areas/myData';
import { checkReports } from './areas/reports';
import { checkSession, signIn } from './areas/session';
import { checkTrainer } from './areas/trainer';
import { checkVisitors } from './areas/visitors';
import type { Area } from './calls';
import type { Account, KitContext, KitOptions } from './context';
import { ServiceClient } from './http';
import { type CheckResult, Probe, verdictCounts } from './probe';
import { sentField } from './roundTrips';

/**
 * The three counts are taken from results, so they add up to its length.
 */
export interface KitReport {
  service: string;
  write: boolean;
  startedAt: string;
  seconds: number;
  passed: number;
  failed: number;
  skipped: number;
  results: CheckResult[];
}

/** The areas that need a signed-in member, after the visitors' calls and the login. */
const AREA_CHECKS: ReadonlyArray<[Area, (context: KitContext) => Promise<void>]> = [
  ['Diary', checkDiary],
  ['Goals', checkGoals],
  ['Club', checkClub],
  ['Messages', checkMessages],
  ['Reports', checkReports],
  ['Trainer', checkTrainer],
  ['Hub', checkHub],
  ['MyData', checkMyData],
];

export type ProgressLine = (line: string) => void;

function areaLine(area: Area, results: CheckResult[], part: string | undefined): string {
  const [passed, failed, skipped] = verdictCounts(results);
  const mark = failed > 0 ? 'FAIL' : passed === 0 && skipped > 0 ? 'skip' : 'ok  ';
  const skips = skipped ? `, ${skipped} skipped` : '';
  return `${mark} ${area.padEnd(9)} ${passed} passed, ${failed} failed${skips}${part ? ` (${part})` : ''}`;
}

/**
 * Runs `area` (or a `part` of it) and writes its progress line, which counts every row the run
 * recorded meanwhile: the lines add up to the report's total.
 */
async function runArea(
  context: KitContext,
  area: Area,
  check: () => Promise<void>,
  progress: ProgressLine,
  part?: string,
) {
  const from = context.probe.results.length;
  context.probe.area = area;
  try {
    await check();
  } catch (error) {
    // A kit fault must not hide the other areas' results; it is reported as a failure of the area.
    context.probe.record({
      area,
      call: '(the kit)',
      checked: 'the area ran to its end',
      verdict: 'fail',
      difference: error instanceof Error ? error.message : String(error),
    });
  }
  context.probe.area = undefined;
  progress(areaLine(area, context.probe.results.slice(from), part));
}

/**
 * The service's own today: the middle of the bootstrap's diary days, read from their dates alone
 * (a day that differs from the contract elsewhere still has its date); without them, the kit's.
 */
function serviceToday(bootstrap: unknown): string {
  const days = sentField(bootstrap, 'DiaryDays');
  const middle = Array.isArray(days) ? sentField(days[Math.floor(days.length / 2)], 'Date') : undefined;
  if (typeof middle === 'string' && /^\d{4}-\d{2}-\d{2}/.test(middle)) return middle.slice(0, 10);
  return new Date().toISOString().slice(0, 10);
}

export async function runConformance(
  options: KitOptions,
  progress: ProgressLine = () => {},
): Promise<KitReport> {
  const startedAt = new Date();
  const url = options.url.replace(/\/+$/, '');
  const probe = new Probe();
  const member: Account = { client: new ServiceClient(url), who: 'member', signedIn: false };
  const trainer: Account | undefined =
    options.trainerEmail && options.trainerPassword
      ? { client: new ServiceClient(url), who: 'trainer', signedIn: false }
      : undefined;
  const context: KitContext = { options, probe, visitor: new ServiceClient(url), member, today: '' };
  if (trainer) context.trainer = trainer;

  await runArea(context, 'Visitors', () => checkVisitors(context), progress);
  await runArea(
    context,
    'Session',
    async () => {
      await signIn(probe, member, options.email, options.password);
      if (trainer && options.trainerEmail && options.trainerPassword) {
        await signIn(probe, trainer, options.trainerEmail, options.trainerPassword);
      }
      context.today = serviceToday(member.bootstrap);
      if (member.signedIn) await checkSession(context);
    },
    progress,
  );
  for (const [area, check] of AREA_CHECKS) {
    const run = member.signedIn
      ? () => check(context)
      : async () =>
          probe.record({
            area,
            call: '(every call)',
            checked: 'the calls of a signed-in member',
            verdict: 'skipped',
            difference: 'the member could not sign in',
          });
    await runArea(context, area, run, progress);
  }
  const signedIn = [member, trainer].filter((account): account is Account => account?.signedIn === true);
  if (signedIn.length > 0) {
    const logOut = async () => {
      for (const account of signedIn) {
        await probe.data(account.client, calls.logout, {}, `the ${account.who}'s session ended`);
      }
    };
    await runArea(context, 'Session', logOut, progress, 'the sessions ended');
  }

  const [passed, failed, skipped] = verdictCounts(probe.results);
  return {
    service: url,
    write: options.write,
    startedAt: startedAt.toISOString(),
    seconds: Math.round((Date.now() - startedAt.getTime()) / 100) / 10,
    passed,
    failed,
    skipped,
    results: probe.results,
  };
}
