/*
 * Drives the activity diary through HTTP as two members of one running service: `member` owns the
 * entries and `other` tries to reach them. Entries are added from a form with bracketed keys,
 * loaded again and compared, so each test covers the way from request text to stored value and
 * back. The calorie figures all rest on the burn rate of one exercise, which the setup looks up
 * and checks. Refusals are proved by an unchanged entry or an unchanged row count.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ActivityDiaryEntryRecord,
  type DiaryDayRecord,
  Envelope,
  type ExerciseRecord,
} from '../../../contract';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const NOW = new Date('2025-03-05T10:00:00Z');
const TODAY = '2025-03-05';
/**
 * The day an entry is moved to, so that leaving one day and arriving on another can both be seen.
 */
const YESTERDAY = '2025-03-04';

let service: TestService;
let member: UserRequests;
/**
 * A second signed-in account, for which the member's entries and exercises must look as if they
 * did not exist.
 */
let other: UserRequests;
let squats: ExerciseRecord;

beforeAll(async () => {
  service = await startTestService({ clock: () => NOW });
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  other = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
  const found = (await member.get('/api/activity/search?phrase=barbell%20squats')).json().Data;
  // Picked by exact name, since the phrase may find other exercises too. The rate is 5.0 × 82.5 =
  // 412.5, rounded to 413 kcal per hour, and the calories expected below are worked out from it.
  squats = found.find((exercise: ExerciseRecord) => exercise.Name === 'Barbell squats');
  // MET 5.0 × 82.5 kg.
  expect(squats.Information.CaloriesPerHour).toBe(413);
});
afterAll(() => service.close());

/** The entry as the app's add screen writes it, form-encoded with nested keys. */
function entryForm(fields: Record<string, string> = {}): Record<string, string> {
  // `fields` is spread last, so a test overrides single keys of an otherwise valid form. The 999
  // calories are far from the computed figure, so an answer that merely echoed them would fail.
  return {
    ActivityDiaryEntryID: '',
    ActivityID: String(squats.ActivityID),
    Date: TODAY,
    PhaseID: '2',
    'Information[Sets]': '5',
    'Information[Reps]': '6',
    'Information[Calories]': '999',
    'Information[Minutes]': '20',
    'Information[Resistance]': '55.5',
    'DiaryInformation[Note]': 'New best',
    'DiaryInformation[ActivityDifficultyLevelID]': '4',
    ...fields,
  };
}

/**
 * Adds an entry and returns its id. The response body is passed as the assertion message, so a
 * refused form shows its reason in the failure.
 */
async function add(fields: Record<string, string> = {}, as = member): Promise<number> {
  const response = await as.form('PUT', '/api/activitydiary', entryForm(fields));
  expect(response.statusCode, response.body).toBe(200);
  return response.json().Data;
}

/**
 * Checks the whole answer against the contract's schema as well, so each test that loads an entry
 * also guards the shape the app relies on.
 */
async function entry(id: number, as = member): Promise<ActivityDiaryEntryRecord> {
  const response = await as.get(`/api/ActivityDiary/Entry?activityDiaryEntryID=${id}`);
  expect(response.statusCode).toBe(200);
  const body = response.json();
  expect(Value.Check(Envelope(ActivityDiaryEntryRecord), body)).toBe(true);
  return body.Data;
}

/**
 * The diary answers a list of days, from which the one asked for is picked. If it is absent the
 * result is undefined in spite of the type, and the caller fails on reading it.
 */
async function day(date: string, as = member): Promise<DiaryDayRecord> {
  const days: DiaryDayRecord[] = (await as.get(`/api/Diary?date=${date}`)).json().Data;
  return days.find((record) => record.Date === date)!;
}

/**
 * Counts the entries of all members, so a row stored under the wrong user shows up too.
 * `countAll<number>` only states a type; `Number` makes the value a number whatever the driver
 * returns.
 */
async function entryCount(): Promise<number> {
  const row = await service.db
    .selectFrom('activity_diary_entries')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

describe('activity diary entries', () => {
  // 413 × 20 / 60 = 137.666…, answered as 137.67.
  it('adds an entry from nested form keys, with calories from the burn rate', async () => {
    const id = await add();
    const loaded = await entry(id);
    expect(loaded).toMatchObject({
      ActivityDiaryEntryID: id,
      ActivityID: squats.ActivityID,
      Name: 'Barbell squats',
      PhaseID: 2,
      Note: 'New best',
      ActivityDifficultyLevelID: 4,
    });
    // 413 kcal/h × 20 min; the calories the app sent are not taken over.
    expect(loaded.Information).toMatchObject({
      Minutes: 20,
      Sets: 5,
      Reps: 6,
      Resistance: 55.5,
      Calories: 137.67,
      CaloriesPerHour: 413,
    });
    // The day view has to carry the same computed calories as the single entry.
    const today = await day(TODAY);
    expect(today.Exercises).toContainEqual(
      expect.objectContaining({ EntryID: id, Calories: 137.67, Minutes: 20, PhaseID: 2 }),
    );
  });

  it('keeps empty strength figures, effort and phase empty', async () => {
    // A form can't carry null, so an empty text stands for "no value". Numbers and choices come
    // back as null, while the note stays an empty text.
    const id = await add({
      'Information[Sets]': '',
      'Information[Reps]': '',
      'Information[Resistance]': '',
      'DiaryInformation[ActivityDifficultyLevelID]': '',
      'DiaryInformation[Note]': '',
      PhaseID: '',
    });
    const loaded = await entry(id);
    expect(loaded).toMatchObject({ PhaseID: null, ActivityDifficultyLevelID: null, Note: '' });
    expect(loaded.Information).toMatchObject({ Sets: null, Reps: null, Resistance: null });
  });

  it('saves an entry sent as JSON and moves it to its new day', async () => {
    const id = await add();
    // JSON carries real numbers and nulls where the form carries text. The calories of 1 are
    // ignored again: 413 × 30 / 60 = 206.5.
    const response = await member.json('POST', '/api/ActivityDiary', {
      ActivityDiaryEntryID: id,
      ActivityID: squats.ActivityID,
      Date: YESTERDAY,
      PhaseID: 3,
      Information: { Sets: 2, Reps: 10, Calories: 1, Minutes: 30, Resistance: null },
      DiaryInformation: { Note: 'Lighter', ActivityDifficultyLevelID: 2 },
    });
    expect(response.statusCode, response.body).toBe(200);
    const loaded = await entry(id);
    expect(loaded).toMatchObject({ PhaseID: 3, Note: 'Lighter', ActivityDifficultyLevelID: 2 });
    expect(loaded.Information).toMatchObject({ Minutes: 30, Sets: 2, Resistance: null, Calories: 206.5 });
    // Both days are checked, so an entry that was copied and not moved would be noticed.
    expect((await day(TODAY)).Exercises.some((exercise) => exercise.EntryID === id)).toBe(false);
    expect((await day(YESTERDAY)).Exercises.some((exercise) => exercise.EntryID === id)).toBe(true);
  });

  it('deletes an entry', async () => {
    const id = await add();
    const response = await member.form('DELETE', '/api/ActivityDiary', { Id: String(id) });
    expect(response.statusCode).toBe(200);
    expect((await member.get(`/api/ActivityDiary/Entry?activityDiaryEntryID=${id}`)).statusCode).toBe(404);
  });

  it("answers 404 for another member's entry and changes nothing", async () => {
    const id = await add();
    // The snapshot is compared after a load, a save and a delete by the other member, none of
    // which may leave a trace.
    const before = await entry(id);
    // The same answer as for a deleted entry, so the other member can't tell that the id exists.
    expect((await other.get(`/api/ActivityDiary/Entry?activityDiaryEntryID=${id}`)).statusCode).toBe(404);
    const save = await other.json('POST', '/api/ActivityDiary', {
      ActivityDiaryEntryID: id,
      ActivityID: squats.ActivityID,
      Date: TODAY,
      PhaseID: 1,
      Information: { Minutes: 1 },
    });
    expect(save.statusCode).toBe(404);
    expect((await other.form('DELETE', '/api/ActivityDiary', { Id: String(id) })).statusCode).toBe(404);
    expect(await entry(id)).toEqual(before);
  });

  it("answers 404 for another member's own exercise", async () => {
    // The exercise belongs to `member`. The other member's form is valid in everything else, so
    // the 404 comes from whose exercise it names.
    const created = await member.json('PUT', '/api/activity', {
      ActivityTypeID: 1,
      Name: 'Private drill',
      Information: { DefaultMinutes: 10, Calories: 50, Equipment: false },
    });
    const before = await entryCount();
    const response = await other.form(
      'PUT',
      '/api/activitydiary',
      entryForm({ ActivityID: String(created.json().Data.ActivityID) }),
    );
    expect(response.statusCode).toBe(404);
    expect(await entryCount()).toBe(before);
  });

  // Each case spoils one field of the valid form, so the 400 can only come from that field. Empty
  // minutes are refused although empty sets and reps are accepted above, and 29 February does not
  // exist in 2025.
  it.each([
    ['malformed minutes', { 'Information[Minutes]': '3x' }],
    ['no minutes', { 'Information[Minutes]': '' }],
    ['negative sets', { 'Information[Sets]': '-1' }],
    ['an unknown phase', { PhaseID: '4' }],
    ['an unknown difficulty level', { 'DiaryInformation[ActivityDifficultyLevelID]': '6' }],
    ['an impossible date', { Date: '2025-02-29' }],
    ['a malformed exercise id', { ActivityID: 'squats' }],
    ['a note of 1001 characters', { 'DiaryInformation[Note]': 'x'.repeat(1001) }],
  ])('refuses %s with 400 and stores nothing', async (_case, fields) => {
    // Taken anew for each case, because earlier tests leave their entries in the shared database.
    const before = await entryCount();
    const response = await member.form('PUT', '/api/activitydiary', entryForm(fields));
    expect(response.statusCode).toBe(400);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await entryCount()).toBe(before);
  });

  it('refuses a save without a valid entry id', async () => {
    // The empty id that adding accepts is refused here, since a save has to name an existing
    // entry.
    const response = await member.json('POST', '/api/ActivityDiary', {
      ActivityDiaryEntryID: '',
      ActivityID: squats.ActivityID,
      Date: TODAY,
      PhaseID: 1,
      Information: { Minutes: 10 },
    });
    expect(response.statusCode).toBe(400);
  });
});
