/**
 * The member's own data: the export of everything stored about them and the deletion of their
 * account. Both are beyond the app's base contract: a chain's service may lack them.
 */
import { type Static, Type } from '@sinclair/typebox';

/** The content type of the export's answer. */
export const DATA_EXPORT_TYPE = 'application/zip';

/**
 * The answer of POST `account/export`: a ZIP with `data.json` (everything in one document) and
 * one CSV per kind of record, sent as an attachment.
 */
export const DataExportArchive = Type.Unsafe<Uint8Array>({
  type: 'string',
  format: 'binary',
  contentMediaType: DATA_EXPORT_TYPE,
  description:
    'A ZIP archive: data.json and one CSV file per kind of record (the service README names them).',
});

/** Form of DELETE `account`: the account's password, asked for again. */
export const AccountDeletionForm = Type.Object({ Password: Type.String({ minLength: 1, maxLength: 1000 }) });
export type AccountDeletionForm = Static<typeof AccountDeletionForm>;
