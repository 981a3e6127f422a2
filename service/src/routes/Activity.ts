/** The activity controller: searching and listing the exercise catalogue, and the member's own exercises. */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Takes the domain once and returns a Fastify plugin whose handlers close over it. Each handler
 * passes the caller from signedIn(request) as the first argument, so the exercises service knows
 * whose catalogue and own exercises are meant.
 */
export const activityRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    // The phrase goes in as its own argument and the whole query beside it, so search can read the
    // other query fields too.
    serve(app, calls.exerciseSearch, async (request) =>
      envelope(await domain.exercises.search(signedIn(request), request.query.phrase, request.query)),
    );

    serve(app, calls.exerciseAll, async (request) =>
      envelope(await domain.exercises.all(signedIn(request), request.query)),
    );

    serve(app, calls.customExerciseCreate, async (request) =>
      envelope(await domain.exercises.create(signedIn(request), request.body)),
    );

    serve(app, calls.customExerciseSave, async (request) =>
      envelope(await domain.exercises.update(signedIn(request), request.body)),
    );
  };
