import { Sessions } from '../auth';
import { DEFAULT_DEMO_PASSWORD } from '../seed';
import { EMAIL, harness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await harness({ throttle: { perAccount: 3, perAddress: 6 } });
});
afterAll(() => h.app.close());
beforeEach(() => h.app.velmora.reset());

const signIn = (email: string, password: string, ip = '10.0.0.1') =>
  h.app.inject({
    method: 'POST',
    url: '/api/sessions/login',
    payload: { email, password },
    remoteAddress: ip,
  });

const resetRequest = (email: string, ip = '10.0.0.1') =>
  h.app.inject({
    method: 'POST',
    url: '/api/sessions/password/request',
    payload: { email },
    remoteAddress: ip,
  });

describe('sign-in throttling', () => {
  it('refuses an account after a few failures, even with the right password, with Retry-After', async () => {
    for (let i = 0; i < 3; i++) expect((await signIn(EMAIL.officer, 'wrong')).statusCode).toBe(401);
    const refused = await signIn(EMAIL.officer, DEFAULT_DEMO_PASSWORD, '10.0.0.2');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many failed sign-in attempts/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another account from the same address is not held back.
    expect((await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('lets successful sign-ins through freely and forgets failures after a success', async () => {
    for (let i = 0; i < 20; i++)
      expect((await signIn(EMAIL.partner, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
    for (let round = 0; round < 3; round++) {
      // A new address each round: failures of an address are not forgotten by a success.
      const ip = `10.0.1.${round}`;
      for (let i = 0; i < 2; i++) await signIn(EMAIL.partner, 'wrong', ip);
      expect((await signIn(EMAIL.partner, DEFAULT_DEMO_PASSWORD, ip)).statusCode).toBe(200);
    }
  });

  it('holds back an address that tries many accounts', async () => {
    const accounts = Object.values(EMAIL);
    for (let i = 0; i < 6; i++) await signIn(accounts[i % accounts.length], 'wrong', '10.0.0.9');
    const refused = await signIn(EMAIL.admin, DEFAULT_DEMO_PASSWORD, '10.0.0.9');
    expect(refused.statusCode).toBe(429);
    expect((await signIn(EMAIL.admin, DEFAULT_DEMO_PASSWORD, '10.0.0.10')).statusCode).toBe(200);
  });

  it('limits password-reset requests per account', async () => {
    for (let i = 0; i < 3; i++) expect((await resetRequest(EMAIL.borrower)).statusCode).toBe(200);
    const refused = await resetRequest(EMAIL.borrower, '10.0.0.3');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many password reset requests/);
    expect(refused.headers['retry-after']).toBeDefined();
  });
});

describe('sign-out', () => {
  it('revokes the token on the server and leaves other sessions alone', async () => {
    const tokens = await Promise.all(
      [0, 1].map(
        async () => (await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD)).json().accessToken,
      ),
    );
    const profile = (token: string) =>
      h.app.inject({
        method: 'GET',
        url: '/api/profile',
        headers: { authorization: `Bearer ${token}` },
      });
    const out = await h.app.inject({
      method: 'POST',
      url: '/api/sessions/logout',
      headers: { authorization: `Bearer ${tokens[0]}` },
    });
    expect(out.statusCode).toBe(200);
    expect((await profile(tokens[0])).statusCode).toBe(401);
    expect((await profile(tokens[1])).statusCode).toBe(200);
    const again = await h.app.inject({
      method: 'POST',
      url: '/api/sessions/logout',
      headers: { authorization: `Bearer ${tokens[0]}` },
    });
    expect(again.statusCode).toBe(401);
  });

  it('prunes expired sessions as new ones are issued', () => {
    const sessions = new Sessions(1000);
    for (let i = 0; i < 50; i++) sessions.issue('user', 10_000 + i);
    expect(sessions.size).toBe(50);
    sessions.issue('user', 20_000);
    expect(sessions.size).toBe(1);
  });
});
