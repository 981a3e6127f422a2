/*
 * Tests what a trainer sees and edits about clients: the profile, and the notes with their search,
 * creation, change and removal. Requests go through the demo service with its clock fixed, and the
 * expected profile leans on the demo records and that clock. The note tests share the notesOf and
 * save helpers but work on different clients, so one test's writes don't show up in another's
 * list.
 */
import { Value } from '@sinclair/typebox/value';
import { describe, expect, it } from 'vitest';
import { ClientProfileRecord } from '../../../contract';
import { useDemoService } from '../testing/demoPeople';

// Wednesday 5 March 2025, 10:00 in London.
const demo = useDemoService(() => new Date('2025-03-05T10:00:00Z'));

describe('GET Trainer/ClientProfile', () => {
  it('answers the client’s profile itself, with this trainer’s notes oldest first', async () => {
    const response = await demo.trainer.get(`/api/Trainer/ClientProfile?clientId=${demo.ids.member}`);
    expect(response.statusCode).toBe(200);
    const profile = response.json();
    // The record is checked at the top level, without the Data wrapper that the notes call uses.
    expect(Value.Check(ClientProfileRecord, profile)).toBe(true);
    expect(profile).toMatchObject({
      Id: demo.ids.member,
      Name: 'Alex',
      Age: 34,
      ClientSince: '2024-11-30',
      LastWeightTracking: '2025-03-04T08:00:00',
      LastLogin: '2025-03-05T10:00:00',
      BookingsCount: 4,
      OutstandingBookingsCount: 1,
      IsSubscriptionExpired: false,
    });
    expect(profile.Goals.map((goal: { GoalType: { Name: string } }) => goal.GoalType.Name)).toEqual([
      'Workouts per week',
      '5 km run time',
      'Body weight',
    ]);
    // Oldest first here, while the notes list for the same client gives 2 before 1.
    expect(profile.Notes.map((note: { NoteID: number }) => note.NoteID)).toEqual([1, 2]);
  });

  it.each([
    ['oliver', true],
    ['hannah', false],
  ])('says whether the membership of %s expired: %s', async (who, expired) => {
    const profile = (await demo.trainer.get(`/api/Trainer/ClientProfile?clientId=${demo.ids[who]}`)).json();
    expect(profile).toMatchObject({ IsSubscriptionExpired: expired, LastLogin: expect.any(String) });
  });
});

describe('Trainer notes', () => {
  const notesOf = async (clientId: number, phrase = '') => {
    const response = await demo.trainer.get(
      `/api/Trainer/Notes?clientId=${clientId}&searchPhrase=${encodeURIComponent(phrase)}`,
    );
    expect(response.statusCode).toBe(200);
    return response.json().Data as Array<{ NoteID: number; NoteContent: string }>;
  };
  const save = (fields: Record<string, string>) => demo.trainer.form('POST', '/api/Trainer/EditNote', fields);

  it.each([
    ['', [2, 1]],
    ['dead', [2]],
    ['KNEE box', [1]],
    ['ift', []],
  ])('searched for %j lists the notes %j, newest first', async (phrase, ids) => {
    expect((await notesOf(demo.ids.member!, phrase)).map((note) => note.NoteID)).toEqual(ids);
  });

  it('creates, edits and deletes a note', async () => {
    const client = String(demo.ids.oliver);
    // NoteID 0 creates a note, and the answer's Data is its new id, which the edit and the removal
    // then use.
    const created = await save({ ClientID: client, NoteID: '0', Content: 'Runs on Mondays.' });
    expect(created.statusCode).toBe(200);
    const id = created.json().Data;
    const edited = await save({ ClientID: client, NoteID: String(id), Content: 'Runs on Tuesdays.' });
    expect(edited.json()).toEqual({ Data: id });
    // The array must match in length too, so this also shows that the edit replaced the text and
    // added no second note. It needs oliver to have no notes beforehand.
    expect(await notesOf(demo.ids.oliver!)).toMatchObject([{ NoteID: id, NoteContent: 'Runs on Tuesdays.' }]);
    const removed = await demo.trainer.form('DELETE', '/api/Trainer/DeleteNote', { Id: String(id) });
    expect(removed.statusCode).toBe(200);
    expect(await notesOf(demo.ids.oliver!)).toEqual([]);
  });

  // 4001 is one character past the limit. A missing note id is refused too, and isn't taken for
  // the 0 of a new note.
  it.each([
    ['an empty text', { NoteID: '0', Content: '' }],
    ['blanks only', { NoteID: '0', Content: '   ' }],
    ['a text over 4000 characters', { NoteID: '0', Content: 'x'.repeat(4001) }],
    ['no note id', { Content: 'A note' }],
  ])('refuses %s with 400 and stores nothing', async (_case, fields) => {
    const before = await notesOf(demo.ids.chloe!);
    const response = await save({ ClientID: String(demo.ids.chloe), ...fields });
    expect(response.statusCode).toBe(400);
    expect(response.json().Message).toEqual(expect.any(String));
    expect(await notesOf(demo.ids.chloe!)).toEqual(before);
  });
});
