/*
 * Runs the real scrypt derivation, checking the stored form, the salting and the refusals of
 * passwords.ts through its exported functions.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyAgainstDummy, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('accept the password they were made from and nothing else', async () => {
    const stored = await hashPassword('member-demo');
    // Unpadded base64url turns the 16 salt bytes into 22 characters and the 64 key bytes into 86;
    // 32768 is 2 ** 15.
    expect(stored).toMatch(/^scrypt\$32768\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
    expect(stored).not.toContain('member-demo');
    await expect(verifyPassword('member-demo', stored)).resolves.toBe(true);
    for (const wrong of ['member-demo ', 'Member-demo', '', 'member-dem']) {
      await expect(verifyPassword(wrong, stored)).resolves.toBe(false);
    }
  });

  it('salt every hash differently', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // The third text lacks its fifth field, the hash, so the pattern fails and false comes back
  // before scrypt runs.
  it.each(['', 'plain-text', 'scrypt$1$2$3$salt', 'bcrypt$2b$10$abc'])(
    'never match a stored text %j of another form',
    async (stored) => {
      await expect(verifyPassword('plain-text', stored)).resolves.toBe(false);
    },
  );

  it('refuse every password against the dummy', async () => {
    await expect(verifyAgainstDummy('member-demo')).resolves.toBe(false);
  });
});
