/**
 * The ActivityDiary controller: one activity diary entry loaded, added (PUT `activitydiary`,
 * form-encoded with nested keys), saved (POST, JSON) and deleted (DELETE).
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  ActivityDiaryEntryAdded,
  ActivityDiaryEntryDeleteForm,
  ActivityDiaryEntryForm,
  ActivityDiaryEntryQuery,
  ActivityDiaryEntryRecord,
  Envelope,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * The answer of saving and deleting, which have nothing to return; adding answers the new entry's
 * id.
 */
const Done = { 200: Envelope(Type.Literal(true)) };

/**
 * The domain is bound first and the result is a plugin whose `/` is the prefix it is registered
 * under.
 */
export const activityDiaryRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The session's user goes along with the id, so another member's entry can be answered with
    // 404 like a missing one.
    app.get<{ Querystring: ActivityDiaryEntryQuery }>(
      '/Entry',
      {
        schema: {
          querystring: ActivityDiaryEntryQuery,
          response: { 200: Envelope(ActivityDiaryEntryRecord) },
        },
      },
      async (request) =>
        envelope(await domain.activityDiary.entry(signedIn(request), request.query.activityDiaryEntryID)),
    );

    // Adding and saving share one body schema; only here may `ActivityDiaryEntryID` be empty.
    app.put<{ Body: ActivityDiaryEntryForm }>(
      '/',
      { schema: { body: ActivityDiaryEntryForm, response: { 200: Envelope(ActivityDiaryEntryAdded) } } },
      async (request) => envelope(await domain.activityDiary.add(signedIn(request), request.body)),
    );

    app.post<{ Body: ActivityDiaryEntryForm }>(
      '/',
      { schema: { body: ActivityDiaryEntryForm, response: Done } },
      async (request) => {
        // Awaited before answering, so a refusal such as 404 replaces the `true`.
        await domain.activityDiary.save(signedIn(request), request.body);
        return envelope(true as const);
      },
    );

    // The id is read from the body, not from the query.
    app.delete<{ Body: ActivityDiaryEntryDeleteForm }>(
      '/',
      { schema: { body: ActivityDiaryEntryDeleteForm, response: Done } },
      async (request) => {
        await domain.activityDiary.remove(signedIn(request), request.body.Id);
        return envelope(true as const);
      },
    );
  };
