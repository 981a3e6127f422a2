/**
 * The workout controller: searching and listing workouts (`workout/search`, `workout/all`), one
 * workout with its phases (GET `Workout`) and choosing it for the member's own diary on the days
 * of a schedule (POST `Workout/Choose`, form-encoded).
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const workoutRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.workout, async (request) =>
      envelope(await domain.workouts.workout(signedIn(request), request.query.workoutId)),
    );

    serve(app, calls.workoutSearch, async (request) =>
      envelope(await domain.workouts.search(signedIn(request), request.query.phrase, request.query)),
    );

    serve(app, calls.workoutAll, async (request) =>
      envelope(await domain.workouts.all(signedIn(request), request.query)),
    );

    serve(app, calls.workoutChoose, async (request) =>
      envelope(await domain.workoutScheduling.choose(signedIn(request), request.body)),
    );
  };
