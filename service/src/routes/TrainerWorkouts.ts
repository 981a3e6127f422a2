/**
 * The Trainer controller's workout assignment: POST `Trainer/AssignWorkout` puts a workout into
 * a client's diary on the days of a schedule (form-encoded), for the trainer's own clients only.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Envelope, WorkoutAssignmentForm } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const trainerWorkoutRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.post<{ Body: WorkoutAssignmentForm }>(
      '/AssignWorkout',
      { schema: { body: WorkoutAssignmentForm, response: { 200: Envelope(Type.Literal(true)) } } },
      async (request) => {
        await domain.workoutScheduling.assign(signedIn(request), request.body);
        return envelope(true as const);
      },
    );
  };
