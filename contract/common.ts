/**
 * Building blocks shared by every wire record: the `Data` envelope, the error body and the
 * nullable and date-text shapes.
 */
import { type Static, type TSchema, Type } from '@sinclair/typebox';

/** A value that may also be `null` on the wire. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Every JSON answer carries its payload in `Data`. */
export const Envelope = <T extends TSchema>(data: T) => Type.Object({ Data: data });
export type Envelope<T> = { Data: T };

/** The body of every error answer. */
export const ErrorBody = Type.Object({ Message: Type.String() });
export type ErrorBody = Static<typeof ErrorBody>;

/** A local date text in the service's time zone: `2015-03-07`. */
export const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** A local date-time text in the service's time zone: `2015-03-07T08:05:09`. */
export const DateTimeText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$' });

/** The chain's identifier: a GUID text. */
export const ChainId = Type.String({
  pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
});

/** Clubs, articles, classes and the other records have positive integer ids. */
export const RecordId = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
