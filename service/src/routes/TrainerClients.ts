/**
 * The Trainer controller's calls about one client: the client profile (answered without the
 * `Data` envelope) and the trainer's notes about the client.
 */

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  ClientProfileRecord,
  ClientQuery,
  Envelope,
  NoteDeleteForm,
  NoteForm,
  NoteRecord,
} from '../../../contract';
import { SavedNoteId } from '../../../contract/answers';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/**
 * Takes the domain first and returns the plugin to register. Paths are relative to the prefix
 * given at registration. The handlers pass the signed-in caller on and make no check of their own
 * on the client, so the domain services must refuse foreign clients.
 */
export const trainerClientRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: ClientQuery }>(
      '/ClientProfile',
      { schema: { querystring: ClientQuery, response: { 200: ClientProfileRecord } } },
      async (request) => domain.clientProfiles.profile(signedIn(request), request.query.clientId),
    );

    // A missing search phrase becomes the empty string, which lists all the notes.
    app.get<{ Querystring: ClientQuery }>(
      '/Notes',
      { schema: { querystring: ClientQuery, response: { 200: Envelope(Type.Array(NoteRecord)) } } },
      async (request) =>
        envelope(
          await domain.clientNotes.search(
            signedIn(request),
            request.query.clientId,
            request.query.searchPhrase ?? '',
          ),
        ),
    );

    // Creates and edits alike: the note id in the form decides, and the answer is the id of the
    // saved note.
    app.post<{ Body: NoteForm }>(
      '/EditNote',
      { schema: { body: NoteForm, response: { 200: Envelope(SavedNoteId) } } },
      async (request) => envelope(await domain.clientNotes.edit(signedIn(request), request.body)),
    );

    app.delete<{ Body: NoteDeleteForm }>(
      '/DeleteNote',
      { schema: { body: NoteDeleteForm, response: { 200: Envelope(Type.Literal(true)) } } },
      async (request) => {
        // Awaited before answering, so a refused deletion surfaces as an error and never as
        // `true`.
        await domain.clientNotes.delete(signedIn(request), request.body.Id);
        return envelope(true as const);
      },
    );
  };
