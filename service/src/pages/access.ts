/**
 * The account pages the app links to: `/access/` with its hash views `#/reset-password` and
 * `#/signup/1` (chosen by CSS `:target`, so no script is needed), the reset request and the
 * page of the reset link where a new password is set.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Domain } from '../domain';
import {
  type NewPasswordField,
  PASSWORD_LENGTH,
  RESET_LINK_LIFETIME_MS,
} from '../domain/account/passwordResets';
import { NotFoundError } from '../domain/shared/errors';
import { InvalidFieldsError } from '../domain/shared/fieldErrors';
import { clientAddressOf } from '../http/clientAddress';
import { html } from './html';
import { describedBy, field, page } from './layout';
import { sendPage } from './reply';

/**
 * Path shared by the link put together in the reset handler, the form action in newPasswordPage
 * and the two routes below. GET and POST must both stay on it, or a link that has already been
 * given out leads nowhere.
 */
export const NEW_PASSWORD_PATH = '/access/new-password';

export interface AccessPageOptions {
  /** Origins the reset link may name; another request origin gets a link without one. */
  linkOrigins: ReadonlySet<string>;
}

const Text = Type.Optional(Type.String());
/**
 * Email may be missing under this schema; the handler turns that into an empty string and leaves
 * the verdict to the domain, whose refusal comes back as a page with the form instead of a bare
 * schema error.
 */
const ResetRequestForm = Type.Object({ Email: Text });
const NewPasswordForm = Type.Object({ Token: Text, Password: Text, ConfirmPassword: Text });
const LinkQuery = Type.Object({ token: Text });

/**
 * Milliseconds to hours: a lifetime of 3,600,000 gives 1. The sentence in resetSentPage has the
 * singular word "hour", so it reads right only while this is 1.
 */
const LINK_HOURS = RESET_LINK_LIFETIME_MS / 3_600_000;

/**
 * Used in two places: without arguments inside accessPage, and with the typed address and a
 * message after a refusal. Because of novalidate the browser does not check the address itself, so
 * the server's message is the one the visitor sees. The typed address goes through html, which
 * escapes it inside the value attribute.
 */
function resetRequestForm(email = '', error?: string) {
  return html`<form method="post" action="/access/reset-password" novalidate>
${field({
  name: 'Email',
  label: 'E-mail address',
  error,
  control: html`<input id="Email" name="Email" type="email" autocomplete="email" inputmode="email" maxlength="254" required value="${email}"${describedBy('Email', false, error)}>`,
})}
<button type="submit">Send reset link</button>
</form>`;
}

/**
 * The section ids start with a slash because the browser matches everything after the # with an
 * id: `#/signup/1` finds the element whose id is `/signup/1`. Changing an id means changing each
 * link to it, including those to the reset view on the other pages here.
 */
function accessPage(): string {
  return page({
    title: 'Your account',
    body: html`<section class="view view-default" aria-labelledby="account-heading">
<h1 id="account-heading">Your Vantiro account</h1>
<p class="lead">Sign in to the Vantiro app with the e-mail address and password of your membership.</p>
<ul>
<li><a href="#/reset-password">Reset a forgotten password</a></li>
<li><a href="#/signup/1">Become a member</a></li>
</ul>
</section>
<section class="view" id="/reset-password" aria-labelledby="reset-heading">
<h1 id="reset-heading">Reset your password</h1>
<p class="lead">Enter the e-mail address of your account. We will send you a link to choose a new password.</p>
<div class="card">${resetRequestForm()}</div>
</section>
<section class="view" id="/signup/1" aria-labelledby="signup-heading">
<h1 id="signup-heading">Become a member</h1>
<p class="lead">Membership starts at one of our clubs.</p>
<div class="card">
<ol>
<li>Visit or call the club you would like to join. The club pages of the app show their addresses, opening hours and phone numbers.</li>
<li>Choose a membership with the staff. They set up your account with your e-mail address.</li>
<li>Choose your password with the link we send you, then sign in to the app.</li>
</ol>
</div>
<p>Questions? See <a href="/help/faq">questions and answers</a>.</p>
</section>`,
  });
}

/**
 * The wording stays conditional because this page is sent both when a link was made and when the
 * address has no account.
 */
function resetSentPage(): string {
  return page({
    title: 'Check your e-mail',
    body: html`<h1>Check your e-mail</h1>
<p class="notice" role="status">If an account exists for that e-mail address, we have sent it a link to choose a new password. The link works once, for ${LINK_HOURS} hour.</p>
<p>No e-mail? Check your spam folder, or <a href="/access/#/reset-password">ask for a new link</a>.</p>`,
  });
}

/**
 * A page of its own, since the answer to the posted form carries no hash and the reset section of
 * accessPage is shown only as the target of one.
 */
function resetRequestRefusedPage(email: string, error: string): string {
  return page({
    title: 'Reset your password',
    body: html`<h1>Reset your password</h1>
<p class="lead">Enter the e-mail address of your account. We will send you a link to choose a new password.</p>
<div class="card">${resetRequestForm(email, error)}</div>`,
  });
}

/**
 * The token travels from the link's query into a hidden field, so the POST can name the same link
 * again. With the default empty errors no field shows a message. Neither password input gets a
 * value, so both must be typed again after a refusal.
 */
function newPasswordPage(token: string, errors: Partial<Record<NewPasswordField, string>> = {}): string {
  // Shown with the Password field, whose describedBy call passes true as its second argument;
  // fields without a hint pass false. Change the two together.
  const hint = `At least ${PASSWORD_LENGTH.min} characters.`;
  return page({
    title: 'Choose a new password',
    body: html`<h1>Choose a new password</h1>
<div class="card">
<form method="post" action="${NEW_PASSWORD_PATH}" novalidate>
<input type="hidden" name="Token" value="${token}">
${field({
  name: 'Password',
  label: 'New password',
  hint,
  error: errors.Password,
  control: html`<input id="Password" name="Password" type="password" autocomplete="new-password" minlength="${PASSWORD_LENGTH.min}" maxlength="${PASSWORD_LENGTH.max}" required${describedBy('Password', true, errors.Password)}>`,
})}
${field({
  name: 'ConfirmPassword',
  label: 'New password again',
  error: errors.ConfirmPassword,
  control: html`<input id="ConfirmPassword" name="ConfirmPassword" type="password" autocomplete="new-password" maxlength="${PASSWORD_LENGTH.max}" required${describedBy('ConfirmPassword', false, errors.ConfirmPassword)}>`,
})}
<button type="submit">Set new password</button>
</form>
</div>`,
  });
}

function linkNotValidPage(message: string): string {
  return page({
    title: 'Link not valid',
    body: html`<h1>This link cannot be used</h1>
<p class="notice notice-error">${message}</p>
<p><a class="button" href="/access/#/reset-password">Ask for a new link</a></p>`,
  });
}

function passwordChangedPage(): string {
  return page({
    title: 'Password changed',
    body: html`<h1>Your password has been changed</h1>
<p class="notice" role="status">Sign in to the Vantiro app with your e-mail address and the new password. You have been signed out everywhere else.</p>`,
  });
}

/** The origin of the request when the link may name it. */
function linkOrigin(request: FastifyRequest, allowed: ReadonlySet<string>): string {
  // The comparison is on the whole string, so scheme, host and any port must equal an entry of the
  // set.
  const origin = `${request.protocol}://${request.host}`;
  // The empty string leaves a link that starts at the path, `/access/new-password?token=...`, to
  // be completed with the right host by whoever passes it on.
  return allowed.has(origin) ? origin : '';
}

/**
 * Takes the domain and options first and returns the plugin that registers the routes. The
 * handlers turn the domain errors they know into pages and rethrow the rest, which Fastify's error
 * handling then answers.
 */
export const accessPages =
  (domain: Domain, options: AccessPageOptions): FastifyPluginAsync =>
  async (app) => {
    // Browsers carry the hash over a redirect, so `/access#/reset-password` still ends at the
    // reset view.
    app.get('/access', (_request, reply) => reply.redirect('/access/', 301));
    app.get('/access/', (_request, reply) => sendPage(reply, 200, accessPage()));

    app.post<{ Body: Static<typeof ResetRequestForm> }>(
      '/access/reset-password',
      { schema: { body: ResetRequestForm } },
      async (request, reply) => {
        const email = request.body?.Email ?? '';
        try {
          const outcome = await domain.passwordResets.request(email, clientAddressOf(request));
          if (outcome.token) {
            const link = `${linkOrigin(request, options.linkOrigins)}${NEW_PASSWORD_PATH}?token=${outcome.token}`;
            // No mail server: whoever runs the service passes the link on to the member.
            request.log.info({ email: outcome.emailKey, resetLink: link }, 'password reset link made');
          } else {
            request.log.info('password reset asked for an address without an account; no link made');
          }
        } catch (error) {
          if (error instanceof InvalidFieldsError) {
            return sendPage(reply, 400, resetRequestRefusedPage(email, error.message));
          }
          throw error;
        }
        // Reached with and without a token, with the same status and text, so the answer itself
        // does not tell whether the address has an account.
        return sendPage(reply, 200, resetSentPage());
      },
    );

    app.get<{ Querystring: Static<typeof LinkQuery> }>(
      NEW_PASSWORD_PATH,
      { schema: { querystring: LinkQuery } },
      async (request, reply) => {
        try {
          // Runs before the form is shown, so a link that is refused gives the 404 page at once
          // and not after a password has been typed.
          await domain.passwordResets.checkLink(request.query.token);
        } catch (error) {
          if (error instanceof NotFoundError) return sendPage(reply, 404, linkNotValidPage(error.message));
          throw error;
        }
        return sendPage(reply, 200, newPasswordPage(request.query.token ?? ''));
      },
    );

    app.post<{ Body: Static<typeof NewPasswordForm> }>(
      NEW_PASSWORD_PATH,
      { schema: { body: NewPasswordForm } },
      async (request, reply) => {
        const { Token, Password, ConfirmPassword } = request.body ?? {};
        try {
          await domain.passwordResets.setNewPassword(Token, Password, ConfirmPassword);
        } catch (error) {
          // Checked again on the POST because the link may have run out or been used since the
          // form was opened.
          if (error instanceof NotFoundError) return sendPage(reply, 404, linkNotValidPage(error.message));
          if (error instanceof InvalidFieldsError) {
            // Hands the token back to the form; without it the corrected passwords would be posted
            // with no link to belong to.
            return sendPage(reply, 400, newPasswordPage(Token ?? '', error.fields));
          }
          throw error;
        }
        return sendPage(reply, 200, passwordChangedPage());
      },
    );
  };
