/** The activity controller: searching and listing the exercise catalogue, and the member's own exercises. */
import type { FastifyPluginAsync } from 'fastify';
import {
  CustomExerciseBody,
  Envelope,
  ExerciseList,
  ExerciseRecord,
  ExerciseSearchQuery,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Fastify also uses the response schemas to serialise, so a field missing from the contract's
 * schema may not reach the client.
 */
const Listed = { 200: Envelope(ExerciseList) };
const Stored = { 200: Envelope(ExerciseRecord) };

export const activityRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The signed-in user goes along with the phrase, because the result depends on who asks: burn
    // rates follow the user's weight, and custom exercises show only to their creator.
    app.get<{ Querystring: ExerciseSearchQuery }>(
      '/search',
      { schema: { querystring: ExerciseSearchQuery, response: Listed } },
      async (request) =>
        envelope(await domain.exercises.search(signedIn(request), request.query.phrase, request.query)),
    );

    app.get<{ Querystring: ExerciseSearchQuery }>(
      '/all',
      { schema: { querystring: ExerciseSearchQuery, response: Listed } },
      async (request) => envelope(await domain.exercises.all(signedIn(request), request.query)),
    );

    // None of these routes is marked public, so a session is required. The owner of a new exercise
    // is taken from it, not from the body.
    app.put<{ Body: CustomExerciseBody }>(
      '/',
      { schema: { body: CustomExerciseBody, response: Stored } },
      async (request) => envelope(await domain.exercises.create(signedIn(request), request.body)),
    );

    // Same path and body as the PUT above, so the method alone separates changing from creating.
    // The user is passed on so that the exercises of others can be refused.
    app.post<{ Body: CustomExerciseBody }>(
      '/',
      { schema: { body: CustomExerciseBody, response: Stored } },
      async (request) => envelope(await domain.exercises.update(signedIn(request), request.body)),
    );
  };
