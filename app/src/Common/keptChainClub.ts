/**
 * The chain-club record of the last start that reached the service, kept on the phone, so that a
 * start without an answer from the service still shows the chain's own first page and clubs.
 */
import type { ChainClubRecord } from '../../../contract';
import type { KeyValueStorage } from '../platform/bridge';

const keptChainClubKey = 'chainClubRecord';

export function keepChainClub(storage: KeyValueStorage, record: ChainClubRecord): void {
  try {
    storage.setItem(keptChainClubKey, JSON.stringify(record));
  } catch {
    // A full or refused storage only costs the offline start its record.
  }
}

/** The kept record, or nothing when none is kept or what is kept is not one. */
export function keptChainClub(storage: KeyValueStorage): ChainClubRecord | undefined {
  try {
    const kept: unknown = JSON.parse(storage.getItem(keptChainClubKey) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return undefined;
    const record = kept as Partial<ChainClubRecord>;
    return typeof record.IsDefault === 'boolean' && Array.isArray(record.Clubs)
      ? (record as ChainClubRecord)
      : undefined;
  } catch {
    return undefined;
  }
}
