/** A form refused field by field: each message belongs under its field. */
import { BadInputError } from './errors';

export type FieldMessages<Field extends string> = Partial<Record<Field, string>>;

export class InvalidFieldsError<Field extends string = string> extends BadInputError {
  constructor(readonly fields: FieldMessages<Field>) {
    super(Object.values<string | undefined>(fields).find(Boolean) ?? 'The form is not filled in right.');
  }
}

/** Throws `InvalidFieldsError` when any field has a message. */
export function refuseIfAny<Field extends string>(fields: FieldMessages<Field>): void {
  if (Object.values(fields).some(Boolean)) throw new InvalidFieldsError(fields);
}

/** The shape of an e-mail address: something, an @, and a domain with a dot. */
export const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

/** Longest e-mail address accepted (RFC 5321's path limit). */
export const MAX_EMAIL_LENGTH = 254;
