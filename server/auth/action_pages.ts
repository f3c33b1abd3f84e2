/*
 * Registers a GET and a POST handler for one path inside a Fastify scope of their own, so the
 * caller check, the rate limit and the form parser apply to these routes alone. GET takes mode and
 * code from the query, POST from the form's hidden fields. The AuthService judges the codes; the
 * handlers choose the page and the status. An HttpError becomes a 400 page, while other errors
 * pass on to Fastify.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http_error.js';
import { requireLocalCaller } from '../loopback.js';
import { PAGE_SECURITY_HEADERS, escapeHtml, page } from './html.js';
import type { AuthService } from './service.js';

// The pages an e-mail link opens: a verification is applied at once; a reset
// shows a small form that posts the new password back here.

/** The way back to the app from every page a mail opens. */
const kBackToApp = '<p><a href="/">Open Vantro</a></p>';

/** What the app's sign-up asks of a new password, asked here too. */
export function resetPasswordProblem(password: unknown): string | null {
  // The first broken rule is the one reported: "Ab1" has all three kinds of character but stops at
  // the length, while "Second-secret" is long enough and fails for want of a digit.
  if (typeof password !== 'string' || password === '') return 'Field is required';
  if (password.length < 6) return 'Requires at least 6 characters.';
  if (!/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)/.test(password)) return 'Requires (1) lower, upper and number';
  return null;
}

/**
 * Escapes both arguments, so callers pass plain text; text escaped beforehand would show its
 * entities.
 */
function message(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>${kBackToApp}`);
}

function failureText(error: unknown): string {
  if (error instanceof HttpError && error.code === 'auth/invalid-action-code') {
    return 'This link has expired or has already been used. Ask for a new one from the app.';
  }
  // Other errors are rethrown, so their text does not reach the page.
  if (error instanceof HttpError) return error.message;
  throw error;
}

/**
 * The code travels in a hidden field, so the server keeps no state between showing the form and
 * receiving it.
 */
function resetForm(code: string, email: string, problem?: string): string {
  return page(
    'Reset your password',
    `<h1>Reset your password</h1><p>for ${escapeHtml(email)}</p>${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/__local/auth/action">
<input type="hidden" name="mode" value="resetPassword"><input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label>New password<br><input type="password" name="newPassword" autocomplete="new-password" required></label><br>
<button type="submit">Save</button></form>${kBackToApp}`,
  );
}

export async function registerActionPages(
  app: FastifyInstance,
  service: AuthService,
  limitCall: (route: string, request: FastifyRequest) => void,
): Promise<void> {
  await app.register(async (scope) => {
    // The links carry live codes; like the outbox, their pages are for this machine only.
    scope.addHook('onRequest', async (request) => {
      // The caller check comes first, so a refused outsider does not use up the rate limit.
      requireLocalCaller(request, 'This page');
      limitCall('applyCode', request);
    });
    // Fastify has no parser for HTML forms by default. When a field is repeated, the last value
    // wins.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 8192 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });

    scope.get('/__local/auth/action', async (request, reply) => {
      reply.headers(PAGE_SECURITY_HEADERS);
      const query = request.query as Record<string, unknown>;
      // A repeated parameter arrives as an array and is not taken as a code.
      const code = typeof query.oobCode === 'string' ? query.oobCode : '';
      try {
        if (query.mode === 'verifyEmail') {
          const { email } = service.applyVerificationCode(code);
          return reply.send(message('Your email has been verified', `You can now sign in with ${email}.`));
        }
        if (query.mode === 'resetPassword') {
          const { email } = service.checkResetCode(code);
          return reply.send(resetForm(code, email));
        }
        return reply.status(400).send(message('Unknown link', 'This link is not one this service sends.'));
      } catch (error) {
        return reply.status(400).send(message('Try again', failureText(error)));
      }
    });

    scope.post('/__local/auth/action', async (request, reply) => {
      reply.headers(PAGE_SECURITY_HEADERS);
      const form = (typeof request.body === 'object' && request.body ? request.body : {}) as Record<string, unknown>;
      const code = typeof form.oobCode === 'string' ? form.oobCode : '';
      if (form.mode !== 'resetPassword') return reply.status(400).send(message('Unknown link', 'This form is not one this service shows.'));
      try {
        // Checked before the service is called, so a refused password leaves the code usable for
        // another try.
        const problem = resetPasswordProblem(form.newPassword);
        if (problem) throw new HttpError(400, 'auth/weak-password', problem);
        const { email } = await service.resetPassword(code, form.newPassword);
        return reply.send(message('Password changed', `You can now sign in with ${email} and your new password.`));
      } catch (error) {
        const text = failureText(error);
        // Asks again whether the code still works: after a weak password the form returns with the
        // problem shown, after a used code only a plain page makes sense. The inner catch keeps
        // the first error's text.
        try {
          const { email } = service.checkResetCode(code);
          return reply.status(400).send(resetForm(code, email, text));
        } catch {
          return reply.status(400).send(message('Try again', text));
        }
      }
    });
  });
}
