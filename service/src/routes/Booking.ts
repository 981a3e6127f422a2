/**
 * The Booking controller: the member's bookings (a client's for their trainer, who also sets
 * their status), buying a store product in cash or through PayPal, deleting a booking, and
 * PayPal's payment notifications (`ipn`, no session), which are read as they came so that they
 * can be sent back to PayPal for verification unchanged.
 */
import type { FastifyPluginAsync } from 'fastify';
import { calls } from '../../../contract/calls';
import type { Domain } from '../domain';
import { serve } from '../http/callRoutes';
import { FROM_ANY_SITE, STATE_CHANGING_GET } from '../http/crossSite';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** PayPal's notification, kept as the text it arrived as beside its fields. */
const payPalNotificationRoute =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.removeContentTypeParser(FORM_TYPE);
    app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, (_request, body, done) => done(null, body));

    serve(
      app,
      calls.payPalNotification,
      async (request, reply) => {
        const raw = typeof request.body === 'string' ? request.body : '';
        const fields = Object.fromEntries(new URLSearchParams(raw));
        const outcome = await domain.bookingPayments.notification(raw, fields);
        request.log.info({ txnId: fields.txn_id, outcome }, 'PayPal notification');
        // PayPal sends a notification again until it is answered with 200.
        return reply.code(200).send();
      },
      { config: FROM_ANY_SITE },
    );
  };

export const bookingRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    serve(app, calls.bookings, async (request) =>
      envelope(await domain.bookings.bookings(signedIn(request), request.query.userId)),
    );

    serve(
      app,
      calls.bookingStatus,
      async (request) => {
        const { bookingId, status } = request.query;
        await domain.bookings.changeStatus(signedIn(request), bookingId, status);
        return envelope(true as const);
      },
      { config: STATE_CHANGING_GET },
    );

    serve(app, calls.bookingCash, async (request) => {
      await domain.bookings.buyWithCash(signedIn(request), request.body);
      return envelope(true as const);
    });

    serve(app, calls.bookingPayPal, async (request) => {
      const { bookingId, checkoutToken } = await domain.bookings.buyWithPayPal(
        signedIn(request),
        request.body,
      );
      return envelope({ BookingId: bookingId, CheckoutToken: checkoutToken });
    });

    serve(app, calls.bookingDelete, async (request) => {
      await domain.bookings.deleteBooking(signedIn(request), request.query.bookingId);
      return envelope(true as const);
    });

    await app.register(payPalNotificationRoute(domain));
  };
