/**
 * What the write round trips share: finding what a call created, also in an answer that
 * differs from the contract, and deleting it again whatever failed on the way.
 *
 * An answer that fails its check is still what the service did: a food entry whose id comes
 * back as text was stored all the same. So the ids are read leniently from what was sent, only
 * to remove what the kit made; a whole number, or a text of digits, counts as an id.
 */
import type { CallAddress } from '../contract/calls';
import { callLabel } from './calls';
import { needsFailed, type Probe } from './probe';

/** The field `name` of a record as sent; undefined when there is no such record or field. */
export function sentField(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** An id as sent: a whole number, or a text of digits; undefined for anything else. */
export function sentId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The ids in the field `name` of each record of a list as sent; undefined when it is no list. */
export function sentIds(list: unknown, name: string): Set<number> | undefined {
  if (!Array.isArray(list)) return undefined;
  const ids = new Set<number>();
  for (const record of list) {
    const id = sentId(sentField(record, name));
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** A read of what may hold the new records: their ids as sent, and the record when it passed its check. */
export interface IdsRead<T> {
  ids: Set<number> | undefined;
  data: T | undefined;
}

/**
 * A round trip whose call does not answer what it created (a workout put into the diary, a cash
 * purchase): the ids are read before the call and after it, and every new one is deleted in the
 * end, whatever failed in between. Without a readable "before" nothing is written, since the new
 * records could not be told from the account's own.
 */
export interface NewIdsTrip<T> {
  /** The call that creates, and what its round trip checks, for the rows this one writes. */
  call: CallAddress;
  checked: string;
  /** What the new records are, e.g. "the workout's entries". */
  created: string;
  /** A read reported as a check, with the words of its row. */
  read: (checked: string) => Promise<IdsRead<T>>;
  reads: { before: string; after: string; again: string };
  /** The creating call; false when it failed its check. */
  create: () => Promise<boolean>;
  /** The call the reads make. */
  readCall: CallAddress;
  /** The check of what the new records mean, on a read that passed: its difference, if any. */
  confirm: {
    call: CallAddress;
    checked: string;
    difference: (after: T, added: number[]) => string | undefined;
  };
  remove: (id: number) => Promise<void>;
}

export async function roundTripByNewIds<T>(probe: Probe, trip: NewIdsTrip<T>): Promise<void> {
  const before = (await trip.read(trip.reads.before)).ids;
  if (!before) {
    probe.skip(
      trip.call,
      trip.checked,
      `${callLabel(trip.readCall)} could not be read before, so ${trip.created} could not be told from the account's own`,
    );
    return;
  }
  let after: Set<number> | undefined;
  try {
    if (!(await trip.create())) return;
    const read = await trip.read(trip.reads.after);
    after = read.ids;
    const added = [...(after ?? [])].filter((id) => !before.has(id));
    const { call, checked, difference } = trip.confirm;
    if (read.data === undefined) probe.skip(call, checked, needsFailed(trip.readCall));
    else {
      const found = difference(read.data, added);
      probe.confirm(call, checked, found === undefined, found ?? '');
    }
  } finally {
    after ??= (await trip.read(trip.reads.again)).ids;
    if (after) {
      for (const id of after) if (!before.has(id)) await trip.remove(id);
    } else {
      probe.confirm(
        trip.call,
        `${trip.created} deleted again`,
        false,
        `${callLabel(trip.readCall)} could not be read: ${trip.created} may be left behind`,
      );
    }
  }
}
