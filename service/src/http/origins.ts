/** Whether a browser request's page may call: no `Origin` (not a browser), an app origin or the service's own. */
export function isOwnOrAppOrigin(
  origin: string | undefined,
  host: string | undefined,
  appOrigins: ReadonlySet<string>,
): boolean {
  if (origin === undefined || appOrigins.has(origin)) return true;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}
