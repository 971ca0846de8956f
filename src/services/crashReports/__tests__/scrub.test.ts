/*
 * Checks the scrubber twice: directly, on a sample event, breadcrumbs and a looped object, and
 * then through the hooks that the phone's crash reporter hands to `Sentry.init`. The samples mix
 * secrets under known field names with secrets buried in free text, because the two are removed by
 * different means. Fields that help to find a fault are checked to survive.
 */
import { FILTERED, scrub } from '../scrub';

/**
 * No text pattern matches this token on its own. In `note` it disappears because it is passed as a
 * secret; after "Bearer " the pattern would find it too.
 */
const TOKEN = 'q8Vx3m0-Jw_TkL2pA9zR7uYc4eN1bH6sD5fG0aQ1wE2';
const SIGNED =
  'https://api.velmora.example/api/files/7d1c/paystub.pdf?expires=1767000000&sig=' + 'a'.repeat(64);

describe('crash report scrubber', () => {
  it('removes tokens, signed-address signatures and personal data from an event', () => {
    const event = {
      message: `Request failed for ana.ruiz@example.com, call (305) 555-0123 or +1 305 555 0123`,
      exception: {
        values: [
          {
            type: 'Error',
            value: `GET ${SIGNED} failed with Bearer ${TOKEN}`,
            stacktrace: { frames: [{ filename: 'app:///index.bundle', lineno: 3055550123 }] },
          },
        ],
      },
      request: {
        url: SIGNED,
        query_string: `expires=1767000000&sig=${'b'.repeat(64)}`,
        headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'json' },
      },
      user: { id: 'u-1', email: 'ana.ruiz@example.com', username: 'Ana', ip_address: '1.2.3.4' },
      contexts: { device: { name: 'Ana’s iPhone', model: 'iPhone15,2' }, os: { name: 'iOS' } },
      extra: {
        profile: { firstName: 'Ana', lastName: 'Ruiz', primaryPhone: '3055550123', role: 'x' },
        letter: { pdfProperties: { applicant: 'Ana Ruiz', forwardTo: ['r@x.io'] } },
        realtor: { name: 'Rita', email: 'rita@example.com' },
        body: { accessToken: TOKEN, currentPassword: 'pw', newPassword: 'pw2' },
        note: `stored ${TOKEN} somewhere`,
      },
    };
    const scrubbed = scrub(event, [TOKEN]);
    // The whole copy is searched as one text, so a secret left in any field fails the test,
    // however deep it sits.
    const text = JSON.stringify(scrubbed);

    for (const secret of [
      TOKEN,
      'a'.repeat(64),
      'b'.repeat(64),
      'ana.ruiz',
      '555-0123',
      '555 0123',
      'Ruiz',
      'Rita',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The user is rebuilt from the `id` of the event handed in, which drops the address, name and
    // IP whatever their keys.
    expect(scrubbed.user).toEqual({ id: 'u-1' });
    expect(scrubbed.request.headers).toEqual({ Authorization: FILTERED, Accept: 'json' });
    expect(scrubbed.request.url).toBe(
      `https://api.velmora.example/api/files/7d1c/paystub.pdf?expires=${FILTERED}&sig=${FILTERED}`,
    );
    // `name` is no sensitive key in general, so the system's name stays; the device's name is
    // replaced in a step of its own.
    expect(scrubbed.contexts).toEqual({
      device: { name: FILTERED, model: 'iPhone15,2' },
      os: { name: 'iOS' },
    });
    // What helps to find the fault stays.
    expect(scrubbed.extra.profile.role).toBe('x');
    // Ten digits shaped like a phone number survive here: the value under `stacktrace` is carried
    // over unwalked, and the phone pattern runs on strings alone.
    expect(scrubbed.exception.values[0].stacktrace.frames[0].lineno).toBe(3055550123);
    // The event handed in is left as it was.
    expect(event.request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    [
      { category: 'xhr', data: { url: SIGNED, method: 'GET', status_code: 200 } },
      {
        category: 'xhr',
        data: { url: expect.stringContaining(`sig=${FILTERED}`), method: 'GET', status_code: 200 },
      },
    ],
    [
      { category: 'console', message: `Authorization: Bearer ${TOKEN}` },
      { category: 'console', message: `Authorization: Bearer ${FILTERED}` },
    ],
    [
      {
        category: 'navigation',
        data: { to: 'taskReview', params: { task: { borrower: { email: 'b@x.io' } } } },
      },
      {
        category: 'navigation',
        data: { to: 'taskReview', params: { task: { borrower: { email: FILTERED } } } },
      },
    ],
  ])('removes secrets from a breadcrumb (%#)', (breadcrumb, expected) => {
    // No secrets are passed, just as `beforeBreadcrumb` passes none, so field names and text
    // patterns must do all the work.
    expect(scrub(breadcrumb)).toEqual(expected);
  });

  it('copes with cycles, shared parts and values of any kind', () => {
    const shared = { status: 'lead' };
    // `shared` appears twice side by side, which is no cycle: an object counts as an ancestor just
    // while its own fields are walked, so both places get a full copy. `self` points to an object
    // still being walked and is cut.
    const looped: Record<string, unknown> = { n: 1, flag: true, none: null, a: shared, b: shared };
    looped.self = looped;
    expect(scrub(looped)).toEqual({
      n: 1,
      flag: true,
      none: null,
      a: shared,
      b: shared,
      self: FILTERED,
    });
  });
});

describe('crash reports on phones', () => {
  it('scrub every event and breadcrumb before it is sent', async () => {
    // A fresh module registry gives `crashReports` an unset `started` flag and lets it load with
    // the mocked DSN; without a DSN `init` returns early.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../../config', () => ({
        settings: { sentryDsn: 'https://public@o1.ingest.example/1' },
      }));
      // Required inside the same registry, so this is the very mock whose `init` the module calls.
      const Sentry = require('@sentry/react-native') as { init: jest.Mock };
      const { storage, VLM_AUTH_TOKEN } =
        require('../../storage') as typeof import('../../storage');
      const { crashReports } = require('..') as typeof import('..');
      await storage.save(VLM_AUTH_TOKEN, TOKEN);
      crashReports.init();
      // The hooks are taken from the recorded call and run by hand.
      const options = Sentry.init.mock.calls.at(-1)[0];
      expect(options).toMatchObject({ environment: 'production', sendDefaultPii: false });
      // The stored token is read when the hook runs, not at `init`. It goes as a literal secret,
      // the e-mail address by its pattern.
      const event = await options.beforeSend({ message: `token ${TOKEN} of a@b.io` }, {});
      expect(event).toEqual({ message: `token ${FILTERED} of ${FILTERED}` });
      expect(options.beforeBreadcrumb({ message: `Bearer ${TOKEN}` })).toEqual({
        message: `Bearer ${FILTERED}`,
      });
      // Storage is emptied again so that the token does not linger after the test.
      await storage.delete(VLM_AUTH_TOKEN);
    });
  });
});
