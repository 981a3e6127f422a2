/** The picture a record may show: none, the one it has, or one the signed-in account uploaded. */
import type { Db } from '../../db/database';
import { isUploadOf } from '../../db/uploads';
import { BadInputError } from '../shared/errors';

export async function checkPhotoChoice(
  db: Db,
  uploaderId: number,
  photoPath: string | null,
  current: string | null,
): Promise<void> {
  if (photoPath === null || photoPath === current) return;
  if (!(await isUploadOf(db, uploaderId, photoPath))) {
    throw new BadInputError('PhotoPath must name a picture you uploaded.');
  }
}
