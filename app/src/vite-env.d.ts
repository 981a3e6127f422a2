/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Build variables arrive as text, so "false" would be truthy if tested directly; the settings'
   * flag helper accepts "true" or "1" and uses its fallback when unset or empty.
   */
  readonly VITE_DEBUG?: string;
  readonly VITE_CHAIN_CLUB_ID?: string;
  readonly VITE_IS_DEFAULT_CHAIN_CLUB?: string;
  readonly VITE_PAYPAL_SANDBOX_MODE?: string;
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_SITE_ORIGIN?: string;
  readonly VITE_MAPS_SEARCH_URL?: string;
  readonly VITE_LICENSE_AGREEMENT_URL?: string;
  readonly VITE_FAQ_URL?: string;
  readonly VITE_FEEDBACK_URL?: string;
  readonly VITE_PAYPAL_LIVE_HOST?: string;
  readonly VITE_PAYPAL_SANDBOX_HOST?: string;
  readonly VITE_CHAIN_NAME?: string;
}
