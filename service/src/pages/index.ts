/**
 * The service's own HTML pages (account and help pages), outside `/api`. Their refusals are
 * pages too, in the same frame, and every answer carries a strict content security policy:
 * the pages need nothing but their own stylesheet and forms.
 */
import type { FastifyInstance } from 'fastify';
import type { Domain } from '../domain';
import { errorAnswer } from '../http/errors';
import { type AccessPageOptions, accessPages } from './access';
import { checkoutPages, paymentReturnPages } from './checkout';
import { helpPages } from './help';
import { html } from './html';
import { page, STYLESHEET_PATH } from './layout';
import { sendPage } from './reply';
import { PAGES_CSS } from './stylesheet';

const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  // The reset link's token is in the address; it must not travel on to another site. Within
  // the site the referrer may go: with none at all the browser would send the pages' own forms
  // with `Origin: null`, which the cross-site guard refuses.
  'Referrer-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

function refusalPage(message: string): string {
  return page({
    title: 'Something went wrong',
    body: html`<h1>That did not work</h1>
<p class="notice notice-error" role="alert">${message}</p>
<p><a href="/help/faq">Questions and answers</a></p>`,
  });
}

export interface PageOptions extends AccessPageOptions {
  /** Serve the local sandbox checkout. */
  localPayPal: boolean;
}

export async function registerPages(app: FastifyInstance, domain: Domain, options: PageOptions) {
  await app.register(async (pages) => {
    pages.addHook('onSend', async (_request, reply) => {
      reply.headers(SECURITY_HEADERS);
    });
    pages.setErrorHandler((error, request, reply) => {
      const answer = errorAnswer(error);
      if (answer.status >= 500) request.log.error({ err: error }, 'page failed unexpectedly');
      if (answer.retryAfter !== undefined) reply.header('Retry-After', String(answer.retryAfter));
      return sendPage(reply, answer.status, refusalPage(answer.message));
    });
    pages.get(STYLESHEET_PATH, (_request, reply) => reply.type('text/css; charset=utf-8').send(PAGES_CSS));
    await pages.register(accessPages(domain, options));
    await pages.register(helpPages(domain));
    await pages.register(paymentReturnPages);
    if (options.localPayPal) await pages.register(checkoutPages(domain));
  });
}
