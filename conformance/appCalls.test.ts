/**
 * The kit's list of calls is the app's: every call the app's code makes is checked by the kit,
 * and the kit checks no call the app does not make. A new call in the app fails this test until
 * the kit knows it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CALLS } from './calls';

/**
 * Built from this module's own folder, so the test finds the app's sources whatever directory it
 * is started in.
 */
const APP = join(import.meta.dirname, '../app/src');

/**
 * Walks the folder recursively. A `testing` folder at any depth and all `.test.ts` files are left
 * out, so a call made only by tests does not count as one of the app's.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Calls whose method, controller or action the code computes: what each one can be. */
const COMPUTED_CALLS: Record<string, string[]> = {
  // The diary's writes, sent by the queue of waiting changes as `ViewModels/Diary/diaryChanges.ts` names them.
  'Common/diaryQueue/queue.ts': [
    'PUT fooddiary',
    'POST FoodDiary',
    'DELETE FoodDiary',
    'PUT activitydiary',
    'POST ActivityDiary',
    'DELETE ActivityDiary',
    'POST Workout/Choose',
  ],
  'ViewModels/Diary/entryLoading.ts': ['GET FoodDiary/Entry', 'GET ActivityDiary/Entry'],
  'ViewModels/Club/ClassDetailsView.ts': [
    'GET Timetable/GetClassDetails',
    'GET Timetable/GetClassDetailsPublic',
  ],
  'ViewModels/Diary/Activity/CreateExerciseViewModel.ts': ['PUT activity', 'POST activity'],
  'ViewModels/Diary/Food/CreateFoodViewModel.ts': ['PUT food', 'POST food'],
  'ViewModels/Reports/reportRequests.ts': ['GET Reports', 'GET Reports/GoalTypes', 'GET Reports/Nutrition'],
};

/**
 * Captures the first three arguments of a `callService` call, with or without a type argument,
 * also when they stand on separate lines. The third ends at a comma or the closing parenthesis, so
 * options after it are ignored. The `g` flag is required, because `matchAll` throws without it.
 */
const CALL = /callService(?:<[^()]*>)?\(\s*([^,]+?),\s*([^,]+?),\s*([^,)]+?)\s*[,)]/g;
/**
 * Answers the text between single quotes, or undefined for a variable, template or expression. An
 * empty literal is still a literal, which is why callers compare with undefined and do not test
 * for truth.
 */
const literal = (argument: string) => /^'([^']*)'$/.exec(argument.trim())?.[1];

function appCalls() {
  const literalCalls = new Set<string>();
  const computedIn = new Set<string>();
  for (const file of sourceFiles(APP)) {
    // Windows separators become slashes, so the name can equal a key of `COMPUTED_CALLS` on every
    // platform.
    const name = relative(APP, file).replaceAll('\\', '/');
    // This file is in neither set: a `callService` in it counts as no call and needs no entry in
    // `COMPUTED_CALLS`.
    if (name === 'Common/service.ts') continue;
    for (const match of readFileSync(file, 'utf8').matchAll(CALL)) {
      const [method, controller, action] = [match[1]!, match[2]!, match[3]!].map(literal);
      // One argument that is not a literal makes the whole call computed, and then only the file's
      // name is kept. A literal call becomes a key such as `GET Timetable/GetClasses`, or just
      // `GET Goal` when its action is empty.
      if (method === undefined || controller === undefined || action === undefined) computedIn.add(name);
      else literalCalls.add(action ? `${method} ${controller}/${action}` : `${method} ${controller}`);
    }
  }
  return { literalCalls, computedIn };
}

describe("the kit's calls", () => {
  const { literalCalls, computedIn } = appCalls();
  // The upload address is a template in the settings and not a `callService` call, so the part
  // after `/api/` is read from there.
  const uploadPath = /FileUploadUrl:\s*`\$\{serviceOrigin\}\/api\/([^`]+)`/.exec(
    readFileSync(join(APP, 'settings.ts'), 'utf8'),
  )?.[1];
  const everyAppCall = new Set([
    ...literalCalls,
    ...Object.values(COMPUTED_CALLS).flat(),
    `POST ${uploadPath}`,
  ]);

  it("finds the app's calls in its code", () => {
    expect(everyAppCall.size).toBeGreaterThan(50);
    expect(uploadPath).toBe('file/photomobile');
  });

  it('names every computed call of the app', () => {
    // Compares both ways, so a file that starts to compute a call fails here, and so does an entry
    // whose file no longer does. Only file names are compared; the calls listed under each name
    // are kept up by hand.
    expect([...computedIn].sort()).toEqual(Object.keys(COMPUTED_CALLS).sort());
  });

  it('checks every call the app makes', () => {
    const missing = [...everyAppCall].filter((key) => !CALLS.has(key));
    expect(missing).toEqual([]);
  });

  it('checks no call the app does not make', () => {
    const extra = [...CALLS.keys()].filter((key) => !everyAppCall.has(key));
    expect(extra).toEqual([]);
  });
});
