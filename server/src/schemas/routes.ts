/*
 * Puts together, for each route, the object that Fastify reads to check a request and write its
 * answers, and that the published contract is built from. Request bodies come from the helpers in
 * fields, answers from the schemas in records, and both meet in `schemas` at the end. The
 * `answers` helper adds the error statuses common to all routes, so an entry lists only its
 * particular ones. Text that describes a limit or a header does not enforce it: multipart parts,
 * ETag headers and bearer tokens are declared here and left to other code to handle.
 */
import { type Static, type TSchema, Type } from '@sinclair/typebox';

import { MAX_FILTER_LENGTH } from '../paging';
import { SETTING_KEYS, TASK_TYPES } from '../types';
import {
  body,
  email,
  fields,
  oneOf,
  optionalBool,
  optionalEmail,
  optionalEmailList,
  optionalText,
  PLAIN_NUMBER_PATTERN,
  text,
  US_PHONE_PATTERN,
  ZIP_PATTERN,
} from './fields';
import {
  ActivityEvent,
  DocumentRequest,
  Invitation,
  LoanOverview,
  LoanSummary,
  Message,
  Notice,
  Page,
  PipelineEntry,
  PreApprovalLetter,
  Profile,
  Session,
  Task,
  Unread,
} from './records';

// The schema of every route: its params, query, headers, body and each of its answers. Fastify
// checks requests and writes answers through them, and the published contract is made of them.

// ----- Answers ----------------------------------------------------------------------------

export const ErrorBody = Type.Object(
  {
    message: Type.String({ description: 'A text the app shows as it stands.' }),
    statusCode: Type.Optional(Type.Integer()),
    error: Type.Optional(Type.String({ description: 'The name of the status.' })),
    errorCode: Type.Optional(
      Type.String({ description: 'A code for the app, e.g. FILE_TOO_LARGE, VALIDATION_FAILED.' }),
    ),
    field: Type.Optional(Type.String({ description: 'The field refused, when one was.' })),
  },
  { title: 'Error' },
);

/**
 * The answer is a bare array, such as [{"field": "email", "message": "..."}], with no wrapper or
 * `statusCode`, so a client tells it from ErrorBody by checking for an array.
 */
export const FieldProblems = Type.Array(
  Type.Object({ field: Type.String(), message: Type.String() }),
  { title: 'FieldProblems', description: 'Every problem of a form with several, by field.' },
);

/**
 * One description per status, shared by every route that lists it. An entry without `schema` gets
 * ErrorBody in `answers`; only 400 brings its own, because a form may answer with several
 * problems. `headers` under 429 is part of the contract and does not set the header on a reply.
 */
const ERRORS = {
  400: {
    description:
      'The request is not valid: one message (with the field), or a list of problems by field.',
    schema: Type.Union([ErrorBody, FieldProblems]),
  },
  401: { description: 'No valid bearer token, or wrong credentials.' },
  403: { description: 'The role of the user may not do this, or a file address is not valid.' },
  404: { description: 'Not found, or not visible to this user.' },
  409: { description: 'Refused in the present state of the record (a conflict).' },
  412: {
    description:
      'If-Match named a version that is no longer the record\'s: "This was changed elsewhere. Please check and save again."',
  },
  413: { description: 'Too large, or too many files: the message says the limit.' },
  415: { description: 'A type of body or file that is not accepted here.' },
  416: { description: 'The range asked for lies outside the file.' },
  429: {
    description:
      'Too many requests or attempts: the message and Retry-After say when to try again.',
    headers: { 'Retry-After': { type: 'string', description: 'Seconds to wait.' } },
  },
  503: { description: 'The backend cannot reach its data; the message asks to try later.' },
} as const;
/**
 * Taken from the keys of ERRORS, so a route that lists a status without an entry there does not
 * compile. Add the entry first, then use the status.
 */
type ErrorStatus = keyof typeof ERRORS;

/** What every answer of a route may be: its successes and the errors it can give. */
function answers(success: Record<number, unknown>, errors: ErrorStatus[], publicRoute = false) {
  // The Set drops repeats: login lists 429 itself and still gets it once. Routes with a bearer
  // token gain 401 automatically; a public route has it only if it names it, as login does for
  // wrong credentials. For `tasks`, [404] becomes 401, 404, 429 and 503.
  const all = new Set<ErrorStatus>([...errors, ...(publicRoute ? [] : [401 as const]), 429, 503]);
  // A copy, so that adding the errors leaves the caller's object as it was.
  const out: Record<number, unknown> = { ...success };
  for (const status of [...all].sort()) {
    // ErrorBody is the default and is replaced when the entry has its own `schema`. What is left,
    // the description and any headers, is then spread over the schema, so the text for the status
    // wins over a description of the schema itself. The default sort above compares as text, which
    // is still numeric order because every status has three digits.
    const { schema, ...rest } = { schema: ErrorBody, ...ERRORS[status] };
    out[status] = { ...schema, ...rest };
  }
  return out;
}

/**
 * Spreads the record into a new object, so the shared schema stays free of `headers` and can still
 * be used in lists and pages. It suits records with a `version` field: Profile, Task,
 * DocumentRequest and PreApprovalLetter. The handler still has to send the header.
 */
const withETag = (schema: TSchema) => ({
  ...schema,
  headers: { ETag: { type: 'string', description: 'The record\'s version, as "<version>".' } },
});

/**
 * An OpenAPI security requirement: the name must match a scheme declared in the document, and the
 * empty list means no scopes. It states the rule for readers of the contract and does not check a
 * token.
 */
const BEARER = [{ bearerAuth: [] }];
/**
 * In OpenAPI an empty list on a route means no sign-in, even if the document sets one for all
 * routes. Use it together with `publicRoute` set to true in `answers`, or the route would be
 * documented with an automatic 401.
 */
const PUBLIC: never[] = [];

// ----- Request parts ----------------------------------------------------------------------

const LoanParams = Type.Object({ uuid: Type.String({ description: 'The loan identifier.' }) });
/**
 * The property names must equal the placeholders in the route's path, since Fastify fills params
 * by those names. `uuid` is the loan, as in LoanParams; the task has its own key.
 */
const TaskParams = Type.Object({ uuid: Type.String(), taskUuid: Type.String() });
/**
 * Same layout as TaskParams, with the document request in the second key.
 */
const DocumentParams = Type.Object({ uuid: Type.String(), documentUuid: Type.String() });

/**
 * The key is in lower case because Node hands header names over that way. It is optional, so a
 * client that sends no version passes this check and no comparison can be made for it. Every route
 * that takes it also lists 412.
 */
const IfMatch = Type.Object({
  'if-match': Type.Optional(
    Type.String({
      description:
        'The version the client last read, as "<version>": the change is refused with 412 when the record changed since.',
    }),
  ),
});

/**
 * Shared by the two upload routes and `messageCreate`, where a repeat after a lost connection
 * would otherwise store things twice. "upload_7-a" passes the pattern; an empty key, one with a
 * space or one of 129 characters is refused. Each of these routes lists 409 for a key reused
 * elsewhere.
 */
const IdempotencyKey = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      pattern: '^[A-Za-z0-9_-]{1,128}$',
      description:
        'Repeating a key answers the first answer again and stores nothing new; a key reused for another route or loan answers 409.',
      errorMessage: {
        pattern: 'The Idempotency-Key header must be 1 to 128 letters, digits, "-" or "_".',
      },
    }),
  ),
});

/**
 * A parameter repeated in the address, as in ?page=1&page=2, is parsed into an array, so it fails
 * on `type` and not on `pattern`; hence the two messages. The value stays a string after the check
 * and still has to be turned into a number by its reader.
 */
const queryText = (name: string, pattern: string, message: string) =>
  Type.Optional(
    Type.String({
      pattern,
      errorMessage: { type: `The query parameter "${name}" must be given once.`, pattern: message },
    }),
  );

/**
 * A plain map and not a Type.Object, so that routes can take it whole (`letters`), spread it
 * beside filters (`pipeline`) or pick from it (`events` leaves out `search`). Both patterns accept
 * an empty value and a few leading zeros: "007" is page 7 and "0100" is limit 100, while "0" and
 * "101" as a limit are refused. The digit counts keep a page at 999999999 or below, well within
 * exact integers.
 */
const pagingQuery = {
  page: queryText(
    'page',
    '^$|^0{0,8}[1-9][0-9]{0,8}$',
    'The query parameter "page" must be a whole number of 1 or more.',
  ),
  limit: queryText(
    'limit',
    '^$|^0{0,7}([1-9][0-9]?|100)$',
    'The query parameter "limit" must be a whole number from 1 to 100.',
  ),
  search: Type.Optional(
    Type.String({
      description: 'Searched for in the list; only its first 200 characters count.',
      errorMessage: { type: 'The query parameter "search" must be given once.' },
    }),
  ),
};

/**
 * A filter over the limit is refused, unlike `search`, which is accepted at greater length with
 * only its first 200 characters counting. `name` is used only in the messages, so it has to be
 * typed the same as the property key it stands under.
 */
const filterQuery = (name: string, description: string) =>
  Type.Optional(
    Type.String({
      maxLength: MAX_FILTER_LENGTH,
      description,
      errorMessage: {
        type: `The filter "${name}" must be given once.`,
        maxLength: `The filter "${name}" is too long: at most ${MAX_FILTER_LENGTH} characters are accepted.`,
      },
    }),
  );

/**
 * A multipart form, for the published document only: the handler reads the parts as they stream
 * in (see openapi.ts, which writes it into the route's body).
 */
const form = (description: string, properties: Record<string, unknown>) => ({
  description,
  properties,
});
/**
 * The computed key makes the form field's name a parameter. The number of files is stated only in
 * the description, for example 10 for a task and 20 for a document request; nothing in this schema
 * counts them.
 */
const uploadForm = (field: string, description: string) =>
  form(description, {
    [field]: { type: 'array', items: { type: 'string', format: 'binary' } },
  });

// ----- Bodies -----------------------------------------------------------------------------

export const LoginBody = body({
  email: email('Email address'),
  password: text('Password', { max: 200 }),
  deviceToken: optionalText('Device value', {
    max: 512,
    description: 'The `deviceToken` of an earlier sign-in on this device, if the app kept one.',
  }),
});

/**
 * The limits are far above those of other text fields because a Google identity token is a signed
 * JWT and runs to many hundreds of characters.
 */
export const GoogleSignInBody = body({
  tokenId: text('Google identity token', { max: 4096 }),
  accessToken: optionalText('Google access token', { max: 4096 }),
});

export const PasswordRequestBody = body({ email: email('Email address') });

/**
 * Feeds both the pattern and its message, so that the rule and the text the user reads cannot
 * drift apart.
 */
const MIN_PASSWORD = 8;
/**
 * The length pattern applies to the new password alone. [\s\S] matches any character including
 * line breaks, which a dot would not, and the doubled backslashes are needed to get single ones
 * out of the template string. With the maximum, "1234567" is refused and "12345678" passes.
 */
export const PasswordUpdateBody = body({
  currentPassword: text('Current password', { max: 200 }),
  newPassword: text('New password', {
    max: 200,
    pattern: `^[\\s\\S]{${MIN_PASSWORD},}$`,
    patternMessage: `The new password must be at least ${MIN_PASSWORD} characters long.`,
  }),
});

/**
 * Everything is optional, so a request may hold a single field. `notBlank` is set on the names,
 * which can be left out but not emptied. The switches are built from the same SETTING_KEYS as the
 * Settings record, so a new key is accepted and answered together; the cast restores the key names
 * that Object.fromEntries loses.
 */
export const ProfileChanges = body(
  {
    firstName: optionalText('First name', { max: 80, notBlank: true }),
    lastName: optionalText('Last name', { max: 80, notBlank: true }),
    primaryPhone: optionalText('Mobile phone', {
      max: 40,
      pattern: US_PHONE_PATTERN,
      patternMessage: 'The mobile phone must have 10 digits.',
    }),
    settings: Type.Optional(
      fields(
        'Settings',
        Object.fromEntries(
          SETTING_KEYS.map((key) => [key, optionalBool(`The setting ${key}`)]),
        ) as Record<(typeof SETTING_KEYS)[number], ReturnType<typeof optionalBool>>,
      ),
    ),
  },
  {
    description:
      'The fields the user may change; any other field of the profile sent back with them is ignored. Settings only officers and admins have are ignored for other roles.',
  },
);

/**
 * `loanUserUUID` takes the seat's uuid and not the person's. The schema checks it only as text, so
 * whether that seat belongs to the loan in the path has to be checked against the data.
 */
export const TaskBody = body({
  type: oneOf('Task type', TASK_TYPES),
  description: text('Description', { max: 500 }),
  emailRecipient: optionalBool('Email recipient'),
  loanUserUUID: text('Borrower', {
    max: 64,
    description: 'The borrower seat of the loan (`loanUsers[].uuid`) the task is addressed to.',
  }),
});

/** A change names only the fields it changes; the others stay as they are. */
const CHANGES = 'The fields to change; a field left out (or sent as null) stays as it was.';

/**
 * The fields of TaskBody with the same limits, all made optional: {"emailRecipient": true} changes
 * that flag and nothing else. `notBlank` keeps an update from emptying a description that creation
 * requires. A limit changed here has to be changed in TaskBody too, as the two are written out
 * separately.
 */
export const TaskChanges = body(
  {
    type: Type.Optional(oneOf('Task type', TASK_TYPES)),
    description: optionalText('Description', { max: 500, notBlank: true }),
    emailRecipient: optionalBool('Email recipient'),
    loanUserUUID: optionalText('Borrower', {
      max: 64,
      description: 'The borrower seat of the loan (`loanUsers[].uuid`) the task is addressed to.',
    }),
  },
  { description: CHANGES },
);

/**
 * Follows the same rule as TaskChanges, and its limits have to stay in step with DocumentBody.
 */
export const DocumentChanges = body(
  {
    description: optionalText('Description', { max: 500, notBlank: true }),
    type: Type.Optional(oneOf('Document type', TASK_TYPES)),
  },
  { description: CHANGES },
);

/**
 * Uses TASK_TYPES although the label says document type, which matches the TaskType schema that
 * DocumentRequest answers with.
 */
export const DocumentBody = body({
  description: text('Description', { max: 500 }),
  type: oneOf('Document type', TASK_TYPES),
});

/**
 * Used for the JSON body and for the description and `maxLength` of the multipart form, so both
 * ways of sending state one limit. Only the JSON one is checked by a schema, since the handler
 * reads the form itself.
 */
export const MAX_MESSAGE = 4000;
export const MessageBody = body({ content: text('Message', { max: MAX_MESSAGE }) });

/**
 * One uuid marks a whole stretch of the feed. With events A, B and C from oldest to newest,
 * `through` set to B leaves only C unread; sending A afterwards changes nothing, because the mark
 * does not move back.
 */
export const ReadMarkBody = body({
  through: text('Last event read', {
    max: 64,
    description:
      'The newest event the user has seen: it and every earlier event are read; later ones stay unread.',
  }),
});

export const MAX_REASON = 500;
/**
 * One body for `taskReturn` and `documentReturn`, so the reason has the same limit on both.
 */
export const ReturnBody = body({
  reason: text('Reason', {
    max: MAX_REASON,
    description: 'Why the item goes back; the borrower reads it.',
  }),
});

/**
 * `as const` keeps the three values as literal types, so a handler can branch on them with the
 * compiler's help.
 */
export const DOWNLOAD_TYPES = ['document', 'pre-approval-letter', 'message'] as const;
/**
 * `type` is needed because the uuid alone does not say where to look: it names a file for
 * "document" and "message", but the letter itself for "pre-approval-letter".
 */
export const DownloadBody = body({
  type: oneOf('Download type', DOWNLOAD_TYPES),
  uuid: text('File', {
    max: 64,
    description: "A file's uuid (document, message) or a letter's uuid.",
  }),
});

/**
 * `money` is not one of JSON Schema's own formats, so the validator has to know it by this name
 * before the schema is compiled. The maximum of 20 leaves room for the longest usual way to write
 * the top amount, "$10,000,000.00", which has 14 characters. The label is passed in so that the
 * message names the field.
 */
const moneyRule = (label: string) => ({
  max: 20,
  format: 'money',
  formatMessage: `${label} must be an amount of at most $10,000,000.`,
  description: 'An amount such as "$350,000" or "350000.00", at most $10,000,000.',
});

/**
 * The nested keys are those of PdfProperties, so what is sent can be answered in the same shape.
 * Amounts stay text, with "$" and commas allowed. The LTV pattern takes "80", "80." and ".5" but
 * refuses "80%", "-5" and a lone dot; it sets no upper bound, so a value over 100 passes.
 */
export const LetterBody = body({
  loanNumber: optionalText('Loan number', { max: 60 }),
  pdfProperties: fields('The letter properties', {
    email: email('Email address'),
    applicant: text('Full name', { max: 120 }),
    street: text('Mailing address', { max: 200 }),
    city: text('City', { max: 100 }),
    state: text('State', { max: 40 }),
    zipcode: text('Zip', {
      max: 10,
      pattern: ZIP_PATTERN,
      patternMessage: 'This is not a valid zipcode.',
    }),
    purchasePrice: text('Price', moneyRule('Price')),
    downPayment: optionalText('Down payment', moneyRule('Down payment')),
    loanAmount: text('Loan amount', moneyRule('Loan amount')),
    loanType: text('Loan type', { max: 40 }),
    ltv: optionalText('LTV', {
      max: 20,
      pattern: '^(\\d+(\\.\\d*)?|\\.\\d+)$',
      patternMessage: 'LTV must be a number of 0 or more, such as 80.',
    }),
    program: text('Program', { max: 60 }),
    notes: optionalText('Notes', { max: 2000 }),
    forwardTo: optionalEmailList('Forward to'),
    realtorName: optionalText('Realtor name', { max: 120 }),
    realtorEmail: optionalEmail('Realtor email'),
  }),
});

/**
 * The one list behind both the schema below and its static type, so adding a name here extends
 * both.
 */
export const CALCULATOR_FIELDS = [
  'purchasePrice',
  'mortgageTerm',
  'downPayment',
  'annualTaxes',
  'interestRate',
  'annualInsurance',
  'monthlyHoa',
] as const;

/**
 * Builds one text rule per name, and the raw key is also the label, so a refusal reads
 * "interestRate must be a plain number." The cast brings back the seven key names that
 * Object.fromEntries widens to string.
 */
const calculatorParams = fields(
  'Calculator results',
  Object.fromEntries(
    CALCULATOR_FIELDS.map((key) => [
      key,
      text(key, {
        max: 20,
        pattern: PLAIN_NUMBER_PATTERN,
        patternMessage: `${key} must be a plain number.`,
      }),
    ]),
  ) as Record<(typeof CALCULATOR_FIELDS)[number], ReturnType<typeof text>>,
);

/**
 * `calculatorParams` may be missing or null on its own, and the `if` block tightens that when
 * `fromCalculator` is true. `required` inside `if` matters: `properties` alone also holds for a
 * body without the flag, and `then` would apply to it. With true, a missing key fails on
 * `required` and a null fails on `type`, both with the same message; with false, null passes.
 * Type.Unsafe is there because the two-way `type` is written by hand and the static type has to be
 * told of the null.
 */
export const InvitationBody = body(
  {
    firstName: text('First name', { max: 80 }),
    lastName: optionalText('Last name', { max: 80 }),
    email: email('Email address'),
    phone: optionalText('Mobile number', {
      max: 40,
      pattern: US_PHONE_PATTERN,
      patternMessage: 'Invalid Phone.',
    }),
    fromCalculator: optionalBool('From calculator'),
    calculatorParams: Type.Optional(
      Type.Unsafe<Static<typeof calculatorParams> | null>({
        ...calculatorParams,
        type: ['object', 'null'],
        description: 'Required when `fromCalculator` is true: the results the invitation sends.',
      }),
    ),
  },
  {
    if: { properties: { fromCalculator: { const: true } }, required: ['fromCalculator'] },
    then: {
      required: ['calculatorParams'],
      properties: {
        calculatorParams: {
          type: 'object',
          errorMessage: { type: 'Calculator results is required.' },
        },
      },
      errorMessage: { required: { calculatorParams: 'Calculator results is required.' } },
    },
  },
);

// ----- Routes -----------------------------------------------------------------------------

const Reminder = Type.Object({ message: Type.String(), sentTo: Type.String() });
/**
 * Answers with the uuid of the deleted record, as the record itself can no longer be read.
 */
const Deleted = Type.Object({ message: Type.String(), uuid: Type.String() });
/**
 * A confirmation and not the record, so it brings no version or ETag; a client that needs the
 * current one reads the record again.
 */
const SentBack = Type.Object({ message: Type.String(), uuid: Type.String() });
/**
 * `Page` spreads this extra field into `meta` after its own, so `unread` sits next to
 * `totalItems`. The two differ: `totalItems` counts the feed, `unread` only what this user has not
 * read.
 */
const EventsPage = Page(ActivityEvent, 'ActivityEventPage', {
  unread: Type.Integer({ minimum: 0, description: "The user's events of the loan not read yet." }),
});
/**
 * Bare text and not JSON: the body is the address without quotes, so a client must not parse it.
 */
const FileAddress = {
  description: 'The address of the file as bare text, opened without a bearer token.',
  content: { 'text/plain': { schema: Type.String() } },
};
/**
 * Serves both 200 for the whole file and 206 for a range of it. The binary format keeps the
 * contract from describing the bytes as a record.
 */
const FileBody = {
  description: 'The file, or the part of it asked for with Range.',
  content: { 'application/octet-stream': { schema: { type: 'string', format: 'binary' } } },
};

/**
 * Builds the two file routes, which differ only in their params; the type parameter keeps each
 * one's own param types. They are public because a browser or viewer opening an address sends no
 * bearer token, so `expires` and `sig` take its place. Both are optional in the schema, which
 * leaves judging a missing or outdated one to the handler.
 */
const fileRoute = <T extends TSchema>(params: T) => ({
  tags: ['Files'],
  summary: 'A file, by the signed address POST /downloads handed out',
  security: PUBLIC,
  params,
  querystring: Type.Object({
    expires: Type.Optional(Type.String()),
    sig: Type.Optional(Type.String()),
  }),
  response: answers({ 200: FileBody, 206: FileBody }, [400, 403, 404, 416], true),
});

/**
 * Each key is one route's schema. Where a route takes JSON or a form, the JSON schema sits under
 * `content` for application/json only, so a multipart request is not measured against it.
 * `multipart` is not a Fastify keyword: it is carried for the published document, and the upload
 * routes have no `body` at all. Keep three pairs together when editing: IfMatch with 412,
 * IdempotencyKey with 409, and PUBLIC with the `true` passed to `answers`.
 */
export const schemas = {
  login: {
    tags: ['Sessions'],
    summary: 'Sign in with e-mail and password',
    security: PUBLIC,
    body: LoginBody,
    response: answers({ 200: Session }, [400, 401, 429], true),
  },
  logout: {
    tags: ['Sessions'],
    summary: 'Sign out: the token stops working at once',
    security: BEARER,
    response: answers({ 200: Notice }, []),
  },
  googleSignIn: {
    tags: ['Sessions'],
    summary: 'Sign in with a Google identity token',
    description: 'The demo backend always answers 401.',
    security: PUBLIC,
    body: GoogleSignInBody,
    response: answers({ 200: Session }, [400, 401], true),
  },
  passwordRequest: {
    tags: ['Sessions'],
    summary: 'Ask for a password-reset e-mail',
    security: PUBLIC,
    body: PasswordRequestBody,
    response: answers({ 200: Notice }, [400, 404, 429], true),
  },
  passwordUpdate: {
    tags: ['Sessions'],
    summary: "Change the user's password; the user's other sessions end",
    security: BEARER,
    body: PasswordUpdateBody,
    response: answers({ 200: Notice }, [400]),
  },
  profile: {
    tags: ['Profile'],
    summary: 'The signed-in user',
    security: BEARER,
    response: answers({ 200: withETag(Profile) }, []),
  },
  profileUpdate: {
    tags: ['Profile'],
    summary: 'Change the profile (JSON), or its picture with fields (multipart)',
    security: BEARER,
    headers: IfMatch,
    // JSON bodies only: a multipart form is read by the handler.
    body: { content: { 'application/json': { schema: ProfileChanges } } },
    multipart: form(
      'The picture in `profilePicture` (one JPEG, PNG, GIF, WebP or HEIC), with any text field of the JSON form.',
      { profilePicture: { type: 'string', format: 'binary' } },
    ),
    response: answers({ 200: withETag(Profile) }, [400, 412, 413, 415]),
  },
  loans: {
    tags: ['Loans'],
    summary: "The user's loans, newest first",
    security: BEARER,
    response: answers({ 200: Type.Array(LoanSummary) }, []),
  },
  overview: {
    tags: ['Loans'],
    summary: 'A loan by its identifier',
    security: BEARER,
    params: LoanParams,
    response: answers({ 200: LoanOverview }, [404]),
  },
  pipelineOverview: {
    tags: ['Pipeline'],
    summary: 'A loan by its number (officers, partners, admins)',
    security: BEARER,
    params: Type.Object({ loanNumber: Type.String() }),
    response: answers({ 200: LoanOverview }, [403, 404]),
  },
  remind: {
    tags: ['Loans'],
    summary: 'Mail the borrower a reminder to finish the application',
    security: BEARER,
    params: LoanParams,
    response: answers({ 200: Reminder }, [404, 409]),
  },
  pipeline: {
    tags: ['Pipeline'],
    summary: 'The pipeline, paged, searched and filtered',
    security: BEARER,
    querystring: Type.Object(
      {
        ...pagingQuery,
        'filter.loan.loanStatus': filterQuery(
          'filter.loan.loanStatus',
          '"$in:" and a comma-separated list of statuses; "all" stands for every status.',
        ),
        'filter.loan.loanNumber': filterQuery(
          'filter.loan.loanNumber',
          '"$ilike:" and a pattern ("%" any run, "_" any one character), "$eq:" or a bare value.',
        ),
        'filter.borrower.fullName': filterQuery(
          'filter.borrower.fullName',
          'As filter.loan.loanNumber, over "<first name> <last name>".',
        ),
      },
      { description: 'Any other "filter." key is refused with 400.' },
    ),
    response: answers({ 200: Page(PipelineEntry, 'PipelinePage') }, [400, 403]),
  },
  tasks: {
    tags: ['Tasks'],
    summary: 'The tasks of a loan, newest first',
    security: BEARER,
    params: LoanParams,
    response: answers({ 200: Type.Array(Task) }, [404]),
  },
  taskCreate: {
    tags: ['Tasks'],
    summary: 'Set a task (officers, admins)',
    security: BEARER,
    params: LoanParams,
    body: TaskBody,
    response: answers({ 201: withETag(Task) }, [400, 403, 404]),
  },
  taskUpdate: {
    tags: ['Tasks'],
    summary: 'Change a task (officers, admins)',
    security: BEARER,
    params: TaskParams,
    headers: IfMatch,
    body: TaskChanges,
    response: answers({ 200: withETag(Task) }, [400, 403, 404, 412]),
  },
  taskDelete: {
    tags: ['Tasks'],
    summary: 'Delete a task and its files (officers, admins)',
    security: BEARER,
    params: TaskParams,
    response: answers({ 200: Deleted }, [403, 404]),
  },
  taskUpload: {
    tags: ['Tasks'],
    summary: 'Answer a task with pictures or PDFs',
    security: BEARER,
    params: TaskParams,
    headers: IdempotencyKey,
    multipart: uploadForm('files', 'Up to 10 files in `files`: JPEG, PNG, GIF, WebP, HEIC or PDF.'),
    response: answers({ 200: Task }, [400, 404, 409, 413, 415]),
  },
  documents: {
    tags: ['Documents'],
    summary: 'The document requests of a loan, newest first',
    security: BEARER,
    params: LoanParams,
    response: answers({ 200: Type.Array(DocumentRequest) }, [404]),
  },
  documentCreate: {
    tags: ['Documents'],
    summary: 'Ask for a document (not partners)',
    security: BEARER,
    params: LoanParams,
    body: DocumentBody,
    response: answers({ 201: withETag(DocumentRequest) }, [400, 403, 404]),
  },
  documentUpdate: {
    tags: ['Documents'],
    summary: 'Change a document request (not partners)',
    security: BEARER,
    params: DocumentParams,
    headers: IfMatch,
    body: DocumentChanges,
    response: answers({ 200: withETag(DocumentRequest) }, [400, 403, 404, 412]),
  },
  documentUpload: {
    tags: ['Documents'],
    summary: 'Send the files of a document request (not partners)',
    security: BEARER,
    params: DocumentParams,
    headers: IdempotencyKey,
    multipart: uploadForm('files', 'Up to 20 files in `files`: JPEG, PNG, GIF, WebP, HEIC or PDF.'),
    response: answers({ 200: DocumentRequest }, [400, 403, 404, 409, 413, 415]),
  },
  messages: {
    tags: ['Messages'],
    summary: 'The conversation of a loan, oldest first',
    security: BEARER,
    params: LoanParams,
    response: answers({ 200: Type.Array(Message) }, [404]),
  },
  messageCreate: {
    tags: ['Messages'],
    summary: 'Send a text (JSON) or a video message (multipart)',
    description: 'Refused with 409 on a loan at the lead stage.',
    security: BEARER,
    params: LoanParams,
    headers: IdempotencyKey,
    // JSON bodies only: a multipart form is read by the handler.
    body: { content: { 'application/json': { schema: MessageBody } } },
    multipart: form(
      `One video in \`file\` (WebM, MP4 or MOV) and an optional \`content\` of at most ${MAX_MESSAGE} characters.`,
      {
        file: { type: 'string', format: 'binary' },
        content: { type: 'string', maxLength: MAX_MESSAGE },
      },
    ),
    response: answers({ 201: Message }, [400, 404, 409, 413, 415]),
  },
  events: {
    tags: ['Activity'],
    summary: "A loan's activity feed, newest first, paged, with the user's unread count",
    description: 'Events the user did themselves count as read.',
    security: BEARER,
    params: LoanParams,
    querystring: Type.Object({ page: pagingQuery.page, limit: pagingQuery.limit }),
    response: answers({ 200: EventsPage }, [400, 404]),
  },
  eventsUnread: {
    tags: ['Activity'],
    summary: "How many of a loan's events the user has not read",
    security: BEARER,
    params: LoanParams,
    response: answers({ 200: Unread }, [404]),
  },
  eventsRead: {
    tags: ['Activity'],
    summary: "Mark a loan's events read up to one of them; a mark never moves back",
    security: BEARER,
    params: LoanParams,
    body: ReadMarkBody,
    response: answers({ 200: Unread }, [400, 404]),
  },
  taskReturn: {
    tags: ['Tasks'],
    summary: 'Send a task back to the borrower with a reason (officers, admins)',
    description: "The borrower finds the reason in the loan's feed and gets a push.",
    security: BEARER,
    params: TaskParams,
    body: ReturnBody,
    response: answers({ 200: SentBack }, [400, 403, 404]),
  },
  documentReturn: {
    tags: ['Documents'],
    summary: 'Send a document request back to the borrower with a reason (officers, admins)',
    description: "The borrower finds the reason in the loan's feed and gets a push.",
    security: BEARER,
    params: DocumentParams,
    body: ReturnBody,
    response: answers({ 200: SentBack }, [400, 403, 404]),
  },
  download: {
    tags: ['Files'],
    summary: 'The address of a file, valid 15 minutes',
    security: BEARER,
    body: DownloadBody,
    response: answers({ 200: FileAddress }, [400, 404]),
  },
  file: fileRoute(Type.Object({ uuid: Type.String() })),
  namedFile: fileRoute(Type.Object({ uuid: Type.String(), name: Type.String() })),
  letters: {
    tags: ['Pre-approvals'],
    summary: 'Pre-approval letters, newest first, paged and searched',
    security: BEARER,
    querystring: Type.Object(pagingQuery),
    response: answers({ 200: Page(PreApprovalLetter, 'PreApprovalLetterPage') }, [400, 403]),
  },
  letterCreate: {
    tags: ['Pre-approvals'],
    summary: 'Write a pre-approval letter: the PDF is made and mailed',
    security: BEARER,
    body: LetterBody,
    response: answers({ 201: withETag(PreApprovalLetter) }, [400, 403]),
  },
  invitation: {
    tags: ['Invitations'],
    summary: 'Invite a borrower, or send calculator results',
    security: BEARER,
    body: InvitationBody,
    response: answers({ 201: Invitation }, [400, 403]),
  },
  // The single records, each with its ETag.
  task: {
    tags: ['Tasks'],
    summary: 'One task',
    security: BEARER,
    params: TaskParams,
    response: answers({ 200: withETag(Task) }, [404]),
  },
  document: {
    tags: ['Documents'],
    summary: 'One document request',
    security: BEARER,
    params: DocumentParams,
    response: answers({ 200: withETag(DocumentRequest) }, [404]),
  },
  letter: {
    tags: ['Pre-approvals'],
    summary: 'One pre-approval letter',
    security: BEARER,
    params: Type.Object({ uuid: Type.String() }),
    response: answers({ 200: withETag(PreApprovalLetter) }, [403, 404]),
  },
};
