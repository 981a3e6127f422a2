/** The small answers of calls that only acknowledge, and of the photo upload. */
import { type Static, Type } from '@sinclair/typebox';
import { RecordId } from './common';

/** `Data` of a call that did what it was asked: `true`. */
export const Accepted = Type.Literal(true);
export type Accepted = Static<typeof Accepted>;

/** `Data` of a call that answers whether it took effect (a class sign-up, a read mark, a workout put in today's diary). */
export const TookEffect = Type.Boolean();
export type TookEffect = Static<typeof TookEffect>;

/** `Data` of the photo upload: the stored file's name under the images base. */
export const StoredPhotoRecord = Type.Object({ fileName: Type.String({ minLength: 1 }) });
export type StoredPhotoRecord = Static<typeof StoredPhotoRecord>;

/** `Data` of POST `Trainer/EditNote`: the id of the note written or saved. */
export const SavedNoteId = RecordId;
export type SavedNoteId = Static<typeof SavedNoteId>;
