import type { FastifyPluginAsync } from 'fastify';
import { randomUUID } from 'node:crypto';

import { bearerToken, hashPassword, verifyPassword } from '../auth';
import { type Deps, currentUser } from '../context';
import { badRequest, notFound, unauthorized } from '../errors';
import { Fields, jsonObject } from '../validate';

const MIN_PASSWORD = 8;

export const sessionRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.post('/sessions/login', { config: { public: true } }, async (request) => {
    const body = new Fields(jsonObject(request.body));
    const email = body.email('email', 'Email address');
    const password = body.text('password', { label: 'Password', required: true, max: 200 });
    body.done();
    const account = email ?? '';
    deps.signInThrottle.check(account, request.ip);
    const user = deps.store.userByEmail(account);
    const ok = await verifyPassword(password ?? '', user?.passwordHash ?? null);
    if (!user || !ok) {
      deps.signInThrottle.failed(account, request.ip);
      throw unauthorized('Invalid email or password.');
    }
    deps.signInThrottle.succeeded(account);
    return { ...deps.sessions.issue(user.uuid), tokenType: 'Bearer' };
  });

  // Sign-out: the token stops working at once, wherever a copy of it may be.
  app.post('/sessions/logout', async (request) => {
    currentUser(request);
    deps.sessions.revoke(bearerToken(request) ?? '');
    return { message: 'You are signed out.' };
  });

  app.post('/google-authentication', { config: { public: true } }, async (request) => {
    const body = new Fields(jsonObject(request.body));
    body.text('tokenId', { label: 'Google identity token', required: true, max: 4096 });
    body.text('accessToken', { label: 'Google access token', max: 4096 });
    body.done();
    throw unauthorized(
      'Google sign-in is not available on the demo server. Please sign in with your email and password.',
    );
  });

  app.post('/sessions/password/request', { config: { public: true } }, async (request) => {
    const body = new Fields(jsonObject(request.body));
    const email = body.email('email', 'Email address');
    body.done();
    // Every request counts, answered or not: each one that is answered sends a mail.
    deps.resetThrottle.check(email ?? '', request.ip);
    deps.resetThrottle.failed(email ?? '', request.ip);
    const user = deps.store.userByEmail(email ?? '');
    if (!user || !user.passwordHash) throw notFound("We couldn't find your email in file.");
    deps.store.mails.push({
      uuid: randomUUID(),
      kind: 'password-reset',
      to: [user.email],
      subject: 'Reset your Velmora password',
      createdAt: new Date().toISOString(),
    });
    return { message: 'We have sent a link to your email. Please use it to change your password.' };
  });

  app.put('/sessions/password/update', async (request) => {
    const user = currentUser(request);
    const body = new Fields(jsonObject(request.body));
    const currentPassword = body.text('currentPassword', {
      label: 'Current password',
      required: true,
      max: 200,
    });
    const newPassword = body.text('newPassword', {
      label: 'New password',
      required: true,
      max: 200,
      check: (value) => value.length >= MIN_PASSWORD,
      checkMessage: `The new password must be at least ${MIN_PASSWORD} characters long.`,
    });
    body.done();
    if (!(await verifyPassword(currentPassword ?? '', user.passwordHash))) {
      throw badRequest('The current password is not correct.', 'WRONG_PASSWORD');
    }
    if (currentPassword === newPassword)
      throw badRequest('The new password must differ from the current one.');
    user.passwordHash = await hashPassword(newPassword ?? '');
    deps.sessions.revokeOthers(user.uuid, bearerToken(request) ?? '');
    return { message: 'Your password was changed.' };
  });
};
