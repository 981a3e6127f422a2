/*
 * Sends friend invitations to a demo service over its API and checks both the answer and what
 * changed in the database. The cases that look at storage take a `stored()` baseline first and
 * compare with it afterwards, so they depend on differences and not on how many rows the demo data
 * holds. The clock stands still, which keeps the invitations of the hourly limit case inside one
 * hour.
 */
import { describe, expect, it } from 'vitest';
import type { ClubDashboardRecord } from '../../../contract';
import { INVITATIONS_PER_HOUR } from '../domain/social/invitations';
import { useDemoService } from '../testing/demoPeople';
import { requestsAs, type UserRequests } from '../testing/requests';

// Wednesday 5 March 2025, 10:00 in London.
const clock = () => new Date('2025-03-05T10:00:00Z');

const demo = useDemoService(clock);
const { member, trainer, ids } = demo;

/** Row counts of everything an invitation may change. */
async function stored() {
  // `Number` turns the count into a plain number whatever type the database driver returns, so the
  // `+ 1` and `- 1` of the expectations are arithmetic.
  const count = async (table: 'invitations' | 'messages' | 'contacts') =>
    Number(
      (
        await demo.service.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('count'))
          .executeTakeFirstOrThrow()
      ).count,
    );
  return {
    invitations: await count('invitations'),
    messages: await count('messages'),
    contacts: await count('contacts'),
  };
}

/**
 * The caller is a parameter so that the same request can come from the member, the trainer or
 * someone without a session.
 */
const invite = (caller: UserRequests, Email: string) =>
  caller.json('PUT', '/api/Invitation/Sent', { Email, IncludeTrainerInvitation: false });

async function memberConversations(): Promise<ClubDashboardRecord['Messages']> {
  return (await member.get('/api/Club/Dashboard')).json<{ Data: ClubDashboardRecord }>().Data.Messages;
}

describe('PUT Invitation/Sent', () => {
  it.each([
    ['an address no account has', 'nobody@example.com', 409],
    ['an address in another letter case that no account has', 'NoBody@Example.com', 409],
    ['the own address', 'Member@Example.com', 400],
    ['an invalid address', 'not-an-address', 400],
    ['an address over 60 characters', `${'a'.repeat(49)}@example.com`, 400],
    ['an empty address', '', 400],
  ])('refuses %s with %i and changes nothing', async (_case, email, status) => {
    const before = await stored();
    const response = await invite(member, email);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ Message: expect.any(String) });
    expect(await stored()).toEqual(before);
  });

  it('answers 200 for a friend and changes nothing', async () => {
    const before = await stored();
    expect((await invite(member, 'imperial@example.com')).statusCode).toBe(200);
    expect(await stored()).toEqual(before);
  });

  it('stores one pending invitation with a note the invitee sees from the inviter', async () => {
    const before = await stored();
    // The first request has blanks around the address and capitals in it, the second has neither.
    // Both answer 200 but together add one invitation and one message, so the two spellings must
    // count as the same invitee.
    expect((await invite(member, ' Hannah.Pike@example.com ')).statusCode).toBe(200);
    expect((await invite(member, 'hannah.pike@example.com')).statusCode).toBe(200);
    expect(await stored()).toEqual({
      ...before,
      invitations: before.invitations + 1,
      messages: before.messages + 1,
    });
    // Ordering by descending id picks the newest message to the invitee, which is the note just
    // stored.
    const note = await demo.service.db
      .selectFrom('messages')
      .selectAll()
      .where('receiver_id', '=', ids.hannah!)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    expect(note).toMatchObject({
      sender_id: ids.member,
      text: 'Alex Morgan would like to be your friend. To accept, invite member@example.com from Friends.',
      is_read: 0,
    });
  });

  it('makes both friends when the invitee invites back', async () => {
    // Marta invited the demo member when the demo data was written.
    const before = await stored();
    expect((await invite(member, 'marta.nowak@example.com')).statusCode).toBe(200);
    // The pending invitation is used up and two contact rows appear for the one friendship.
    // `messages` keeps its old count through the spread, so accepting must not store a note.
    expect(await stored()).toEqual({
      ...before,
      invitations: before.invitations - 1,
      contacts: before.contacts + 2,
    });
    const marta = (await memberConversations()).find((entry) => entry.Nick === 'Marta');
    // If no conversation with Marta is found, `marta` is undefined and the comparison with `true`
    // fails.
    expect(marta?.IsFromContactList).toBe(true);
  });

  it(`allows ${INVITATIONS_PER_HOUR} invitations an hour, then answers 429 and changes nothing`, async () => {
    // These invitations are refused with 409 because no account has the address, yet they use up
    // the allowance: the next one gets 429.
    for (let attempt = 0; attempt < INVITATIONS_PER_HOUR; attempt += 1) {
      expect((await invite(trainer, `nobody${attempt}@example.com`)).statusCode).toBe(409);
    }
    // Taken after the loop, so the comparison covers the refused request alone.
    const before = await stored();
    const response = await invite(trainer, 'ben.carter@example.com');
    expect(response.statusCode).toBe(429);
    // `minutes?` also accepts the singular, as in "1 minute".
    expect(response.json().Message).toMatch(/^Too many invitations\. Try again in \d+ minutes?\.$/);
    expect(await stored()).toEqual(before);
    // Another user's invitations are counted apart.
    expect((await invite(member, 'nobody@example.com')).statusCode).toBe(409);
  });

  it('answers 401 without a session', async () => {
    expect((await invite(requestsAs(demo.service.app), 'ben.carter@example.com')).statusCode).toBe(401);
  });
});
