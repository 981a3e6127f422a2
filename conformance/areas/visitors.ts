/** The start screen and the public club pages: the calls a visitor makes without a session. */

import type { ChainClubRecord, PublicClubRecord } from '../../contract';
import { calls } from '../../contract/calls';
import type { KitContext } from '../context';
import { noneBecause } from '../probe';

/**
 * Each answer supplies the input of the next call: the chain record gives a club's id, that club's
 * record gives a day, a class and an article. A check whose input is missing therefore cannot be
 * sent.
 */
export async function checkVisitors({ probe, visitor, options }: KitContext): Promise<void> {
  if (!options.chainId) {
    probe.skip(calls.chainClub, 'the chain-club record', "give --chain <the app's chainClubID>");
    probe.skip(calls.publicClub, "a club's public record", 'needs the chain-club record');
    return;
  }
  const chain = await probe.data<ChainClubRecord>(
    visitor,
    calls.chainClub,
    { query: { id: options.chainId } },
    "the chain-club record of the app's chain",
  );
  // Undefined both when the chain's record could not be read and when its list of clubs is empty.
  // That is why the skip reason below is worked out from `chain` itself.
  const clubId = chain?.Clubs[0]?.ClubId;
  if (!clubId) {
    const reason = noneBecause(chain, calls.chainClub, 'the chain lists no club');
    probe.skip(calls.publicClub, "a club's public record", reason);
    return;
  }
  const club = await probe.data<PublicClubRecord>(
    visitor,
    calls.publicClub,
    { query: { id: clubId } },
    "the first club's public record: news, timetable, information",
  );
  if (!club) return;
  // The first ten characters are the date alone: `2024-05-06T00:00:00` would become `2024-05-06`.
  const firstDay = club.Timetable[0]?.Date.slice(0, 10);
  if (firstDay) {
    await probe.data(
      visitor,
      calls.publicClasses,
      { query: { date: firstDay, clubId } },
      "the public timetable of the club's week",
    );
  }
  // Looks through all the days, so a first day without classes doesn't cause a skip: days holding
  // [], [A, B] give A.
  const publicClass = club.Timetable.flatMap((day) => day.Classes)[0];
  if (publicClass) {
    await probe.data(
      visitor,
      calls.publicClassDetails,
      { query: { id: publicClass.ClassID } },
      "a public class's details",
    );
  } else probe.skip(calls.publicClassDetails, "a public class's details", 'the timetable has no class');
  const event = club.Events[0];
  if (event) {
    await probe.data(
      visitor,
      calls.articleContent,
      { query: { articleID: event.ArticleID } },
      'a public article',
    );
  } else probe.skip(calls.articleContent, 'a public article', 'the club has no public news');
}
