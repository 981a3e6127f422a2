/**
 * Secret tokens handed to a client (session cookies, password-reset links): 32 random bytes in
 * base64url. Only their SHA-256 is stored, so a copy of the database holds no usable token.
 */
import { createHash, randomBytes } from 'node:crypto';

const TOKEN_BYTES = 32;
const TOKEN_FORMAT = /^[\w-]{43}$/;

export const newSecretToken = (): string => randomBytes(TOKEN_BYTES).toString('base64url');

export const hashSecretToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Whether `token` has the form of a token this service hands out. */
export const isSecretTokenForm = (token: string | undefined): token is string =>
  token !== undefined && TOKEN_FORMAT.test(token);
