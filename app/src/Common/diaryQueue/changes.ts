/**
 * The diary changes that wait to be sent, and how a new change joins them. Changes are sent in
 * the order they were made; a change that was never sent (or was refused) may still be
 * rewritten, so that the service sees only what the member ended with:
 * - an entry added and then edited is added with its final values;
 * - an entry added and then deleted is never sent at all;
 * - an entry edited twice is saved once, with the last values; edited and then deleted, only
 *   deleted.
 * A change that was sent once and got no answer keeps its body and its key: the service may
 * have applied it, and the key makes a repeat harmless. Entries added while waiting have a
 * negative identifier of the phone's own until the service names them.
 *
 * Free of storage, the network and the screen, so that the rules are tested alone.
 */

export type ChangeKind =
  'foodAdd' | 'foodSave' | 'foodDelete' | 'exerciseAdd' | 'exerciseSave' | 'exerciseDelete' | 'workoutChoose';

/** The calls of the call table a diary change is made by. */
export type QueuedCallName =
  | 'foodEntryAdd'
  | 'foodEntrySave'
  | 'foodEntryDelete'
  | 'exerciseEntryAdd'
  | 'exerciseEntrySave'
  | 'exerciseEntryDelete'
  | 'workoutChoose';

/** The call that makes the change on the service: its name in the call table and its body. */
export interface QueuedCall {
  name: QueuedCallName;
  form?: Record<string, unknown>;
  json?: Record<string, unknown>;
}

/** Why the service refused a change, in the words the member is shown. */
export interface Refusal {
  status: number;
  message: string;
}

export interface QueuedChange {
  /** The place in the queue: changes go out in this order. */
  seq: number;
  /** Whose diary: the queue of one member is never loaded for another. */
  member: string;
  /** The `Idempotency-Key` it is sent with. */
  key: string;
  kind: ChangeKind;
  /** The entry changed; negative for one added while waiting; 0 for a workout. */
  entryID: number;
  /** The entries a workout put into the diary while waiting, each with its own negative id. */
  localIDs?: number[];
  call: QueuedCall;
  /** The entry's day as a standard date text, and its day before an edit moved it. */
  date: string;
  oldDate?: string;
  /** What the member knows the entry by ("Banana", "Rowing"). */
  name: string;
  /** The entry as its edit screen opens it, for an add or an edit. */
  held?: Record<string, unknown>;
  /** Sent at least once under its key. */
  tried: boolean;
  refusal?: Refusal;
}

/** A change as a screen makes it, before the queue gives it its place and key. */
export type NewChange = Omit<QueuedChange, 'seq' | 'member' | 'key' | 'tried' | 'refusal'>;

const adds: readonly ChangeKind[] = ['foodAdd', 'exerciseAdd'];
const saves: readonly ChangeKind[] = ['foodSave', 'exerciseSave'];
const deletes: readonly ChangeKind[] = ['foodDelete', 'exerciseDelete'];

export const isAdd = (change: Pick<QueuedChange, 'kind'>) => adds.includes(change.kind);
export const isSave = (change: Pick<QueuedChange, 'kind'>) => saves.includes(change.kind);
export const isDelete = (change: Pick<QueuedChange, 'kind'>) => deletes.includes(change.kind);
const section = (kind: ChangeKind) =>
  kind.startsWith('food') ? 'food' : kind.startsWith('exercise') ? 'exercise' : 'workout';

/** Still free to be rewritten: never sent, or refused (the service applied nothing). */
const open = (change: QueuedChange) => !change.tried || change.refusal !== undefined;

/** The field of a change's body that names its entry. */
export function entryField(kind: ChangeKind): { body: 'form' | 'json'; name: string } | undefined {
  switch (kind) {
    case 'foodSave':
      return { body: 'form', name: 'FoodDiaryEntryID' };
    case 'foodDelete':
      return { body: 'form', name: 'foodDiaryEntryId' };
    case 'exerciseSave':
      return { body: 'json', name: 'ActivityDiaryEntryID' };
    case 'exerciseDelete':
      return { body: 'form', name: 'Id' };
    default:
      return undefined;
  }
}

/** The same change naming its entry by `entryID`. */
export function naming(change: QueuedChange, entryID: number): QueuedChange {
  const field = entryField(change.kind);
  const call = { ...change.call };
  if (field) call[field.body] = { ...call[field.body], [field.name]: entryID };
  return { ...change, entryID, call };
}

/** An add rewritten with the values of a later edit: the body of an add, the edit's values. */
function addWithValues(add: QueuedChange, edit: NewChange): QueuedChange {
  const values = edit.kind === 'foodSave' ? edit.call.form : edit.call.json;
  const idName = add.kind === 'foodAdd' ? 'FoodDiaryEntryID' : 'ActivityDiaryEntryID';
  return {
    ...add,
    call: { ...add.call, form: { ...values, [idName]: '' } },
    date: edit.date,
    name: edit.name,
    held: edit.held ? { ...edit.held, [idName]: add.entryID } : add.held,
  };
}

/** A refused change that the member changed is a new request: it needs a new key. */
function renewed(change: QueuedChange, newKey: () => string): QueuedChange {
  if (!change.refusal) return change;
  const { refusal: _refusal, ...rest } = change;
  return { ...rest, key: newKey(), tried: false };
}

/**
 * The queue after `change` joined it. `place` gives the next place, `newKey` a fresh key,
 * `member` names whose queue it is.
 */
export function withChange(
  queue: readonly QueuedChange[],
  change: NewChange,
  made: { member: string; place: () => number; newKey: () => string },
): QueuedChange[] {
  const appended = (): QueuedChange[] => [
    ...queue,
    { ...change, seq: made.place(), member: made.member, key: made.newKey(), tried: false },
  ];
  if (isAdd(change) || change.kind === 'workoutChoose') return appended();
  const sameEntry = (other: QueuedChange) =>
    other.entryID === change.entryID && section(other.kind) === section(change.kind);
  const openAdd = queue.find((other) => sameEntry(other) && isAdd(other) && open(other));

  if (isSave(change)) {
    if (openAdd) {
      return queue.map((other) =>
        other === openAdd ? renewed(addWithValues(other, change), made.newKey) : other,
      );
    }
    const openSave = queue.find((other) => sameEntry(other) && isSave(other) && open(other));
    if (openSave) {
      return queue.map((other) =>
        other === openSave
          ? renewed(
              { ...other, call: change.call, date: change.date, name: change.name, held: change.held },
              made.newKey,
            )
          : other,
      );
    }
    return appended();
  }

  // A deletion: an add never sent takes everything of its entry with it.
  if (openAdd) return queue.filter((other) => !sameEntry(other));
  const withoutEdits = queue.filter((other) => !(sameEntry(other) && isSave(other) && open(other)));
  const firstOldDate = queue.find((other) => sameEntry(other) && isSave(other) && open(other))?.oldDate;
  const deletion = { ...change, ...(firstOldDate ? { date: firstOldDate } : {}) };
  return [
    ...withoutEdits,
    { ...deletion, seq: made.place(), member: made.member, key: made.newKey(), tried: false },
  ];
}

/**
 * After the service added an entry that waited under `localID`: the later changes of that
 * entry name it by the service's `entryID`.
 */
export function withEntryNamed(
  queue: readonly QueuedChange[],
  kind: ChangeKind,
  localID: number,
  entryID: number,
): QueuedChange[] {
  return queue.map((change) =>
    change.entryID === localID && section(change.kind) === section(kind) ? naming(change, entryID) : change,
  );
}

/**
 * Discarding a refused change: it goes, and so does every later change of an entry it added
 * (they cannot be applied without it).
 */
export function withoutChange(queue: readonly QueuedChange[], discarded: QueuedChange): QueuedChange[] {
  return queue.filter(
    (change) =>
      change.seq !== discarded.seq &&
      !(
        isAdd(discarded) &&
        change.entryID === discarded.entryID &&
        section(change.kind) === section(discarded.kind)
      ),
  );
}

/** The changes waiting for one entry, the latest last. */
export function changesOf(
  queue: readonly QueuedChange[],
  kind: 'food' | 'exercise',
  entryID: number,
): QueuedChange[] {
  return queue.filter(
    (change) =>
      (change.entryID === entryID && section(change.kind) === kind) ||
      (kind === 'exercise' && change.localIDs?.includes(entryID)),
  );
}
