/*
 * Checks, over HTTP-style calls made as named users, which roles can read a loan and which can
 * change its tasks, document requests, messages, invitations and profile settings. One application
 * is started for the whole file and not reset between tests, so what one test creates is still
 * there for the next. The setup looks up the loan and the borrower's seat that the tests build
 * their paths and bodies from. Most checks read the reply; those about mails also read the
 * backend's stored state through a snapshot.
 */
import { harness, type Harness, type Who } from './harness';

let h: Harness;
let own: { uuid: string; loanNumber: string };
let othersOfficer: { uuid: string; loanNumber: string };
let borrowerSeat: string;

beforeAll(async () => {
  h = await harness();
  // The borrower's first listed loan is the one the access table is built around: its uuid goes
  // into the borrower paths, its loan number into the pipeline paths.
  own = (await h.call('borrower', 'GET', '/api/loans')).body[0];
  // Read from the stored state and not through a call as some user, so finding this loan does not
  // depend on the access rules under test.
  othersOfficer = [...(await h.app.velmora.snapshot()).loans.values()].find(
    (loan) => loan.loanNumber === '5100300',
  )!;
  // A new task names the person it is for by the uuid of the entry in the loan's loanUsers, so the
  // borrower's entry is looked up by its role.
  borrowerSeat = (
    await h.call('borrower', 'GET', `/api/loans/${own.uuid}/overview`)
  ).body.loanUsers.find((entry: { role: string }) => entry.role === 'borrower').uuid;
});
afterAll(() => h.app.close());

describe('who reaches which loan', () => {
  // The paths are functions because the table is built while the tests are being collected, before
  // beforeAll has filled in the loans; a plain template string would read uuid of undefined there.
  // The statuses keep two refusals apart: 404 for a loan the user is not on, as if it did not
  // exist, and 403 for a route his role may not use, even for his own loan.
  it.each<[string, Who, () => string, number]>([
    ['a borrower, his own loan', 'borrower', () => `/api/loans/${own.uuid}/overview`, 200],
    ['a borrower, somebody else’s loan', 'multi', () => `/api/loans/${own.uuid}/overview`, 404],
    [
      'a borrower, the messages of somebody else’s loan',
      'multi',
      () => `/api/loans/${own.uuid}/messages`,
      404,
    ],
    ['a borrower, the pipeline', 'borrower', () => '/api/loans/pipeline', 403],
    [
      'a borrower, the pipeline overview of his own loan',
      'borrower',
      () => `/api/loans/pipeline/${own.loanNumber}/overview`,
      403,
    ],
    [
      'the officer, his loan by number',
      'officer',
      () => `/api/loans/pipeline/${own.loanNumber}/overview`,
      200,
    ],
    [
      'another officer, that loan',
      'officer2',
      () => `/api/loans/pipeline/${own.loanNumber}/overview`,
      404,
    ],
    ['another officer, its tasks', 'officer2', () => `/api/loans/${own.uuid}/tasks`, 404],
    [
      'the partner of the loan',
      'partner',
      () => `/api/loans/pipeline/${own.loanNumber}/overview`,
      200,
    ],
    [
      'the partner, a loan he is not on',
      'partner',
      () => `/api/loans/pipeline/${othersOfficer.loanNumber}/overview`,
      404,
    ],
    [
      'an admin, any loan',
      'admin',
      () => `/api/loans/pipeline/${othersOfficer.loanNumber}/overview`,
      200,
    ],
    ['a borrower, pre-approval letters', 'borrower', () => '/api/pre-approvals', 403],
  ])('%s → %i', async (_, who, url, status) => {
    const response = await h.call(who, 'GET', url());
    expect(response.status).toBe(status);
    // A refusal must carry a text message as well as its status.
    if (status >= 400) expect(response.body.message).toEqual(expect.any(String));
  });

  it('lists only the borrower’s own loans, newest first', async () => {
    const loans = (await h.call('multi', 'GET', '/api/loans')).body;
    expect(loans.map((loan: { loanNumber: string }) => loan.loanNumber)).toEqual([
      '5100104',
      '5100102',
      '5100103',
    ]);
    // The newest loan has no completedAt property at all, not even a null one, while the approved
    // loan after it has a date and an amount.
    expect(loans[0]).not.toHaveProperty('completedAt');
    expect(loans[1]).toMatchObject({
      loanStatus: 'approved',
      completedAt: expect.any(String),
      loanAmount: expect.any(Number),
    });
  });

  it('gives the overview the fields the loan screens read', async () => {
    const overview = (await h.call('borrower', 'GET', `/api/loans/${own.uuid}/overview`)).body;
    // toMatchObject lets further fields through, so the overview may grow, but dropping or
    // retyping one of these fails.
    expect(overview).toMatchObject({
      purposeType: 'purchase',
      purchaseComplementaryInfo: {
        purchasePrice: expect.any(Number),
        downPaymentAmount: expect.any(Number),
      },
      realtor: { name: expect.any(String), email: expect.any(String) },
      propertyInfo: {
        address: {
          street: expect.any(String),
          city: expect.any(String),
          state: expect.any(String),
          zip: expect.any(String),
        },
      },
    });
    // The order counts here: the next check takes the first entry to be the borrower.
    expect(overview.loanUsers.map((entry: { role: string }) => entry.role)).toEqual([
      'borrower',
      'co-borrower',
      'officer',
      'partner',
    ]);
    expect(overview.loanUsers[0]).toMatchObject({
      user: { firstName: 'Olivia' },
      borrowerInfo: { email: 'borrower@velmora.example' },
    });
  });
});

describe('who may change what', () => {
  // A function for the same reason as the paths above: borrowerSeat has no value until beforeAll
  // has run. Each call also returns a fresh object.
  const taskBody = () => ({
    description: 'paystubs',
    type: 'paystubs',
    emailRecipient: true,
    loanUserUUID: borrowerSeat,
  });

  // The partner can read this loan, as the table above shows, but reading does not give the right
  // to add tasks.
  it.each<[Who, number]>([
    ['officer', 201],
    ['admin', 201],
    ['partner', 403],
    ['borrower', 403],
  ])('creating a task as %s → %i', async (who, status) => {
    const response = await h.call(who, 'POST', `/api/loans/${own.uuid}/tasks`, taskBody());
    expect(response.status).toBe(status);
  });

  it('lets the officer edit and delete a task, and a borrower of another loan neither', async () => {
    const created = (await h.call('officer', 'POST', `/api/loans/${own.uuid}/tasks`, taskBody()))
      .body;
    const path = `/api/loans/${own.uuid}/tasks/${created.uuid}`;
    // Tried while the task still exists, so the 404 comes from the loan being out of this user's
    // reach. The officer's edit that follows succeeds, which shows that the task was left in
    // place.
    expect((await h.call('multi', 'DELETE', path)).status).toBe(404);
    const updated = await h.call('officer', 'PUT', path, {
      ...taskBody(),
      type: 'irs-w2',
      description: 'irs-w2',
    });
    expect(updated.body).toMatchObject({ uuid: created.uuid, type: 'irs-w2' });
    expect((await h.call('officer', 'DELETE', path)).status).toBe(200);
    // The second delete answers 404, which proves that the first one removed the task.
    expect((await h.call('officer', 'DELETE', path)).status).toBe(404);
  });

  // Unlike a task, a document request may be opened by the borrower himself; the partner is
  // refused both.
  it.each<[Who, number]>([
    ['borrower', 201],
    ['officer', 201],
    ['partner', 403],
  ])('creating a document request as %s → %i', async (who, status) => {
    const response = await h.call(who, 'POST', `/api/loans/${own.uuid}/documents`, {
      description: 'Gift letter',
      type: 'miscellaneous',
    });
    expect(response.status).toBe(status);
  });

  it('refuses invitations from borrowers and takes them from officers', async () => {
    const body = { firstName: 'Ana', lastName: '', phone: '', email: 'ana@mail.example' };
    expect((await h.call('borrower', 'POST', '/api/invitations', body)).status).toBe(403);
    expect((await h.call('officer', 'POST', '/api/invitations', body)).status).toBe(201);
    // The demo route is called with no user and lists the invitations recorded so far, the latest
    // at the end.
    const recorded = await h.call(null, 'GET', '/api/__demo/invitations');
    // The empty phone that was sent is stored as null, and fromCalculator is filled in although
    // the body left it out.
    expect(recorded.body.at(-1)).toMatchObject({
      firstName: 'Ana',
      email: 'ana@mail.example',
      phone: null,
      fromCalculator: false,
    });
  });

  it('sends the reminder of an unfinished application to its borrower, from any role that sees it', async () => {
    // Of this borrower's loans, the one with status lead is the unfinished application.
    const lead = (await h.call('multi', 'GET', '/api/loans')).body.find(
      (loan: { loanStatus: string }) => loan.loanStatus === 'lead',
    );
    for (const who of ['multi', 'officer', 'admin'] as const) {
      const response = await h.call(who, 'GET', `/api/loans/${lead.uuid}/remind-incomplete-loan`);
      // Comparing pairs puts the role into the failure message, for example officer with 404,
      // which a bare status inside a loop would not tell.
      expect([who, response.status]).toEqual([who, 200]);
      // The recipient stays the borrower whoever asked, so an officer's or admin's request must
      // not send the mail to themselves.
      expect((await h.app.velmora.snapshot()).mails.at(-1)).toMatchObject({
        kind: 'reminder',
        to: ['multi.loans@velmora.example'],
      });
    }
  });

  it('sends no reminder for an application that is finished', async () => {
    // Earlier tests have already sent mails, so the count is taken before the call and compared
    // after it; expecting an empty list would fail.
    const mails = (await h.app.velmora.snapshot()).mails.length;
    const response = await h.call(
      'officer',
      'GET',
      `/api/loans/${own.uuid}/remind-incomplete-loan`,
    );
    expect(response.status).toBe(409);
    expect(response.body.message).toEqual(expect.any(String));
    expect((await h.app.velmora.snapshot()).mails.length).toBe(mails);
  });

  it('keeps the staff settings out of a borrower’s reach and lets staff change them', async () => {
    const staff = { plaidEnabled: true, isDuEnabled: true, sendWelcomeEmail: true };
    const borrower = await h.call('borrower', 'PUT', '/api/profile', {
      settings: { ...staff, messagesNotifications: true },
    });
    // The staff switches in the body do not make the request fail: the permitted setting is saved
    // and the others are left out of effect.
    expect(borrower.status).toBe(200);
    expect(borrower.body.settings).toMatchObject({ messagesNotifications: true });
    // Two separate checks on purpose. A single negated match on both switches would pass as soon
    // as one of them was not true, even if the other had been changed.
    expect(borrower.body.settings).not.toMatchObject({ plaidEnabled: true });
    expect(borrower.body.settings).not.toMatchObject({ isDuEnabled: true });
    const officer = await h.call('officer', 'PUT', '/api/profile', { settings: staff });
    expect(officer.body.settings).toMatchObject(staff);
  });

  it('refuses messages on an application that was never completed', async () => {
    const lead = (await h.call('multi', 'GET', '/api/loans')).body.find(
      (loan: { loanStatus: string }) => loan.loanStatus === 'lead',
    );
    const response = await h.call('multi', 'POST', `/api/loans/${lead.uuid}/messages`, {
      content: 'Hello?',
    });
    // The borrower can see this loan, so the refusal is 409, for the state of the loan, and not
    // 404 or 403.
    expect(response.status).toBe(409);
    expect(response.body.message).toBe(
      'This application is not completed. Messages cannot be sent.',
    );
  });

  it('posts a text message with its sender', async () => {
    const response = await h.call('borrower', 'POST', `/api/loans/${own.uuid}/messages`, {
      content: 'When is the appraisal?',
    });
    expect(response.status).toBe(201);
    // Read back as the officer, so this also shows that the message reaches the other side of the
    // loan, placed last in the list.
    const list = (await h.call('officer', 'GET', `/api/loans/${own.uuid}/messages`)).body;
    expect(list.at(-1)).toMatchObject({
      content: 'When is the appraisal?',
      sender: { firstName: 'Olivia', lastName: 'Bennett' },
    });
    // The message posted above has no file, so the one found here comes from the data the
    // application starts with.
    expect(list.some((message: { file?: object }) => message.file)).toBe(true);
  });
});
