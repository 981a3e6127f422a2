/*
 * Reads the demo member's client profile as the demo trainer, with the clock held at one moment,
 * and checks it against the contract's schema and then against concrete values.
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
    expect(Value.Check(ClientProfileRecord, profile)).toBe(true);
    // `toMatchObject` compares just the fields listed here; the schema check above is what covers
    // the rest of the record.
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
    // `toEqual` on the mapped names fixes their order and their number.
    expect(profile.Goals.map((goal: { GoalType: { Name: string } }) => goal.GoalType.Name)).toEqual([
      'Workouts per week',
      '5 km run time',
      'Body weight',
    ]);
    expect(profile.Notes.map((note: { NoteID: number }) => note.NoteID)).toEqual([1, 2]);
  });
});
