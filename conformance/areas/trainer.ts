/**
 * The trainer's calls: a client's profile, notes and bookings; with writing on, a note written,
 * edited and deleted, alias mode entered and left, and a booking's status set to what it is.
 */
import type { BookingsRecord, ClientRecord, SessionBootstrapRecord } from '../../contract';
import { bootstrapPart, type KitContext, kitText } from '../context';
import type { ServiceClient } from '../http';
import type { Probe } from '../probe';
import { sentId } from '../roundTrips';

async function noteRoundTrip(probe: Probe, client: ServiceClient, clientId: number): Promise<void> {
  const written = await probe.answered<number>(
    client,
    'POST Trainer/EditNote',
    { form: { ClientID: clientId, Content: kitText('note'), NoteID: 0 } },
    'a note written about the client',
  );
  const id = sentId(written.sent);
  if (id === undefined) return;
  try {
    await probe.data(
      client,
      'POST Trainer/EditNote',
      { form: { ClientID: clientId, Content: kitText('note, edited'), NoteID: id } },
      'the note edited',
    );
  } finally {
    await probe.data(client, 'DELETE Trainer/DeleteNote', { form: { Id: id } }, 'the note deleted');
  }
}

async function aliasRoundTrip(probe: Probe, client: ServiceClient, clientId: number): Promise<void> {
  try {
    const entered = await probe.data(
      client,
      'GET Account/Disguise',
      { query: { id: clientId } },
      'alias mode entered',
    );
    // Left in any case: an answer that differs does not say the mode was not entered.
    if (entered === undefined) return;
    const seen = await probe.data<SessionBootstrapRecord>(
      client,
      'GET Dashboard',
      { noCache: true },
      'the bootstrap in alias mode',
    );
    if (seen) {
      probe.confirm(
        'GET Account/Disguise',
        "in alias mode the calls answer with the client's data",
        seen.UserInfo.UserId === clientId,
        `Data.UserInfo.UserId: expected ${clientId}, got ${seen.UserInfo.UserId}`,
      );
    }
  } finally {
    await probe.data(client, 'DELETE Account/Disguise', {}, 'alias mode left');
  }
}

export async function checkTrainer({ probe, trainer, options }: KitContext): Promise<void> {
  const clients = trainer ? bootstrapPart<ClientRecord[]>(trainer, ['TrainerClients']) : undefined;
  const first = clients?.value?.[0];
  if (!trainer || !first) {
    const reason = !trainer
      ? 'give --trainer-email and --trainer-password'
      : (clients?.reason ?? 'the trainer has no client');
    probe.skip('GET Trainer/ClientProfile', "a client's profile", reason);
    probe.skip('GET Trainer/Notes', "a client's notes", reason);
    return;
  }
  const client = trainer.client;
  const clientId = first.UserId;
  await probe.call(
    client,
    'GET Trainer/ClientProfile',
    { query: { clientId }, noCache: true },
    "a client's profile (the one answer without the Data envelope)",
  );
  await probe.data(
    client,
    'GET Trainer/Notes',
    { query: { clientId, searchPhrase: '' }, noCache: true },
    "a client's notes",
  );
  const clientBookings = await probe.data<BookingsRecord>(
    client,
    'GET Booking/Bookings',
    { query: { userId: clientId }, noCache: true },
    "a client's bookings",
  );
  // The assigned workout lands in the client's diary, where the trainer cannot remove it.
  await probe.refusal(
    client,
    'POST Trainer/AssignWorkout',
    { form: { WorkoutID: '', UserID: clientId, Date: '', IsOneDay: true } },
    'a workout assigned without a workout',
  );
  if (!options.write) return;
  await noteRoundTrip(probe, client, clientId);
  await aliasRoundTrip(probe, client, clientId);
  const booking = clientBookings?.Bookings[0];
  if (booking) {
    await probe.data(
      client,
      'GET Booking/ChangeStatus',
      { query: { bookingId: booking.BookingId, status: booking.PaymentStatus }, noCache: true },
      "a client's booking kept at its status",
    );
  } else probe.skip('GET Booking/ChangeStatus', "a booking's status changed", 'the client has no booking');
}
