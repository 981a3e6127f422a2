/**
 * The local sandbox checkout: PayPal's web-payments page as a chain without internet sees it.
 * The app opens it with the product's payment fields, the booking id (`custom`) and the secret
 * of the booking's checkout link (`checkout_token`); the member approves ("Pay now") or
 * cancels, which settles that Pending PayPal booking, and is told to return to the app. A link
 * without the booking's secret is refused with 403, whoever opens it, so that nobody settles
 * another member's booking by its id. No money is taken, so a chain that takes real payments
 * switches it off.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { CHECKOUT_TOKEN_FIELD } from '../../../contract';
import type { Domain } from '../domain';
import type { CheckoutDecision, CheckoutFields } from '../domain/club/bookingPayments';
import { html } from './html';
import { page } from './layout';
import { sendPage } from './reply';

/** The web-payments path of PayPal's hosts, which the app's sandbox host points here. */
export const CHECKOUT_PATH = '/cgi-bin/webscr';

const Text = Type.Optional(Type.String());
const CheckoutQuery = Type.Object({
  custom: Text,
  item_number: Text,
  item_name: Text,
  amount: Text,
  business: Text,
  [CHECKOUT_TOKEN_FIELD]: Text,
});
const CheckoutForm = Type.Object({
  custom: Text,
  item_number: Text,
  item_name: Text,
  amount: Text,
  [CHECKOUT_TOKEN_FIELD]: Text,
  decision: Type.Optional(Type.Union([Type.Literal('pay'), Type.Literal('cancel')])),
});

const RETURN_TO_APP = html`<p>You can return to the app now: tap “Back to app”, or close this window.</p>`;

function checkoutPage(fields: Static<typeof CheckoutQuery>, amount: string): string {
  const item = fields.item_name || 'Your purchase';
  return page({
    title: 'Checkout',
    body: html`<h1>Checkout</h1>
<p class="notice">Sandbox payment: no money is taken.</p>
<div class="card">
<h2 class="checkout-item">${item}</h2>
${fields.business ? html`<p class="lead">Paid to ${fields.business}</p>` : ''}
<p class="checkout-amount">Amount: <strong>£${amount} GBP</strong></p>
<form method="post" action="${CHECKOUT_PATH}" class="checkout-actions">
<input type="hidden" name="custom" value="${fields.custom ?? ''}">
<input type="hidden" name="item_number" value="${fields.item_number ?? ''}">
<input type="hidden" name="item_name" value="${item}">
<input type="hidden" name="amount" value="${fields.amount ?? ''}">
<input type="hidden" name="${CHECKOUT_TOKEN_FIELD}" value="${fields[CHECKOUT_TOKEN_FIELD] ?? ''}">
<button type="submit" name="decision" value="pay">Pay now</button>
<button type="submit" name="decision" value="cancel" class="button-secondary">Cancel</button>
</form>
</div>`,
  });
}

function settledPage(decision: CheckoutDecision, item: string): string {
  const paid = decision === 'pay';
  return page({
    title: paid ? 'Payment complete' : 'Payment cancelled',
    body: html`<h1>${paid ? 'Payment complete' : 'Payment cancelled'}</h1>
<p class="notice" role="status">${paid ? `Thank you: ${item} is paid.` : `Nothing was paid for ${item}.`}</p>
${RETURN_TO_APP}`,
  });
}

function notOpenPage(): string {
  return page({
    title: 'Payment not open',
    body: html`<h1>This payment is not open</h1>
<p class="notice notice-error" role="alert">It has been paid or cancelled already, or its details do not match the booking. Nothing was changed.</p>
${RETURN_TO_APP}
<p>My bookings in the app shows the state of each booking.</p>`,
  });
}

export const checkoutPages =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: Static<typeof CheckoutQuery> }>(
      CHECKOUT_PATH,
      { schema: { querystring: CheckoutQuery } },
      async (request, reply) => {
        const open = await domain.bookingPayments.openPayment(request.query);
        if (!open) return sendPage(reply, 404, notOpenPage());
        return sendPage(reply, 200, checkoutPage(request.query, open.amount));
      },
    );

    app.post<{ Body: Static<typeof CheckoutForm> }>(
      CHECKOUT_PATH,
      { schema: { body: CheckoutForm } },
      async (request, reply) => {
        const { decision, item_name: item, ...fields } = request.body;
        const settled = await domain.bookingPayments.settleCheckout(
          fields satisfies CheckoutFields,
          decision,
        );
        if (!settled || decision === undefined) return sendPage(reply, 409, notOpenPage());
        return sendPage(reply, 200, settledPage(decision, item || 'your purchase'));
      },
    );
  };

function returnedPage(): string {
  return page({
    title: 'Back to the app',
    body: html`<h1>Thank you</h1>
<p class="notice" role="status">Your payment has reached PayPal. My bookings in the app shows it as Paid once PayPal has confirmed it to your club.</p>
${RETURN_TO_APP}`,
  });
}

/**
 * Where PayPal brings the member back after paying (`/<booking id>` of the service site): it
 * changes nothing and only says to return to the app, whose bookings show the outcome.
 */
export const paymentReturnPages: FastifyPluginAsync = async (app) => {
  app.get('/:bookingId(^\\d{1,16}$)', (_request, reply) => sendPage(reply, 200, returnedPage()));
};
