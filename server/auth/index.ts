/*
 * Wires the account routes to one AuthService, so that HTTP handling stays here and the account
 * rules stay in the service. A request body is first checked to be a JSON object, then on the
 * limited routes counted against the caller's address and sometimes the account, and only then
 * handed on. Routes that act on an existing login take the uid from requireCaller, not from the
 * body. The outbox, the service and the limiter are created once per registration and shared by
 * the handlers, including the action pages.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { registerActionPages } from './action_pages.js';
import type { AccountAnswer, CredentialsBody, EmailBody, OobCodeBody, RefreshTokenBody, ResetPasswordBody } from '../../src/platform/local/wire/auth.js';
import { bodyObject, optionalText, requiredText } from './input.js';
import { Outbox, registerOutboxRoutes } from './outbox.js';
import { AuthService } from './service.js';
import { RateLimiter } from '../rate_limit.js';
import { RATE_LIMITED_DETAIL, authError } from './errors.js';

/**
 * The local identity service: e-mail and password accounts, signed ID tokens
 * with refresh tokens, verification and reset e-mails into the local outbox.
 * Only account creation, sign-in, token refresh, password reset and applying
 * an e-mail code are served without an ID token.
 */
export async function registerAuth(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const outbox = new Outbox(ctx);
  const service = new AuthService(ctx, outbox);
  const limiter = new RateLimiter(ctx.limits.rateWindowMs);
  ctx.onClose(() => limiter.clear());

  /** Counts a call of an unauthenticated route per network address and, when it names one, per account. */
  function limitCall(route: string, request: FastifyRequest, account?: unknown): void {
    const perAddress = limiter.take(`${route}|ip|${request.ip}`, ctx.limits.authCallsPerAddress);
    const perAccount =
      typeof account !== 'string' || limiter.take(`${route}|account|${account.toLowerCase()}`, ctx.limits.authCallsPerAccount);
    if (!perAddress || !perAccount) throw authError('auth/too-many-requests', RATE_LIMITED_DETAIL, 429);
  }

  app.post('/api/auth/signUp', async (request) => {
    const body = bodyObject<CredentialsBody>(request.body);
    limitCall('signUp', request);
    return service.signUp(body.email, body.password);
  });

  app.post('/api/auth/signIn', async (request) => {
    const body = bodyObject<CredentialsBody>(request.body);
    limitCall('signIn', request, body.email);
    return service.signIn(body.email, body.password, request.ip);
  });

  app.post('/api/auth/token', async (request) => {
    return service.refresh(requiredText(bodyObject<RefreshTokenBody>(request.body), 'refreshToken', 256));
  });

  app.post('/api/auth/signOut', async (request) => {
    service.signOut(requiredText(bodyObject<RefreshTokenBody>(request.body), 'refreshToken', 256));
    return {};
  });

  app.post('/api/auth/sendPasswordReset', async (request) => {
    const body = bodyObject<EmailBody>(request.body);
    limitCall('sendPasswordReset', request, body.email);
    service.sendPasswordReset(body.email);
    return {};
  });

  app.post('/api/auth/applyCode', async (request) => {
    limitCall('applyCode', request);
    return service.applyVerificationCode(requiredText(bodyObject<OobCodeBody>(request.body), 'oobCode', 256));
  });

  app.post('/api/auth/resetPassword', async (request) => {
    const body = bodyObject<ResetPasswordBody>(request.body);
    // Counted under the same key as applyCode, so trying codes on either route uses up one shared
    // allowance per address.
    limitCall('applyCode', request);
    return service.resetPassword(requiredText(body, 'oobCode', 256), body.newPassword);
  });

  app.get('/api/auth/account', async (request) => {
    const caller = await ctx.identity.requireCaller(request);
    return { user: service.account(caller.uid) } satisfies AccountAnswer;
  });

  app.post('/api/auth/sendVerification', async (request) => {
    const caller = await ctx.identity.requireCaller(request);
    service.sendVerification(caller.uid);
    return {};
  });

  app.post('/api/auth/deleteAccount', async (request) => {
    const caller = await ctx.identity.requireCaller(request);
    // A request without a body is read as an empty object, so it reaches the service without a
    // refresh token and is answered with the recent-login error instead of a 400.
    service.deleteAccount(caller.uid, optionalText(bodyObject(request.body ?? {}), 'refreshToken', 256));
    return {};
  });

  registerOutboxRoutes(app, outbox);
  // Gets the same limitCall, so the pages draw on the same limiter as the routes above.
  await registerActionPages(app, service, limitCall);
}
