/** Login, the session bootstrap, leaving alias mode at start-up, the profile and the photo upload. */

import type { AccountRecord, SessionBootstrapRecord } from '../../contract';
import type { StoredPhotoRecord } from '../../contract/answers';
import { calls } from '../../contract/calls';
import { type Account, bootstrapPart, type KitContext } from '../context';
import type { Probe } from '../probe';

/** A 1×1 JPEG, the smallest photo a camera could hand over. */
const TINY_JPEG = Uint8Array.from(
  Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  ),
);

/**
 * Logs in with the app's login form (the account is `signedIn` when that passed) and reads the
 * session bootstrap. A bootstrap that differs from the contract is a failed row, and the run goes
 * on with the parts of it that are sound (`bootstrapPart`).
 */
export async function signIn(probe: Probe, account: Account, email: string, password: string): Promise<void> {
  const { who } = account;
  const login = await probe.data(
    account.client,
    calls.login,
    {
      form: {
        LoginError: '',
        EmailValidationStart: false,
        PasswordValidationStart: false,
        RememberMe: true,
        Email: email,
        Password: password,
      },
    },
    `the ${who} logs in`,
  );
  if (login === undefined) return;
  account.signedIn = true;
  const bootstrap = await probe.answered<SessionBootstrapRecord>(
    account.client,
    calls.sessionBootstrap,
    { noCache: true },
    `the ${who}'s session bootstrap: diary days, club, goals, account, reports`,
  );
  account.bootstrap = bootstrap.sent;
}

/** The profile form the settings screen sends, with the account's own values (so nothing changes). */
function profileForm(user: AccountRecord): Record<string, unknown> {
  // BirthDate is cut to its first ten characters, the YYYY-MM-DD part of an ISO date and time; a
  // missing one stays null.
  return {
    Email: user.Email,
    Nick: user.Nick,
    PhotoPath: user.PhotoPath,
    Gender: user.Gender,
    BirthDate: user.BirthDate?.slice(0, 10) ?? null,
    Height: user.Height,
    Weight: user.Weight,
    MeasurementSystem: user.MeasurementSystem,
    ActivityLevelID: user.ActivityLevelID,
    FitnessLevelID: user.FitnessLevelID,
    AboutMe: '',
    FacebookAccount: '',
    TwitterAccount: '',
    LinkedinAccount: '',
    IsTrainer: user.IsTrainer,
  };
}

export async function checkSession({ probe, member, options }: KitContext): Promise<void> {
  await probe.data(member.client, calls.disguiseLeave, {}, 'leaving an alias mode at start-up');
  if (!options.write) return;
  // Only a profile as the contract has it is written back: anything else would change it.
  const { value: user, reason } = bootstrapPart<AccountRecord>(member, ['UserInfo']);
  if (!user) probe.skip(calls.profileEdit, 'the profile saved unchanged', reason);
  else if (
    user.BirthDate === null ||
    user.FitnessLevelID === null ||
    user.Height === 0 ||
    user.Weight === 0
  ) {
    probe.skip(calls.profileEdit, 'the profile saved unchanged', 'the profile is not complete');
  } else {
    await probe.data(
      member.client,
      calls.profileEdit,
      { form: profileForm(user) },
      'the profile saved unchanged',
    );
  }
  await probe.data<StoredPhotoRecord>(
    member.client,
    calls.photoUpload,
    {
      upload: {
        fileKey: 'file',
        fileName: 'conformance.jpg',
        mimeType: 'image/jpeg',
        bytes: TINY_JPEG,
        params: { value1: 'test', value2: 'param' },
      },
    },
    'a photo uploaded as the camera sends it (not put on the profile)',
  );
}
