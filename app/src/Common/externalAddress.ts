/**
 * What an address from data may open outside the app: a web address, or a "tel:" or "mailto:"
 * one, as the phone's handlers take them. A web address typed without its scheme
 * ("www.club.example") is a web address; an address of any other scheme (a script, data, a
 * file) opens nothing, so the answer is ''.
 */
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function externalAddress(address: string | null | undefined): string {
  const text = (address ?? '').trim();
  if (text === '' || OPENABLE.test(text)) return text;
  // "localhost:8080" or "club.example:8443/x" name a host, not a scheme.
  if (ANY_SCHEME.test(text) && !/^[^/]+:\d/.test(text)) return '';
  return `http://${text}`;
}
