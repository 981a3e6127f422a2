/**
 * What the diary keeps on the phone, in IndexedDB (through `idb`): the changes waiting to be
 * sent, one record each under its place in the queue, and for each member what the diary needs
 * to open without the service (`KeptData`). Everything is stored under the member it belongs
 * to and read only for that member; logout deletes the member's records.
 *
 * Where IndexedDB is missing or refuses (a private window of some browsers), nothing is kept:
 * the queue still works for as long as the app runs.
 */
import type { DBSchema, IDBPDatabase } from 'idb';
import type { QueuedChange } from './changes';

/** One member's kept data: the last session record, the diary days, what was found before. */
export interface KeptData {
  member: string;
  /** The login e-mail in lower case, by which a start without the service finds the member. */
  email: string;
  [part: string]: unknown;
}

interface DiaryStore extends DBSchema {
  changes: { key: number; value: QueuedChange; indexes: { member: string } };
  kept: { key: string; value: KeptData; indexes: { email: string } };
}

const DATABASE = 'vantiro-diary';

let opening: Promise<IDBPDatabase<DiaryStore> | undefined> | undefined;

function database(): Promise<IDBPDatabase<DiaryStore> | undefined> {
  opening ??= (async () => {
    try {
      if (typeof indexedDB === 'undefined') return undefined;
      // The wrapper comes when the store is first opened, not with the first screen.
      const { openDB } = await import('idb');
      return await openDB<DiaryStore>(DATABASE, 1, {
        upgrade(db) {
          db.createObjectStore('changes', { keyPath: 'seq' }).createIndex('member', 'member');
          db.createObjectStore('kept', { keyPath: 'member' }).createIndex('email', 'email');
        },
      });
    } catch {
      return undefined;
    }
  })();
  return opening;
}

/** Runs a store operation; a phone that cannot store answers `fallback`. */
async function withDatabase<T>(fallback: T, run: (db: IDBPDatabase<DiaryStore>) => Promise<T>): Promise<T> {
  const db = await database();
  if (!db) return fallback;
  try {
    return await run(db);
  } catch (error) {
    console.warn('The diary could not use the phone storage', error);
    return fallback;
  }
}

export const diaryStore = {
  /** The member's waiting changes, in their order. */
  changes(member: string): Promise<QueuedChange[]> {
    return withDatabase([], (db) => db.getAllFromIndex('changes', 'member', member));
  },

  /** Replaces the member's waiting changes by `changes`, in one transaction. */
  saveChanges(member: string, changes: readonly QueuedChange[]): Promise<void> {
    return withDatabase(undefined, async (db) => {
      const transaction = db.transaction('changes', 'readwrite');
      const stored = await transaction.store.index('member').getAllKeys(member);
      const kept = new Set(changes.map((change) => change.seq));
      await Promise.all([
        ...stored.filter((seq) => !kept.has(seq)).map((seq) => transaction.store.delete(seq)),
        ...changes.map((change) => transaction.store.put(change)),
      ]);
      await transaction.done;
    });
  },

  /** The highest place any queue has used, so that new places follow it. */
  lastPlace(): Promise<number> {
    return withDatabase(0, async (db) => {
      const cursor = await db.transaction('changes').store.openCursor(null, 'prev');
      return cursor?.value.seq ?? 0;
    });
  },

  kept(member: string): Promise<KeptData | undefined> {
    return withDatabase(undefined, (db) => db.get('kept', member));
  },

  keptForEmail(email: string): Promise<KeptData | undefined> {
    return withDatabase(undefined, (db) => db.getFromIndex('kept', 'email', email.trim().toLowerCase()));
  },

  saveKept(data: KeptData): Promise<void> {
    return withDatabase(undefined, async (db) => {
      await db.put('kept', data);
    });
  },

  /** Everything of the member: the waiting changes and the kept data. */
  forget(member: string): Promise<void> {
    return withDatabase(undefined, async (db) => {
      const transaction = db.transaction(['changes', 'kept'], 'readwrite');
      const changes = transaction.objectStore('changes');
      const stored = await changes.index('member').getAllKeys(member);
      await Promise.all([
        ...stored.map((seq) => changes.delete(seq)),
        transaction.objectStore('kept').delete(member),
      ]);
      await transaction.done;
    });
  },
};
