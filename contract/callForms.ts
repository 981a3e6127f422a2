/** The queries and forms of calls whose records have no other home in the contract. */
import { type Static, Type } from '@sinclair/typebox';
import { ChainId, RecordId } from './common';

const OptionalText = Type.Optional(Type.String());

/** The login form; the app's other fields (`RememberMe`, `LoginError`, …) are accepted and ignored. */
export const LoginForm = Type.Object({ Email: OptionalText, Password: OptionalText });
export type LoginForm = Static<typeof LoginForm>;

/** The profile form; `Email`, `Nick`, `IsTrainer` and the social fields are accepted and ignored. */
export const ProfileForm = Type.Object({
  PhotoPath: OptionalText,
  Gender: OptionalText,
  BirthDate: OptionalText,
  Height: OptionalText,
  Weight: OptionalText,
  MeasurementSystem: OptionalText,
  ActivityLevelID: OptionalText,
  FitnessLevelID: OptionalText,
});
export type ProfileForm = Static<typeof ProfileForm>;

/** The photo upload: the picture in `file`, with the extra fields the phone's uploader adds. */
export const PhotoUploadForm = Type.Object({
  file: Type.String({ contentMediaType: 'image/jpeg', contentEncoding: 'binary' }),
});

export const ChainClubQuery = Type.Object({ id: ChainId });
export type ChainClubQuery = Static<typeof ChainClubQuery>;
export const PublicClubQuery = Type.Object({ id: RecordId });
export type PublicClubQuery = Static<typeof PublicClubQuery>;

export const DiaryQuery = Type.Object({ date: Type.String() });
export type DiaryQuery = Static<typeof DiaryQuery>;

/** `receiverId` arrives as text in a form and may be a number in JSON; both are taken. */
export const SendMessageForm = Type.Object({ receiverId: RecordId, text: Type.String() });
export type SendMessageForm = Static<typeof SendMessageForm>;

/** Report codes travel as text; the service says which are known. */
export const ReportQuery = Type.Object({ type: Type.Optional(Type.String()), period: Type.String() });
export type ReportQuery = Static<typeof ReportQuery>;
export const ReportPeriodQuery = Type.Object({ period: Type.String() });
export type ReportPeriodQuery = Static<typeof ReportPeriodQuery>;

export const CalculatorArticleQuery = Type.Object({ articleId: Type.String() });
export type CalculatorArticleQuery = Static<typeof CalculatorArticleQuery>;
