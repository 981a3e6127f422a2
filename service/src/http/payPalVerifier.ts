/**
 * PayPal's notification post-back: the notification goes back to PayPal exactly as it came,
 * preceded by `cmd=_notify-validate`, and PayPal answers `VERIFIED` only for its own.
 * No answer in time, or any other answer, counts as not verified.
 */
import type { NotificationVerifier } from '../domain/club/bookingPayments';

const VERIFY_TIMEOUT_MS = 10_000;

export function payPalVerifier(verifyUrl: string): NotificationVerifier {
  return async (rawBody) => {
    try {
      const response = await fetch(verifyUrl, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'user-agent': 'Vantiro-IPN-Verifier',
        },
        body: rawBody ? `cmd=_notify-validate&${rawBody}` : 'cmd=_notify-validate',
        signal: AbortSignal.timeout(VERIFY_TIMEOUT_MS),
        redirect: 'error',
      });
      return response.ok && (await response.text()).trim() === 'VERIFIED';
    } catch {
      return false;
    }
  };
}
