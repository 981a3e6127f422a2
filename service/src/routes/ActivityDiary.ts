/**
 * The ActivityDiary controller: one activity diary entry loaded, added (PUT `activitydiary`,
 * form-encoded with nested keys), saved (POST, JSON) and deleted (DELETE).
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const activityDiaryRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.exerciseEntry, async (request) =>
      envelope(await domain.activityDiary.entry(signedIn(request), request.query.activityDiaryEntryID)),
    );

    // Whatever add returns is sent back in the envelope, while saving and deleting below answer a
    // bare true.
    serve(app, calls.exerciseEntryAdd, async (request) =>
      envelope(await domain.activityDiary.add(signedIn(request), request.body)),
    );

    // The result of save is not used: true goes out only after the awaited call has finished, and
    // a rejected save leaves the handler before the envelope is built, so no success is reported
    // for it.
    serve(app, calls.exerciseEntrySave, async (request) => {
      await domain.activityDiary.save(signedIn(request), request.body);
      return envelope(true as const);
    });

    // Here the id is read from the request body, not from the query as in the loading route.
    serve(app, calls.exerciseEntryDelete, async (request) => {
      await domain.activityDiary.remove(signedIn(request), request.body.Id);
      return envelope(true as const);
    });
  };
