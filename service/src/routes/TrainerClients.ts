/**
 * The Trainer controller's calls about one client: the client profile (answered without the
 * `Data` envelope) and the trainer's notes about the client.
 */

import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const trainerClientRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.clientProfile, async (request) =>
      domain.clientProfiles.profile(signedIn(request), request.query.clientId),
    );

    // An absent `searchPhrase` reaches the domain as the empty string; `??` leaves a phrase that
    // was sent as it is, an empty one included.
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
      // Awaited before the answer is built, so a delete that rejects ends the handler and no
      // `true` is sent.
      await domain.clientNotes.delete(signedIn(request), request.body.Id);
      // `as const` keeps the literal type `true` where plain inference could widen it to
      // `boolean`.
      return envelope(true as const);
    });
  };
