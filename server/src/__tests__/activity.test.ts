/*
 * Follows what happens on a loan into the places that report it: its timeline, the activity feed
 * with unread counts per user, and the push notifications. Most tests move the loan on or change
 * an item through a call, then read the feed and the recorded pushes back. The first group shares
 * one application and resets its data before each test, so counts start from zero and the first
 * push found belongs to the test. The second group starts an application per case, with a replaced
 * fetch, to see what is sent to the push service.
 */
import { harness, type Harness } from './harness';

/**
 * The demo routes take the loan number, while the ordinary loan routes below take the uuid, so the
 * tests need both.
 */
const MAIN = '5100101';

describe('loan timeline, activity feed and pushes', () => {
  let h: Harness;
  let mainUuid: string;
  const overview = async () =>
    (await h.call('borrower', 'GET', `/api/loans/${mainUuid}/overview`)).body;
  const unread = async (who: 'borrower' | 'officer' | 'partner') =>
    (await h.call(who, 'GET', `/api/loans/${mainUuid}/events/unread`)).body.unread as number;
  // The feed comes newest first, so data[0] is the latest event.
  const feed = async (who: 'borrower' | 'officer', query = '') =>
    (await h.call(who, 'GET', `/api/loans/${mainUuid}/events${query}`)).body;
  // Pushes come oldest first, the reverse of the feed. The destructured [push] in the tests is
  // therefore the first one since the reset.
  const pushes = async () => (await h.call(null, 'GET', '/api/__demo/pushes')).body;
  // Moves the loan one milestone further, for example from processing to underwriting.
  const advance = () => h.call(null, 'POST', `/api/__demo/loans/${MAIN}/advance`);
  const userUuid = async (who: 'borrower' | 'officer') =>
    (await h.call(who, 'GET', '/api/profile')).body.uuid as string;

  beforeAll(async () => {
    h = await harness();
    // Looked up once and kept through the resets, which works because a reset gives the loan the
    // same uuid again.
    mainUuid = (await h.call('borrower', 'GET', '/api/loans')).body[0].uuid;
  });
  afterAll(() => h.app.close());
  // Without this, the milestone reached in one test would be the starting point of the next, and
  // its events and pushes would be counted there too.
  beforeEach(() => h.reset());

  it('gives a seeded loan its milestones, closing date, rate lock and open paperwork', async () => {
    const loan = await overview();
    expect(loan.loanStatus).toBe('processing');
    expect(loan.milestones.map((m: { name: string }) => m.name)).toEqual([
      'application',
      'processing',
      'underwriting',
      'conditionalApproval',
      'clearToClose',
      'closing',
      'funded',
    ]);
    // Milestones still ahead are listed with a null reachedAt, so all seven names are present
    // while just the first two count as reached.
    const reached = loan.milestones.filter((m: { reachedAt: string | null }) => m.reachedAt);
    expect(reached.map((m: { name: string }) => m.name)).toEqual(['application', 'processing']);
    expect(Date.parse(loan.estimatedClosingDate)).toBeGreaterThan(Date.parse(reached[0].reachedAt));
    expect(Date.parse(loan.rateLock.expiresAt)).toBeGreaterThan(Date.parse(loan.rateLock.lockedAt));
    // Two tasks and one request have nothing uploaded yet.
    expect(loan.openItems).toEqual({ tasks: 2, documents: 1 });
    await h.reset();
    // The whole overview must come back equal, uuids and dates included, so the seeded data has to
    // be the same after every reset.
    expect(await overview()).toEqual(loan);
  });

  it('moves a loan on: the timeline, the feed, the unread counts and the pushes follow', async () => {
    expect(await unread('borrower')).toBe(0);
    expect(await unread('officer')).toBe(0);
    const moved = await advance();
    expect(moved.body).toEqual({ loanNumber: MAIN, loanStatus: 'underwriting' });

    const loan = await overview();
    const underwriting = loan.milestones.find((m: { name: string }) => m.name === 'underwriting');
    // The milestone gets the time of the move, not a seeded date; a minute leaves room for a slow
    // run.
    expect(Date.now() - Date.parse(underwriting.reachedAt)).toBeLessThan(60_000);
    expect(await unread('borrower')).toBe(1);
    expect(await unread('partner')).toBe(1);

    const page = await feed('borrower');
    // With no query the feed gives page 1 with 15 items per page, and meta also carries the
    // reader's unread count.
    expect(page.meta).toMatchObject({ currentPage: 1, itemsPerPage: 15, unread: 1 });
    expect(page.data[0]).toMatchObject({
      kind: 'statusChanged',
      status: 'underwriting',
      read: false,
    });
    // The event before the move counts as read already, which agrees with the unread count of 0 at
    // the start.
    expect(page.data[1].read).toBe(true);

    // Marking goes up to and including the named event: naming the newest one takes the count from
    // 1 to 0.
    const marked = await h.call('borrower', 'PUT', `/api/loans/${mainUuid}/events/read`, {
      through: page.data[0].uuid,
    });
    expect(marked.body).toEqual({ unread: 0 });
    // Read marks are the reader's own.
    expect(await unread('partner')).toBe(1);

    const [push] = await pushes();
    const loanUsers = loan.loanUsers as { role: string; user: { uuid: string } }[];
    const borrowers = loanUsers.filter((u) => u.role === 'borrower' || u.role === 'co-borrower');
    expect(push).toMatchObject({
      loanNumber: MAIN,
      kind: 'statusChanged',
      delivery: 'recorded',
      data: { loanNumber: MAIN, kind: 'statusChanged' },
    });
    // The move is pushed to the borrower and co-borrower, not to the officer or partner. Both
    // lists are sorted because the order of recipients does not matter.
    expect(push.to.sort()).toEqual(borrowers.map((u) => u.user.uuid).sort());
    // The match above would let extra fields through, so the keys are compared exactly: the push
    // data holds the loan number and the kind, and not the new status.
    expect(Object.keys(push.data).sort()).toEqual(['kind', 'loanNumber']);
  });

  it('pushes a message to the other side only, and counts it unread only for them', async () => {
    await h.call('borrower', 'POST', `/api/loans/${mainUuid}/messages`, { content: 'Any news?' });
    expect(await unread('borrower')).toBe(0);
    expect(await unread('officer')).toBe(1);
    const [push] = await pushes();
    expect(push.kind).toBe('messageReceived');
    // The officer, and the co-borrower, who takes part in the loan as well.
    expect(push.to).toContain(await userUuid('officer'));
    expect(push.to).not.toContain(await userUuid('borrower'));
    // The push says that a message came, but its text must not appear anywhere in the push.
    expect(JSON.stringify(push)).not.toContain('Any news?');
  });

  it('sends no push to a user whose switch for the kind is off', async () => {
    const me = (await h.call('borrower', 'GET', '/api/profile')).body;
    // The current settings are sent back whole with one switch turned off, so the others keep
    // their values.
    await h.call('borrower', 'PUT', '/api/profile', {
      settings: { ...me.settings, loansNotifications: false },
    });
    await advance();
    const [push] = await pushes();
    // The push itself still exists, because the co-borrower's switch is untouched; just this user
    // is missing from its recipients.
    expect(push.to).not.toContain(me.uuid);
    // The feed still lists it: the switch decides pushes, not what happened.
    expect(await unread('borrower')).toBe(1);
  });

  it.each([
    ['task', 'tasks', 'tasksNotifications'],
    ['document', 'documents', 'documentsNotifications'],
  ])('records a new %s and an item sent back with its reason', async (type, path) => {
    // A task must name the person on the loan it is for; a document request belongs to the loan
    // and needs no such uuid.
    const body =
      type === 'task'
        ? {
            type: 'paystubs',
            description: 'Last two paystubs',
            loanUserUUID: (await overview()).loanUsers[0].uuid,
          }
        : { type: 'paystubs', description: 'Last two paystubs' };
    const created = await h.call('officer', 'POST', `/api/loans/${mainUuid}/${path}`, body);
    expect(created.status).toBe(201);
    const back = await h.call(
      'officer',
      'POST',
      `/api/loans/${mainUuid}/${path}/${created.body.uuid}/return`,
      { reason: 'The picture is blurred.' },
    );
    expect(back.status).toBe(200);
    const page = await feed('borrower');
    // Newest first, so the return stands before the creation. For a task the kinds read
    // taskReturned, taskAdded; a document starts with documentRequested.
    expect(page.data.slice(0, 2)).toMatchObject([
      { kind: `${type}Returned`, reason: 'The picture is blurred.', subject: { type } },
      { kind: type === 'task' ? 'taskAdded' : 'documentRequested', subject: { type } },
    ]);
    // The same two events in the order they happened, since pushes are listed oldest first.
    expect((await pushes()).map((p: { kind: string }) => p.kind)).toEqual([
      type === 'task' ? 'taskAdded' : 'documentRequested',
      `${type}Returned`,
    ]);
    // The officer's return of this same item succeeded just before, so the 403 is about the
    // borrower's role and not about the item.
    const refused = await h.call(
      'borrower',
      'POST',
      `/api/loans/${mainUuid}/${path}/${created.body.uuid}/return`,
      { reason: 'no' },
    );
    expect(refused.status).toBe(403);
  });

  // A page past the end is no error but an empty list with 200, while a page or limit that cannot
  // be accepted gives 400. For read marks, leaving the event out gives 400 and naming an unknown
  // one gives 404.
  it.each([
    ['a page past the end', 200, 'GET', '/events?page=99', undefined],
    ['a page that is no number', 400, 'GET', '/events?page=x', undefined],
    ['a limit above the largest', 400, 'GET', '/events?limit=1000', undefined],
    ['a read mark without the event', 400, 'PUT', '/events/read', {}],
    ['a read mark naming another event', 404, 'PUT', '/events/read', { through: 'nope' }],
    [
      'sending back a task the loan does not have',
      404,
      'POST',
      '/tasks/none/return',
      { reason: 'x' },
    ],
  ] as const)('answers %s with %i', async (_name, status, method, suffix, payload) => {
    const reply = await h.call('officer', method, `/api/loans/${mainUuid}${suffix}`, payload);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(typeof reply.body.message).toBe('string');
    else expect(reply.body.data).toEqual([]);
  });

  // The {task} placeholder is filled in by the test, because no task uuid is known when the table
  // is built. The 501 letters are one more than the longest reason allowed. The last row sends an
  // empty body and still expects 404, so the loan must be found for the user before the body is
  // checked.
  it.each([
    [
      'a blank reason',
      'officer',
      '/tasks/{task}/return',
      { reason: '   ' },
      400,
      'Reason is required.',
    ],
    [
      'a reason too long',
      'officer',
      '/tasks/{task}/return',
      { reason: 'x'.repeat(501) },
      400,
      'Reason must be at most 500 characters long.',
    ],
    // Who may send items back is checked before what was sent.
    ['a borrower, even with no reason', 'borrower', '/tasks/{task}/return', {}, 403, undefined],
    [
      'a read mark that is no text',
      'borrower',
      '/events/read',
      { through: [] },
      400,
      'Last event read must be a text.',
    ],
    ['a read mark on a loan out of sight', 'officer2', '/events/read', {}, 404, undefined],
  ] as const)('refuses %s', async (_name, who, suffix, payload, status, message) => {
    const task = (await h.call('borrower', 'GET', `/api/loans/${mainUuid}/tasks`)).body[0].uuid;
    // The one path ending in read takes PUT; the return paths take POST.
    const method = suffix.endsWith('read') ? 'PUT' : 'POST';
    const path = `/api/loans/${mainUuid}${suffix.replace('{task}', task)}`;
    const reply = await h.call(who, method, path, payload);
    expect(reply.status).toBe(status);
    // Rows without a message check the status alone, as those refusals are not about the content
    // sent.
    if (message) expect(reply.body).toMatchObject({ message, errorCode: 'VALIDATION_FAILED' });
  });

  // Someone signed in but not on the loan gets 404, and someone not signed in gets 401, for the
  // feed and for its count alike.
  it('keeps the feed of a loan from people outside it', async () => {
    for (const [who, status] of [
      ['officer2', 404],
      [null, 401],
    ] as const) {
      expect((await h.call(who, 'GET', `/api/loans/${mainUuid}/events`)).status).toBe(status);
      expect((await h.call(who, 'GET', `/api/loans/${mainUuid}/events/unread`)).status).toBe(
        status,
      );
    }
  });

  it('lists a moved loan under its new status in the pipeline', async () => {
    // The $ and : of the filter are encoded for the query string, and the limit of 100 keeps the
    // loan from falling onto a later page.
    const underwriting = async () =>
      (
        await h.call(
          'officer',
          'GET',
          `/api/loans/pipeline?limit=100&filter.loan.loanStatus=${encodeURIComponent('$in:underwriting')}`,
        )
      ).body.data.map((entry: { loan: { loanNumber: string } }) => entry.loan.loanNumber);
    // Checked before the move as well, so that finding the loan afterwards is due to the move.
    expect(await underwriting()).not.toContain(MAIN);
    await advance();
    expect(await underwriting()).toContain(MAIN);
  });

  it('refuses to move a funded loan on', async () => {
    // This loan has reached the last milestone, so there is nothing to move to: 409. An unknown
    // loan number gives 404.
    const reply = await h.call(null, 'POST', '/api/__demo/loans/5100103/advance');
    expect(reply.status).toBe(409);
    expect((await h.call(null, 'POST', '/api/__demo/loans/nope/advance')).status).toBe(404);
  });
});

describe('pushes through the push service', () => {
  it.each([
    ['configured', true],
    ['not configured', false],
  ])('when its key is %s', async (_name, configured) => {
    const sent: { url: string; init: RequestInit }[] = [];
    // Stands in for the network: it notes each request and answers 200, so the test sends nothing
    // outside.
    const fetcher = (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    // The push settings are handed over when the application starts, so each case needs its own.
    const h = await harness({
      push: {
        ...(configured ? { oneSignal: { appId: 'app-id', restApiKey: 'rest-key' } } : {}),
        fetch: fetcher,
      },
    });
    try {
      const reply = await h.call(null, 'POST', `/api/__demo/loans/${MAIN}/advance`);
      expect(reply.status).toBe(200);
      // The reply to the move does not tell that the push has gone out; the short wait gives it
      // time before its delivery state is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const [push] = (await h.call(null, 'GET', '/api/__demo/pushes')).body;
      // With a key the push ends as sent after one request; without one it is still recorded, but
      // no request is made.
      expect(push.delivery).toBe(configured ? 'sent' : 'recorded');
      expect(sent).toHaveLength(configured ? 1 : 0);
      if (!configured) return;
      const { url, init } = sent[0];
      expect(url).toBe('https://api.onesignal.com/notifications');
      expect((init.headers as Record<string, string>).Authorization).toBe('Key rest-key');
      const body = JSON.parse(String(init.body));
      // The service is addressed by the same user uuids that the recorded push lists as its
      // recipients.
      expect(body).toMatchObject({
        app_id: 'app-id',
        target_channel: 'push',
        include_aliases: { external_id: push.to },
        data: { loanNumber: MAIN, kind: 'statusChanged' },
      });
      // The visible text names just the loan, here "Loan #5100101", and not its new status.
      expect(body.contents.en).toBe(`Loan #${MAIN}`);
    } finally {
      // In finally, so the application is closed after a failed check and after the early return
      // above too.
      await h.app.close();
    }
  });
});
