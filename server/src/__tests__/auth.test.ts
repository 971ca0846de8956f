/*
 * Checks signing in, the bearer token it gives, password reset and change, and what a user may
 * alter in his own profile. All tests share one application without a reset, so a changed password
 * or profile stays changed for the tests after it. Some calls go through the harness as a named
 * user; where the exact header matters, the request is injected directly with a token taken from a
 * login.
 */
import { DEFAULT_DEMO_PASSWORD } from '../seed';
import { EMAIL, harness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe('bearer tokens', () => {
  it.each([
    ['no header', {}],
    ['a made-up token', { authorization: 'Bearer not-a-real-token' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('refuses %s with 401 and a message', async (_, headers) => {
    // Injected directly because the harness call takes a user, not a header, and these cases need
    // a missing, unknown or wrongly formed one.
    const response = await h.app.inject({ method: 'GET', url: '/api/profile', headers });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });

  it('signs in with e-mail and password and reads the profile with the token', async () => {
    // The address is written with capitals on purpose: signing in must not depend on upper and
    // lower case.
    const login = await h.call(null, 'POST', '/api/sessions/login', {
      email: 'Officer@Velmora.example',
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(login.status).toBe(200);
    // At least 40 characters, each a letter, digit, underscore or hyphen, so the token fits into a
    // header as it is.
    expect(login.body.accessToken).toMatch(/^[\w-]{40,}$/);
    const response = await h.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: { authorization: `Bearer ${login.body.accessToken}` },
    });
    expect(response.json()).toMatchObject({
      email: EMAIL.officer,
      role: 'officer',
      firstName: 'Daniel',
      settings: { loansNotifications: true },
    });
    // The picture is a full address and not a bare path; the port may be absent.
    expect(response.json().profilePicture).toMatch(/^http:\/\/localhost(:\d+)?\/api\/files\//);
    // The stored hash must not leak into the profile reply.
    expect(response.json()).not.toHaveProperty('passwordHash');
  });

  it('issues a different token at every sign-in', async () => {
    const body = { email: EMAIL.admin, password: DEFAULT_DEMO_PASSWORD };
    // Both sign-ins run at the same time with the same body, so a token made from the user or the
    // clock alone could come out equal.
    const [a, b] = await Promise.all([
      h.call(null, 'POST', '/api/sessions/login', body),
      h.call(null, 'POST', '/api/sessions/login', body),
    ]);
    expect(a.body.accessToken).not.toBe(b.body.accessToken);
  });

  // A wrong password, an unknown address and a person without an account all give 401; a request
  // that is incomplete or malformed gives 400.
  it.each([
    ['a wrong password', { email: EMAIL.officer, password: 'nope-nope' }, 401],
    [
      'an unknown address',
      { email: 'nobody@velmora.example', password: DEFAULT_DEMO_PASSWORD },
      401,
    ],
    [
      'a person without an account',
      { email: 'ethan.bennett@mail.example', password: DEFAULT_DEMO_PASSWORD },
      401,
    ],
    ['a missing password', { email: EMAIL.officer }, 400],
    ['a malformed address', { email: 'officer', password: 'x' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const response = await h.call(null, 'POST', '/api/sessions/login', body);
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
    // A refused sign-in must not hand out a token beside its error.
    expect(response.body.accessToken).toBeUndefined();
  });

  it('refuses every Google token with a clear message', async () => {
    const response = await h.call(null, 'POST', '/api/google-authentication', {
      tokenId: 'id',
      accessToken: 'access',
    });
    expect(response.status).toBe(401);
    expect(response.body.message).toMatch(/Google sign-in is not available/);
  });
});

describe('password reset request', () => {
  it('accepts a known address and records the e-mail', async () => {
    const response = await h.call(null, 'POST', '/api/sessions/password/request', {
      email: EMAIL.borrower,
    });
    expect(response.status).toBe(200);
    // The mail is the latest entry in the stored state, read directly since the reply itself does
    // not show it.
    expect((await h.app.velmora.snapshot()).mails.at(-1)).toMatchObject({
      kind: 'password-reset',
      to: [EMAIL.borrower],
    });
  });

  it('answers 404 with a message for an unknown address', async () => {
    const response = await h.call(null, 'POST', '/api/sessions/password/request', {
      email: 'ghost@velmora.example',
    });
    expect(response.status).toBe(404);
    expect(response.body.message).toBe("We couldn't find your email in file.");
  });
});

describe('password change', () => {
  // Typed to accept the partner alone, so these tests cannot change the password of a user that
  // other tests here sign in with.
  const update = (who: 'partner', body: object) =>
    h.call(who, 'PUT', '/api/sessions/password/update', body);

  // This refusal and the next must leave the password as it was: the last test of the group still
  // gives the default one as current.
  it('refuses a wrong current password with a message to show', async () => {
    const response = await update('partner', {
      currentPassword: 'wrong-password',
      newPassword: 'Another!2026',
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toBe('The current password is not correct.');
  });

  it('refuses a short new password', async () => {
    // The current password is right here, so the refusal can come from the new one alone: five
    // characters where eight are required.
    const response = await update('partner', {
      currentPassword: DEFAULT_DEMO_PASSWORD,
      newPassword: 'short',
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toMatch(/at least 8/);
  });

  it('changes the password, keeps this session and ends the others', async () => {
    // Opened before the change, so there is a second session of the same user for it to end.
    const other = await h.call(null, 'POST', '/api/sessions/login', {
      email: EMAIL.partner,
      password: DEFAULT_DEMO_PASSWORD,
    });
    const response = await update('partner', {
      currentPassword: DEFAULT_DEMO_PASSWORD,
      newPassword: 'Another!2026',
    });
    expect(response.status).toBe(200);
    // The harness makes this call with the partner's session that asked for the change, and it
    // must go on working.
    expect((await h.call('partner', 'GET', '/api/profile')).status).toBe(200);
    const stale = await h.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: { authorization: `Bearer ${other.body.accessToken}` },
    });
    expect(stale.statusCode).toBe(401);
    const oldLogin = await h.call(null, 'POST', '/api/sessions/login', {
      email: EMAIL.partner,
      password: DEFAULT_DEMO_PASSWORD,
    });
    const newLogin = await h.call(null, 'POST', '/api/sessions/login', {
      email: EMAIL.partner,
      password: 'Another!2026',
    });
    // Compared together: the old password is refused and the new one accepted, which shows that
    // the change was really stored.
    expect([oldLogin.status, newLogin.status]).toEqual([401, 200]);
  });
});

describe('profile', () => {
  it('saves the phone and the settings, but never the role, the e-mail or a staff setting', async () => {
    const current = (await h.call('borrower', 'GET', '/api/profile')).body;
    // Sends the whole profile back with some fields altered, as a form would. The role and e-mail
    // are passed over without an error, so the request succeeds and the reply has to show what was
    // really saved.
    const response = await h.call('borrower', 'PUT', '/api/profile', {
      ...current,
      role: 'admin',
      email: 'someone.else@velmora.example',
      primaryPhone: '(305) 555-0199',
      settings: { ...current.settings, messagesNotifications: false, plaidEnabled: true },
    });
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      role: 'borrower',
      email: EMAIL.borrower,
      primaryPhone: '(305) 555-0199',
    });
    expect(response.body.settings.messagesNotifications).toBe(false);
    // A staff-only switch stays as it was for a borrower.
    expect(response.body.settings.plaidEnabled).toBe(current.settings.plaidEnabled);
  });

  it('lists every problem of a bad profile', async () => {
    const response = await h.call('borrower', 'PUT', '/api/profile', {
      firstName: '',
      primaryPhone: '123',
      settings: { tasksNotifications: 'yes' },
    });
    expect(response.status).toBe(400);
    // A bad profile is answered with a list, one entry per problem, and not with a single message
    // object. A nested setting is named by its dotted path.
    expect(response.body.map((problem: { field: string }) => problem.field)).toEqual([
      'firstName',
      'primaryPhone',
      'settings.tasksNotifications',
    ]);
    expect(response.body[0].message).toEqual(expect.any(String));
  });

  it('counts the loans of a borrower', async () => {
    const counts = await Promise.all(
      (['borrower', 'multi', 'noLoan'] as const).map(
        async (who) => (await h.call(who, 'GET', '/api/profile')).body.loansCount,
      ),
    );
    // A borrower without loans gets 0 and not a missing field.
    expect(counts).toEqual([1, 3, 0]);
  });
});
