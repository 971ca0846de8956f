import { startTestServer, type TestServer } from '../testing';

type PipelinePage = {
  data: { loan: { loanNumber: string } }[];
  meta: { totalItems: number };
};

const pipelinePage = async (server: TestServer, who: string, page: number) => {
  const token = await server.signIn(who);
  const response = await fetch(`${server.apiUrl}/loans/pipeline?page=${page}&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as PipelinePage;
};
const numbers = (page: PipelinePage) => page.data.map((entry) => entry.loan.loanNumber);

describe('a longer demo pipeline', () => {
  let plain: TestServer;
  let long: TestServer;
  beforeAll(async () => {
    [plain, long] = await Promise.all([
      startTestServer(),
      startTestServer({ extraPipelineLoans: 120 }),
    ]);
  });
  afterAll(() => Promise.all([plain?.close(), long?.close()]));

  it('adds older loans after the demo pipeline, which stays as it was', async () => {
    const [before, after, next] = await Promise.all([
      pipelinePage(plain, 'officer@velmora.example', 1),
      pipelinePage(long, 'officer@velmora.example', 1),
      pipelinePage(long, 'officer@velmora.example', 2),
    ]);
    expect(before.meta.totalItems).toBe(65);
    expect(after.meta.totalItems).toBe(185);
    expect(numbers(after).slice(0, 65)).toEqual(numbers(before));
    const all = [...numbers(after), ...numbers(next)];
    expect(new Set(all).size).toBe(185);
    expect(all.slice(65).every((loanNumber) => loanNumber.startsWith('6'))).toBe(true);
  });

  it.each(['second.officer@velmora.example', 'partner'])(
    'leaves the pipeline of %s alone',
    async (who) => {
      const [before, after] = await Promise.all([
        pipelinePage(plain, who, 1),
        pipelinePage(long, who, 1),
      ]);
      expect(after.meta.totalItems).toBe(before.meta.totalItems);
      expect(numbers(after)).toEqual(numbers(before));
    },
  );
});
