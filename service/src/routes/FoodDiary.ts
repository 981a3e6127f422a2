/**
 * The FoodDiary controller: one food diary entry loaded, added (PUT `fooddiary`), saved (POST)
 * and deleted (DELETE), with form-encoded bodies.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Loading and adding answer with what the domain returns; saving and deleting discard it and
 * answer with a plain `true`.
 */
export const foodDiaryRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.foodEntry, async (request) =>
      envelope(await domain.foodDiary.entry(signedIn(request), request.query.foodDiaryEntryID)),
    );

    serve(app, calls.foodEntryAdd, async (request) =>
      envelope(await domain.foodDiary.add(signedIn(request), request.body)),
    );

    serve(app, calls.foodEntrySave, async (request) => {
      // Awaited before the answer is built, so a save that rejects does not answer `true`.
      await domain.foodDiary.save(signedIn(request), request.body);
      return envelope(true as const);
    });

    serve(app, calls.foodEntryDelete, async (request) => {
      // Deleting reads `foodDiaryEntryId` from the body, while loading reads `foodDiaryEntryID`
      // from the query: the spellings differ and are not interchangeable.
      await domain.foodDiary.remove(signedIn(request), request.body.foodDiaryEntryId);
      return envelope(true as const);
    });
  };
