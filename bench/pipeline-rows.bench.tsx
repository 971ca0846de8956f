// Secondary figures (under Jest, with a faked layout and the paging hook replaced; the headline
// rows in the DOM come from bench/pipeline-browser.mjs in Chromium).
// Mounted rows and the render time of one page append, for the officer's pipeline screen holding
// 150 and then 5,000 entries. The screen is the app's own (search field, table header, FlashList
// of pipeline rows, filter panel) under its stack's app bar; the entries are real pages of a demo
// backend seeded with a long pipeline. Only the paging hook is replaced: the benchmark hands the
// screen the loaded pages itself, which is what the hook does once a page has arrived, without
// waiting out its end-of-list debounce 334 times. Jest has no layout pass, so the viewport comes
// from bench/flashListLayout.ts.
import { act, fireEvent } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Context } from 'react';

import { ROW_HEIGHT, VIEWPORT } from './flashListLayout';
import { renderWithProviders } from '../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD, startTestServer, type TestServer } from '../server/src/testing';
import { PAGE_LIMIT } from '../src/hooks/usePagedQuery';
import { PipelineStack } from '../src/screens/pipeline';
import { PIPELINE_URL } from '../src/screens/pipeline/pipeline';
import { instance, login, search } from '../src/services/api';
import type { Page, PipelineEntry } from '../src/utils/types';

// Each rendered screen reads its entries from its own feed, so both lists can be on at once.
type Feed = {
  entries: PipelineEntry[];
  set: (entries: PipelineEntry[]) => void;
  subscribe: (onChange: () => void) => () => void;
};
type FeedModule = { createFeed: () => Feed; FeedContext: Context<Feed | null> };

jest.mock('../src/screens/pipeline/usePipeline', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const createFeed = (): Feed => {
    const watchers = new Set<() => void>();
    const feed: Feed = {
      entries: [],
      set: (entries) => {
        feed.entries = entries;
        watchers.forEach((onChange) => onChange());
      },
      subscribe: (onChange) => {
        watchers.add(onChange);
        return () => watchers.delete(onChange);
      },
    };
    return feed;
  };
  const FeedContext = React.createContext<Feed | null>(null);
  return {
    createFeed,
    FeedContext,
    usePipeline: () => {
      const feed = React.useContext(FeedContext);
      if (!feed) throw new Error('The pipeline screen is rendered without a feed.');
      return {
        entries: React.useSyncExternalStore(feed.subscribe, () => feed.entries),
        onEndReached: () => undefined,
        onScroll: () => undefined,
        bindList: () => undefined,
        mutate: async () => undefined,
        openLoan: () => undefined,
        loading: false,
        error: undefined,
      };
    },
  };
});

const { createFeed, FeedContext } = jest.requireMock<FeedModule>(
  '../src/screens/pipeline/usePipeline',
);

const SIZES = [150, 5000];
const TIMED_APPENDS = 9;
// Enough loans for the largest list plus the pages appended to it (the demo pipeline adds 65).
const EXTRA_LOANS = 5200;
const ROW = /^pipeline\.row\./;

let server: TestServer;
const pages: PipelineEntry[][] = [];

beforeAll(async () => {
  server = await startTestServer({ extraPipelineLoans: EXTRA_LOANS });
  instance.defaults.baseURL = server.apiUrl;
  await login('officer@velmora.example', DEFAULT_DEMO_PASSWORD);
  const needed = Math.ceil(Math.max(...SIZES) / PAGE_LIMIT) + TIMED_APPENDS + 1;
  for (let page = 1; page <= needed; page += 1) {
    const { data } = await search<Page<PipelineEntry>>({
      url: PIPELINE_URL,
      page,
      limit: PAGE_LIMIT,
    });
    if (!data?.length) throw new Error(`The demo pipeline ran out at page ${page}.`);
    pages.push(data);
  }
}, 120_000);
afterAll(() => server?.close());

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

type List = {
  size: number;
  feed: Feed;
  view: ReturnType<typeof renderWithProviders>;
  nextPage: number;
};

const mountedRows = (list: List) => list.view.queryAllByTestId(ROW).length;
// FlashList fills its draw distance over a few commits: count once the number holds still.
async function settledRows(list: List): Promise<number> {
  let last = -1;
  for (let i = 0; i < 20; i += 1) {
    const now = mountedRows(list);
    if (now === last) return now;
    last = now;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  return last;
}

async function mount(size: number): Promise<List> {
  const feed = createFeed();
  const view = renderWithProviders(
    <FeedContext.Provider value={feed}>
      <PipelineStack />
    </FeedContext.Provider>,
    { createNodeMock: () => ({}) },
  );
  const firstPages = Math.ceil(size / PAGE_LIMIT);
  // Pages arrive after the first layout, as they do from the backend.
  await act(async () => feed.set(pages.slice(0, firstPages).flat()));
  return { size, feed, view, nextPage: firstPages };
}

// The render of one more page: the new entries handed over, and every commit that follows.
function appendPage(list: List): number {
  const more = pages[list.nextPage];
  list.nextPage += 1;
  const start = performance.now();
  act(() => list.feed.set(list.feed.entries.concat(more)));
  return performance.now() - start;
}

// Midway down the list the window moves: still a viewport's worth of rows, the ones shown. A
// real scroll sends a stream of events and FlashList may pass over one (while it tracks velocity),
// so the event is sent again until the row there is mounted, a few times at most.
async function scrollMidway(list: List) {
  const { entries } = list.feed;
  const middle = Math.floor(entries.length / 2);
  const target = `pipeline.row.${entries[middle].loan.loanNumber}`;
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y: middle * ROW_HEIGHT },
      contentSize: { width: VIEWPORT.width, height: entries.length * ROW_HEIGHT },
      layoutMeasurement: VIEWPORT,
    },
  };
  let shown = false;
  for (let attempt = 0; attempt < 10 && !shown; attempt += 1) {
    await act(async () => {
      fireEvent.scroll(list.view.getByTestId('pipeline.list'), event);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    shown = list.view.queryAllByTestId(target).length > 0;
  }
  return { rows: await settledRows(list), shown };
}

type Figures = {
  entries: number;
  mountedAtTop: number;
  mountedMidway: number;
  midwayRowShown: boolean;
  appendMs: number[];
  appendMedianMs: number;
};

it('mounts a viewport of rows and appends a page as fast, however long the pipeline', async () => {
  const lists: List[] = [];
  for (const size of SIZES) lists.push(await mount(size));
  const entries = lists.map((list) => list.feed.entries.length);
  const mountedAtTop: number[] = [];
  for (const list of lists) mountedAtTop.push(await settledRows(list));

  // One untimed append each, then the timed ones taking turns (and swapping who goes first), so
  // that a busy machine slows both lists alike.
  lists.forEach(appendPage);
  const appendMs: number[][] = lists.map(() => []);
  for (let round = 0; round < TIMED_APPENDS; round += 1) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) appendMs[index].push(appendPage(lists[index]));
  }

  lists.forEach((list) => list.view.unmount());

  // The scroll check mounts each list afresh, alone: with two roots on, a scroll event sent to
  // the first one mounted does not move its window under the Jest renderer.
  const results: Figures[] = [];
  for (const [index, size] of SIZES.entries()) {
    const list = await mount(size);
    await settledRows(list);
    const midway = await scrollMidway(list);
    list.view.unmount();
    results.push({
      entries: entries[index],
      mountedAtTop: mountedAtTop[index],
      mountedMidway: midway.rows,
      midwayRowShown: midway.shown,
      appendMs: appendMs[index],
      appendMedianMs: median(appendMs[index]),
    });
  }
  const [small, large] = results;

  const lines = [
    'Secondary: Jest with a faked layout and the paging hook replaced (headline: pipeline-browser)',
    `Viewport ${VIEWPORT.width}x${VIEWPORT.height}, rows ${ROW_HEIGHT} high, pages of ${PAGE_LIMIT}`,
    ...results.map(
      (r) =>
        `${String(r.entries).padStart(5)} entries: ${r.mountedAtTop} rows mounted at the top, ` +
        `${r.mountedMidway} midway (row shown: ${r.midwayRowShown ? 'yes' : 'NO'}); page append ` +
        `${r.appendMedianMs.toFixed(1)} ms median of [${r.appendMs.map((ms) => ms.toFixed(1)).join(', ')}]`,
    ),
    `5,000 / 150: mounted rows ${(large.mountedAtTop / small.mountedAtTop).toFixed(2)}x, ` +
      `page append ${(large.appendMedianMs / small.appendMedianMs).toFixed(2)}x`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  const out = path.join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'pipeline-rows.json'),
    `${JSON.stringify(
      {
        viewport: VIEWPORT,
        rowHeight: ROW_HEIGHT,
        results,
        ratio: {
          mountedRows: large.mountedAtTop / small.mountedAtTop,
          pageAppend: large.appendMedianMs / small.appendMedianMs,
        },
      },
      null,
      2,
    )}\n`,
  );

  // The figures only mean something if the list really is windowed.
  for (const r of results) {
    expect(r.mountedAtTop).toBeGreaterThan(0);
    expect(r.midwayRowShown).toBe(true);
  }
  expect(large.mountedAtTop).toBeLessThan(large.entries / 10);
}, 300_000);
