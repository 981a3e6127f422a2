/**
 * A password is never written anywhere in clear: not in the log (at its most talkative
 * level), not in the database file, not in any answer, through logins that work and fail and
 * a password change by the reset link.
 */
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, postLogin } from '../testing/signIn';
import { storedText } from '../testing/storedText';
import { startTestService, type TestService } from '../testing/testService';

const { email, password } = DEMO_ACCOUNTS.member;
const WRONG = 'wrong-Sesame-4711';
const NEW_PASSWORD = 'new-Sesame-0815';
const MISTYPED = 'new-Sesame-0816';
const SECRETS = [password, WRONG, NEW_PASSWORD, MISTYPED];

let service: TestService;
const logLines: string[] = [];
const answers: LightMyRequestResponse[] = [];

beforeAll(async () => {
  service = await startTestService({
    config: { logLevel: 'trace' },
    logStream: { write: (line: string) => logLines.push(line) },
  });
});
afterAll(() => service.close());

const post = async (url: string, contentType: string, payload: string) => {
  const response = await service.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': contentType },
    payload,
  });
  answers.push(response);
  return response;
};
const postForm = (url: string, fields: Record<string, string>) =>
  post(url, FORM_HEADERS['content-type'], formBody(fields));

function resetToken(): string {
  const link = logLines
    .map((line) => JSON.parse(line) as { resetLink?: string })
    .findLast((entry) => entry.resetLink)?.resetLink;
  return new URL(link ?? '', 'http://service.invalid').searchParams.get('token') ?? '';
}

it('never writes a password in clear into the log, the database or an answer', async () => {
  // Logins: the right password, a wrong one, the password twice, and a broken JSON body.
  answers.push(await postLogin(service.app, { Email: email, Password: password }));
  answers.push(await postLogin(service.app, { Email: email, Password: WRONG }));
  answers.push(await postLogin(service.app, { Email: 'nobody@example.com', Password: WRONG }));
  await post(
    '/api/account/login',
    FORM_HEADERS['content-type'],
    `Email=${email}&Password=${WRONG}&Password=${WRONG}`,
  );
  await post('/api/account/login', 'application/json', `{"Email":"${email}","Password":"${WRONG}`);

  // A password change by the reset link: mistyped once, then done.
  expect((await postForm('/access/reset-password', { Email: email })).statusCode).toBe(200);
  const Token = resetToken();
  const mistyped = await postForm('/access/new-password', {
    Token,
    Password: NEW_PASSWORD,
    ConfirmPassword: MISTYPED,
  });
  expect(mistyped.statusCode).toBe(400);
  const changed = await postForm('/access/new-password', {
    Token,
    Password: NEW_PASSWORD,
    ConfirmPassword: NEW_PASSWORD,
  });
  expect(changed.statusCode).toBe(200);
  answers.push(await postLogin(service.app, { Email: email, Password: NEW_PASSWORD }));
  expect(answers.at(-1)?.statusCode).toBe(200);

  const log = logLines.join('');
  expect(log).toContain('/api/account/login');
  expect(log).toContain('/access/new-password');
  const database = await storedText(service);
  for (const secret of SECRETS) {
    expect(log, 'the log').not.toContain(secret);
    expect(database, 'the database').not.toContain(secret);
    for (const answer of answers) expect(answer.body, 'an answer').not.toContain(secret);
  }
  const stored = await service.db
    .selectFrom('users')
    .select('password_hash')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  expect(stored.password_hash).toMatch(/^scrypt\$32768\$8\$1\$/);
});

it('answers an unknown e-mail address exactly as a wrong password', async () => {
  const answer = async (fields: Record<string, string>) => {
    const { statusCode, body, headers } = await postLogin(service.app, fields);
    const { date: _date, ...rest } = headers;
    return { statusCode, body, headers: rest };
  };
  const wrongPassword = await answer({ Email: DEMO_ACCOUNTS.imperial.email, Password: WRONG });
  expect(wrongPassword.statusCode).toBe(401);
  expect(await answer({ Email: 'nobody-at-all@example.com', Password: WRONG })).toEqual(wrongPassword);
});
