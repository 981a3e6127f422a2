/**
 * Build settings. Fixed per build, read from Vite build-time variables; every default points
 * the app at the origin that serves it, so the app served by the reference service works with
 * no configuration. Nothing here changes at run time.
 */

import { calls } from '../../contract/calls';
import { defaultChainName } from './platform/appIdentity';

const env = import.meta.env;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

/** Origin of the chain's Vantiro service; empty means the origin that served the app. */
const serviceOrigin = (env.VITE_SERVICE_ORIGIN ?? '').replace(/\/$/, '');
/** Origin of the chain's web site (password reset, sign-up pages). */
const siteOrigin = (env.VITE_SITE_ORIGIN ?? serviceOrigin).replace(/\/$/, '');

/** The service site's own absolute address, which PayPal must be able to reach back. */
const serviceSite = serviceOrigin || (typeof location === 'undefined' ? '' : location.origin);

export const settings = {
  /** Development mode without the phone bridge. */
  debug: flag(env.VITE_DEBUG, false),
  /** The chain of clubs this build serves. */
  chainClubID: env.VITE_CHAIN_CLUB_ID || '3f9a6c1e-2b7d-4e8a-9c5f-1d2e3f4a5b6c',
  /** The chain's name, as the phone shows the installed app. */
  chainName: env.VITE_CHAIN_NAME || defaultChainName,
  /** The build serves the service's default chain. */
  isDefaultChainClub: flag(env.VITE_IS_DEFAULT_CHAIN_CLUB, false),
  /** PayPal payments go to PayPal's test environment. */
  payPalSandboxMode: flag(env.VITE_PAYPAL_SANDBOX_MODE, false),

  /** The service's origin, before the path of each call; empty for the origin that served the app. */
  ServiceUrl: serviceOrigin,
  ImagesContainerUrl: `${serviceOrigin}/Images/`,
  FileUploadUrl: `${serviceOrigin}${calls.photoUpload.path}`,
  signalrHub: `${serviceOrigin}/signalr`,

  passwordResetUrl: `${siteOrigin}/access/#/reset-password`,
  signUpUrl: `${siteOrigin}/access/#/signup/1`,
  mapsSearchUrl: env.VITE_MAPS_SEARCH_URL || 'https://www.google.com/maps',
  licenseAgreementUrl: env.VITE_LICENSE_AGREEMENT_URL || `${siteOrigin}/license-agreement`,
  faqUrl: env.VITE_FAQ_URL || `${siteOrigin}/help/faq`,
  feedbackUrl: env.VITE_FEEDBACK_URL || `${siteOrigin}/help/feedback`,
  /** PayPal's host for live payments. */
  payPalLiveHost: (env.VITE_PAYPAL_LIVE_HOST || 'https://www.paypal.com').replace(/\/$/, ''),
  /** PayPal's host for test payments; by default the service, whose sandbox checkout stands in. */
  payPalSandboxHost: (env.VITE_PAYPAL_SANDBOX_HOST || serviceSite).replace(/\/$/, ''),
  /** The service site's base address: PayPal returns the member to it. */
  serviceSiteUrl: serviceSite,
  /** Where PayPal notifies the service of payments. */
  bookingIpnUrl: `${serviceSite}${calls.payPalNotification.path}`,
} as const;

export type Settings = typeof settings;
