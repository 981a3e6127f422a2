/** The file controller: photo upload from the phone (multipart field `file`). */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { MAX_PHOTO_BYTES } from '../domain/account/photos';
import { BadInputError } from '../domain/shared/errors';
import { serve } from '../http/callRoutes';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/** The bytes of the multipart field `file`; other fields (`value1`, `value2`, …) are read and dropped. */
async function uploadedFile(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart())
    throw new BadInputError('Send the photo as multipart/form-data in the field "file".');
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && file === undefined) file = bytes;
    }
  } catch (error) {
    // The multipart plugin's own refusals (413 for a file too large…) carry their status; what
    // the parser throws without one is a body that is not well-formed multipart.
    if (error instanceof Error && 'statusCode' in error) throw error;
    throw new BadInputError('The multipart body is not well formed.');
  }
  if (file === undefined || file.length === 0)
    throw new BadInputError('The request has no file in the field "file".');
  return file;
}

export const fileRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    await app.register(multipart, {
      limits: {
        fileSize: MAX_PHOTO_BYTES,
        files: 1,
        fields: 10,
        fieldSize: 1024,
        parts: 12,
        headerPairs: 100,
      },
    });

    serve(app, calls.photoUpload, async (request) => {
      const user = signedIn(request);
      const file = await uploadedFile(request);
      return envelope({ fileName: await domain.photos.store(user.userId, file) });
    });
  };
