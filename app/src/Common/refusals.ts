/**
 * What the app tells the user when the service refuses a request: the service's own message
 * when it gave one, else a plain sentence about the kind of refusal.
 */

const sentences: Record<number, string> = {
  400: 'The service could not accept what was sent. Please check it and try again.',
  403: 'You are not allowed to do this.',
  404: 'What you asked for could not be found. It may have been removed.',
  409: 'This clashes with a change made elsewhere. Please check and try again.',
  413: 'What was sent is too large.',
  415: 'What was sent is in a form the service does not take.',
  429: 'Too many requests. Please wait a moment and try again.',
};

/** A refusal is an answer of the 4xx range; 401 (the session expired) is handled apart. */
export function isRefusal(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401;
}

export function refusalText(status: number, message?: string): string {
  if (message?.trim()) return message.trim();
  return sentences[status] ?? `The service refused the request (status ${status}).`;
}

/** "Too many attempts. Please try again in N minutes." with N from the `Retry-After` seconds. */
export function throttledLoginText(retryAfterSeconds: number | undefined): string {
  const minutes = Math.max(1, Math.ceil((retryAfterSeconds ?? 60) / 60));
  return `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
