/**
 * The member's own data, optional calls: a service without them passes, each check skipped with
 * its reason. The export records itself (a service may allow one every few minutes), so it runs
 * with `--write` only: it is read, unpacked, and its `data.json` must name the member's own
 * account. The deletion is never made: with `--check-deletion` a wrong password must be refused,
 * and without it nothing is sent (a service that took no notice of the password would delete
 * the account the kit signs in as).
 */

import { strFromU8, unzipSync } from 'fflate';
import type { AccountRecord } from '../../contract';
import { calls } from '../../contract/calls';
import { callLabel, callSpec } from '../calls';
import { bootstrapPart, type KitContext, kitText } from '../context';
import type { ServiceAnswer } from '../http';
import { answerDifference, checkResult, isAbsentCall, NOT_OFFERED } from '../probe';

const EXPORT = calls.dataExport;
const DELETION = calls.accountDelete;

const absent = (answer: ServiceAnswer) => `${NOT_OFFERED} (it answered ${answer.status})`;

/** What is wrong with an export's archive, or undefined when it holds the member's data. */
function archiveDifference(answer: ServiceAnswer, email: string | undefined): string | undefined {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(answer.bytes);
  } catch (error) {
    return `body: expected a ZIP archive (${error instanceof Error ? error.message : String(error)})`;
  }
  const json = files['data.json'];
  if (!json) return 'archive: expected data.json';
  let data: { Profile?: { Email?: unknown } };
  try {
    data = JSON.parse(strFromU8(json));
  } catch {
    return 'data.json: expected a JSON document';
  }
  if (email !== undefined && data.Profile?.Email !== email) {
    return `data.json Profile.Email: expected the member's own address, got ${JSON.stringify(data.Profile?.Email)}`;
  }
  const csv = Object.keys(files).filter((name) => name.endsWith('.csv'));
  if (csv.length === 0) return 'archive: expected a CSV file per kind of record';
  const headerless = csv.find(
    (name) =>
      !strFromU8(files[name]!)
        .replace(/^\uFEFF/, '')
        .split('\n', 1)[0],
  );
  return headerless ? `${headerless}: expected a header line` : undefined;
}

export async function checkMyData({ probe, member, options }: KitContext): Promise<void> {
  const { value: user } = bootstrapPart<AccountRecord>(member, ['UserInfo']);

  if (!options.write) {
    probe.skip(
      EXPORT,
      "the member's data as a ZIP",
      'the export records itself (its limit): it runs with --write',
    );
  } else {
    const spec = callSpec(EXPORT);
    const answer = await member.client.send(spec.method, spec.path, {});
    if (isAbsentCall(answer.status)) probe.skip(EXPORT, "the member's data as a ZIP", absent(answer));
    else if (answer.status === 429) {
      probe.record(
        checkResult(
          'MyData',
          callLabel(EXPORT),
          'an export soon after another is limited: 429 with Retry-After and a Message',
          answer.headers.get('retry-after') === null
            ? 'headers: expected Retry-After'
            : answerDifference(answer, spec.answer, 'refusal'),
        ),
      );
      probe.skip(EXPORT, "the member's data as a ZIP", 'the member exported a moment ago (429)');
    } else {
      const typed = answer.contentType.split(';', 1)[0]?.trim() === spec.answerType;
      probe.record(
        checkResult(
          'MyData',
          callLabel(EXPORT),
          "the member's data as a ZIP: data.json with the member's profile, CSV files with headers",
          answer.status !== 200
            ? `status: expected 200, got ${answer.status}`
            : !typed
              ? `content type: expected ${spec.answerType}, got ${answer.contentType || 'none'}`
              : archiveDifference(answer, user?.Email),
        ),
      );
    }
  }

  if (!options.checkDeletion) {
    probe.skip(
      DELETION,
      'the account deleted with a wrong password: refused',
      'checked only with --check-deletion',
    );
    return;
  }
  const spec = callSpec(DELETION);
  const refused = await member.client.send(spec.method, spec.path, {
    form: { Password: kitText('wrong password') },
  });
  if (isAbsentCall(refused.status)) {
    probe.skip(DELETION, 'the account deleted with a wrong password: refused', absent(refused));
    return;
  }
  probe.record(
    checkResult(
      'MyData',
      callLabel(DELETION),
      'the account deleted with a wrong password: refused with a Message, nothing changed',
      answerDifference(refused, spec.answer, 'refusal'),
    ),
  );
  // The account must still be there: its session still answers.
  await probe.call(
    member.client,
    calls.sessionBootstrap,
    { noCache: true },
    'the account is still there after the refusal',
  );
}
