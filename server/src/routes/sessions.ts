/*
 * Handles sign-in, sign-out, reset requests and password changes. Login, reset and password change
 * share one pattern: build an attempt, pass it to the throttle's before, then report how it went,
 * each with a throttle of its own. Tokens are issued and revoked through deps.sessions. The routes
 * marked public in their config do without currentUser; the others call it first.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { bearerToken, hashPassword, verifyPassword } from '../auth';
import { type Deps, currentUser } from '../context';
import { badRequest, notFound, unauthorized } from '../errors';
import { queueMail } from '../mails';
import { schemas } from '../schemas/routes';

export const sessionRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  const login = { config: { public: true }, schema: schemas.login };
  app.post('/sessions/login', login, async (request) => {
    const { email: account, password } = request.body;
    const deviceToken = request.body.deviceToken ?? undefined;
    const user = await deps.data.userByEmail(account);
    // The device token is verified against the user the email names, and the result becomes part
    // of the attempt that before, failed and succeeded all receive.
    const device = deps.devices.verify(user?.uuid, deviceToken);
    const attempt = { account, address: request.ip, device };
    await deps.signInThrottle.before(attempt);
    // Runs for an unknown email too, with null as the hash, so an unknown account and a wrong
    // password end in the same branch, count and message.
    const ok = await verifyPassword(password, user?.passwordHash ?? null);
    if (!user || !ok) {
      await deps.signInThrottle.failed(attempt);
      throw unauthorized('Invalid email or password.');
    }
    await deps.signInThrottle.succeeded(attempt);
    return {
      ...(await deps.sessions.issue(user.uuid)),
      tokenType: 'Bearer' as const,
      // A device keeps its value; one without gets its own.
      deviceToken: device ? deviceToken : deps.devices.issue(user.uuid),
    };
  });

  // Sign-out: the token stops working at once, wherever a copy of it may be.
  app.post('/sessions/logout', { schema: schemas.logout }, async (request) => {
    currentUser(request);
    await deps.sessions.revoke(bearerToken(request) ?? '');
    return { message: 'You are signed out.' };
  });

  const google = { config: { public: true }, schema: schemas.googleSignIn };
  app.post('/google-authentication', google, async () => {
    throw unauthorized(
      'Google sign-in is not available on the demo server. Please sign in with your email and password.',
    );
  });

  const reset = { config: { public: true }, schema: schemas.passwordRequest };
  app.post('/sessions/password/request', reset, async (request) => {
    const { email } = request.body;
    // Every request counts, answered or not: each one that is answered sends a mail.
    const attempt = { account: email, address: request.ip };
    await deps.resetThrottle.before(attempt);
    // Comes before the lookup, so a request for an unknown email counts just like one that queues
    // a mail.
    await deps.resetThrottle.failed(attempt);
    const user = await deps.data.userByEmail(email);
    if (!user || !user.passwordHash) throw notFound("We couldn't find your email in file.");
    await queueMail(deps.db, {
      kind: 'password-reset',
      to: [user.email],
      subject: 'Reset your Velmora password',
    });
    return { message: 'We have sent a link to your email. Please use it to change your password.' };
  });

  app.put('/sessions/password/update', { schema: schemas.passwordUpdate }, async (request) => {
    const user = currentUser(request);
    const { currentPassword, newPassword } = request.body;
    // Counted per account: a stolen session cannot guess the password from many addresses.
    const attempt = { account: user.uuid, address: request.ip };
    await deps.passwordThrottle.before(attempt);
    if (!(await verifyPassword(currentPassword, user.passwordHash))) {
      await deps.passwordThrottle.failed(attempt);
      throw badRequest('The current password is not correct.', 'WRONG_PASSWORD');
    }
    await deps.passwordThrottle.succeeded(attempt);
    // Placed after the verification, so a wrong current password is reported first. Equal texts
    // mean the current password was right, so this refusal is not reported to failed.
    if (currentPassword === newPassword)
      throw badRequest('The new password must differ from the current one.');
    const passwordHash = await hashPassword(newPassword);
    await deps.db.transaction().execute(async (tx) => {
      // version is raised from the stored value, not from the user read earlier: two changes at
      // once take 7 to 9 instead of both writing 8.
      await tx
        .updateTable('users')
        .set((eb) => ({ passwordHash, version: eb('version', '+', 1) }))
        .where('uuid', '=', user.uuid)
        .execute();
      // Runs on tx, so an error here also rolls the new hash back.
      await deps.sessions.revokeOthers(user.uuid, bearerToken(request) ?? '', tx);
    });
    return { message: 'Your password was changed.' };
  });
};
