/** The help pages the app links to: questions and answers, the feedback form and the licence agreement. */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { Domain } from '../domain';
import { InvalidFieldsError } from '../domain/shared/fieldErrors';
import { FEEDBACK_LENGTH, type FeedbackField, type FeedbackForm } from '../domain/visitors/feedback';
import { clientAddressOf } from '../http/clientAddress';
import { html } from './html';
import { describedBy, field, page } from './layout';
import { licencePage } from './licence';
import { sendPage } from './reply';

const Text = Type.Optional(Type.String());
/**
 * Missing fields pass the schema on purpose of the handler below: what is required or too long is
 * decided by domain.feedback.send, whose field errors can be shown next to the inputs.
 */
const FeedbackBody = Type.Object({ Name: Text, Email: Text, Message: Text });

/**
 * Pairs of question and answer, shown in this order. They are plain text: html escapes them, so
 * markup written here would appear literally. The answer on forgotten passwords promises a link
 * for an hour and has to follow RESET_LINK_LIFETIME_MS if that changes.
 */
const QUESTIONS: ReadonlyArray<[string, string]> = [
  [
    'How do I sign in?',
    'Use the e-mail address and password of your membership. Your club sets up the account when you join.',
  ],
  [
    'I forgot my password. What now?',
    'Tap "Forgot your password?" on the login screen, or open the password reset page, and enter your e-mail address. We send you a link that lets you choose a new password once, within an hour.',
  ],
  [
    'How does the app work out my daily calories?',
    'From your gender, age, height and weight (the Harris–Benedict formula), times the factor of the activity level in your settings. Food you log counts against it and exercise adds to it.',
  ],
  [
    'Can I use pounds and inches?',
    'Yes. Choose imperial units in your settings; heights, weights and goals are then shown and entered in inches and pounds.',
  ],
  [
    'Why does the app say the network connection is unavailable?',
    'The app could not reach the club service. Check that your phone is online and try again; what you typed stays where it was.',
  ],
  [
    'How do I become a member?',
    'Visit or call one of our clubs. The staff set up your membership and your account for the app.',
  ],
];

/**
 * Each pair goes through html on its own and the resulting list is joined without separators.
 * Built as ordinary strings, the details elements would be escaped and shown as text.
 */
function faqPage(): string {
  return page({
    title: 'Questions and answers',
    body: html`<h1>Questions and answers</h1>
${QUESTIONS.map(([question, answer]) => html`<details><summary>${question}</summary><p>${answer}</p></details>`)}
<h2>Anything else?</h2>
<p><a href="/help/feedback">Send us your question or feedback</a>.</p>`,
  });
}

type FeedbackErrors = Partial<Record<FeedbackField, string>>;

/**
 * Called without arguments it gives the empty form; after a refusal it gets the submitted values
 * and the messages, so nothing has to be typed again. The message text is escaped inside the
 * textarea: a typed `</textarea>` becomes `&lt;/textarea&gt;` and cannot end the field early.
 */
function feedbackPage(form: FeedbackForm = {}, errors: FeedbackErrors = {}): string {
  // Counts the keys, not the texts: `{}` gives 0 and no notice, `{ Email: '...' }` gives 1 and
  // puts the notice above the form.
  const hasErrors = Object.keys(errors).length > 0;
  return page({
    title: 'Feedback',
    body: html`<h1>Feedback</h1>
<p class="lead">Tell us what works, what does not, and what you miss. We read every message.</p>
${hasErrors ? html`<p class="notice notice-error" role="alert">Please check the fields marked below.</p>` : ''}
<div class="card">
<form method="post" action="/help/feedback" novalidate>
${field({
  name: 'Name',
  label: 'Your name (optional)',
  error: errors.Name,
  control: html`<input id="Name" name="Name" type="text" autocomplete="name" maxlength="${FEEDBACK_LENGTH.name}" value="${form.Name ?? ''}"${describedBy('Name', false, errors.Name)}>`,
})}
${field({
  name: 'Email',
  label: 'Your e-mail address (optional)',
  hint: 'Only if you would like an answer.',
  error: errors.Email,
  control: html`<input id="Email" name="Email" type="email" autocomplete="email" inputmode="email" maxlength="${FEEDBACK_LENGTH.email}" value="${form.Email ?? ''}"${describedBy('Email', true, errors.Email)}>`,
})}
${field({
  name: 'Message',
  label: 'Message',
  hint: `Up to ${FEEDBACK_LENGTH.message} characters.`,
  error: errors.Message,
  control: html`<textarea id="Message" name="Message" maxlength="${FEEDBACK_LENGTH.message}" required${describedBy('Message', true, errors.Message)}>${form.Message ?? ''}</textarea>`,
})}
<button type="submit">Send feedback</button>
</form>
</div>`,
  });
}

function thanksPage(): string {
  return page({
    title: 'Thank you',
    body: html`<h1>Thank you for your feedback</h1>
<p class="notice" role="status">Your message has reached us. If you gave your e-mail address, we will answer there.</p>
<p><a href="/help/faq">Back to questions and answers</a></p>`,
  });
}

/**
 * Only the feedback POST uses the domain; the other routes send pages that need no data.
 */
export const helpPages =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get('/license-agreement', (_request, reply) => sendPage(reply, 200, licencePage()));
    app.get('/help/faq', (_request, reply) => sendPage(reply, 200, faqPage()));
    app.get('/help/feedback', (_request, reply) => sendPage(reply, 200, feedbackPage()));

    app.post<{ Body: Static<typeof FeedbackBody> }>(
      '/help/feedback',
      { schema: { body: FeedbackBody } },
      async (request, reply) => {
        const form = request.body ?? {};
        try {
          // The client's address goes along with the form as a second argument. The call is
          // awaited inside the try, so that a rejection lands in the catch below and the thanks
          // page is sent only after it has succeeded.
          await domain.feedback.send(form, clientAddressOf(request));
        } catch (error) {
          if (error instanceof InvalidFieldsError) {
            // The cast is not checked at run time. The page looks up Name, Email and Message; a
            // message under another key would raise the general notice without marking a field.
            return sendPage(reply, 400, feedbackPage(form, error.fields as FeedbackErrors));
          }
          // Anything but a field error is no fault of the form and goes on to Fastify's error
          // handling.
          throw error;
        }
        return sendPage(reply, 200, thanksPage());
      },
    );
  };
