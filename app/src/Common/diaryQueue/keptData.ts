/**
 * What the app holds for the signed-in member so that the diary works without the service:
 * the foods, exercises and workouts it has found before (search results carry the favourites
 * and the member's own), the entries it has opened, the last session record and the diary days
 * as last shown. It lives in memory and, under the member, on the phone (`diaryStore`); another
 * member never reads it, and logout deletes it.
 */
import type {
  ActivityDiaryEntryRecord,
  ExerciseRecord,
  FoodDiaryEntryRecord,
  FoodProductRecord,
  WorkoutRecord,
  WorkoutSearchResult,
} from '../../../../contract';
import { type Outcome, serviceAnswered } from '../service';
import { diaryStore, type KeptData } from './store';

/** The most of each kind that is held; the ones seen longest ago go first. */
const HELD_AT_MOST = 400;

type Held<T> = Map<number, T>;

interface Holdings {
  foods: Held<FoodProductRecord>;
  exercises: Held<ExerciseRecord>;
  workouts: Held<WorkoutSearchResult>;
  workoutDetails: Held<WorkoutRecord>;
  foodEntries: Held<FoodDiaryEntryRecord>;
  exerciseEntries: Held<ActivityDiaryEntryRecord>;
}
type Kind = keyof Holdings;
const kinds: Kind[] = ['foods', 'exercises', 'workouts', 'workoutDetails', 'foodEntries', 'exerciseEntries'];

const emptyHoldings = (): Holdings => ({
  foods: new Map(),
  exercises: new Map(),
  workouts: new Map(),
  workoutDetails: new Map(),
  foodEntries: new Map(),
  exerciseEntries: new Map(),
});

let member: string | undefined;
let email = '';
let holdings = emptyHoldings();
/** The other parts of the kept record (the session record, the days), as last saved. */
let parts: Record<string, unknown> = {};
let saving: Promise<void> = Promise.resolve();

/** A deep copy that storage can hold: no functions, no observables. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function record(): KeptData {
  const held = Object.fromEntries(kinds.map((kind) => [kind, [...holdings[kind].entries()]]));
  return { ...parts, ...held, member: member ?? '', email };
}

function save(): void {
  if (!member) return;
  const data = record();
  saving = saving.then(() => diaryStore.saveKept(data));
}

/** Every word of the phrase starts a word of the text; no words, everything matches. */
function matches(phrase: string, ...texts: Array<string | null | undefined>): boolean {
  const words = phrase.toLowerCase().split(/\s+/).filter(Boolean);
  const own = texts
    .join(' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return words.every((word) => own.some((candidate) => candidate.startsWith(word)));
}

function hold<T>(kind: Kind, id: number, value: T): void {
  const held = holdings[kind] as Held<T>;
  held.delete(id);
  held.set(id, plainCopy(value));
  while (held.size > HELD_AT_MOST) held.delete(held.keys().next().value as number);
}

/** Latest seen first, favourites before the rest. */
function found<T extends { IsFavourite?: boolean }>(held: Held<T>, keep: (item: T) => boolean): T[] {
  const all = [...held.values()].reverse().filter(keep);
  return [...all.filter((item) => item.IsFavourite), ...all.filter((item) => !item.IsFavourite)].map(
    plainCopy,
  );
}

export const keptData = {
  /** The member whose data is held now. */
  get member(): string | undefined {
    return member;
  },

  /** Holds the member's data from now on, starting from what the phone kept for them. */
  async open(who: string, loginEmail: string): Promise<KeptData | undefined> {
    member = who;
    email = loginEmail.trim().toLowerCase();
    holdings = emptyHoldings();
    parts = {};
    const kept = await diaryStore.kept(who);
    if (member !== who) return undefined;
    if (kept) {
      for (const kind of kinds) {
        const entries = (kept[kind] as Array<[number, never]> | undefined) ?? [];
        holdings[kind] = new Map(entries) as never;
      }
      const { member: _member, email: _email, ...rest } = kept;
      parts = Object.fromEntries(Object.entries(rest).filter(([name]) => !kinds.includes(name as Kind)));
    }
    return kept;
  },

  /** Holds nothing any more (the data stays on the phone unless `forget` deletes it). */
  close(): void {
    member = undefined;
    email = '';
    holdings = emptyHoldings();
    parts = {};
  },

  /** Keeps a part of the record (the session record, the days) for the next start. */
  keep(part: string, value: unknown): void {
    if (!member) return;
    parts[part] = plainCopy(value);
    save();
  },

  part<T>(part: string): T | undefined {
    return parts[part] as T | undefined;
  },

  foodsFound(foods: readonly FoodProductRecord[]): void {
    for (const food of [...foods].reverse()) hold('foods', food.FoodProductID, food);
    save();
  },
  exercisesFound(exercises: readonly ExerciseRecord[]): void {
    for (const exercise of [...exercises].reverse()) hold('exercises', exercise.ActivityID, exercise);
    save();
  },
  workoutsFound(workouts: readonly WorkoutSearchResult[]): void {
    for (const workout of [...workouts].reverse()) hold('workouts', workout.WorkoutID, workout);
    save();
  },
  workoutLoaded(workout: WorkoutRecord): void {
    hold('workoutDetails', workout.WorkoutID, workout);
    save();
  },
  foodEntryLoaded(entry: FoodDiaryEntryRecord): void {
    hold('foodEntries', entry.FoodDiaryEntryID, entry);
    hold('foods', entry.FoodProduct.FoodProductID, entry.FoodProduct);
    save();
  },
  exerciseEntryLoaded(entry: ActivityDiaryEntryRecord): void {
    hold('exerciseEntries', entry.ActivityDiaryEntryID, entry);
    save();
  },

  /** The foods held whose name or brand the phrase matches; all of them for no phrase. */
  foods(phrase: string): FoodProductRecord[] {
    return found(holdings.foods, (food) => matches(phrase, food.Name, food.Brand));
  },
  exercises(phrase: string): ExerciseRecord[] {
    return found(holdings.exercises, (exercise) => matches(phrase, exercise.Name));
  },
  workouts(phrase: string): WorkoutSearchResult[] {
    return found(holdings.workouts as Held<WorkoutSearchResult & { IsFavourite?: boolean }>, (workout) =>
      matches(phrase, workout.Name),
    );
  },
  workout(workoutID: number): WorkoutRecord | undefined {
    const workout = holdings.workoutDetails.get(workoutID);
    return workout && plainCopy(workout);
  },
  foodEntry(entryID: number): FoodDiaryEntryRecord | undefined {
    const entry = holdings.foodEntries.get(entryID);
    return entry && plainCopy(entry);
  },
  exerciseEntry(entryID: number): ActivityDiaryEntryRecord | undefined {
    const entry = holdings.exerciseEntries.get(entryID);
    return entry && plainCopy(entry);
  },

  /** Waits until what was kept is on the phone. */
  saved(): Promise<void> {
    return saving;
  },
};

/** The results a search shows, and whether they are the phone's own rather than the service's. */
export interface SearchResults<T> {
  list: T[];
  fromPhone: boolean;
}

/**
 * A catalogue search's results: the service's, which are held for later; or, when the service
 * did not answer and a member's data is held, what the app found before that matches. Undefined
 * (nothing held matches): the failure takes the common course.
 */
export function searchResults<T>(
  outcome: Outcome<T[]>,
  found: (list: T[]) => void,
  held: () => T[],
): SearchResults<T> | undefined {
  if (outcome.ok) {
    const list = outcome.data ?? [];
    if (member) found(list);
    return { list, fromPhone: false };
  }
  if (serviceAnswered(outcome) || !member) return undefined;
  // Nothing held that matches: the search needs the service after all.
  const list = held();
  return list.length > 0 ? { list, fromPhone: true } : undefined;
}
