/**
 * A page of another site cannot make the member's browser change the member's data. The
 * service runs as it does behind an HTTPS proxy (the proxy's `X-Forwarded-Proto: https` is
 * believed), where the session cookie is `Secure`; a foreign page auto-submits a form to a
 * state-changing route while the member is signed in, and the member's bookings stay as they
 * were. Twice: with the cookie as it is by default (`SameSite=Lax`: the browser does not even
 * send it), and for an app served from another site (`SameSite=None`: the browser sends it,
 * and the service's check of where the request comes from alone refuses it).
 */
import type { Page, Response } from '@playwright/test';
import type { ServiceConfig } from '../service/src/config';
import { SESSION_COOKIE } from '../service/src/http/session';
import { productId } from '../service/src/testing/bookings';
import { userIdOf } from '../service/src/testing/demoRecords';
import { signInMember } from './pages/start';
import { demoMember } from './support/phone';
import { type FileService, serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// Every request of the browser reaches the service as through an HTTPS proxy on this machine.
test.use({ extraHTTPHeaders: { 'X-Forwarded-Proto': 'https' } });

const FOREIGN_PAGE = 'http://elsewhere.example/offer.html';

/** A page of another site that posts its fields to `action` as soon as it opens. */
function forgingPage(action: string, fields: Record<string, string>): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${value}">`)
    .join('');
  return `<!doctype html><html lang="en"><head><title>A great offer</title></head><body>
<form method="post" action="${action}">${inputs}</form>
<script>document.forms[0].submit();</script></body></html>`;
}

async function bookingsOf(service: FileService, userId: number): Promise<number> {
  const row = await service.db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Signs the member in through the app, then opens the foreign page; answers the service's answer to its form. */
async function forgedPurchase(page: Page, service: FileService, memberId: number): Promise<Response> {
  const product = await productId(service.db, 'Dunmarrow water bottle');
  await page.route(FOREIGN_PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: forgingPage(`${service.url}/api/Booking/Cash`, {
        UserId: String(memberId),
        ProductId: String(product),
      }),
    }),
  );
  const answered = page.waitForResponse(
    (response) =>
      response.url() === `${service.url}/api/Booking/Cash` && response.request().method() === 'POST',
  );
  await page.goto(FOREIGN_PAGE);
  return answered;
}

const cases: Array<[string, Partial<ServiceConfig>, 'Lax' | 'None']> = [
  ['with the session cookie as it is by default', {}, 'Lax'],
  [
    'for an app served from another site, whose cookie other sites’ forms carry',
    { crossSiteApp: true },
    'None',
  ],
];

for (const [name, config, sameSite] of cases) {
  test.describe(name, () => {
    const service = serviceForThisFile({ config: { trustedProxies: ['127.0.0.1'], ...config } });

    test('a form that a page of another site submits while the member is signed in changes nothing', async ({
      page,
      consoleErrors,
    }) => {
      const memberId = await userIdOf(service.db, demoMember.email);
      await signInMember(page, service.url);
      const session = (await page.context().cookies(service.url)).find(({ name }) => name === SESSION_COOKIE);
      expect(session).toMatchObject({ secure: true, httpOnly: true, sameSite });
      const before = await bookingsOf(service, memberId);

      // The service's refusal is the page the browser shows after the form.
      consoleErrors.allow('403 (Forbidden)');
      const answer = await forgedPurchase(page, service, memberId);

      const carried = (await answer.request().allHeaders()).cookie?.includes(SESSION_COOKIE) ?? false;
      expect(carried).toBe(sameSite === 'None');
      expect(answer.status()).toBe(403);
      expect(await answer.json()).toEqual({ Message: 'This call is only answered to the app.' });
      expect(await bookingsOf(service, memberId)).toBe(before);
    });
  });
}
