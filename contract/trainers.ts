/** Personal trainers as members find them: search entries and public profiles. */
import { type Static, Type } from '@sinclair/typebox';
import { Nullable, RecordId } from './common';

/**
 * An absent phrase and an empty one both pass, since there is no minimum length; a phrase of 201
 * characters is refused.
 */
export const TrainerSearchQuery = Type.Object({
  searchPhrase: Type.Optional(Type.String({ maxLength: 200 })),
});
export type TrainerSearchQuery = Static<typeof TrainerSearchQuery>;

/**
 * Also the base of the public profile below, which merges these fields into one flat object. A
 * field added or made stricter here changes both records.
 */
export const TrainerEntryRecord = Type.Object({
  UserId: RecordId,
  Name: Type.String(),
  LastName: Nullable(Type.String()),
  PhotoPath: Nullable(Type.String()),
});
export type TrainerEntryRecord = Static<typeof TrainerEntryRecord>;

/**
 * The key is `Id` with a capital, and property names are case-sensitive: `{ id: 5 }` fails for
 * want of `Id`.
 */
export const TrainerProfileQuery = Type.Object({ Id: RecordId });
export type TrainerProfileQuery = Static<typeof TrainerProfileQuery>;

/** Empty fields are null; `AboutMe` and `Qualifications` are HTML text. */
export const TrainerPublicProfileRecord = Type.Composite([
  TrainerEntryRecord,
  Type.Object({
    PublicEmail: Nullable(Type.String()),
    PhoneNumber: Nullable(Type.String()),
    PrimarySpeciality: Nullable(Type.String()),
    SecondarySpeciality: Nullable(Type.String()),
    TertiarySpeciality: Nullable(Type.String()),
    AboutMe: Nullable(Type.String()),
    Qualifications: Nullable(Type.String()),
  }),
]);
export type TrainerPublicProfileRecord = Static<typeof TrainerPublicProfileRecord>;
