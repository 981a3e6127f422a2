/**
 * The calls a start makes first, sent by the app's entry as soon as it runs, while the rest of
 * the app is still on its way: the chain-club record, and, where a login is stored, the
 * automatic login and after it the session bootstrap. The start-up takes each answer where it
 * would have made the call itself: once, and only for the very request it would have sent
 * (the same login form); whatever else it asks goes to the service as always.
 *
 * Nothing is sent early under a native shell (its bridge is ready only on its own signal),
 * in `debug` (no automatic login), on the first run (the stored login is deleted then) or with
 * alias mode left on (the start-up leaves it on the service before it logs in).
 */
import type { ChainClubRecord, SessionBootstrapRecord } from '../../../contract';
import { calls } from '../../../contract/calls';
import { bridge } from '../platform';
import { settings } from '../settings';
import { credentials } from './credentials';
import { formEncode } from './formEncoding';
import { type Outcome, send } from './service';
import { isAliasModeRemembered, isFirstRun } from './startMarks';

/** The start's calls, as the start-up makes them, early or not. */
export const startCalls = {
  chainClub: (chainClubID: string): Promise<Outcome<ChainClubRecord>> =>
    send(calls.chainClub, { query: { id: chainClubID }, noCache: true }),
  login: (form: Record<string, unknown>): Promise<Outcome<unknown>> =>
    send(calls.login, { body: form as never }),
  bootstrap: (): Promise<Outcome<SessionBootstrapRecord>> => send(calls.sessionBootstrap, { noCache: true }),
};

/** What the Login form holds when a login is sent. */
export interface LoginFormState {
  LoginError: boolean;
  EmailValidationStart: boolean;
  PasswordValidationStart: boolean;
  RememberMe: boolean;
  Email: string | undefined;
  Password: string | undefined;
  MembershipTokenID?: string;
  MembershipTokenClubName?: string;
}

/** The login form's body: its fields in their fixed order, the membership token when there is one. */
export function loginFormFields(state: LoginFormState): Record<string, unknown> {
  const form: Record<string, unknown> = {
    LoginError: state.LoginError,
    EmailValidationStart: state.EmailValidationStart,
    PasswordValidationStart: state.PasswordValidationStart,
    RememberMe: state.RememberMe,
    Email: state.Email,
    Password: state.Password,
  };
  if (state.MembershipTokenID) form.MembershipTokenID = state.MembershipTokenID;
  if (state.MembershipTokenClubName) form.MembershipTokenClubName = state.MembershipTokenClubName;
  return form;
}

interface SentLogin {
  body: string;
  outcome: Promise<Outcome<unknown>>;
}

let chainClub: Promise<Outcome<ChainClubRecord>> | undefined;
let login: Promise<SentLogin | undefined> | undefined;
let bootstrap: Promise<Outcome<SessionBootstrapRecord> | undefined> | undefined;
/** The start-up took the early login: the early bootstrap is the one of its session. */
let bootstrapFollowsLogin = false;

/** Sends the start's calls; the entry runs it once, before it loads the rest of the app. */
export function sendStartCalls(): void {
  if (window.vantiroNativeBridge) return;
  chainClub = startCalls.chainClub(settings.chainClubID);
  if (!settings.debug) login = sendAutomaticLogin();
}

/** The automatic login the start-up would send, with the form the Login page fills for it. */
async function sendAutomaticLogin(): Promise<SentLogin | undefined> {
  if (isFirstRun(bridge.storage) || isAliasModeRemembered(bridge.storage)) return undefined;
  const stored = await credentials.read();
  if (!stored) return undefined;
  const form = loginFormFields({
    LoginError: false,
    EmailValidationStart: false,
    PasswordValidationStart: false,
    RememberMe: true,
    Email: stored.email,
    Password: stored.password,
  });
  const outcome = startCalls.login(form);
  bootstrap = outcome.then((answer) => (answer.ok ? startCalls.bootstrap() : undefined));
  return { body: formEncode(form), outcome };
}

/** Whether the entry sent the automatic login: the session bootstrap comes next. */
export async function automaticLoginSent(): Promise<boolean> {
  return (await login) !== undefined;
}

/** The early chain-club answer for the start-up's first request of it; undefined after that. */
export function takeStartChainClub(): Promise<Outcome<ChainClubRecord>> | undefined {
  const early = chainClub;
  chainClub = undefined;
  return early;
}

/**
 * The early login's answer when it sent this very form, once; undefined otherwise, and then
 * the early bootstrap is dropped too.
 */
export async function takeStartLogin(form: Record<string, unknown>): Promise<Outcome<unknown> | undefined> {
  const early = login;
  login = undefined;
  bootstrapFollowsLogin = false;
  const sent = await early;
  if (!sent || sent.body !== formEncode(form)) {
    bootstrap = undefined;
    return undefined;
  }
  bootstrapFollowsLogin = true;
  return sent.outcome;
}

/** The early bootstrap's answer for the bootstrap right after the early login was taken, once. */
export async function takeStartBootstrap(): Promise<Outcome<SessionBootstrapRecord> | undefined> {
  const early = bootstrapFollowsLogin ? bootstrap : undefined;
  bootstrap = undefined;
  bootstrapFollowsLogin = false;
  return early;
}
