// Before a rendered test's tree is unmounted, what the test left running plays out inside act():
// the app's requests still on their way (a refetch on mount, say) and the frames that follow
// (screen transitions, fields settling, lists drawing their next cells), so that their updates
// land as they would on a phone instead of after the test. Registered ahead of the testing
// library's clean-up, which then runs second. The real timer is taken now: a test with fake
// timers still settles.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { act } from 'react';

const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

// Two animation frames, the end of a native-driven animation and a list's batched cells.
const SETTLE_MS = 60;
// Rounds of SETTLE_MS until the drawing stops changing; a spinner never does.
const MAX_ROUNDS = 5;
// A request that takes longer than this is the test's own business (a delay it injected).
const REQUEST_WAIT_MS = 5000;

// HTTP requests of this process in flight: the app's client and the test's own calls alike.
let inFlight = 0;
const started = () => {
  inFlight += 1;
};
const ended = () => {
  inFlight = Math.max(0, inFlight - 1);
};
const CHANNELS: [string, () => void][] = [
  ['http.client.request.start', started],
  ['http.client.response.finish', ended],
  ['http.client.request.error', ended],
];
for (const [name, listener] of CHANNELS) subscribe(name, listener);
afterAll(() => {
  for (const [name, listener] of CHANNELS) unsubscribe(name, listener);
});

type Drawn = ReturnType<(typeof import('@testing-library/react-native'))['screen']['toJSON']>;

/** The drawn tree's elements and texts, without their props (which hold cycles). */
const outline = (node: Drawn | string): string => {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(outline).join(',');
  return `${node.type}(${(node.children ?? []).map(outline).join(',')})`;
};

afterEach(async () => {
  const { screen } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  if (screen.isDetached) return;
  const drawing = () => outline(screen.toJSON());
  const deadline = Date.now() + REQUEST_WAIT_MS;
  await act(async () => {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      while (inFlight > 0 && Date.now() < deadline) await sleep(10);
      const before = drawing();
      await sleep(SETTLE_MS);
      if (inFlight === 0 && drawing() === before) break;
    }
  });
});
