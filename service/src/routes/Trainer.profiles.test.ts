/*
 * Tests how a member finds trainers and opens a trainer's public profile. The tests share one
 * service and one signed-in member and send nothing but reads, so their order doesn't matter.
 * search turns the answer into full names, and trainerId looks up in the database the ids that the
 * profile calls need.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TrainerEntryRecord, TrainerPublicProfileRecord } from '../../../contract';
import { userIdOf } from '../testing/demoRecords';
import { requestsAs, type UserRequests } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
let member: UserRequests;

beforeAll(async () => {
  service = await startTestService();
  member = requestsAs(service.app, await signIn(service.app, DEMO_ACCOUNTS.member));
});
afterAll(() => service.close());

async function search(phrase: string): Promise<string[]> {
  const response = await member.get(`/api/Club/trainers?searchPhrase=${encodeURIComponent(phrase)}`);
  expect(response.statusCode).toBe(200);
  return response
    .json<{ Data: TrainerEntryRecord[] }>()
    .Data.map((entry) => `${entry.Name} ${entry.LastName}`);
}

/**
 * The is_trainer condition keeps a member with the same nick from being picked, and a nick without
 * a trainer throws.
 */
async function trainerId(nick: string): Promise<number> {
  const row = await service.db
    .selectFrom('users')
    .select('id')
    .where('nick', '=', nick)
    .where('is_trainer', '=', 1)
    .executeTakeFirstOrThrow();
  return row.id;
}

describe('GET club/trainers', () => {
  // YOGA finds Priya, so more than names is searched and case is ignored. pri matches the start of
  // a word, while oga, from inside yoga, matches nothing. boxing marcus shows that a name can be
  // combined with another word. Dev is a trainer, as the profile test shows, but of another club.
  it.each([
    ['', ['Claire Donnelly', 'Marcus Oyelaran', 'Priya Chandra', 'Sam Kowalski']],
    ['pri', ['Priya Chandra']],
    ['YOGA', ['Priya Chandra']],
    ['strength weight', ['Sam Kowalski']],
    ['boxing marcus', ['Marcus Oyelaran']],
    ['oga', []],
    ['Dev', []],
  ])('for %j answers the member’s club’s trainers %j by name', async (phrase, names) => {
    expect(await search(phrase)).toEqual(names);
  });
});

describe('GET Trainer/PublicProfile', () => {
  it('answers any trainer of the chain (another club’s too), empty fields as null', async () => {
    const response = await member.get(`/api/Trainer/PublicProfile?Id=${await trainerId('Claire')}`);
    expect(response.statusCode).toBe(200);
    expect(response.json<{ Data: TrainerPublicProfileRecord }>().Data).toMatchObject({
      Name: 'Claire',
      PublicEmail: null,
      PrimarySpeciality: null,
      AboutMe: null,
      Qualifications: null,
    });
    const dev = await member.get(`/api/Trainer/PublicProfile?Id=${await trainerId('Dev')}`);
    expect(dev.json().Data).toMatchObject({ Name: 'Dev', PrimarySpeciality: 'Kettlebells' });
  });

  // The ids are functions because userIdOf needs the started service, which doesn't exist yet when
  // this table is built.
  it.each([
    ['a member who is no trainer', () => userIdOf(service.db, DEMO_ACCOUNTS.member.email), 404],
    ['an unknown user', async () => 999_999, 404],
    ['a malformed id', async () => 'x', 400],
  ])('refuses %s', async (_case, id, status) => {
    expect((await member.get(`/api/Trainer/PublicProfile?Id=${await id()}`)).statusCode).toBe(status);
  });

  it('needs a session', async () => {
    const id = await trainerId('Priya');
    expect((await requestsAs(service.app).get(`/api/Trainer/PublicProfile?Id=${id}`)).statusCode).toBe(401);
  });
});
