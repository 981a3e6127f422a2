/**
 * Files served as they are: images under `/Images/` (the placeholder images of the service and
 * the uploads), and the built app at `/`. Without a built app, `/` says so with a 503.
 * The app's files are answered in the Brotli or gzip copy the build wrote beside them when the
 * browser accepts one, with how long it may keep them (see appCaching.ts).
 */
import { existsSync, statSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { appCacheControl } from './appCaching';

export interface StaticFolders {
  /** The service's own images (placeholders and demo photos). */
  imagesDir: string;
  /** Uploaded photos. */
  uploadsDir: string;
  /** The built app. */
  appDir: string;
}

export const IMAGES_PREFIX = '/Images/';

const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();

export async function registerStaticFiles(app: FastifyInstance, folders: StaticFolders): Promise<void> {
  await app.register(fastifyStatic, {
    root: [folders.imagesDir, folders.uploadsDir],
    prefix: IMAGES_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });

  if (isFolder(folders.appDir)) {
    await app.register(fastifyStatic, {
      root: folders.appDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', appCacheControl(path));
      },
    });
  } else {
    app.get('/', (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The Vantiro app is not built yet. Run "npm run build" and start the service again.'),
    );
  }
}
