/**
 * The Goal controller: the member's goal data (GET), a goal added (PUT), its target and new
 * value saved (POST `Edit`) and a goal deleted with its history (DELETE). Bodies are JSON.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const goalRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.goals, async (request) => envelope(await domain.goals.goalData(signedIn(request))));

    serve(app, calls.goalAdd, async (request) =>
      envelope(await domain.goals.add(signedIn(request), request.body)),
    );

    serve(app, calls.goalEdit, async (request) =>
      envelope(await domain.goals.edit(signedIn(request), request.body)),
    );

    serve(app, calls.goalDelete, async (request) => {
      await domain.goals.remove(signedIn(request), request.body);
      return envelope(true as const);
    });
  };
