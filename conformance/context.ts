/** What every area of a run shares: the options, the probe, the signed-in accounts and what they read first. */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { SessionBootstrapRecord } from '../contract';
import { calls } from '../contract/calls';
import { callLabel } from './calls';
import type { ServiceClient } from './http';
import type { Probe } from './probe';
import { sentField } from './roundTrips';

export interface KitOptions {
  /** The service's base address, e.g. `https://vantiro.example.com` (no trailing slash needed). */
  url: string;
  email: string;
  password: string;
  trainerEmail?: string;
  trainerPassword?: string;
  /** The chain's identifier the app is built with (`chainClubID`); without it the start screen's call is skipped. */
  chainId?: string;
  /** Also run the write round trips, removing what they create. */
  write: boolean;
  /**
   * Also send the account's deletion, with a wrong password, and check that it is refused. It is
   * off by default: a service that took no notice of the password would delete the account.
   */
  checkDeletion?: boolean;
}

export interface Account {
  client: ServiceClient;
  /** Who the account is in the report: the member or the trainer. */
  who: string;
  /** The login passed: the account has a session, which the run ends. */
  signedIn: boolean;
  /**
   * The session bootstrap's `Data` as the service sent it, once signed in. It may differ from the
   * contract (its `GET Dashboard` row then says where): its members are read with `bootstrapPart`.
   */
  bootstrap?: unknown;
}

export type BootstrapPart<T> = { value: T; reason?: undefined } | { value?: undefined; reason: string };

/**
 * The member of the account's session bootstrap at `path` (e.g. `UserInfo`, `UserId`) when it is
 * as the contract has it, so that one wrong field spoils only the checks that need its part;
 * otherwise why it cannot be used.
 */
export function bootstrapPart<T>(account: Account, path: readonly string[]): BootstrapPart<T> {
  if (!account.signedIn) return { reason: `the ${account.who} could not sign in` };
  if (typeof account.bootstrap !== 'object' || account.bootstrap === null) {
    return {
      reason: `needs the ${account.who}'s session bootstrap (${callLabel(calls.sessionBootstrap)}), which failed`,
    };
  }
  let schema: TSchema = SessionBootstrapRecord;
  let value: unknown = account.bootstrap;
  for (const name of path) {
    const member = (schema.properties as Record<string, TSchema> | undefined)?.[name];
    if (!member) throw new Error(`The session bootstrap has no ${path.join('.')}`);
    schema = member;
    value = sentField(value, name);
  }
  if (Value.Check(schema, value)) return { value: value as T };
  return {
    reason: `needs ${path.join('.')} of the ${account.who}'s session bootstrap, which differs from the contract`,
  };
}

export interface KitContext {
  options: KitOptions;
  probe: Probe;
  visitor: ServiceClient;
  member: Account;
  trainer?: Account;
  /** Today in the service's own time zone, as it answers it (YYYY-MM-DD). */
  today: string;
}

/** A date `days` after `date` (YYYY-MM-DD), as a date text. */
export function shiftedDate(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return shifted.toISOString().slice(0, 10);
}

/** A unique marker for what the kit writes, so that a person recognises it. */
export function kitText(what: string): string {
  return `Conformance check ${what} ${new Date().toISOString()}`;
}
