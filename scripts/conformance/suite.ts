/*
 * Walks a backend through the app's calls role by role and records each outcome on one shared Run.
 * Sign-in comes first because its tokens carry the later sections; the loan, its files and the
 * pipeline rows found on the way become the input of the checks after them. Where such input is
 * missing, most sections record a skip instead of calling with nothing. Reads come before the
 * optional writes, which go last and add to the same results.
 */
import {
  type Json,
  list,
  type Options,
  record,
  type Result,
  ROLES,
  type RoleName,
  Run,
  text,
  versionTag,
} from './run';
import { writes } from './writes';

// The conformance run: what the app does against a backend, each answer checked against the
// contract. It only reads unless told to write (see writes.ts).

export { readAccounts, type Accounts, type Options, type Result } from './run';

/** Runs every check and returns the results, in the order they ran. */
export async function runConformance(options: Options): Promise<Result[]> {
  const run = new Run(options);
  const { accounts, write } = options;
  // A role whose sign-in failed has no entry here, and the sections below test for that before
  // they use its token.
  const tokens: Partial<Record<RoleName, string>> = {};

  // ----- Sign-in ----------------------------------------------------------------------------
  run.area = 'sign-in';
  for (const role of ROLES) {
    const reply = await run.expect(
      `${role} signs in`,
      { method: 'POST', path: '/sessions/login', json: accounts[role] },
      [200],
    );
    // expect gives undefined for a failed check, which record and text turn into an empty string,
    // so a token from an answer that broke the contract is not used.
    const token = text(record(reply?.body).accessToken);
    if (token) tokens[role] = token;
  }
  const first = await run.expect(
    'a sign-in hands out a device value',
    { method: 'POST', path: '/sessions/login', json: accounts.borrower },
    [200],
  );
  // The value is sent back in a second sign-in below, which must be accepted like the first.
  const deviceToken = text(record(first?.body).deviceToken);
  if (deviceToken)
    await run.expect(
      'a sign-in with that device value',
      { method: 'POST', path: '/sessions/login', json: { ...accounts.borrower, deviceToken } },
      [200],
    );
  else run.skip('a sign-in with a device value', 'POST /sessions/login', 'no deviceToken given');
  // The suffix makes the password differ from the real one, whatever the accounts file holds.
  await run.expect(
    'a wrong password is refused',
    {
      method: 'POST',
      path: '/sessions/login',
      json: { email: accounts.borrower.email, password: `${accounts.borrower.password}-wrong` },
    },
    [401],
  );
  await run.expect(
    'a malformed e-mail is refused with a message',
    { method: 'POST', path: '/sessions/login', json: { email: 'not-an-email', password: 'x' } },
    [400],
  );
  await run.expect('no token is refused', { method: 'GET', path: '/profile' }, [401]);
  // Sign-out gets a session of its own. Ending the borrower's main session here would make the
  // checks below fail, as they go on using its token.
  const extra = text(
    record(
      (
        await run.expect(
          'a second session opens',
          { method: 'POST', path: '/sessions/login', json: accounts.borrower },
          [200],
        )
      )?.body,
    ).accessToken,
  );
  if (extra) {
    await run.expect('sign-out', { method: 'POST', path: '/sessions/logout', token: extra }, [200]);
    await run.expect(
      'a signed-out token is refused',
      { method: 'GET', path: '/profile', token: extra },
      [401],
    );
  }

  // ----- Profile ----------------------------------------------------------------------------
  run.area = 'profile';
  // Kept per role; the borrower's is handed to the writes at the end.
  const profiles: Partial<Record<RoleName, Json>> = {};
  for (const role of ROLES) {
    if (!tokens[role]) {
      run.skip(`${role}'s profile`, 'GET /profile', 'not signed in');
      continue;
    }
    // The role is compared only when the answer names one, and a wrong role is reported before the
    // ETag is looked at. A profile of version 3 must come with the ETag "3", quotes included.
    const reply = await run.expect(
      `${role}'s profile`,
      { method: 'GET', path: '/profile', token: tokens[role] },
      [200],
      (answer) =>
        text(record(answer.body).role) && record(answer.body).role !== role
          ? `the account has the role ${String(record(answer.body).role)}, the accounts file says ${role}`
          : versionTag(answer),
    );
    if (reply) profiles[role] = record(reply.body);
  }

  // ----- A borrower's loan ------------------------------------------------------------------
  run.area = 'loans';
  const borrower = tokens.borrower;
  const officer = tokens.officer;
  const loans = borrower
    ? list(
        (await run.expect('the loans', { method: 'GET', path: '/loans', token: borrower }, [200]))
          ?.body,
      )
    : [];
  // A loan with the status lead is taken only when the borrower has no other. Without loans this
  // is undefined and the uuid becomes empty, which leads to the skip below.
  const loan = loans.find((entry) => entry.loanStatus !== 'lead') ?? loans[0];
  const uuid = text(loan?.uuid);
  // These four stay empty when there is no loan to read, so the download checks further down find
  // no file and skip.
  let overview: Json = {};
  let tasks: Json[] = [];
  let documents: Json[] = [];
  let messages: Json[] = [];
  if (borrower && uuid) {
    const params = { uuid };
    // The body of a read the borrower makes of the loan, when it is answered 200.
    const read = async (check: string, path: string) =>
      (await run.expect(check, { method: 'GET', path, params, token: borrower }, [200]))?.body;
    overview = record(await read('the overview', '/loans/{uuid}/overview'));
    // Results take the area that is set when they are recorded, so it has to change before each
    // call, even when the sections alternate as they do here.
    run.area = 'tasks';
    tasks = list(await read('the tasks', '/loans/{uuid}/tasks'));
    run.area = 'documents';
    documents = list(await read('the documents', '/loans/{uuid}/documents'));
    // The contract would accept any well-formed record, so the answer's uuid must also be the one
    // asked for. Only then is its ETag compared with its version.
    const one = async (check: string, path: string, extra: Record<string, string>) =>
      run.expect(
        check,
        { method: 'GET', path, params: { ...params, ...extra }, token: borrower },
        [200],
        (answer) =>
          Object.values(extra).includes(text(record(answer.body).uuid))
            ? versionTag(answer)
            : 'another record came',
      );
    run.area = 'tasks';
    if (tasks[0])
      await one('one task, with its ETag', '/loans/{uuid}/tasks/{taskUuid}', {
        taskUuid: text(tasks[0].uuid),
      });
    else run.skip('one task', 'GET /loans/{uuid}/tasks/{taskUuid}', 'the loan has no task');
    run.area = 'documents';
    if (documents[0])
      await one('one document request, with its ETag', '/loans/{uuid}/documents/{documentUuid}', {
        documentUuid: text(documents[0].uuid),
      });
    else
      run.skip(
        'one document request',
        'GET /loans/{uuid}/documents/{documentUuid}',
        'the loan has no document request',
      );
    run.area = 'messages';
    messages = list(await read('the conversation', '/loans/{uuid}/messages'));
    run.area = 'activity';
    const feed = await run.expect(
      'the activity feed, with its unread count',
      {
        method: 'GET',
        path: '/loans/{uuid}/events',
        params,
        query: { page: '1', limit: '5' },
        token: borrower,
      },
      [200],
      (reply) => {
        // Fewer than 5 events are fine, but meta must repeat the page and the limit that were
        // asked for.
        const meta = record(record(reply.body).meta);
        return list(record(reply.body).data).length > 5
          ? 'a page of 5 holds more events'
          : meta.currentPage !== 1 || meta.itemsPerPage !== 5
            ? 'meta does not name page 1 of 5 events'
            : undefined;
      },
    );
    // Becomes NaN when the feed failed. The comparison below is then left out, so one broken feed
    // does not count as a wrong bell too.
    const unread = Number(record(record(feed?.body).meta).unread);
    await run.expect(
      'the unread count of the bell',
      { method: 'GET', path: '/loans/{uuid}/events/unread', params, token: borrower },
      [200],
      (reply) =>
        feed && record(reply.body).unread !== unread
          ? `the bell counts ${String(record(reply.body).unread)}, the feed ${unread}`
          : undefined,
    );
  } else run.skip('the loan workspace', 'GET /loans/{uuid}/overview', 'the borrower has no loan');

  // ----- Downloads --------------------------------------------------------------------------
  run.area = 'downloads';
  // Takes the two steps of a download: ask for an address, then open it. The file must arrive with
  // status 200, not be empty, and have a content type that starts with the given one; an empty
  // mimeType leaves the type unchecked. The second step is recorded as a check of its own, and
  // only takes place when the first has passed.
  const download = async (
    check: string,
    type: string,
    fileUuid: string,
    mimeType: string,
    token: string | undefined,
  ) => {
    const reply = await run.expect(
      check,
      { method: 'POST', path: '/downloads', json: { type, uuid: fileUuid }, token },
      [200],
      (answer) => (text(answer.body) ? undefined : 'the answer holds no address'),
    );
    if (reply) await run.open(`${check}: the file opens`, text(reply.body).trim(), mimeType);
  };
  // Takes the first uploaded file, looking through the document requests before the tasks. An
  // entry without files adds nothing.
  const document = [...documents, ...tasks].flatMap((entry) => list(entry.files))[0];
  if (document)
    await download(
      'a document file',
      'document',
      text(document.uuid),
      text(document.mimeType),
      borrower,
    );
  else run.skip('a document file', 'POST /downloads', 'the loan has no uploaded file');
  // The first message whose file has a uuid is used; messages without a file become empty records
  // and are passed over.
  const video = messages.map((entry) => record(entry.file)).find((file) => text(file.uuid));
  if (video)
    await download('a video message', 'message', text(video.uuid), text(video.mimeType), borrower);
  else run.skip('a video message', 'POST /downloads', 'the conversation has no video');

  // ----- Pipeline ---------------------------------------------------------------------------
  run.area = 'pipeline';
  // Declared outside the block because the access rules below look here for a loan that is not the
  // borrower's.
  let pipeline: Json[] = [];
  if (officer) {
    // Asks for one page as the officer and hands its rows and meta to holds. Without holds, the
    // status and the contract alone decide.
    const pageOf = (
      query: Record<string, string>,
      check: string,
      holds?: (rows: Json[], meta: Json) => string | undefined,
    ) =>
      run.expect(
        check,
        { method: 'GET', path: '/loans/pipeline', query, token: officer },
        [200],
        (reply) => holds?.(list(record(reply.body).data), record(record(reply.body).meta)),
      );
    const first = await pageOf({ page: '1', limit: '5' }, 'the first page', (rows, meta) =>
      rows.length > 5
        ? `a page of 5 holds ${rows.length} rows`
        : meta.currentPage !== 1 || meta.itemsPerPage !== 5
          ? 'meta does not name page 1 of 5 rows'
          : undefined,
    );
    pipeline = list(record(first?.body).data);
    // The unfiltered total, which the check of every status has to reach again.
    const total = Number(record(record(first?.body).meta).totalItems);
    // Page 2 may share no uuid with page 1. With five loans or fewer it is empty, and that passes.
    const firstIds = new Set(pipeline.map((row) => text(row.uuid)));
    await pageOf({ page: '2', limit: '5' }, 'the second page', (rows) =>
      rows.some((row) => firstIds.has(text(row.uuid)))
        ? 'page 2 repeats rows of page 1'
        : undefined,
    );
    // The search and the filters take their values from a row that was just listed, so they need
    // no known data on the backend.
    const sample = pipeline[0];
    const number = text(record(sample?.loan).loanNumber);
    if (number) {
      // A search may bring other loans as well, as long as the one looked for is among them.
      await pageOf({ search: number }, 'search by loan number', (rows) =>
        rows.some((row) => record(row.loan).loanNumber === number)
          ? undefined
          : `no row of loan ${number}`,
      );
      // The filter is held to more than the search: at least one row must come, and each must have
      // exactly this number.
      await pageOf(
        { 'filter.loan.loanNumber': `$ilike:${number}` },
        'filter by loan number',
        (rows) =>
          rows.length === 0 || rows.some((row) => record(row.loan).loanNumber !== number)
            ? `the rows are not exactly loan ${number}`
            : undefined,
      );
      // This address takes the loan number where the borrower's overview takes the uuid.
      await run.expect(
        'a loan by its number',
        {
          method: 'GET',
          path: '/loans/pipeline/{loanNumber}/overview',
          params: { loanNumber: number },
          token: officer,
        },
        [200],
      );
    } else run.skip('search and filters', 'GET /loans/pipeline', 'the pipeline is empty');
    // Naming all statuses must not change the number of loans: if the plain list counts 12, this
    // one must count 12 too.
    await pageOf({ 'filter.loan.loanStatus': '$in:all' }, 'every status', (_rows, meta) =>
      Number(meta.totalItems) === total
        ? undefined
        : `"all" gives ${String(meta.totalItems)} loans, not ${total}`,
    );
    // The percent signs ask for the name anywhere in the full name, so each row is tested on first
    // and last name joined, ignoring case: "Lee" also accepts "Ashlee Smith".
    const lastName = text(record(sample?.borrower).lastName);
    if (lastName)
      await pageOf(
        { 'filter.borrower.fullName': `$ilike:%${lastName}%` },
        'filter by borrower name',
        (rows) =>
          rows.every((row) =>
            `${text(record(row.borrower).firstName)} ${text(record(row.borrower).lastName)}`
              .toLowerCase()
              .includes(lastName.toLowerCase()),
          )
            ? undefined
            : `a row without "${lastName}"`,
      );
    // 101 is the smallest limit above the allowed 100. It must be refused, not quietly cut down to
    // 100.
    await run.expect(
      'a page of more than 100 is refused',
      { method: 'GET', path: '/loans/pipeline', query: { limit: '101' }, token: officer },
      [400],
    );
  } else run.skip('the pipeline', 'GET /loans/pipeline', 'the officer is not signed in');

  // ----- Letters ----------------------------------------------------------------------------
  run.area = 'letters';
  const letters = officer
    ? list(
        record(
          (
            await run.expect(
              'the letters',
              {
                method: 'GET',
                path: '/pre-approvals',
                query: { page: '1', limit: '5' },
                token: officer,
              },
              [200],
            )
          )?.body,
        ).data,
      )
    : [];
  // One letter serves both checks below: its record must carry a matching ETag, and its file must
  // arrive as a PDF.
  const letter = letters[0];
  if (letter)
    await run.expect(
      'one letter, with its ETag',
      {
        method: 'GET',
        path: '/pre-approvals/{uuid}',
        params: { uuid: text(letter.uuid) },
        token: officer,
      },
      [200],
      versionTag,
    );
  if (letter)
    await download(
      'a letter',
      'pre-approval-letter',
      text(letter.uuid),
      'application/pdf',
      officer,
    );
  else run.skip('a letter', 'POST /downloads', 'no letter yet');
  if (tokens.partner)
    await run.expect(
      'a partner reads letters',
      { method: 'GET', path: '/pre-approvals', token: tokens.partner },
      [200],
    );

  // ----- Access rules -----------------------------------------------------------------------
  run.area = 'access';
  // Two kinds of refusal are told apart here. A list that the role may not use answers 403, while
  // a single loan of someone else answers 404, the same as a loan that does not exist.
  if (borrower) {
    await run.expect(
      'a borrower has no pipeline',
      { method: 'GET', path: '/loans/pipeline', token: borrower },
      [403],
    );
    await run.expect(
      'a borrower has no letters',
      { method: 'GET', path: '/pre-approvals', token: borrower },
      [403],
    );
    const mine = new Set(loans.map((entry) => text(entry.uuid)));
    // Looks for a row of the officer's first page that is not among the borrower's own loans.
    // Without an officer the pipeline is empty, and the check is skipped.
    const other = pipeline.find((row) => !mine.has(text(row.uuid)));
    if (other)
      await run.expect(
        "a borrower does not see another borrower's loan",
        {
          method: 'GET',
          path: '/loans/{uuid}/overview',
          params: { uuid: text(other.uuid) },
          token: borrower,
        },
        [404],
      );
    else
      run.skip(
        "another borrower's loan",
        'GET /loans/{uuid}/overview',
        'no loan of another borrower found',
      );
  }
  await run.expect('no token, no loans', { method: 'GET', path: '/loans' }, [401]);

  // ----- Error answers ----------------------------------------------------------------------
  run.area = 'errors';
  // The two download errors differ: a type the contract does not know is a bad request, 400, while
  // a known type with a uuid that leads nowhere is 404.
  await run.expect(
    'a download of an unknown kind',
    { method: 'POST', path: '/downloads', json: { type: 'secret', uuid: 'x' }, token: borrower },
    [400],
  );
  await run.expect(
    'a download of a missing file',
    {
      method: 'POST',
      path: '/downloads',
      json: { type: 'document', uuid: 'no-such-file' },
      token: borrower,
    },
    [404],
  );
  await run.expect(
    'the tasks of a missing loan',
    {
      method: 'GET',
      path: '/loans/{uuid}/tasks',
      params: { uuid: 'no-such-loan' },
      token: borrower,
    },
    [404],
  );

  // A read-only run ends here with a single skip that stands for all the writes, so the report
  // shows that they were left out.
  if (!write) {
    run.area = 'writes';
    run.skip(
      'tasks, documents, uploads, messages, letters, invitations',
      '-',
      'read-only run: give --write',
    );
    return run.results;
  }
  // Writes come last, so the reads above see the backend's data before this run changes it. The
  // uuid and the status are empty strings, and the profile undefined, when the sections above
  // found none.
  await writes(run, {
    tokens,
    uuid,
    overview,
    loanStatus: text(loan?.loanStatus),
    profile: profiles.borrower,
  });
  return run.results;
}
