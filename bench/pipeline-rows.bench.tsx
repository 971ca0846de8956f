import { FlashList } from '@shopify/flash-list';
import { act, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD, startTestServer, type TestServer } from '../server/src/testing';
import { PipelineItem } from '../src/screens/pipeline/PipelineItem';
import { search, instance, login } from '../src/services/api';
import { keyExtractor } from '../src/utils/lists';
import type { Page, PipelineEntry } from '../src/utils/types';

// Mounted rows and the time of a page append for a pipeline of 150 and of 5,000 entries.
// The demo pipeline holds 65 loans, so its pages are repeated under new identities.

let server: TestServer;
let loaded: PipelineEntry[] = [];

beforeAll(async () => {
  server = await startTestServer();
  instance.defaults.baseURL = server.apiUrl;
  await login('officer@velmora.example', DEFAULT_DEMO_PASSWORD);
  for (let page = 1; ; page += 1) {
    const { data } = await search<Page<PipelineEntry>>({ url: '/loans/pipeline', page, limit: 15 });
    if (!data?.length) break;
    loaded = loaded.concat(data);
  }
});
afterAll(() => server.close());

const entries = (count: number): PipelineEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    ...loaded[index % loaded.length],
    uuid: `entry-${index}`,
  }));

type TableHandle = { grow: (more: PipelineEntry[]) => void };

function Table({ initial, ref }: { initial: PipelineEntry[]; ref: Ref<TableHandle> }) {
  const [data, setData] = useState(initial);
  useImperativeHandle(ref, () => ({
    grow: (more) => setData((current) => current.concat(more)),
  }));
  return (
    <View style={{ width: 400, height: 900 }}>
      <FlashList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <PipelineItem item={item} onPress={() => undefined} />}
      />
    </View>
  );
}

it('rows mounted and page append time', async () => {
  const rows: string[] = [];
  for (const count of [150, 5000]) {
    const table = createRef<TableHandle>();
    const view = renderWithProviders(<Table initial={[]} ref={table} />, {
      createNodeMock: () => ({}),
    });
    // Entries arrive after the first layout, as pages do from the backend.
    act(() => table.current?.grow(entries(count)));
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByType(PipelineItem).length).toBeGreaterThan(0),
    );
    const mounted = screen.UNSAFE_queryAllByType(PipelineItem).length;
    const start = performance.now();
    act(() =>
      table.current?.grow(entries(15).map((entry, i) => ({ ...entry, uuid: `more-${i}` }))),
    );
    const append = performance.now() - start;
    rows.push(
      `${String(count).padStart(5)} entries: ${mounted} rows mounted, page append ${append.toFixed(1)} ms`,
    );
    view.unmount();
  }
  console.log(rows.join('\n'));
}, 60_000);
