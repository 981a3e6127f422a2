/**
 * The queue of diary changes made while the service did not answer. A diary write goes to the
 * service at once while nothing waits; when the service gives no answer (no network, or a server
 * error) the change is kept here, on the phone, and the diary shows it at once as "Waiting to
 * send". While changes wait, every new diary write joins them, so that the service gets them in
 * the order they were made.
 *
 * The sender sends the oldest change first, one at a time, each with its own `Idempotency-Key`,
 * so that a change whose answer was lost is never applied twice. It runs when the network comes
 * back, when the app resumes, after every call that succeeded, and by a timer whose waits grow
 * while the service stays away. A refusal (4xx) stops it: the member sees which change was
 * refused and why, and fixes or discards it; nothing behind it is lost.
 *
 * The queue belongs to one member: it is loaded for the member who signs in and for nobody else.
 */
import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { type CallHandling, settled } from '../callClient';
import { connection } from '../connection';
import { handleCallFailure } from '../failures';
import { layoutShell } from '../layoutShell';
import { refusalText } from '../refusals';
import { type CallInput, type Outcome, send, serviceAnswered, whenACallSucceeds } from '../service';
import {
  changesOf,
  isAdd,
  type NewChange,
  type QueuedChange,
  withChange,
  withEntryNamed,
  withoutChange,
} from './changes';
import { keptData } from './keptData';
import { diaryStore } from './store';
import { waitingChanges, waitingText } from './waiting';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** What the diary does when the queue has news for it. */
export interface QueueEffects {
  /** The service applied a change; for an add, `data` is the entry's identifier. */
  sent(change: QueuedChange, data: unknown): void;
  /** Nothing waits any more: the days the changes touched are to be shown as the service has them. */
  allSent(dates: readonly string[]): void;
  /** The member discarded a refused change: its days are to be shown as the service has them. */
  discarded(change: QueuedChange): void;
  /** The diary as it shows now, kept for a start without the service. */
  keepDays(): void;
}

/** The first wait after the service did not answer, and the longest. */
export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 30_000;

const noEffects: QueueEffects = { sent() {}, allSent() {}, discarded() {}, keepDays() {} };

let effects: QueueEffects = noEffects;
let member: string | undefined;
let lastPlace = 0;
let localIDs = 0;
/** The sending under way, and whether it is asked to run once more. */
let running: Promise<void> | undefined;
let again = false;
let retryWait = FIRST_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let saving: Promise<void> = Promise.resolve();
/** The days changed since the queue was last empty. */
const touched = new Set<string>();
let serviceBack: () => void = () => {};

const changes = waitingChanges;

const newKey = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The change's call to the service, with its key when it has one. */
function sendChange<T>(call: QueuedChange['call'], key?: string): Promise<Outcome<T>> {
  const body = call.form ?? call.json;
  const input = {
    ...(body ? { body } : {}),
    ...(key ? { headers: { [IDEMPOTENCY_KEY_HEADER]: key } } : {}),
  } as CallInput<typeof call.name>;
  return send(calls[call.name], input) as Promise<Outcome<T>>;
}

function persist(): void {
  if (!member) return;
  const who = member;
  const now = changes.peek().slice();
  saving = saving.then(() => diaryStore.saveChanges(who, now));
  effects.keepDays();
}

function replace(next: QueuedChange[]): void {
  changes(next);
  persist();
}

function stopTimer(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

function retryLater(seconds?: number): void {
  stopTimer();
  const wait = seconds !== undefined ? seconds * 1000 : retryWait;
  if (seconds === undefined) retryWait = Math.min(retryWait * 2, LONGEST_RETRY_MS);
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void diaryQueue.sendNow();
  }, wait);
}

function keep(change: NewChange, sent?: { key: string }): QueuedChange[] {
  const next = withChange(changes.peek(), change, {
    member: member ?? '',
    place: () => (lastPlace += 1),
    newKey,
  });
  if (sent) {
    // Sent once already: it keeps its key, and its body, whatever comes after it.
    const last = next[next.length - 1]!;
    next[next.length - 1] = { ...last, key: sent.key, tried: true };
  }
  for (const date of [change.date, change.oldDate]) if (date) touched.add(date);
  replace(next);
  return next;
}

/** One round: the changes in order, until none is left or one does not go through. */
async function sendRound(): Promise<void> {
  stopTimer();
  let sentAny = false;
  for (;;) {
    const next = changes.peek()[0];
    if (!next || next.refusal) break;
    if (!(await sendOne(next))) break;
    sentAny = true;
  }
  if (sentAny && changes.peek().length === 0) {
    const dates = [...touched];
    touched.clear();
    effects.allSent(dates);
  }
}

/** One change to the service. Answers whether the sender goes on with the next. */
async function sendOne(change: QueuedChange): Promise<boolean> {
  if (!change.tried) {
    changes(changes.peek().map((other) => (other.seq === change.seq ? { ...other, tried: true } : other)));
    persist();
  }
  const outcome = await sendChange(change.call, change.key);
  if (member !== change.member) return false;
  // An answer while the app counts itself offline is the service's return.
  if (!connection.networkConnectionStatus && serviceAnswered(outcome)) serviceBack();
  if (outcome.ok) {
    retryWait = FIRST_RETRY_MS;
    let next = changes.peek().filter((other) => other.seq !== change.seq);
    if (isAdd(change)) next = withEntryNamed(next, change.kind, change.entryID, Number(outcome.data));
    changes(next);
    effects.sent(change, outcome.data);
    persist();
    return true;
  }
  if (outcome.status === 401) {
    handleCallFailure(outcome, () => void diaryQueue.sendNow());
    return false;
  }
  if (!serviceAnswered(outcome) || outcome.retryAfterSeconds !== undefined) {
    retryLater(outcome.retryAfterSeconds);
    return false;
  }
  const refusal = { status: outcome.status, message: refusalText(outcome.status, outcome.message) };
  replace(changes.peek().map((other) => (other.seq === change.seq ? { ...other, refusal } : other)));
  return false;
}

/** A write the queue kept instead of the service answering it. */
export function wasKept(outcome: Outcome<unknown>): boolean {
  return outcome.ok && outcome.status === 0;
}

/** A diary write sent at once, or kept (see `diaryQueue.sendOrKeep`). */
async function sendOrKeepChange<T>(change: NewChange): Promise<Outcome<T>> {
  const kept = { ok: true as const, status: 0, data: (isAdd(change) ? change.entryID : true) as T };
  if (!member) return sendChange<T>(change.call);
  if (changes.peek().length > 0) {
    keep(change);
    void diaryQueue.sendNow();
    return kept;
  }
  const key = newKey();
  const outcome = await sendChange<T>(change.call, key);
  if (outcome.ok || (serviceAnswered(outcome) && outcome.retryAfterSeconds === undefined)) return outcome;
  // No answer: the service may or may not have applied it, so it is sent again with its key.
  keep(change, { key });
  retryLater(outcome.ok ? undefined : outcome.retryAfterSeconds);
  return kept;
}

export const diaryQueue = {
  /** The changes waiting, oldest first. */
  changes: ko.pureComputed((): readonly QueuedChange[] => changes()),

  /** "3 changes waiting", or '' when none waits. */
  waitingText,

  /** The change the service refused, which waits for the member to fix or discard it. */
  refused: ko.pureComputed(() => changes().find((change) => change.refusal)),

  /** How the diary learns of sent and discarded changes; `back` runs when the service answers again. */
  useEffects(diaryEffects: QueueEffects, back: () => void): void {
    effects = diaryEffects;
    serviceBack = back;
    whenACallSucceeds(() => {
      if (changes.peek().length > 0 && !running) void diaryQueue.sendNow();
    });
  },

  /** The member signed in (or was resumed without the service): their queue is loaded. */
  async open(who: string): Promise<void> {
    if (member === who) return;
    diaryQueue.close();
    member = who;
    const [stored, place] = await Promise.all([diaryStore.changes(who), diaryStore.lastPlace()]);
    if (member !== who) return;
    lastPlace = Math.max(lastPlace, place);
    changes(stored.sort((first, second) => first.seq - second.seq));
    for (const change of stored)
      for (const date of [change.date, change.oldDate]) if (date) touched.add(date);
    if (stored.length > 0) void diaryQueue.sendNow();
  },

  /** Nobody's queue is loaded; what is stored stays for its member. */
  close(): void {
    stopTimer();
    member = undefined;
    changes([]);
    touched.clear();
    retryWait = FIRST_RETRY_MS;
  },

  /** Logout: the member's waiting changes, and what the phone kept for them, are deleted. */
  async discardAll(): Promise<void> {
    const who = member;
    diaryQueue.close();
    keptData.close();
    await saving;
    if (who) await diaryStore.forget(who);
  },

  /** A negative identifier for an entry the service has not named yet. */
  localID(): number {
    localIDs = (localIDs + 1) % 1000;
    return -(Date.now() * 1000 + localIDs);
  },

  /**
   * A diary write: sent at once while nothing waits, else (or when the service does not answer)
   * kept and sent later. A kept write answers as a success; a kept add's data is the local
   * identifier of the new entry (`change.entryID`). `handling` chooses, as for `call`, the spinner
   * and what a refusal or a lost session does.
   */
  async sendOrKeep<T>(change: NewChange, handling: CallHandling): Promise<Outcome<T>> {
    if (handling.spinner) layoutShell.showSpinner();
    return settled(await sendOrKeepChange<T>(change), handling);
  },

  /**
   * Sends what waits, oldest first, until the queue is empty, the service is away or refuses.
   * Asked while a round is under way, it runs one more round after it (the network may have come
   * back while that round's call failed); the promise ends when the sending stops.
   */
  sendNow(): Promise<void> {
    if (!member) return Promise.resolve();
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        do {
          again = false;
          await sendRound();
        } while (again && member);
      } finally {
        running = undefined;
      }
    })();
    return running;
  },

  /** The member gives up the refused change: it goes, the days show the service's state, the rest is sent. */
  discard(change: QueuedChange): void {
    replace(withoutChange(changes.peek(), change));
    effects.discarded(change);
    void diaryQueue.sendNow();
  },

  /** Whether a change waits for the day (a standard date text) or was made to it since nothing waited. */
  touches(date: string): boolean {
    return touched.has(date);
  },

  /** The changes waiting for an entry, the latest last. */
  changesOf(kind: 'food' | 'exercise', entryID: number): QueuedChange[] {
    return changesOf(changes(), kind, entryID);
  },

  /** "Waiting to send", "Not sent", or '' for an entry nothing waits for. */
  entryState(kind: 'food' | 'exercise', entryID: number): string {
    const waiting = changesOf(changes(), kind, entryID);
    if (waiting.length === 0) return '';
    return waiting.some((change) => change.refusal) ? 'Not sent' : 'Waiting to send';
  },

  /** The entry as its edit screen opens it, from the latest change that holds it. */
  heldEntry(kind: 'food' | 'exercise', entryID: number): Record<string, unknown> | undefined {
    const held = changesOf(changes.peek(), kind, entryID)
      .reverse()
      .find((change) => change.held && change.kind !== 'workoutChoose')?.held;
    return held && structuredClone(held);
  },

  /** Waits until the queue as it stands is on the phone. */
  saved(): Promise<void> {
    return saving;
  },
};
