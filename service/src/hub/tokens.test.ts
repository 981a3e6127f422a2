import { afterAll, describe, expect, it } from 'vitest';
import { scratchDatabase } from './testing';
import { createTokenSigner, sharedTokenKey } from './tokens';

const scratches: Array<Awaited<ReturnType<typeof scratchDatabase>>> = [];
async function database() {
  const scratch = await scratchDatabase();
  scratches.push(scratch);
  return scratch;
}
afterAll(async () => {
  for (const scratch of scratches) await scratch.remove();
});

const claims = { connectionId: '0b7cbb0e-43a4-4c1f-9d0c-2f5f3b1f4a11', userId: 42 };

describe('the key of the connection tokens', () => {
  it('is drawn once per database and kept: every process on it, and a restart, reads the same', async () => {
    const scratch = await database();
    const { db } = scratch;
    const first = createTokenSigner(await sharedTokenKey(db, undefined));
    const second = createTokenSigner(await sharedTokenKey(await scratch.openAnother(), undefined));
    expect(second.read(first.issue(claims))).toEqual(claims);
    const again = createTokenSigner(await sharedTokenKey(db, undefined));
    expect(again.read(first.issue(claims))).toEqual(claims);
  });

  it.each([
    ['two databases, no setting', undefined, undefined, false],
    ['two databases, the same setting', 's'.repeat(40), 's'.repeat(40), true],
    ['two databases, different settings', 's'.repeat(40), 't'.repeat(40), false],
  ])('with %s: a token of one is good on the other: %s', async (_case, oneSetting, otherSetting, good) => {
    const one = createTokenSigner(await sharedTokenKey((await database()).db, oneSetting));
    const other = createTokenSigner(await sharedTokenKey((await database()).db, otherSetting));
    expect(other.read(one.issue(claims))).toEqual(good ? claims : undefined);
  });
});
