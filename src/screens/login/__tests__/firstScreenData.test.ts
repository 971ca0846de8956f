/*
 * Checks what prefetchFirstScreen resolves with, and what it leaves for the screens to take, by
 * signing in real demo accounts. The borrower cases compare both sides: the early result and the
 * kept request for the same key. Failure and delay come from fault rules set after signing in, so
 * the sign-in itself is not affected.
 */
import { getKey, login, logout, prefetched } from '@/services/api';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { setFaultRules } from '../../../../jest/faults';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';
import { FIRST_SCREEN_WAIT_MS, prefetchFirstScreen } from '../firstScreenData';

const backend = withDemoBackend();

const signIn = (email: string) => login(email, DEFAULT_DEMO_PASSWORD);

afterEach(async () => {
  await setFaultRules(backend.server, []);
  prefetched.start();
  await logout();
});

describe('the first screen asked for at sign-in', () => {
  it.each([
    ['one finished loan', 'borrower@velmora.example', true],
    ['several loans', 'multi.loans@velmora.example', false],
    ['an application in progress', 'in.progress@velmora.example', false],
  ])(
    'a borrower with %s: resolves with his list, and the loan it opens on',
    async (_, email, opens) => {
      const ahead = await prefetchFirstScreen(await signIn(email));
      expect(Array.isArray(ahead.loans)).toBe(true);
      const uuid = ahead.openLoan?.uuid;
      // Just the single finished loan yields a uuid; for the other two rows the block below is
      // skipped.
      expect(typeof uuid === 'string').toBe(opens);
      // The list's own first read takes the same answer instead of asking again.
      await expect(prefetched.take(getKey('/loans'))).resolves.toEqual(ahead.loans);
      if (uuid) {
        await expect(prefetched.take(getKey(`/loans/${uuid}/overview`))).resolves.toMatchObject({
          uuid,
        });
        // Proves that the unread count was asked for, without waiting for its answer.
        expect(prefetched.take(getKey(`/loans/${uuid}/events/unread`))).toBeDefined();
      }
    },
  );

  it('staff: resolves at once with nothing known and asks for no loan list', async () => {
    // Staff take the other branch, which resolves without waiting for the pipeline request it
    // starts.
    await expect(prefetchFirstScreen(await signIn('officer@velmora.example'))).resolves.toEqual({});
    expect(prefetched.take(getKey('/loans'))).toBeUndefined();
  });

  it('a failed list resolves with nothing known and leaves the failure to the screen', async () => {
    const profile = await signIn('borrower@velmora.example');
    await setFaultRules(backend.server, [{ path: '/api/loans', method: 'GET', status: 503 }]);
    // A 503 is the server being unreachable for the app.
    await expect(prefetchFirstScreen(profile)).resolves.toEqual({});
    // The early result swallows the failure, but the kept promise is the original one and still
    // rejects for whoever takes it.
    await expect(prefetched.take(getKey('/loans'))).rejects.toMatchObject({ kind: 'unreachable' });
  });

  it('a slow list is waited for only so long; its answer still goes to the screen', async () => {
    const profile = await signIn('borrower@velmora.example');
    // With a wait of 1000 ms the list answers after 2500 ms, so the early result must come between
    // 950 and 2500 ms. The 50 ms below the limit allow for timer inaccuracy.
    const delayMs = FIRST_SCREEN_WAIT_MS + 1500;
    await setFaultRules(backend.server, [{ path: '/api/loans', method: 'GET', delayMs }]);
    const started = Date.now();
    await expect(prefetchFirstScreen(profile)).resolves.toEqual({});
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(FIRST_SCREEN_WAIT_MS - 50);
    expect(waited).toBeLessThan(delayMs);
    // The timeout gives up on waiting, not on the request: the same answer arrives later with its
    // one loan.
    await expect(prefetched.take(getKey('/loans'))).resolves.toHaveLength(1);
  });
});
