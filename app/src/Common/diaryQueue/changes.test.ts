/*
 * Checks the queue rules as pure data, without storage or network. Small factories build food
 * changes, and `queueOf` feeds them one by one through `withChange`, with marking steps in between
 * that imitate a sending attempt. The resulting queue is reduced to short rows of kind, entry,
 * amount and key, so a single comparison shows what was merged, dropped or kept apart.
 */
import { describe, expect, it } from 'vitest';
import { type NewChange, type QueuedChange, withChange, withEntryNamed, withoutChange } from './changes';

const form = (values: Record<string, unknown>) => ({ Date: '2025-03-05', MealTypeID: 2, ...values });

/**
 * The body leaves the identifier empty, while `entryID` and `held` carry the phone's own negative
 * one; later changes find the add by `entryID`.
 */
const foodAdd = (entryID: number, amount: number): NewChange => ({
  kind: 'foodAdd',
  entryID,
  call: {
    name: 'foodEntryAdd',
    form: form({ FoodDiaryEntryID: '', ServingsAmount: amount }),
  },
  date: '2025-03-05',
  name: 'Banana',
  held: { FoodDiaryEntryID: entryID, ServingsAmount: amount },
});
const foodSave = (entryID: number, amount: number): NewChange => ({
  kind: 'foodSave',
  entryID,
  call: {
    name: 'foodEntrySave',
    form: form({ FoodDiaryEntryID: entryID, ServingsAmount: amount }),
  },
  date: '2025-03-05',
  oldDate: '2025-03-05',
  name: 'Banana',
  held: { FoodDiaryEntryID: entryID, ServingsAmount: amount },
});
const foodDelete = (entryID: number): NewChange => ({
  kind: 'foodDelete',
  entryID,
  call: { name: 'foodEntryDelete', form: { foodDiaryEntryId: entryID } },
  date: '2025-03-05',
  name: 'Banana',
});

/**
 * A function step replaces the whole queue, which lets a case mark changes as tried or refused
 * before the next change joins.
 */
function queueOf(...steps: Array<NewChange | ((queue: QueuedChange[]) => QueuedChange[])>): QueuedChange[] {
  // Both counters outlive the loop and advance only when `withChange` asks, so a key's number
  // tells how many were drawn before it: two edits merged into one unsent save still show `k1`.
  let place = 0;
  let key = 0;
  let queue: QueuedChange[] = [];
  for (const step of steps) {
    queue =
      typeof step === 'function'
        ? step(queue)
        : withChange(queue, step, { member: 'user:1', place: () => ++place, newKey: () => `k${++key}` });
  }
  return queue;
}

/** Marks every change as sent once, with no answer. */
const triedAll = (queue: QueuedChange[]) => queue.map((change) => ({ ...change, tried: true }));
/**
 * The refusal keeps the first change open to rewriting although it is also marked as tried.
 */
const refusedFirst = (queue: QueuedChange[]) =>
  queue.map((change, index) =>
    index === 0 ? { ...change, tried: true, refusal: { status: 400, message: 'No' } } : change,
  );

/**
 * A deletion's body has no `ServingsAmount`, so its amount reads as null.
 */
const summary = (queue: QueuedChange[]) =>
  queue.map((change) => [change.kind, change.entryID, change.call.form?.ServingsAmount ?? null, change.key]);

describe('a change joining the waiting ones', () => {
  it.each([
    [
      'an add then an edit: one add with the final values',
      [foodAdd(-1, 1), foodSave(-1, 3)],
      [['foodAdd', -1, 3, 'k1']],
    ],
    ['an add then a delete: nothing', [foodAdd(-1, 1), foodSave(-1, 2), foodDelete(-1)], []],
    [
      'two edits of a stored entry: one save, the last values',
      [foodSave(7, 2), foodSave(7, 4)],
      [['foodSave', 7, 4, 'k1']],
    ],
    [
      'an edit then a delete of a stored entry: the delete only',
      [foodSave(7, 2), foodDelete(7)],
      [['foodDelete', 7, null, 'k2']],
    ],
    [
      'changes of other entries stay apart and in order',
      [foodAdd(-1, 1), foodSave(7, 2), foodAdd(-2, 5)],
      [
        ['foodAdd', -1, 1, 'k1'],
        ['foodSave', 7, 2, 'k2'],
        ['foodAdd', -2, 5, 'k3'],
      ],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(summary(queueOf(...steps))).toEqual(expected);
  });

  it('leaves a change that was sent once alone: its body and key stay, the edit follows it', () => {
    const queue = queueOf(foodAdd(-1, 1), triedAll, foodSave(-1, 3), foodDelete(-1));
    // The edit drew `k2` and waited behind the tried add; the deletion then removed that edit,
    // still unsent, and took `k3`.
    expect(summary(queue)).toEqual([
      ['foodAdd', -1, 1, 'k1'],
      ['foodDelete', -1, null, 'k3'],
    ]);
  });

  it('gives a refused change that the member fixed a new key', () => {
    const queue = queueOf(foodAdd(-1, 0), refusedFirst, foodSave(-1, 2));
    expect(summary(queue)).toEqual([['foodAdd', -1, 2, 'k2']]);
    expect(queue[0]!.refusal).toBeUndefined();
    expect(queue[0]!.tried).toBe(false);
  });

  it("names an added entry by the service's identifier in the changes after it", () => {
    const queue = withEntryNamed(queueOf(foodAdd(-1, 1), triedAll, foodSave(-1, 3)), 'foodAdd', -1, 42);
    // The edit was appended because the tried add could not absorb it, so it sits at index 1.
    expect(queue[1]!.entryID).toBe(42);
    expect(queue[1]!.call.form?.FoodDiaryEntryID).toBe(42);
  });

  it('discarding a refused add takes the later changes of its entry with it, and nothing else', () => {
    const queue = queueOf(foodAdd(-1, 0), foodSave(7, 2), refusedFirst, triedAll, foodSave(-1, 3));
    // The save of entry 7 differs in `entryID` from the discarded add, so it stays with its key
    // unchanged.
    expect(summary(withoutChange(queue, queue[0]!))).toEqual([['foodSave', 7, 2, 'k2']]);
  });
});
