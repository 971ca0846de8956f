import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { TestProviders } from '../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD, startTestServer, type TestServer } from '../server/src/testing';
import { usePagedQuery } from '../src/hooks/usePagedQuery';
import { instance, login } from '../src/services/api';
import { pipelineSearch } from '../src/state';

// Secondary figures (under Jest: the paging hook without its list, so no layout pass and no
// scrolling; the headline request counts come from bench/pipeline-browser.mjs in Chromium).
// Requests sent while typing names of several lengths (pauses under a second) and while
// firing bursts of the list's end-of-content reports over a full page; prints the counts.

let server: TestServer;
let pages: number[] = [];

beforeAll(async () => {
  server = await startTestServer();
  instance.defaults.baseURL = server.apiUrl;
  await login('officer@velmora.example', DEFAULT_DEMO_PASSWORD);
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (config.url === '/loans/pipeline') pages.push(Number(config.params.page));
    return config;
  });
});
afterAll(() => server.close());

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

it('search and end-of-list debouncing', async () => {
  const { result } = renderHook(
    () => usePagedQuery({ url: '/loans/pipeline', searchCell: pipelineSearch }),
    { wrapper: TestProviders },
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  const rows: string[] = [];

  for (const length of [1, 5, 12, 24]) {
    pages = [];
    const name = 'Carter Bennett Reed Shah'.slice(0, length);
    for (let i = 1; i <= name.length; i += 1) {
      act(() => result.current.setSearch(name.slice(0, i)));
      await pause(60);
    }
    await waitFor(() => expect(result.current.debouncedSearch).toBe(name), { timeout: 3000 });
    await pause(300);
    rows.push(`typing ${String(length).padStart(2)} letters: ${pages.length} request(s)`);
  }

  act(() => result.current.setSearch(''));
  await waitFor(() => expect(result.current.debouncedSearch).toBe(''), { timeout: 3000 });
  for (const burst of [1, 10, 100]) {
    await pause(300);
    pages = [];
    const before = result.current.size;
    act(() => {
      for (let i = 0; i < burst; i += 1) result.current.onEndReached();
    });
    await waitFor(() => expect(result.current.results).toHaveLength(before + 1), {
      timeout: 3000,
    });
    await pause(300);
    const fetchedNew = pages.filter((page) => page === before + 1).length;
    rows.push(
      `burst of ${String(burst).padStart(3)} end events: ${fetchedNew} new-page request(s)`,
    );
  }
  console.log(['Secondary: Jest, the hook without its list', ...rows].join('\n'));
}, 60_000);
