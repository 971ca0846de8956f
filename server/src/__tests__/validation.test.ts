/*
 * Checks the form of the API's error answers: an object for one problem, a list of records for
 * several, and a plain message for broken JSON, unknown routes and failures inside the server. The
 * setup adds a route that throws and fetches one loan of the borrower for the URLs. Two tests show
 * the other side, a calculator invitation that is accepted and a route reached with a trailing
 * slash.
 */
import { letter } from './fixtures';
import { harness, type Harness } from './harness';

let h: Harness;
let loanUuid: string;
beforeAll(async () => {
  // The callback receives the app while the harness is set up and adds a route whose error names a
  // file and a secret. The last test calls it and looks for traces of that text.
  h = await harness({}, (app) =>
    app.get('/api/__boom', async () => {
      throw new Error('secret internals at /srv/velmora/db.ts:42');
    }),
  );
  loanUuid = (await h.call('borrower', 'GET', '/api/loans')).body[0].uuid;
});
afterAll(() => h.app.close());

// The URLs are functions because loanUuid is set later, in beforeAll. With as const the caller and
// the method keep their literal types, which h.call needs.
it.each([
  [
    'a task of an unknown type',
    'officer',
    'POST',
    (): string => `/api/loans/${loanUuid}/tasks`,
    { type: 'selfie', description: 'selfie', loanUserUUID: 'x' },
  ],
  [
    'a document request without a description',
    'borrower',
    'POST',
    (): string => `/api/loans/${loanUuid}/documents`,
    { type: 'paystubs' },
  ],
  [
    'a body that is not an object',
    'borrower',
    'POST',
    (): string => `/api/loans/${loanUuid}/messages`,
    ['hello'],
  ],
  [
    'an empty message',
    'borrower',
    'POST',
    (): string => `/api/loans/${loanUuid}/messages`,
    { content: '   ' },
  ],
  [
    'a download of an unknown kind',
    'borrower',
    'POST',
    (): string => '/api/downloads',
    { type: 'secret', uuid: 'x' },
  ],
  [
    'an invitation with a bad address',
    'officer',
    'POST',
    (): string => '/api/invitations',
    { firstName: 'Al', email: 'al@nowhere' },
  ],
] as const)('refuses %s with 400 and a message', async (_, who, method, url, body) => {
  const response = await h.call(who, method, url(), body);
  expect(response.status).toBe(400);
  // One problem comes as an object and several as a list, so both are brought into one list of
  // messages. A missing message turns into undefined, which expect.any(String) does not accept.
  const messages = Array.isArray(response.body)
    ? response.body.map((item: { message: string }) => item.message)
    : [response.body.message];
  messages.forEach((message: unknown) => expect(message).toEqual(expect.any(String)));
});

it('answers a letter with several problems with a list of records', async () => {
  // letter() takes four overrides, each breaking a rule of its own, so four records are expected.
  const response = await h.call(
    'officer',
    'POST',
    '/api/pre-approvals',
    letter({ email: 'not-an-email', zipcode: '123', purchasePrice: '', forwardTo: ['x'] }),
  );
  expect(response.status).toBe(400);
  // toEqual on a list also fixes the order and the length. Names carry the path from the top of
  // the body, hence the prefix pdfProperties.
  expect(response.body).toEqual([
    { field: 'pdfProperties.email', message: 'Email address is not a valid email.' },
    { field: 'pdfProperties.zipcode', message: 'This is not a valid zipcode.' },
    { field: 'pdfProperties.purchasePrice', message: 'Price is required.' },
    { field: 'pdfProperties.forwardTo', message: expect.any(String) },
  ]);
});

it('answers a calculator invitation without its results as one problem', async () => {
  // fromCalculator is what makes calculatorParams required. The phone is null and adds no problem,
  // so the answer is the single object and not a list.
  const response = await h.call('officer', 'POST', '/api/invitations', {
    firstName: 'Al',
    lastName: 'Ray',
    email: 'al@mail.example',
    phone: null,
    fromCalculator: true,
  });
  expect(response.status).toBe(400);
  expect(response.body).toMatchObject({
    message: 'Calculator results is required.',
    field: 'calculatorParams',
  });
});

it('takes a calculator invitation with its results', async () => {
  // The amounts are texts and must come back unchanged. '0' is a valid result and must not be
  // taken for a missing one, and '6.5' shows that decimals pass.
  const calculatorParams = {
    purchasePrice: '400000',
    mortgageTerm: '30',
    downPayment: '80000',
    annualTaxes: '0',
    interestRate: '6.5',
    annualInsurance: '1200',
    monthlyHoa: '0',
  };
  // Sent by the partner, who may invite just as the officer does.
  const response = await h.call('partner', 'POST', '/api/invitations', {
    firstName: 'Al',
    lastName: 'Ray',
    email: 'al@mail.example',
    phone: null,
    fromCalculator: true,
    calculatorParams,
  });
  expect(response.status).toBe(201);
  expect(response.body.calculatorParams).toEqual(calculatorParams);
});

it('refuses a body that is not JSON', async () => {
  // The text is cut off in the middle and sent raw, so that it reaches the server's parser as it
  // stands.
  const response = await h.app.inject({
    method: 'POST',
    url: '/api/sessions/login',
    headers: { 'content-type': 'application/json' },
    payload: '{"email":',
  });
  expect(response.statusCode).toBe(400);
  expect(response.json().message).toBe('The request body is not valid JSON.');
});

// /nope lies outside /api and still gets the JSON answer, because this harness is started without
// a web build. With one, a GET outside /api is answered with the page.
it.each(['/api/nothing-here', '/api/loans/x/y/z', '/nope'])(
  'answers the unknown route %s with 404 and a message',
  async (url) => {
    const response = await h.call('officer', 'GET', url);
    expect(response.status).toBe(404);
    expect(response.body.message).toBe('There is nothing at this address.');
  },
);

it('reaches the same resource with a trailing slash', async () => {
  expect((await h.call('officer', 'GET', '/api/profile/')).status).toBe(200);
});

it('never shows the internals of a failure', async () => {
  const response = await h.call(null, 'GET', '/api/__boom');
  expect(response.status).toBe(500);
  expect(response.body.message).toEqual(expect.any(String));
  // Looks at the whole text and not just the message, so a stack or a file name in another
  // property would be found too.
  expect(response.text).not.toMatch(/secret|db\.ts|stack/i);
});
