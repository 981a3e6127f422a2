/**
 * The few failures domain code reports. Each carries a message that is safe to show to the
 * caller; the HTTP layer maps each kind to its status in one place.
 */
export abstract class DomainError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The record asked for does not exist (or is not visible to the caller). */
export class NotFoundError extends DomainError {}

/** The caller has no valid session. */
export class UnauthorizedError extends DomainError {
  constructor(message = 'Authorization has been denied for this request.') {
    super(message);
  }
}

/** The caller is signed in but may not do this. */
export class ForbiddenError extends DomainError {
  constructor(message = 'You may not do this.') {
    super(message);
  }
}

/** The input fails validation; nothing was changed. */
export class BadInputError extends DomainError {}

/** The request conflicts with the stored state. */
export class ConflictError extends DomainError {}

/** Too many attempts in a short time; `retryAfterSeconds` says when the caller may try again. */
export class TooManyAttemptsError extends DomainError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

/** "<what> Try again in N minutes.", for a wait of `waitMs`. */
export function tooManyAttempts(what: string, waitMs: number): TooManyAttemptsError {
  const minutes = Math.ceil(waitMs / 60_000);
  return new TooManyAttemptsError(
    `${what} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    Math.ceil(waitMs / 1000),
  );
}
