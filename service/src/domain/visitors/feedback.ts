/** Feedback sent from the help pages: a message, with a name and an e-mail address if given. */
import { insertFeedback } from '../../db/feedback';
import { AttemptCounter } from '../shared/attemptCounter';
import type { DomainContext } from '../shared/context';
import { tooManyAttempts } from '../shared/errors';
import { looksLikeEmail, MAX_EMAIL_LENGTH, refuseIfAny } from '../shared/fieldErrors';

/**
 * The lengths apply to the trimmed texts; the refusal wording for name and message takes its
 * numbers from here.
 */
export const FEEDBACK_LENGTH = { name: 100, email: MAX_EMAIL_LENGTH, message: 4000 } as const;

/** Messages stored per client address in each window. */
const MESSAGES_PER_ADDRESS = 5;
const WINDOW_MS = 15 * 60 * 1000;

export type FeedbackField = 'Name' | 'Email' | 'Message';

export interface FeedbackForm {
  Name?: string | undefined;
  Email?: string | undefined;
  Message?: string | undefined;
}

export function createFeedback(context: DomainContext) {
  // Attempts are counted in the database under a scope of their own, apart from those of other
  // counters such as the one for invitations.
  const perAddress = new AttemptCounter(context.db, {
    scope: 'feedback',
    limit: MESSAGES_PER_ADDRESS,
    windowMs: WINDOW_MS,
    clock: context.clock,
  });

  return {
    /** Stores the feedback; `InvalidFieldsError` for bad fields, `TooManyAttemptsError` when sent too often. */
    async send(form: FeedbackForm, clientAddress: string): Promise<void> {
      // Trimming first makes a message of blanks count as empty. The trimmed texts are also what
      // is stored, with an empty string for a name or address not given.
      const name = form.Name?.trim() ?? '';
      const email = form.Email?.trim() ?? '';
      const message = form.Message?.trim() ?? '';
      // All three fields are judged before refusing, so one answer can name every bad field;
      // `undefined` marks a field as fine.
      refuseIfAny<FeedbackField>({
        Name: name.length > FEEDBACK_LENGTH.name ? `At most ${FEEDBACK_LENGTH.name} characters.` : undefined,
        Email:
          email && (email.length > FEEDBACK_LENGTH.email || !looksLikeEmail(email))
            ? 'Enter an e-mail address such as name@example.com, or leave it empty.'
            : undefined,
        Message: !message
          ? 'Write your message.'
          : message.length > FEEDBACK_LENGTH.message
            ? `At most ${FEEDBACK_LENGTH.message} characters.`
            : undefined,
      });
      // Counted only after the fields have passed, so a form sent back for correction does not use
      // up one of the five attempts. A wait above zero means the limit is reached, and nothing is
      // stored.
      const waitMs = await perAddress.attempt(clientAddress);
      if (waitMs > 0) throw tooManyAttempts('You have sent a lot of messages.', waitMs);
      await insertFeedback(context.db, { name, email, message, sent_at: context.clock().getTime() });
    },
  };
}
