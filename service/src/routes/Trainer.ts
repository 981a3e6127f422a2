/**
 * The Trainer controller: a client's profile (answered without the `Data` envelope) and the
 * trainer's notes about the client; the trainers' public profiles, as members open them from the
 * personal trainers search; and POST `Trainer/AssignWorkout`, which puts a workout into a
 * client's diary on the days of a schedule (form-encoded), for the trainer's own clients only.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const trainerRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.clientProfile, async (request) =>
      domain.clientProfiles.profile(signedIn(request), request.query.clientId),
    );

    serve(app, calls.clientNotes, async (request) =>
      envelope(
        await domain.clientNotes.search(
          signedIn(request),
          request.query.clientId,
          request.query.searchPhrase ?? '',
        ),
      ),
    );

    serve(app, calls.noteSave, async (request) =>
      envelope(await domain.clientNotes.edit(signedIn(request), request.body)),
    );

    serve(app, calls.noteDelete, async (request) => {
      await domain.clientNotes.delete(signedIn(request), request.body.Id);
      return envelope(true as const);
    });

    serve(app, calls.trainerProfile, async (request) =>
      envelope(await domain.trainers.publicProfile(signedIn(request), request.query.Id)),
    );

    serve(app, calls.workoutAssign, async (request) => {
      await domain.workoutScheduling.assign(signedIn(request), request.body);
      return envelope(true as const);
    });
  };
