/*
 * Drives the login form into the service's rate limit and checks what the member then sees. Wrong
 * passwords are sent one after another until the throttling message takes the place of the usual
 * refusal. The test then looks at the rest of the screen, and at how the form's own checks replace
 * that message on the next attempt. The service is started with its own limit, which the number of
 * attempts has to exceed.
 */
import { expectNoSeriousViolations } from './support/accessibility';
import { currentView, demoMember, fillLogin, openApp } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// A low limit, so that a few wrong passwords reach it.
const service = serviceForThisFile({ config: { loginRateLimit: 2 } });

test('a throttled login says under the form when to try again, and keeps what was typed', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 401 (Unauthorized)');
  consoleErrors.expect('status of 429 (Too Many Requests)');
  await openApp(page, service.url);
  const view = currentView(page);
  await view.getByRole('button', { name: 'Log In' }).click();
  const wrong = { email: demoMember.email, password: 'not-the-password' };
  const throttled = view.getByText(/^Too many attempts\. Please try again in \d+ minutes?\.$/);

  // Five attempts are an upper bound, well over the limit of 2; the loop ends at the first
  // throttled answer.
  for (let attempt = 0; attempt < 5; attempt++) {
    await fillLogin(page, wrong);
    await view.getByRole('button', { name: 'Log in' }).click();
    // One answer at a time: "Authorization failed" or the throttling.
    await expect(view.locator('.login-error').filter({ visible: true })).toHaveCount(1);
    // isVisible answers at once without waiting, so it is asked only after an error has appeared.
    if (await throttled.isVisible()) break;
  }
  await expect(throttled).toHaveText('Too many attempts. Please try again in 15 minutes.');
  await expect(view.getByText('Authorization failed')).toBeHidden();
  await expect(view.getByPlaceholder('Email')).toHaveValue(demoMember.email);
  await expect(page.locator('.spinner-overlay')).toBeHidden();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expectNoSeriousViolations(page, 'Throttled login');

  // A new attempt with a field to put right shows that field's message alone.
  await view.getByPlaceholder('Password').fill('');
  await view.getByRole('button', { name: 'Log in' }).click();
  // A list of one text requires exactly one visible message, so a second one under the e-mail
  // field would fail.
  await expect(view.locator('.field-message').filter({ visible: true })).toHaveText(['Required']);
  await expect(throttled).toBeHidden();
  await expect(view.locator('.login-error').filter({ visible: true })).toHaveCount(0);
});
