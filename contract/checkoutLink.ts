/**
 * The sandbox checkout link's field that carries `CheckoutToken` (see `PayPalPurchaseRecord`),
 * in its address and in its form. A module of its own, without schemas, so that the app can
 * take it without the schema library.
 */
export const CHECKOUT_TOKEN_FIELD = 'checkout_token';
