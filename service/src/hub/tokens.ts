/**
 * Connection tokens: the connection id and its user, signed with HMAC-SHA256 under a secret
 * shared by every service process (a setting, or one drawn once and kept in the database), so
 * that a token negotiated on one process is good on all of them. A token cannot be made up or
 * altered, and the user in it must be the user of the request's session, so no other user can
 * use it. Every character is URL-safe.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';
import { keptSecret } from '../db/hubState';

const KEPT_SECRET_NAME = 'hub_token_key';

/**
 * The key tokens are signed with: from `setting` when the settings give one (the same on every
 * machine), else the one kept in the database, drawn by the first process that asks.
 */
export async function sharedTokenKey(db: Db, setting: string | undefined): Promise<Buffer> {
  const secret =
    setting ?? (await keptSecret(db, KEPT_SECRET_NAME, () => randomBytes(32).toString('base64url')));
  return createHash('sha256').update(secret).digest();
}

export interface TokenClaims {
  connectionId: string;
  userId: number;
}

const TOKEN = /^([0-9a-f-]{36})\.(\d{1,15})\.([\w-]{43})$/;

export function createTokenSigner(secret: Buffer = randomBytes(32)) {
  const signature = (payload: string) => createHmac('sha256', secret).update(payload).digest();

  return {
    issue({ connectionId, userId }: TokenClaims): string {
      const payload = `${connectionId}.${userId}`;
      return `${payload}.${signature(payload).toString('base64url')}`;
    },

    /** The claims of a token this signer issued, or undefined for anything else. */
    read(token: string): TokenClaims | undefined {
      const match = TOKEN.exec(token);
      if (!match) return undefined;
      const [, connectionId, userText, signatureText] = match as unknown as [string, string, string, string];
      const expected = signature(`${connectionId}.${userText}`);
      const given = Buffer.from(signatureText, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      return { connectionId, userId: Number(userText) };
    },
  };
}

export type TokenSigner = ReturnType<typeof createTokenSigner>;
