/*
 * Tests how sign-in, password change and password reset are throttled, and how sessions end. The
 * harness runs with very low limits, and requests go through inject with a chosen remote address,
 * so that failures can be counted per account and per address without a network. The requests in
 * the loops run one after another, because the expected answer depends on how many failures came
 * before. The last test leaves HTTP aside and drives Sessions directly with a clock of its own.
 */
import { Sessions } from '../auth';
import { DEFAULT_DEMO_PASSWORD } from '../seed';
import { EMAIL, harness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  // The numbers in the tests follow from these limits: 3 failures for an account, 6 for an
  // address. The delays are a few milliseconds so that loops of 30 attempts stay quick.
  h = await harness({ throttle: { perAccount: 3, perAddress: 6, delayMs: 5, maxDelayMs: 20 } });
});
afterAll(() => h.app.close());
// The tests use the same few demo accounts, so each one begins with a reset server.
beforeEach(() => h.app.velmora.reset());

/**
 * remoteAddress sets the address the server sees, which the throttle counts by. Without a device
 * token the property is left out of the body altogether.
 */
const signIn = (email: string, password: string, ip = '10.0.0.1', deviceToken?: string) =>
  h.app.inject({
    method: 'POST',
    url: '/api/sessions/login',
    payload: { email, password, ...(deviceToken ? { deviceToken } : {}) },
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
  it('refuses an account from the address that failed, with Retry-After, and only there', async () => {
    // Three wrong passwords use up the account's allowance. The fourth attempt has the right
    // password and is refused all the same.
    for (let i = 0; i < 3; i++) expect((await signIn(EMAIL.officer, 'wrong')).statusCode).toBe(401);
    const refused = await signIn(EMAIL.officer, DEFAULT_DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many failed sign-in attempts/);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Another address is slowed down, not refused; another account from this address goes in.
    expect((await signIn(EMAIL.officer, DEFAULT_DEMO_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
    // The three failures so far are below the address limit of 6, so the address itself is not
    // held back yet.
    expect((await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it("leaves the owner's known device able to sign in after a stranger's 30 guesses", async () => {
    // The owner signs in once before the guessing starts, which yields the device token that the
    // later sign-ins present.
    const first = await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD, '10.0.5.1');
    const deviceToken = first.json().deviceToken as string;
    expect(deviceToken).toEqual(expect.any(String));
    for (let i = 0; i < 30; i++) {
      // i % 3 spreads the guesses over three addresses, ten for each. Every one of them passes the
      // limit of 3 on the way, so early guesses get 401 and later ones 429.
      const guess = await signIn(EMAIL.borrower, `guess-${i}`, `10.0.6.${i % 3}`);
      expect([401, 429]).toContain(guess.statusCode);
    }
    // The stranger is held back, the owner's device is not, on the same network or another.
    expect((await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD, '10.0.6.0')).statusCode).toBe(429);
    // The second address is the one that was just refused with the same correct password. The
    // device token is the only difference between the two requests.
    for (const ip of ['10.0.5.1', '10.0.6.0']) {
      const owner = await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD, ip, deviceToken);
      expect(owner.statusCode).toBe(200);
      // The device gets the same token back, so signing in again does not replace the one it
      // keeps.
      expect(owner.json().deviceToken).toBe(deviceToken);
    }
    // A value signed for another account, or made up, counts for nothing.
    const other = (await signIn(EMAIL.officer, DEFAULT_DEMO_PASSWORD, '10.0.5.1')).json();
    expect(
      (await signIn(EMAIL.borrower, DEFAULT_DEMO_PASSWORD, '10.0.6.0', other.deviceToken))
        .statusCode,
    ).toBe(429);
  });

  it('stops a spray over 30 accounts from one address', async () => {
    // Each account is tried once, so the limit per account never comes into play and the address
    // is what gets counted.
    const accounts = Array.from({ length: 30 }, (_, i) => `someone.${i}@mail.example`);
    const answers = [];
    for (const email of accounts)
      answers.push((await signIn(email, 'Password1', '10.0.7.7')).statusCode);
    // The first six failures fill the address limit, and from the seventh attempt on the answer is
    // 429.
    expect(answers.slice(0, 6)).toEqual(Array(6).fill(401));
    expect(new Set(answers.slice(6))).toEqual(new Set([429]));
    // An account that was not part of the spray is refused too, even with its correct password.
    expect((await signIn(EMAIL.admin, DEFAULT_DEMO_PASSWORD, '10.0.7.7')).statusCode).toBe(429);
  });

  it('throttles guesses of the current password on the password-change form', async () => {
    const token = (await signIn(EMAIL.partner, DEFAULT_DEMO_PASSWORD)).json().accessToken;
    const change = (currentPassword: string, ip: string) =>
      h.app.inject({
        method: 'PUT',
        url: '/api/sessions/password/update',
        headers: { authorization: `Bearer ${token}` },
        payload: { currentPassword, newPassword: 'A-new-password-1' },
        remoteAddress: ip,
      });
    // A wrong current password is answered with 400, not 401, and still counts as a failed
    // attempt. After three of them the correct one is refused as well.
    for (let i = 0; i < 3; i++)
      expect((await change(`wrong-${i}`, '10.0.8.1')).statusCode).toBe(400);
    const refused = await change(DEFAULT_DEMO_PASSWORD, '10.0.8.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
  });

  it('lets successful sign-ins through freely and forgets failures after a success', async () => {
    // Twenty is well over both limits, so this would fail if successes were counted like failures.
    for (let i = 0; i < 20; i++)
      expect((await signIn(EMAIL.partner, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
    for (let round = 0; round < 3; round++) {
      // A new address each round: failures of an address are not forgotten by a success.
      const ip = `10.0.1.${round}`;
      // Two failures stay one below the account limit, so the right password that follows is still
      // accepted.
      for (let i = 0; i < 2; i++) await signIn(EMAIL.partner, 'wrong', ip);
      expect((await signIn(EMAIL.partner, DEFAULT_DEMO_PASSWORD, ip)).statusCode).toBe(200);
    }
  });

  it('holds back an address that tries many accounts', async () => {
    const accounts = Object.values(EMAIL);
    // The modulo goes round the demo accounts. With at least four of them none fails more than
    // twice, so the refusal below can come from the address limit alone.
    for (let i = 0; i < 6; i++) await signIn(accounts[i % accounts.length], 'wrong', '10.0.0.9');
    const refused = await signIn(EMAIL.admin, DEFAULT_DEMO_PASSWORD, '10.0.0.9');
    expect(refused.statusCode).toBe(429);
    expect((await signIn(EMAIL.admin, DEFAULT_DEMO_PASSWORD, '10.0.0.10')).statusCode).toBe(200);
  });

  it('limits password-reset requests per account', async () => {
    // Requests that are answered with 200 count here too. The fourth comes from another address
    // and is still refused, so unlike for sign-in a change of address does not help.
    for (let i = 0; i < 3; i++) expect((await resetRequest(EMAIL.borrower)).statusCode).toBe(200);
    const refused = await resetRequest(EMAIL.borrower, '10.0.0.3');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/Too many password reset requests/);
    expect(refused.headers['retry-after']).toBeDefined();
  });
});

describe('sign-out', () => {
  it('revokes the token on the server and leaves other sessions alone', async () => {
    // Two sessions of the same user, so that the test can tell ending one token from ending all of
    // them.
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
    // A token that has been signed out no longer authenticates, not even for signing out again.
    const again = await h.app.inject({
      method: 'POST',
      url: '/api/sessions/logout',
      headers: { authorization: `Bearer ${tokens[0]}` },
    });
    expect(again.statusCode).toBe(401);
  });

  it('prunes expired sessions as new ones are issued', async () => {
    const { db } = h.app.velmora.database;
    // The lifetime is 1000, and issue takes the current time as an argument, so sessions can
    // expire without any waiting.
    const sessions = new Sessions(db, 1000);
    // Counts the rows of the made-up user alone, so other sessions in the table do not matter.
    const count = async () =>
      (await db.selectFrom('sessions').select('digest').where('userUuid', '=', 'user').execute())
        .length;
    // The fifty sessions begin at 10,000 to 10,049. That span is shorter than one lifetime, so
    // none has expired when the last is issued.
    for (let i = 0; i < 50; i++) await sessions.issue('user', 10_000 + i);
    expect(await count()).toBe(50);
    // The youngest of the fifty ends at 11,049, long before 20,000. Issuing this one clears them
    // all and leaves itself.
    await sessions.issue('user', 20_000);
    expect(await count()).toBe(1);
  });
});
