/*
 * Sends malformed and well-formed input to the API through the harness and compares the status,
 * message and field name of the answers. The setup reads one loan of the borrower and, through it,
 * a task, a document and the borrower's entry in the loan; the tests build their URLs and bodies
 * from these ids. They share one server and one database with no reset in between, so what one
 * test stores is there for the next. The last test even changes the shared loan's stored record
 * directly in the database.
 */
import { letter } from './fixtures';
import { harness, type Harness, type Who } from './harness';

// The route schemas refuse what the hand-written checks refused, with a message per field.

let h: Harness;
/**
 * These ids are empty until beforeAll has run. Code that is evaluated while the tests are being
 * collected, such as the table below, must not read them directly.
 */
let loan: string;
let task: string;
let seat: string;
let document: string;
beforeAll(async () => {
  h = await harness();
  // The order counts, because the loan id is part of the three URLs that follow. Each [0] needs
  // the demo borrower to have at least one loan with at least one task and one document; without
  // them the setup throws and the tests fail with it.
  loan = (await h.call('borrower', 'GET', '/api/loans')).body[0].uuid;
  task = (await h.call('borrower', 'GET', `/api/loans/${loan}/tasks`)).body[0].uuid;
  document = (await h.call('borrower', 'GET', `/api/loans/${loan}/documents`)).body[0].uuid;
  // A task is addressed by the uuid of an entry in loanUsers, so the borrower's entry is looked up
  // by its role here.
  seat = (await h.call('borrower', 'GET', `/api/loans/${loan}/overview`)).body.loanUsers.find(
    (entry: { role: string }) => entry.role === 'borrower',
  ).uuid;
});
afterAll(() => h.app.close());

/**
 * In order: the test's name, the caller, the method, the URL, the body, the expected field and the
 * expected message. The URL is a function because it.each reads the table before beforeAll has
 * filled the ids; a plain template string would be built too early and contain "undefined".
 */
type Case = [string, Who, 'POST' | 'PUT' | 'GET', () => string, unknown, string, string];

// A row must lead to one problem, because a single problem is answered as an object and several as
// a list, which has no message of its own to match. Several limits are overstepped by exactly one:
// 81 characters against 80, 513 against 512, 4001 against 4000, 11 addresses against 10 and 101
// rows against 100.
it.each<Case>([
  [
    'a blank name',
    'borrower',
    'PUT',
    () => '/api/profile',
    { firstName: '  ' },
    'firstName',
    'First name is required.',
  ],
  [
    'a long name',
    'borrower',
    'PUT',
    () => '/api/profile',
    { lastName: 'x'.repeat(81) },
    'lastName',
    'Last name must be at most 80 characters long.',
  ],
  [
    'a name that is not a text',
    'borrower',
    'PUT',
    () => '/api/profile',
    { firstName: { a: 1 } },
    'firstName',
    'First name must be a text.',
  ],
  [
    'a short phone',
    'borrower',
    'PUT',
    () => '/api/profile',
    { primaryPhone: '305-555' },
    'primaryPhone',
    'The mobile phone must have 10 digits.',
  ],
  [
    'a setting that is not a switch',
    'borrower',
    'PUT',
    () => '/api/profile',
    { settings: { loansNotifications: 'yes' } },
    'settings.loansNotifications',
    'The setting loansNotifications must be true or false.',
  ],
  [
    'settings that are not an object',
    'borrower',
    'PUT',
    () => '/api/profile',
    { settings: 'on' },
    'settings',
    'Settings must be an object.',
  ],
  [
    'a body that is a list',
    'borrower',
    'PUT',
    () => '/api/profile',
    [1],
    '',
    'The request body must be a JSON object.',
  ],
  [
    'a sign-in without a password',
    'borrower',
    'POST',
    () => '/api/sessions/login',
    { email: 'a@mail.example' },
    'password',
    'Password is required.',
  ],
  [
    'a sign-in with a malformed address',
    'borrower',
    'POST',
    () => '/api/sessions/login',
    { email: 'a@mail', password: 'x' },
    'email',
    'Email address is not a valid email.',
  ],
  [
    'a device value over 512 characters',
    'borrower',
    'POST',
    () => '/api/sessions/login',
    { email: 'a@mail.example', password: 'x', deviceToken: 'd'.repeat(513) },
    'deviceToken',
    'Device value must be at most 512 characters long.',
  ],
  [
    'a short new password',
    'borrower',
    'PUT',
    () => '/api/sessions/password/update',
    { currentPassword: 'Velmora!2026', newPassword: 'short' },
    'newPassword',
    'The new password must be at least 8 characters long.',
  ],
  [
    'a document of an unknown type',
    'borrower',
    'POST',
    () => `/api/loans/${loan}/documents`,
    { description: 'A selfie', type: 'selfie' },
    'type',
    'Document type is not one of the accepted values.',
  ],
  [
    'a task for somebody who is not a borrower',
    'officer',
    'POST',
    () => `/api/loans/${loan}/tasks`,
    { type: 'paystubs', description: 'paystubs', loanUserUUID: 'nobody' },
    'loanUserUUID',
    'The task must be addressed to a borrower of this loan.',
  ],
  [
    'a task change that blanks the description',
    'officer',
    'PUT',
    () => `/api/loans/${loan}/tasks/${task}`,
    { description: '  ' },
    'description',
    'Description is required.',
  ],
  [
    'a task change to somebody who is not a borrower',
    'officer',
    'PUT',
    () => `/api/loans/${loan}/tasks/${task}`,
    { loanUserUUID: 'nobody' },
    'loanUserUUID',
    'The task must be addressed to a borrower of this loan.',
  ],
  [
    'a document change to an unknown type',
    'borrower',
    'PUT',
    () => `/api/loans/${loan}/documents/${document}`,
    { type: 'selfie' },
    'type',
    'Document type is not one of the accepted values.',
  ],
  [
    'a message over 4000 characters',
    'borrower',
    'POST',
    () => `/api/loans/${loan}/messages`,
    { content: 'x'.repeat(4001) },
    'content',
    'Message must be at most 4000 characters long.',
  ],
  [
    'an invitation with a bad phone',
    'officer',
    'POST',
    () => '/api/invitations',
    { firstName: 'Al', email: 'al@mail.example', phone: '555' },
    'phone',
    'Invalid Phone.',
  ],
  [
    'calculator results that are not numbers',
    'officer',
    'POST',
    () => '/api/invitations',
    {
      firstName: 'Al',
      email: 'al@mail.example',
      fromCalculator: true,
      calculatorParams: {
        purchasePrice: 'a lot',
        mortgageTerm: '30',
        downPayment: '1',
        annualTaxes: '1',
        interestRate: '6',
        annualInsurance: '1',
        monthlyHoa: '0',
      },
    },
    'calculatorParams.purchasePrice',
    'purchasePrice must be a plain number.',
  ],
  [
    'a letter over the largest amount',
    'officer',
    'POST',
    () => '/api/pre-approvals',
    letter({ purchasePrice: '$20,000,000' }),
    'pdfProperties.purchasePrice',
    'Price must be an amount of at most $10,000,000.',
  ],
  [
    'a letter forwarded to eleven people',
    'officer',
    'POST',
    () => '/api/pre-approvals',
    letter({ forwardTo: Array(11).fill('a@mail.example') }),
    'pdfProperties.forwardTo',
    'Forward to must be a list of at most 10 email addresses.',
  ],
  [
    'a letter without its properties',
    'officer',
    'POST',
    () => '/api/pre-approvals',
    { loanNumber: '1' },
    'pdfProperties',
    'The letter properties is required.',
  ],
  [
    'a page of 0',
    'officer',
    'GET',
    () => '/api/loans/pipeline?page=0',
    undefined,
    'page',
    'The query parameter "page" must be a whole number of 1 or more.',
  ],
  [
    'a page of 101 rows',
    'officer',
    'GET',
    () => '/api/pre-approvals?limit=101',
    undefined,
    'limit',
    'The query parameter "limit" must be a whole number from 1 to 100.',
  ],
  [
    'a search given twice',
    'officer',
    'GET',
    () => '/api/loans/pipeline?search=a&search=b',
    undefined,
    'search',
    'The query parameter "search" must be given once.',
  ],
  [
    'a filter given twice',
    'officer',
    'GET',
    () => '/api/loans/pipeline?filter.loan.loanNumber=1&filter.loan.loanNumber=2',
    undefined,
    'filter.loan.loanNumber',
    'The filter "filter.loan.loanNumber" must be given once.',
  ],
])('refuses %s with its field message', async (_, who, method, url, body, field, message) => {
  // Calling url() here, inside the test, is what lets the row use ids that the setup has fetched.
  const response = await h.call(who, method, url(), body);
  expect(response.status).toBe(400);
  // toMatchObject ignores further properties, so the field needs the separate check below.
  expect(response.body).toMatchObject({ message, errorCode: 'VALIDATION_FAILED' });
  // A row that names no field skips this check; for it the message and the error code are what is
  // compared.
  if (field) expect(response.body.field).toBe(field);
});

it('reads texts without their blanks and numbers as texts', async () => {
  // The blanks around the type must go before it is compared with the accepted values. Were '
  // irs-w2 ' compared as it stands, the answer would be a 400 for an unknown type instead of a
  // 201.
  const created = await h.call('borrower', 'POST', `/api/loans/${loan}/documents`, {
    description: '  Last W-2  ',
    type: ' irs-w2 ',
  });
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ description: 'Last W-2', type: 'irs-w2' });
  // The zipcode 33131 and the ltv 80 go in as numbers and must come back as the texts '33131' and
  // '80'. The letter is accepted, so a client that sends numbers here is not refused.
  const sent = await h.call(
    'officer',
    'POST',
    '/api/pre-approvals',
    letter({ zipcode: 33131, ltv: 80 }),
  );
  expect(sent.status).toBe(201);
  expect(sent.body.pdfProperties).toMatchObject({ zipcode: '33131', ltv: '80' });
});

it('ignores the fields of the profile that are not the user’s to set', async () => {
  // Two of the values sent may be set, firstName and loansNotifications; the others must be
  // dropped in silence. Answering 400 for them would break this test as much as storing them
  // would.
  const response = await h.call('borrower', 'PUT', '/api/profile', {
    firstName: 'Olivia',
    role: 'admin',
    email: 'someone@else.example',
    loansCount: 99,
    settings: { loansNotifications: false, isDuEnabled: true },
  });
  expect(response.status).toBe(200);
  // Role and email must still be those of the demo borrower, although the request carried other
  // values for both.
  expect(response.body).toMatchObject({
    firstName: 'Olivia',
    role: 'borrower',
    email: 'borrower@velmora.example',
  });
  expect(response.body.settings.loansNotifications).toBe(false);
  // The setting was sent as true, so undefined shows that the answer does not echo it back.
  expect(response.body.settings.isDuEnabled).toBeUndefined();
});

it('refuses a body that carries a prototype key', async () => {
  // The payload is raw text on purpose. In an object literal __proto__ sets the prototype instead
  // of making a key, and JSON.stringify would then leave it out. JSON.parse does make an own key
  // of it, and that is the case the server has to refuse.
  const response = await h.app.inject({
    method: 'POST',
    url: '/api/sessions/login',
    headers: { 'content-type': 'application/json' },
    payload: '{"email":"borrower@velmora.example","password":"x","__proto__":{"admin":true}}',
  });
  // Without the extra key this would be an ordinary sign-in with a wrong password, which is
  // answered with 401. The 400 therefore comes from the shape of the body.
  expect(response.statusCode).toBe(400);
  expect(response.json().message).toEqual(expect.any(String));
});

it('answers a form with several problems with each field’s message', async () => {
  const response = await h.call('officer', 'POST', '/api/invitations', {
    firstName: '',
    email: 'nobody',
    phone: '1',
  });
  expect(response.status).toBe(400);
  // Several problems come back as a bare list of field and message, not as the single object with
  // an errorCode that the table above expects.
  expect(response.body).toEqual(
    expect.arrayContaining([
      { field: 'firstName', message: 'First name is required.' },
      { field: 'email', message: 'Email address is not a valid email.' },
      { field: 'phone', message: 'Invalid Phone.' },
    ]),
  );
  // arrayContaining lets further entries pass, so the length pins the list to these three. Their
  // order stays free.
  expect(response.body).toHaveLength(3);
});

it('checks who may write before it reads the body', async () => {
  // This body is invalid too, with an unknown type and no description. If the body were read first
  // the answer would be 400, so the 403 proves that the caller's role is checked before it.
  const refused = await h.call('borrower', 'POST', `/api/loans/${loan}/tasks`, { type: 'selfie' });
  expect(refused.status).toBe(403);
  // The same route takes a valid body from the officer, which shows that the 403 above was about
  // the caller. This leaves one more task on the shared loan.
  const valid = { type: 'paystubs', description: 'paystubs', loanUserUUID: seat };
  expect((await h.call('officer', 'POST', `/api/loans/${loan}/tasks`, valid)).status).toBe(201);
});

// The second key is 129 characters long, one over the limit.
it.each([
  ['a key with other characters', 'not a key!', 400],
  ['a key over 128 characters', 'k'.repeat(129), 400],
])('refuses an upload with %s', async (_, key, status) => {
  // inject is used directly because the test has to set a header of its own, and so it must add
  // the bearer token itself.
  const response = await h.app.inject({
    method: 'PUT',
    url: `/api/loans/${loan}/tasks/${task}/upload`,
    headers: { authorization: `Bearer ${await h.token('borrower')}`, 'idempotency-key': key },
  });
  expect(response.statusCode).toBe(status);
  // The request carries no file, so a 400 alone could have another cause. The header's name in the
  // message ties the refusal to the key.
  expect(response.json().message).toMatch(/Idempotency-Key/);
});

it('writes answers through the contract: a stored field it does not name never leaves', async () => {
  // The extra field is written straight into the database, past the routes and their schemas, so
  // that it really is in the record when the answers are built.
  const { db } = h.app.velmora.database;
  const row = await db
    .selectFrom('loans')
    .select('record')
    .where('uuid', '=', loan)
    .executeTakeFirstOrThrow();
  const stored = row.record;
  // This changes propertyInfo inside stored, so the whole record written back below carries the
  // note. The column is read as an object but written as JSON text, hence the stringify.
  Object.assign(stored.propertyInfo, { internalNote: 'not for the app' });
  await db
    .updateTable('loans')
    .set({ record: JSON.stringify(stored) })
    .where('uuid', '=', loan)
    .execute();
  const summary = (await h.call('borrower', 'GET', '/api/loans')).body[0];
  // toEqual fails on an additional key, so internalNote would be noticed here without being named.
  expect(summary.propertyInfo).toEqual({
    address: expect.any(Object),
    residenceOccupationType: expect.any(String),
  });
  const overview = await h.call('borrower', 'GET', `/api/loans/${loan}/overview`);
  // The status comes first, because the text of an error would not contain the note either and the
  // next check would pass for the wrong reason.
  expect(overview.status).toBe(200);
  // Searching the raw text finds the key at any depth of the overview, wherever the loan is
  // nested.
  expect(overview.text).not.toMatch(/internalNote/);
});
