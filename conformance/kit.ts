/** A run of the kit: every area in turn against one service, with a progress line per area. */
import { checkClub } from './areas/club';
import { checkDiary } from './areas/diary';
import { checkGoals } from './areas/goals';
import { checkHub } from './areas/hub';
import { checkMessages } from './areas/messages';
import { checkReports } from './areas/reports';
import { checkSession, signIn } from './areas/session';
import { checkTrainer } from './areas/trainer';
import { checkVisitors } from './areas/visitors';
import type { Area } from './calls';
import type { Account, KitContext, KitOptions } from './context';
import { ServiceClient } from './http';
import { type CheckResult, Probe } from './probe';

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
];

export type ProgressLine = (line: string) => void;

/**
 * The second word of the line must stay the area's name, because the kit's test splits the line on
 * spaces to read the order of areas. The mark is padded to four characters and the name to nine so
 * that the columns line up.
 */
function areaLine(area: Area, results: CheckResult[]): string {
  const count = (verdict: CheckResult['verdict']) =>
    results.filter((result) => result.verdict === verdict).length;
  const failed = count('fail');
  const mark = failed > 0 ? 'FAIL' : 'ok  ';
  const skipped = count('skipped') ? `, ${count('skipped')} skipped` : '';
  return `${mark} ${area.padEnd(9)} ${count('pass')} passed, ${failed} failed${skipped}`;
}

/** Runs `area` and writes its progress line. */
async function runArea(context: KitContext, area: Area, check: () => Promise<void>, progress: ProgressLine) {
  // Remembers where this area's results begin in the shared list, so the progress line counts only
  // those. Areas must run one after another: two at once would mix their results and overwrite
  // probe.area.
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
  progress(areaLine(area, context.probe.results.slice(from)));
}

/**
 * Visitors' calls come first, then the logins, then the areas that need a member, and the logouts
 * last. Failures end up in the report instead of stopping the run, as runArea catches what a check
 * throws.
 */
export async function runConformance(
  options: KitOptions,
  progress: ProgressLine = () => {},
): Promise<KitReport> {
  const startedAt = new Date();
  const url = options.url.replace(/\/+$/, '');
  const probe = new Probe();
  const member: Account = { client: new ServiceClient(url) };
  // Each account gets a client of its own because the client holds the session cookies; sharing
  // one would mix the visitor, the member and the trainer.
  const trainer: Account | undefined =
    options.trainerEmail && options.trainerPassword ? { client: new ServiceClient(url) } : undefined;
  const context: KitContext = { options, probe, visitor: new ServiceClient(url), member, today: '' };
  if (trainer) context.trainer = trainer;

  await runArea(context, 'Visitors', () => checkVisitors(context), progress);
  // Stays false when signIn throws, since runArea swallows the error, and the member's areas are
  // then skipped.
  let signedIn = false;
  await runArea(
    context,
    'Session',
    async () => {
      signedIn = await signIn(probe, member, options.email, options.password, 'member');
      if (trainer && options.trainerEmail && options.trainerPassword) {
        // The trainer's result is not kept: a failed trainer login does not stop the member's
        // areas from running.
        await signIn(probe, trainer, options.trainerEmail, options.trainerPassword, 'trainer');
      }
      // The service's own today: the middle of the bootstrap's diary days.
      const days = member.bootstrap?.DiaryDays ?? [];
      // With seven days the index is floor(7 / 2) = 3, the fourth day, cut to its YYYY-MM-DD part.
      // Without a bootstrap the list is empty and today stays an empty text.
      context.today = days[Math.floor(days.length / 2)]?.Date.slice(0, 10) ?? '';
      if (signedIn) await checkSession(context);
    },
    progress,
  );
  for (const [area, check] of AREA_CHECKS) {
    if (signedIn) await runArea(context, area, () => check(context), progress);
    else {
      // One skipped entry stands for the whole area, and no progress line is written for it.
      probe.record({
        area,
        call: '(every call)',
        checked: 'the calls of a signed-in member',
        verdict: 'skipped',
        difference: 'the member could not sign in',
      });
    }
  }
  for (const [who, account] of [
    ['member', member],
    ['trainer', trainer],
  ] as const) {
    // An account without a bootstrap has no login to end, so no logout is sent for it.
    if (account?.bootstrap)
      await probe.data(account.client, 'POST Account/Logout', {}, `the ${who}'s session ended`);
  }

  // Counted after the logouts, so a failed logout also makes the command line end with exit code
  // 1.
  const count = (verdict: CheckResult['verdict']) =>
    probe.results.filter((result) => result.verdict === verdict).length;
  return {
    service: url,
    write: options.write,
    startedAt: startedAt.toISOString(),
    seconds: Math.round((Date.now() - startedAt.getTime()) / 100) / 10,
    passed: count('pass'),
    failed: count('fail'),
    skipped: count('skipped'),
    results: probe.results,
  };
}
