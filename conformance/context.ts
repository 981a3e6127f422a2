/** What every area of a run shares: the options, the probe, the signed-in accounts and what they read first. */
import type { SessionBootstrapRecord } from '../contract';
import type { ServiceClient } from './http';
import type { Probe } from './probe';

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
}

export interface Account {
  client: ServiceClient;
  /** The session bootstrap, once signed in. */
  bootstrap?: SessionBootstrapRecord;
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
