/** The signed-in account as the session bootstrap sends it (`UserInfo`). */
import { type Static, Type } from '@sinclair/typebox';
import { DateText, DateTimeText, Nullable, RecordId } from './common';

export const AccountRecord = Type.Object({
  UserId: RecordId,
  Email: Type.String(),
  Nick: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** 1 Male, 2 Female. */
  Gender: Type.Integer({ minimum: 1, maximum: 2 }),
  /**
   * A date text or a date-time text (the app keeps only the date); null for a profile that has
   * no birth date yet.
   */
  BirthDate: Nullable(Type.Union([DateText, DateTimeText])),
  /** Centimetres (metric) or inches (imperial). */
  Height: Type.Number({ minimum: 0 }),
  /** Kilograms (metric) or pounds (imperial). */
  Weight: Type.Number({ minimum: 0 }),
  /** 1 metric (kg, cm), 2 imperial (lb, in). */
  MeasurementSystem: Type.Integer({ minimum: 1, maximum: 2 }),
  /** 1 None … 5 Very heavy. */
  ActivityLevelID: Type.Integer({ minimum: 1, maximum: 5 }),
  FitnessLevelID: Nullable(Type.Integer()),
  IsTrainer: Type.Boolean(),
  /** Alias mode: a trainer using the app as one of the clients. */
  IsDisguiseModeEnabled: Type.Boolean(),
});
export type AccountRecord = Static<typeof AccountRecord>;
