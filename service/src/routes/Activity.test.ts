import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Envelope, ExerciseList, type ExerciseRecord } from '../../../contract';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
let member: UserRequests;
let imperial: UserRequests;

beforeAll(async () => {
  service = await startTestService();
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
  imperial = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.imperial));
});
afterAll(() => service.close());

async function list(as: UserRequests, url: string): Promise<ExerciseRecord[]> {
  const response = await as.get(url);
  expect(response.statusCode).toBe(200);
  const body = response.json();
  expect(Value.Check(Envelope(ExerciseList), body)).toBe(true);
  return body.Data;
}

const search = (phrase: string, as = member) =>
  list(
    as,
    `/api/activity/search?phrase=${encodeURIComponent(phrase)}&withoutEquipmentOnly=false&favouritesOnly=false`,
  );

describe('the exercise catalogue', () => {
  it('lists the whole catalogue of cardio and strength exercises with their defaults', async () => {
    const all = await list(member, '/api/activity/all?withoutEquipmentOnly=false&favouritesOnly=false');
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((exercise) => exercise.ActivityTypeID))).toEqual(new Set([1, 2]));
    const squats = all.find((exercise) => exercise.Name === 'Barbell squats');
    expect(squats?.Information).toMatchObject({
      DefaultMinutes: 15,
      DefaultSets: 4,
      DefaultReps: 8,
      DefaultResistance: 40,
      Minutes: 15,
      Sets: 4,
      Equipment: true,
    });
  });

  it.each([
    // MET 9.8 × 82.5 kg = 808.5; × 150 lb × 0.4535 = 666.6.
    ['the metric member', () => member, 809],
    ['the imperial member', () => imperial, 667],
  ])('gives %s the burn rate for their weight', async (_who, as, perHour) => {
    const running = (await search('running 10 min', as())).find(
      (exercise) => exercise.Name === 'Running, 6 mph (10 min/mile)',
    );
    expect(running?.Information.CaloriesPerHour).toBe(perHour);
    expect(running?.Information.Calories).toBe(Math.round((perHour * 30 * 100) / 60) / 100);
  });

  it('finds exercises by word prefixes, and reads any phrase only as words', async () => {
    const found = await search('cyc stat');
    expect(found.length).toBeGreaterThan(0);
    for (const exercise of found) expect(exercise.Name).toMatch(/cycl/i);
    expect(await search('"run* OR NEAR(')).toEqual(await search('run near'));
    expect(await search('zzqx')).toEqual([]);
  });

  it('filters by equipment; favourites are not kept', async () => {
    const without = await list(member, '/api/activity/all?withoutEquipmentOnly=true&favouritesOnly=false');
    expect(without.length).toBeGreaterThan(0);
    expect(without.every((exercise) => !exercise.Information.Equipment)).toBe(true);
    expect(await list(member, '/api/activity/all?withoutEquipmentOnly=false&favouritesOnly=true')).toEqual(
      [],
    );
  });

  it('refuses a flag that is neither true nor false', async () => {
    expect((await member.get('/api/activity/all?withoutEquipmentOnly=maybe')).statusCode).toBe(400);
  });
});

describe('custom exercises', () => {
  const newExercise = (fields: Record<string, unknown> = {}, information: Record<string, unknown> = {}) => ({
    ActivityID: null,
    ActivityTypeID: 2,
    Name: 'Tyre flips',
    Description: 'Flip a heavy tyre end over end.',
    PhotoPath: null,
    ...fields,
    Information: {
      DefaultSets: 3,
      DefaultReps: 10,
      DefaultMinutes: 30,
      DefaultResistance: null,
      Calories: 150,
      CaloriesPerHour: 300,
      Equipment: true,
      ...information,
    },
  });

  it('stores the exercise for its creator alone, at the rate they entered', async () => {
    const response = await member.json('PUT', '/api/activity', newExercise());
    expect(response.statusCode).toBe(200);
    const [found] = await search('tyre flips');
    expect(found).toMatchObject({ Name: 'Tyre flips', ActivityTypeID: 2 });
    expect(found?.Information).toMatchObject({ CaloriesPerHour: 300, Calories: 150, DefaultSets: 3 });
    expect(await search('tyre flips', imperial)).toEqual([]);

    const changed = await member.json('POST', '/api/activity', {
      ...newExercise({ ActivityID: found?.ActivityID, Name: 'Tyre flips, heavy' }),
    });
    expect(changed.statusCode).toBe(200);
    expect((await search('tyre flips'))[0]?.Name).toBe('Tyre flips, heavy');

    const stranger = await imperial.json(
      'POST',
      '/api/activity',
      newExercise({ ActivityID: found?.ActivityID }),
    );
    expect(stranger.statusCode).toBe(404);
    expect((await search('tyre flips'))[0]?.Name).toBe('Tyre flips, heavy');
  });

  it('takes the rate from calories and minutes when none is sent', async () => {
    const body = newExercise(
      { Name: 'Sled push' },
      { CaloriesPerHour: null, Calories: 100, DefaultMinutes: 20 },
    );
    expect((await member.json('PUT', '/api/activity', body)).statusCode).toBe(200);
    expect((await search('sled push'))[0]?.Information.CaloriesPerHour).toBe(300);
  });

  it.each([
    ['an empty name', { Name: '  ' }, {}],
    ['a name of 61 characters', { Name: 'x'.repeat(61) }, {}],
    ['a description of 501 characters', { Description: 'x'.repeat(501) }, {}],
    ['an unknown type', { ActivityTypeID: 3 }, {}],
    ['no default minutes', {}, { DefaultMinutes: null }],
    ['a malformed number', {}, { DefaultSets: '3x' }],
    ['a negative number', {}, { DefaultReps: -1 }],
    ['no burn rate', {}, { Calories: 0, CaloriesPerHour: null }],
    ['a picture that was not uploaded', { PhotoPath: 'photos/someone-elses.jpg' }, {}],
  ])('refuses %s and stores nothing', async (_case, fields, information) => {
    const response = await member.json(
      'PUT',
      '/api/activity',
      newExercise({ Name: 'Refused one', ...fields }, information),
    );
    expect(response.statusCode).toBe(400);
    expect(await search('refused')).toEqual([]);
  });
});
