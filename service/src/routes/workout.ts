/**
 * The workout controller: searching and listing workouts (`workout/search`, `workout/all`), one
 * workout with its phases (GET `Workout`) and choosing it for the member's own diary on the days
 * of a schedule (POST `Workout/Choose`, form-encoded).
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  Envelope,
  WorkoutChosen,
  WorkoutQuery,
  WorkoutRecord,
  WorkoutScheduleForm,
  WorkoutSearchQuery,
  WorkoutSearchResultList,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

const Listed = { 200: Envelope(WorkoutSearchResultList) };

export const workoutRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: WorkoutQuery }>(
      '/',
      { schema: { querystring: WorkoutQuery, response: { 200: Envelope(WorkoutRecord) } } },
      async (request) => envelope(await domain.workouts.workout(signedIn(request), request.query.workoutId)),
    );

    app.get<{ Querystring: WorkoutSearchQuery }>(
      '/search',
      { schema: { querystring: WorkoutSearchQuery, response: Listed } },
      async (request) =>
        envelope(await domain.workouts.search(signedIn(request), request.query.phrase, request.query)),
    );

    app.get<{ Querystring: WorkoutSearchQuery }>(
      '/all',
      { schema: { querystring: WorkoutSearchQuery, response: Listed } },
      async (request) => envelope(await domain.workouts.all(signedIn(request), request.query)),
    );

    app.post<{ Body: WorkoutScheduleForm }>(
      '/Choose',
      { schema: { body: WorkoutScheduleForm, response: { 200: Envelope(WorkoutChosen) } } },
      async (request) => envelope(await domain.workoutScheduling.choose(signedIn(request), request.body)),
    );
  };
