/**
 * Uploaded photos: recognised as JPEG, PNG or WebP by their first bytes, stored in the uploads
 * folder under a new random name (never the name the client sent), and remembered as the
 * uploader's so that only they can make it their picture.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { insertUpload } from '../../db/uploads';
import type { DomainContext } from '../shared/context';
import { BadInputError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';

/** Largest photo accepted, in bytes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** Folder of the photos inside the uploads folder, and so under /Images/. */
export const PHOTOS_FOLDER = 'photos';

interface ImageKind {
  contentType: string;
  extension: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte);

const IMAGE_KINDS: readonly ImageKind[] = [
  { contentType: 'image/jpeg', extension: 'jpg', matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]) },
  {
    contentType: 'image/png',
    extension: 'png',
    matches: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    contentType: 'image/webp',
    extension: 'webp',
    // "RIFF", four bytes of length, "WEBP".
    matches: (bytes) =>
      startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8),
  },
];

/** The kind of image `bytes` hold, judged by their first bytes only. */
export function imageKindOf(bytes: Buffer): ImageKind | undefined {
  return IMAGE_KINDS.find((kind) => kind.matches(bytes));
}

/**
 * Where the stored file of an upload named `fileName` is; undefined for a name that would lead
 * out of the uploads folder (the names are the service's own, but a path is never trusted).
 */
export function storedUploadPath(uploadsDir: string, fileName: string): string | undefined {
  const folder = resolve(uploadsDir);
  const path = resolve(folder, fileName);
  return path.startsWith(folder + sep) ? path : undefined;
}

export function createPhotos(context: DomainContext) {
  return {
    /** Stores the photo `bytes` uploaded by `userId`; answers its path under /Images/. */
    async store(userId: number, bytes: Buffer): Promise<string> {
      const kind = imageKindOf(bytes);
      if (!kind) throw new BadInputError('The file must be a JPEG, PNG or WebP image.');
      if (bytes.length > MAX_PHOTO_BYTES) throw new BadInputError('The photo must not be larger than 10 MB.');

      const fileName = `${PHOTOS_FOLDER}/${randomBytes(16).toString('hex')}.${kind.extension}`;
      const folder = join(context.uploadsDir, PHOTOS_FOLDER);
      const path = join(context.uploadsDir, fileName);
      await mkdir(folder, { recursive: true });
      await writeFile(path, bytes, { flag: 'wx' });
      try {
        await insertUpload(context.db, {
          user_id: userId,
          file_name: fileName,
          content_type: kind.contentType,
          size: bytes.length,
          uploaded_at: localDateTime(context.clock(), context.timeZone),
        });
      } catch (error) {
        await rm(path, { force: true });
        throw error;
      }
      return fileName;
    },
  };
}

export type Photos = ReturnType<typeof createPhotos>;
