/**
 * The trainer's calls: a client's profile, notes and bookings; with writing on, a note written,
 * edited and deleted, alias mode entered and left, and a booking's status set to what it is.
 */

import type { BookingsRecord, ClientRecord, SessionBootstrapRecord } from '../../contract';
import { calls } from '../../contract/calls';
import { bootstrapPart, type KitContext, kitText } from '../context';
import type { ServiceClient } from '../http';
import type { Probe } from '../probe';
import { sentId } from '../roundTrips';

/**
 * Creating and editing go through the same call: `NoteID` 0 writes a new note, and the id returned
 * for it makes the second save an edit.
 */
async function noteRoundTrip(probe: Probe, client: ServiceClient, clientId: number): Promise<void> {
  const written = await probe.answered<number>(
    client,
    calls.noteSave,
    { form: { ClientID: clientId, Content: kitText('note'), NoteID: 0 } },
    'a note written about the client',
  );
  // The answer is the bare id, not a record with an `Id` field. Without a usable one the note can
  // be neither edited nor deleted, so the round trip ends.
  const id = sentId(written.sent);
  if (id === undefined) return;
  try {
    await probe.data(
      client,
      calls.noteSave,
      { form: { ClientID: clientId, Content: kitText('note, edited'), NoteID: id } },
      'the note edited',
    );
  } finally {
    // Deletes the note even when the edit failed or threw, so the client's notes end as they
    // began.
    await probe.data(client, calls.noteDelete, { form: { Id: id } }, 'the note deleted');
  }
}

/**
 * Alias mode belongs to the session, not to one request: while it lasts, the trainer's client is
 * answered as the trainee. It has to be left before any further trainer call is made.
 */
async function aliasRoundTrip(probe: Probe, client: ServiceClient, clientId: number): Promise<void> {
  try {
    const entered = await probe.data(
      client,
      calls.disguiseEnter,
      { query: { id: clientId } },
      'alias mode entered',
    );
    // Left in any case: an answer that differs does not say the mode was not entered.
    if (entered === undefined) return;
    const seen = await probe.data<SessionBootstrapRecord>(
      client,
      calls.sessionBootstrap,
      { noCache: true },
      'the bootstrap in alias mode',
    );
    // Entering is proved by its effect: the bootstrap read in the same session must carry the
    // client's user id instead of the trainer's.
    if (seen) {
      probe.confirm(
        calls.disguiseEnter,
        "in alias mode the calls answer with the client's data",
        seen.UserInfo.UserId === clientId,
        `Data.UserInfo.UserId: expected ${clientId}, got ${seen.UserInfo.UserId}`,
      );
    }
  } finally {
    await probe.data(client, calls.disguiseLeave, {}, 'alias mode left');
  }
}

export async function checkTrainer({ probe, trainer, options }: KitContext): Promise<void> {
  // The clients come from the bootstrap read at sign-in, and the first one serves for all checks
  // below.
  const clients = trainer ? bootstrapPart<ClientRecord[]>(trainer, ['TrainerClients']) : undefined;
  const first = clients?.value?.[0];
  // A missing trainer account, an unusable client list and an empty one all end here, each with
  // its own reason on the skipped rows.
  if (!trainer || !first) {
    const reason = !trainer
      ? 'give --trainer-email and --trainer-password'
      : (clients?.reason ?? 'the trainer has no client');
    probe.skip(calls.clientProfile, "a client's profile", reason);
    probe.skip(calls.clientNotes, "a client's notes", reason);
    return;
  }
  const client = trainer.client;
  const clientId = first.UserId;
  await probe.call(
    client,
    calls.clientProfile,
    { query: { clientId }, noCache: true },
    "a client's profile (the one answer without the Data envelope)",
  );
  await probe.data(
    client,
    calls.clientNotes,
    { query: { clientId, searchPhrase: '' }, noCache: true },
    "a client's notes",
  );
  // Kept for the last step, which needs a booking's id and its present status.
  const clientBookings = await probe.data<BookingsRecord>(
    client,
    calls.bookings,
    { query: { userId: clientId }, noCache: true },
    "a client's bookings",
  );
  // The assigned workout lands in the client's diary, where the trainer cannot remove it.
  await probe.refusal(
    client,
    calls.workoutAssign,
    { form: { WorkoutID: '', UserID: clientId, Date: '', IsOneDay: true } },
    'a workout assigned without a workout',
  );
  // What stands above runs without writing too, including the assignment that is expected to be
  // refused.
  if (!options.write) return;
  await noteRoundTrip(probe, client, clientId);
  // Awaited to its end, since the booking call below uses the same session and must be made as the
  // trainer.
  await aliasRoundTrip(probe, client, clientId);
  // The status sent is the one just read, so a booking already marked in some way keeps that mark.
  // A failed read and an empty list both lead to the skipped row.
  const booking = clientBookings?.Bookings[0];
  if (booking) {
    await probe.data(
      client,
      calls.bookingStatus,
      { query: { bookingId: booking.BookingId, status: booking.PaymentStatus }, noCache: true },
      "a client's booking kept at its status",
    );
  } else probe.skip(calls.bookingStatus, "a booking's status changed", 'the client has no booking');
}
