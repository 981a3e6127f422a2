/**
 * The Trainer controller's workout assignment: POST `Trainer/AssignWorkout` puts a workout into
 * a client's diary on the days of a schedule (form-encoded), for the trainer's own clients only.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const trainerWorkoutRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.workoutAssign, async (request) => {
      await domain.workoutScheduling.assign(signedIn(request), request.body);
      return envelope(true as const);
    });
  };
