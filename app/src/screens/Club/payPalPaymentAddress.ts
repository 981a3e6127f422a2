/**
 * The address of PayPal's payment page for a booking: the web-payments path on the sandbox or
 * the live host, the product's prepared payment fields, then where PayPal notifies the service,
 * where it returns the member, and the booking id it carries back. On the sandbox host, the
 * secret of the booking's checkout link comes before the booking id: the service's own sandbox
 * checkout settles only the booking whose link carries it. PayPal's live host never gets it.
 * The parts are joined as they are: the product's fields come prepared by the service, and the
 * secret is URL-safe.
 */
import { CHECKOUT_TOKEN_FIELD } from '../../../../contract/checkoutLink';
import { settings } from '../../settings';

export const payPalPaymentsPath = '/cgi-bin/webscr';

export function payPalPaymentAddress(
  paypalButton: string,
  bookingId: number,
  sandboxMode: boolean = settings.payPalSandboxMode,
  checkoutToken?: string,
): string {
  const host = sandboxMode ? settings.payPalSandboxHost : settings.payPalLiveHost;
  const checkout =
    sandboxMode && checkoutToken ? `&${CHECKOUT_TOKEN_FIELD}=${encodeURIComponent(checkoutToken)}` : '';
  return (
    `${host}${payPalPaymentsPath}?${paypalButton}` +
    `&notify_url=${settings.bookingIpnUrl}` +
    `&return_url=${settings.serviceSiteUrl}/${bookingId}` +
    checkout +
    `&custom=${bookingId}`
  );
}

/** The in-app browser window: no address bar, and its close button reads "Back to app". */
export const payPalWindowOptions = 'location=no,closebuttoncaption=Back to app';
