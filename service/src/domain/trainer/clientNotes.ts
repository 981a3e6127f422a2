/**
 * A trainer's notes about their clients: searched, written and deleted by the trainer who wrote
 * them only. Not the trainer's client: 403; a note out of reach: 404; nothing changes then.
 */
import type { NoteForm, NoteRecord } from '../../../../contract';
import { deleteClientNote, insertClientNote, listClientNotes, updateClientNote } from '../../db/notes';
import type { SessionUser } from '../account/sessions';
import { signedInTrainer, trainerOfClient } from '../account/trainerAccess';
import type { DomainContext } from '../shared/context';
import { BadInputError, NotFoundError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';
import { refusal } from '../shared/refusalWording';
import { noteRecord } from './clientProfiles';
import { matchesPhrase } from './phraseMatch';

const NOTE_NOT_FOUND = 'There is no such note.';

export function createClientNotes(context: DomainContext) {
  const now = () => localDateTime(context.clock(), context.timeZone);

  return {
    /** The trainer's notes about the client that match the phrase, newest change first. */
    async search(session: SessionUser, clientId: number, phrase: string): Promise<NoteRecord[]> {
      const trainer = await trainerOfClient(context, session, clientId);
      const notes = await listClientNotes(context.db, trainer.id, clientId);
      return notes
        .filter((note) => matchesPhrase(phrase, [note.content]))
        .reverse()
        .map(noteRecord);
    },

    /** Creates (`NoteID` 0) or changes one of the trainer's notes about the client; answers its id. */
    async edit(session: SessionUser, form: NoteForm): Promise<number> {
      if (!form.Content.trim()) throw new BadInputError(refusal.empty('Content'));
      return context.db.transaction().execute(async (trx) => {
        const trainer = await trainerOfClient(context, session, form.ClientID, trx);
        const at = now();
        if (form.NoteID === 0) {
          return insertClientNote(trx, {
            trainer_id: trainer.id,
            client_id: form.ClientID,
            content: form.Content,
            created_at: at,
            last_edited_at: at,
          });
        }
        const note = { id: form.NoteID, trainerId: trainer.id, clientId: form.ClientID };
        if (!(await updateClientNote(trx, { ...note, content: form.Content, at }))) {
          throw new NotFoundError(NOTE_NOT_FOUND);
        }
        return form.NoteID;
      });
    },

    async delete(session: SessionUser, noteId: number): Promise<void> {
      const trainer = await signedInTrainer(context, session);
      if (!(await deleteClientNote(context.db, trainer.id, noteId))) throw new NotFoundError(NOTE_NOT_FOUND);
    },
  };
}
