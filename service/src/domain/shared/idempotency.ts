/**
 * Idempotency keys: a write sent with a key of the caller's choosing is applied once, however
 * often it is sent. The first answer for a key is kept for a day, per user, in the database (so
 * that every process of the service agrees), and a repeat is answered with it. The key names one
 * request: the same key with another request is refused, and another user's key is another key.
 */
import {
  claimIdempotencyKey,
  deleteIdempotencyKeysBefore,
  findIdempotencyKey,
  releaseIdempotencyKey,
  retakeIdempotencyKey,
  storeIdempotentAnswer,
} from '../../db/idempotencyKeys';
import type { DomainContext } from './context';

/** How long the answer of a key is kept and repeated. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * A claim with no answer after this long belongs to a request that never ended (its process
 * stopped); the next request with the key takes it over.
 */
export const ABANDONED_CLAIM_MS = 60 * 1000;

/** A key is up to 255 visible ASCII characters (a UUID fits comfortably). */
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

export function isIdempotencyKey(key: string): boolean {
  return KEY_FORM.test(key);
}

export interface KeptAnswer {
  status: number;
  contentType: string | null;
  body: string;
}

/** What a request with a key is to do. */
export type KeyClaim =
  /** The key is new (or free again): handle the request, then keep its answer. */
  | { kind: 'claimed' }
  /** The request was answered before: repeat that answer. */
  | { kind: 'answered'; answer: KeptAnswer }
  /** The key was used for another request. */
  | { kind: 'otherRequest' }
  /** The same request is being handled right now. */
  | { kind: 'underWay' };

export function createIdempotency({ db, clock }: DomainContext) {
  return {
    async claim(userId: number, key: string, fingerprint: string): Promise<KeyClaim> {
      const now = clock().getTime();
      await deleteIdempotencyKeysBefore(db, now - IDEMPOTENCY_KEY_LIFETIME_MS);
      const claim = { fingerprint, created_at: now };
      // Two rounds at most: a row that goes away or is taken over between the reads is read again.
      for (let round = 0; round < 2; round += 1) {
        if (await claimIdempotencyKey(db, { user_id: userId, idempotency_key: key, ...claim })) {
          return { kind: 'claimed' };
        }
        const row = await findIdempotencyKey(db, userId, key);
        if (!row) continue;
        const abandoned = row.status === null && row.created_at < now - ABANDONED_CLAIM_MS;
        if (row.created_at < now - IDEMPOTENCY_KEY_LIFETIME_MS || abandoned) {
          if (await retakeIdempotencyKey(db, row, claim)) return { kind: 'claimed' };
          continue;
        }
        if (row.fingerprint !== fingerprint) return { kind: 'otherRequest' };
        if (row.status === null || row.body === null) return { kind: 'underWay' };
        return {
          kind: 'answered',
          answer: { status: row.status, contentType: row.content_type, body: row.body },
        };
      }
      return { kind: 'underWay' };
    },

    async keep(userId: number, key: string, answer: KeptAnswer): Promise<void> {
      await storeIdempotentAnswer(db, userId, key, {
        status: answer.status,
        content_type: answer.contentType,
        body: answer.body,
      });
    },

    /** The request ended with nothing worth repeating: the key is free for the next attempt. */
    async release(userId: number, key: string): Promise<void> {
      await releaseIdempotencyKey(db, userId, key);
    },
  };
}

export type Idempotency = ReturnType<typeof createIdempotency>;
