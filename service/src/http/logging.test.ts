/*
 * Logs one record through a real Fastify logger built from `loggerOptions` and examines the text
 * it writes. The records place a secret at the depths and under the header names that the
 * redaction paths name, and a last case checks that an ordinary field survives.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { loggerOptions } from './logging';

/** What the service's logger writes for `record`. */
async function logged(record: object): Promise<string> {
  const lines: string[] = [];
  const app = Fastify({ logger: loggerOptions('info', { write: (line: string) => lines.push(line) }) });
  app.log.info(record, 'entry');
  await app.close();
  return lines.join('');
}

describe('the log', () => {
  it.each([
    ['a password in a body', { body: { Email: 'member@example.com', Password: 'member-demo' } }],
    ['a lower-case password', { body: { password: 'member-demo' } }],
    ['a password one level deeper', { request: { body: { Password: 'member-demo' } } }],
    ['request headers with a cookie', { headers: { cookie: 'session=member-demo' } }],
    ['response headers setting a cookie', { headers: { 'set-cookie': 'session=member-demo; HttpOnly' } }],
  ])('redacts %s', async (_case, record) => {
    const line = await logged(record);
    expect(line).not.toContain('member-demo');
    // The marker shows that the field was matched and censored, not just left out of the line.
    expect(line).toContain('[Redacted]');
  });

  // No marker is expected here: Fastify has its own serializers for `req` and `res`, which may
  // leave the headers out before there is anything to censor.
  it.each([
    ['a request with a cookie', { req: { headers: { cookie: 'session=member-demo' } } }],
    ['a response setting a cookie', { res: { headers: { 'set-cookie': 'session=member-demo' } } }],
  ])('never shows %s', async (_case, record) => {
    expect(await logged(record)).not.toContain('member-demo');
  });

  it('keeps the fields that are not secret', async () => {
    expect(await logged({ body: { Email: 'member@example.com', Password: 'x' } })).toContain(
      'member@example.com',
    );
  });
});
