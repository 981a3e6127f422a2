/**
 * The serialised session bootstrap of each user, kept for answering again until anything it
 * shows changes.
 *
 * How a kept answer learns that it is out of date: the database keeps change counters per
 * user, per club and for the shared catalogues, and triggers on every table the bootstrap reads
 * move the counters of whoever a written row concerns (see migration 0080) — the user's own
 * diary, goals, profile, bookings and read marks; both sides of a message, friendship,
 * invitation or training relation; every related user when a profile they see changes; the
 * club for its articles, classes, products and opening hours. The counters are moved inside
 * the writing transaction, so no write path, present or future, seeding or a hand-made fix can
 * forget it, and a write that is rolled back moves nothing. Each answer is kept with the
 * counters read before it was built; a request reads the counters (one indexed statement)
 * and answers the kept bytes only while they are equal. A write that lands while an answer is
 * being built leaves it with older counters, so it is never answered.
 *
 * Time moves a bootstrap on too: it holds until the next midnight in the service's time zone
 * (today's diary, timetable and requirement) or until the club's next article comes out.
 *
 * The kept answers are bounded by their bytes (compressed copies included); the least recently
 * asked go first.
 */
import type { DashboardVersions } from '../../db/dashboardVersions';
import type { SessionUser } from '../account/sessions';
import { ByteBoundedCache } from '../shared/byteBoundedCache';
import { type DateTimeText, holdsAt, type ValidityWindow } from '../shared/localTime';
import { EncodedAnswer } from './encodedAnswer';

interface KeptBootstrap extends ValidityWindow {
  versions: DashboardVersions;
  answer: EncodedAnswer;
}

/** What an entry costs beyond its bytes (the key, the record of counters, the map's own). */
const ENTRY_OVERHEAD_BYTES = 256;

function sameVersions(a: DashboardVersions, b: DashboardVersions): boolean {
  return a.user === b.user && a.clubId === b.clubId && a.club === b.club && a.all === b.all;
}

/** One entry per user and whether it is answered in alias mode (the account record says so). */
function keyOf(session: SessionUser): string {
  return session.actingUserId === session.userId ? `${session.userId}` : `${session.actingUserId}:alias`;
}

export function createBootstrapCache(maxBytes: number) {
  const kept = new ByteBoundedCache<string, KeptBootstrap>(maxBytes);

  return {
    /**
     * The kept answer while `versions` (read before anything else) are still its own and `now`
     * is before its end; otherwise `build` makes a new one, which is kept.
     */
    async answer(
      session: SessionUser,
      versions: DashboardVersions,
      now: DateTimeText,
      build: () => Promise<{ json: string; validUntil: DateTimeText }>,
    ): Promise<EncodedAnswer> {
      const key = keyOf(session);
      const entry = kept.get(key);
      if (entry && sameVersions(entry.versions, versions) && holdsAt(entry, now)) return entry.answer;
      const built = await build();
      let fresh: KeptBootstrap;
      const answer = new EncodedAnswer(Buffer.from(built.json), (bytes) => kept.grow(key, fresh, bytes));
      fresh = { versions, builtAt: now, validUntil: built.validUntil, answer };
      kept.set(key, fresh, answer.json.length + ENTRY_OVERHEAD_BYTES);
      return answer;
    },

    /** Bytes held now (for tests and measurements). */
    get bytes(): number {
      return kept.bytes;
    },
  };
}
