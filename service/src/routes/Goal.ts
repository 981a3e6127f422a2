/**
 * The Goal controller: the member's goal data (GET), a goal added (PUT), its target and new
 * value saved (POST `Edit`) and a goal deleted with its history (DELETE). Bodies are JSON.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Envelope, GoalAddBody, GoalData, GoalDeleteBody, GoalEditBody, GoalRecord } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

const Stored = { 200: Envelope(GoalRecord) };

export const goalRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get('/', { schema: { response: { 200: Envelope(GoalData) } } }, async (request) =>
      envelope(await domain.goals.goalData(signedIn(request))),
    );

    app.put<{ Body: GoalAddBody }>(
      '/',
      { schema: { body: GoalAddBody, response: Stored } },
      async (request) => envelope(await domain.goals.add(signedIn(request), request.body)),
    );

    app.post<{ Body: GoalEditBody }>(
      '/Edit',
      { schema: { body: GoalEditBody, response: Stored } },
      async (request) => envelope(await domain.goals.edit(signedIn(request), request.body)),
    );

    app.delete<{ Body: GoalDeleteBody }>(
      '/',
      { schema: { body: GoalDeleteBody, response: { 200: Envelope(Type.Literal(true)) } } },
      async (request) => {
        await domain.goals.remove(signedIn(request), request.body);
        return envelope(true as const);
      },
    );
  };
