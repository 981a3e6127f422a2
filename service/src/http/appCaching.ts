/**
 * How long a browser may keep each file of the built app. Files whose names carry a content
 * hash (the build's `assets/…-<hash>.js|css`, fonts and images) never change under their name,
 * so they are kept for a year without asking again; everything else (the page itself, a service
 * worker and its registration, the manifest, unhashed images) is checked with the service on
 * every use, so that a new build reaches the member on the next start.
 */
import { basename, dirname } from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The build's hash: eight characters of base64url before the extension. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
/** The precompressed copies carry the cache rule of the file they were made from. */
const ENCODED_COPY = /\.(?:br|gz)$/;

/** The Cache-Control of an app file, from its path on disk (or its path below the app). */
export function appCacheControl(path: string): string {
  const file = path.replace(ENCODED_COPY, '');
  const inAssets = basename(dirname(file)) === 'assets';
  return inAssets && HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}
