/*
 * Reads a friend's profile and ends contacts over HTTP as demo people, then checks the effect from
 * both sides: through the profile, the dashboard's conversations and the database rows. Refusals
 * are compared with a snapshot taken just before the request, so a status alone is not enough to
 * pass. The fixed clock keeps figures that depend on the current day the same on every run.
 */
import { describe, expect, it } from 'vitest';
import type { ClubDashboardRecord, FriendProfileRecord } from '../../../contract';
import { NOT_FRIENDS } from '../domain/social/messages';
import { useDemoService } from '../testing/demoPeople';
import type { UserRequests } from '../testing/requests';

// Wednesday 5 March 2025, 10:00 in London.
const clock = () => new Date('2025-03-05T10:00:00Z');

const demo = useDemoService(clock);
const { member, imperial, ids } = demo;

/**
 * Takes a string too, so that a case can send an id that is no number.
 */
const profile = (caller: UserRequests, friendId: number | string) =>
  caller.get(`/api/Account/Friend?friendID=${friendId}`);
/**
 * The conversations on the caller's dashboard. A contact that has ended must be gone from this
 * list, which the tests look up by nick.
 */
const conversations = async (caller: UserRequests) =>
  (await caller.get('/api/Club/Dashboard')).json<{ Data: ClubDashboardRecord }>().Data.Messages;

describe('GET Account/Friend', () => {
  it("answers a friend's profile with the figures of their last 30 days", async () => {
    const response = await profile(member, ids.imperial!);
    expect(response.statusCode).toBe(200);
    const friend = response.json<{ Data: FriendProfileRecord }>().Data;
    // The pattern for `Registered` is anchored at both ends, so a trailing `Z`, an offset or
    // fractions of a second would fail.
    expect(friend).toMatchObject({
      Id: ids.imperial,
      Name: 'Jordan',
      LastName: 'Reyes',
      Email: 'imperial@example.com',
      AboutMe: 'Early riser, spin addict and slow but steady runner.',
      Registered: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    // Chloe and the trainer are in both contact lists.
    expect(friend.CommonFriends).toBe(2);
    expect(friend.EatsPerDay).toBeGreaterThan(0);
  });

  it('answers 0 a day for a friend who tracked nothing', async () => {
    const friend = (await profile(member, ids.ben!)).json<{ Data: FriendProfileRecord }>().Data;
    expect([friend.EatsPerDay, friend.LosesPerDay, friend.AboutMe]).toEqual([
      0,
      0,
      'Five-a-side on Tuesdays, weights the rest of the week.',
    ]);
  });

  // People who exist but are no friends get the same 404 as an id nobody has, so the status does
  // not tell the two apart. Only an id that cannot be read as a number is a 400.
  it.each([
    ['someone who only invited the member', 'marta', 404],
    ['a member of the club who is no contact', 'oliver', 404],
    ['an unknown user', 'unknown', 404],
    ['an id that is no number', 'text', 400],
  ])('refuses %s', async (_case, who, status) => {
    // The id is looked up here, while the test runs; the table above is built earlier, when the
    // tests are collected, and so holds just names.
    const id = who === 'unknown' ? 999_999 : who === 'text' ? 'abc' : ids[who]!;
    expect((await profile(member, id)).statusCode).toBe(status);
  });
});

describe('DELETE Account/Contact', () => {
  it('ends the friendship both ways, after which neither can write to the other', async () => {
    const response = await member.form('DELETE', '/api/Account/Contact', { Id: String(ids.imperial) });
    expect(response.statusCode).toBe(200);
    expect((await conversations(member)).map((entry) => entry.Nick)).not.toContain('Jordan');
    expect((await conversations(imperial)).map((entry) => entry.Nick)).not.toContain('Alex');

    // Taken after the friendship has ended and before the two attempts, so the comparison below
    // shows that a refused message leaves no row behind.
    const before = await demo.service.db.selectFrom('messages').select('id').execute();
    for (const [from, to] of [
      [member, ids.imperial],
      [imperial, ids.member],
    ] as const) {
      const refused = await from.form('PUT', '/api/Message', {
        receiverId: String(to),
        text: 'Still there?',
      });
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toEqual({ Message: NOT_FRIENDS });
    }
    expect(await demo.service.db.selectFrom('messages').select('id').execute()).toEqual(before);
    expect((await profile(member, ids.imperial!)).statusCode).toBe(404);
  });

  // Marta is the one who invited the member, as the refusals above put it, so this covers the
  // invited side taking the invitation away.
  it('withdraws an invitation between the two', async () => {
    expect((await member.form('DELETE', '/api/Account/Contact', { Id: String(ids.marta) })).statusCode).toBe(
      200,
    );
    expect((await conversations(member)).map((entry) => entry.Nick)).not.toContain('Marta');
  });

  // The fields are functions so that `ids.hannah` is read when the test runs and not while the
  // table is being built.
  it.each([
    ['no contact', () => ({ Id: String(ids.hannah) }), 404],
    ['no id', () => ({}), 400],
    ['an id that is no number', () => ({ Id: 'x' }), 400],
  ])('refuses %s and changes nothing', async (_case, fields, status) => {
    const before = await demo.service.db.selectFrom('contacts').selectAll().execute();
    expect((await member.form('DELETE', '/api/Account/Contact', fields())).statusCode).toBe(status);
    // Whole rows are compared, not just their number, so a changed status on an existing contact
    // would show as well.
    expect(await demo.service.db.selectFrom('contacts').selectAll().execute()).toEqual(before);
  });
});
