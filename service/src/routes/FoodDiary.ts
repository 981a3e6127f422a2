/**
 * The FoodDiary controller: one food diary entry loaded, added (PUT `fooddiary`), saved (POST)
 * and deleted (DELETE), with form-encoded bodies.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  Envelope,
  FoodDiaryEntryAdded,
  FoodDiaryEntryDeleteForm,
  FoodDiaryEntryForm,
  FoodDiaryEntryQuery,
  FoodDiaryEntryRecord,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Save and delete answer with a bare `true` in the envelope, so a caller that needs the stored
 * entry has to load it again through `/Entry`.
 */
const Done = { 200: Envelope(Type.Literal(true)) };

/**
 * The domain is passed in first and the returned plugin closes over it. Fastify checks the query
 * or body against the schema before a handler runs, and `signedIn(request)` is evaluated as an
 * argument, so a request it throws on never reaches the domain.
 */
export const foodDiaryRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: FoodDiaryEntryQuery }>(
      '/Entry',
      { schema: { querystring: FoodDiaryEntryQuery, response: { 200: Envelope(FoodDiaryEntryRecord) } } },
      async (request) =>
        envelope(await domain.foodDiary.entry(signedIn(request), request.query.foodDiaryEntryID)),
    );

    app.put<{ Body: FoodDiaryEntryForm }>(
      '/',
      { schema: { body: FoodDiaryEntryForm, response: { 200: Envelope(FoodDiaryEntryAdded) } } },
      async (request) => envelope(await domain.foodDiary.add(signedIn(request), request.body)),
    );

    app.post<{ Body: FoodDiaryEntryForm }>(
      '/',
      { schema: { body: FoodDiaryEntryForm, response: Done } },
      async (request) => {
        // Awaited before answering: a rejected save rejects the handler, and `true` is not sent.
        await domain.foodDiary.save(signedIn(request), request.body);
        return envelope(true as const);
      },
    );

    app.delete<{ Body: FoodDiaryEntryDeleteForm }>(
      '/',
      { schema: { body: FoodDiaryEntryDeleteForm, response: Done } },
      async (request) => {
        // The delete form spells the field `foodDiaryEntryId`, while the `/Entry` query spells it
        // `foodDiaryEntryID`; both are part of the contract and cannot be swapped.
        await domain.foodDiary.remove(signedIn(request), request.body.foodDiaryEntryId);
        return envelope(true as const);
      },
    );
  };
