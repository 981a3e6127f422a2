/** Queries on uploaded photos and who uploaded them. */
import type { Db } from './database';
import type { NewUpload } from './schema';

export async function insertUpload(db: Db, upload: NewUpload): Promise<void> {
  await db.insertInto('uploads').values(upload).execute();
}

/** Whether `userId` uploaded the image stored as `fileName`. */
export async function isUploadOf(db: Db, userId: number, fileName: string): Promise<boolean> {
  const row = await db
    .selectFrom('uploads')
    .select('id')
    .where('user_id', '=', userId)
    .where('file_name', '=', fileName)
    .executeTakeFirst();
  return row !== undefined;
}
