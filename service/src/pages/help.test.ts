/*
 * Tests the help pages by injecting requests into one service that is started before the first
 * test and closed after the last. The tests share its database, so they look for a row or compare
 * counts instead of expecting an empty table. Feedback is limited per sender address, which is why
 * the sending helper changes the address from call to call unless a test names one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM_HEADERS, formBody } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

let nextAddress = 1;
const sendFeedback = (fields: Record<string, string>, remoteAddress = `203.0.113.${nextAddress++}`) =>
  service.app.inject({
    method: 'POST',
    url: '/help/feedback',
    headers: FORM_HEADERS,
    payload: formBody(fields),
    remoteAddress,
  });

/**
 * Only the submitted columns are read, so a whole-row comparison does not depend on any other
 * column.
 */
const storedFeedback = () => service.db.selectFrom('feedback').select(['name', 'email', 'message']).execute();

describe('the help pages', () => {
  it.each([
    ['/license-agreement', 'Licence agreement'],
    ['/help/faq', 'Questions and answers'],
    ['/help/feedback', 'Feedback'],
  ])('serve %s as a page headed "%s"', async (url, heading) => {
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`<h1>${heading}</h1>`);
    expect(response.body).toContain('<html lang="en-GB">');
  });

  it('store feedback as sent, trimmed, and thank the sender', async () => {
    const response = await sendFeedback({
      Name: ' Alex ',
      Email: 'alex@example.com',
      Message: ' The diary is great <3 ',
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('Thank you for your feedback');
    // The less-than sign must be stored as typed, since escaping happens when a page is built.
    expect(await storedFeedback()).toContainEqual({
      name: 'Alex',
      email: 'alex@example.com',
      message: 'The diary is great <3',
    });
  });

  // Each case breaks one rule. The lengths are one above the limit, 4001 for 4000 and 101 for 100,
  // and the blank message has characters but nothing left after trimming.
  it.each([
    ['no message', { Message: '  ' }, 'Write your message.'],
    ['an over-long message', { Message: 'm'.repeat(4001) }, 'At most 4000 characters.'],
    ['an over-long name', { Name: 'n'.repeat(101), Message: 'Hello' }, 'At most 100 characters.'],
    ['a wrong e-mail address', { Email: 'alex(at)example', Message: 'Hello' }, 'Enter an e-mail address'],
  ])('refuse %s with 400, store nothing and show the form again', async (_case, fields, message) => {
    // An earlier test has already stored a row, so only an unchanged count shows that nothing was
    // added.
    const before = (await storedFeedback()).length;
    const response = await sendFeedback(fields);
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(message);
    expect(response.body).toContain('aria-invalid="true"');
    expect(await storedFeedback()).toHaveLength(before);
  });

  it('escape everything it shows again of what was typed', async () => {
    // The message is 36 characters repeated 200 times, 7200 in all, so it exceeds the limit of
    // 4000 and the form comes back. The name breaks no length rule but is shown again with the
    // rest.
    const response = await sendFeedback({
      Name: '<img src=x onerror=alert(1)>',
      Email: 'not "an" address',
      Message: '</textarea><script>alert(2)</script>'.repeat(200),
    });
    expect(response.statusCode).toBe(400);
    // The form has a closing textarea tag of its own, so the pattern looks for one directly
    // followed by a script.
    expect(response.body).not.toMatch(/<img|<script|<\/textarea><script/);
    expect(response.body).toContain('value="&lt;img src=x onerror=alert(1)&gt;"');
    expect(response.body).toContain('value="not &quot;an&quot; address"');
  });

  it('refuse a form that is no form with 4xx as a page', async () => {
    // Injected directly because the helper takes a record, which cannot hold the same field twice.
    const response = await service.app.inject({
      method: 'POST',
      url: '/help/feedback',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'Message=a&Message=b',
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('slow down one address that sends a lot', async () => {
    const statuses: number[] = [];
    for (let index = 0; index < 7; index += 1) {
      // Each request is awaited before the next, so the statuses stand in sending order: five
      // accepted, then two refused. The address lies outside the helper's range, so other tests do
      // not use up its allowance.
      statuses.push((await sendFeedback({ Message: `Note ${index}` }, '192.0.2.90')).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect((await sendFeedback({ Message: 'From elsewhere' }, '192.0.2.91')).statusCode).toBe(200);
  });
});
