import fc from 'fast-check';

import { ACTIVITY_KINDS, MILESTONES } from '@/utils/vocabulary';

// Generators of server records as a careless or hostile backend might send them: every field
// may be missing, null, or a value of the wrong kind; lists may hold nulls, and a list may come
// as something else entirely.

/** Values that break code which assumes a kind: prototype names, blanks, odd numbers, shapes. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    undefined,
    '',
    ' ',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'NaN',
    0,
    -1,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    true,
    false,
    [],
    {},
    [null],
    // JSON can carry objects that cannot be turned into text: String() and `${}` throw on them.
    { toString: false },
    { toString: 1, valueOf: 1 },
  ),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.date({ noInvalidDate: false }),
  fc.anything({ maxDepth: 2 }),
);

/** A field that usually holds a plausible value and often anything else. */
export const field = <T>(plausible: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 2, arbitrary: plausible }, { weight: 1, arbitrary: oddValue });

const isoDate = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString());

const id = fc.oneof(fc.uuid(), fc.string({ maxLength: 6 }));
const name = fc.oneof(fc.string(), fc.constantFrom('ana ruiz', "mary-jane o'neil", '  '));
const phone = fc.oneof(fc.string(), fc.constantFrom('(305) 555-0123', '+1 305 555 0123', '12'));

/** A record of the given fields, each of which may be absent. */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.record(fields, { requiredKeys: [] });

/** A list as the server might send it: records and odd entries, or no list at all. */
export const listOf = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 3, arbitrary: fc.array(fc.oneof(item, oddValue), { maxLength: 6 }) },
    { weight: 1, arbitrary: oddValue },
  );

const person = partial({
  uuid: field(id),
  firstName: field(name),
  lastName: field(name),
  email: field(fc.emailAddress()),
  primaryPhone: field(phone),
});

const address = partial({
  street: field(fc.string()),
  city: field(fc.string()),
  state: field(fc.string()),
  zip: field(fc.oneof(fc.string(), fc.integer())),
});

export const uploadedFile = partial({
  uuid: field(id),
  originalFileName: field(fc.oneof(fc.string(), fc.constantFrom('scan.PNG?v=2', 'a.pdf'))),
  uploaderUUID: field(id),
  fileUrl: field(fc.webUrl()),
});

const requestFields = {
  uuid: field(id),
  type: field(fc.constantFrom('bank-statements', 'w2', 'other', 'paystubs')),
  description: field(fc.string()),
  createdAt: field(isoDate),
  files: field(listOf(uploadedFile)),
};

export const documentRecord = partial({ ...requestFields, createdAtFormat: field(fc.string()) });
export const taskRecord = partial(requestFields);

export const loanStatus = fc.constantFrom('lead', 'processing', 'approved', 'funded', 'completed');

export const loanSummary = partial({
  uuid: field(id),
  loanNumber: field(fc.string()),
  loanAmount: field(fc.oneof(fc.integer(), fc.double())),
  completedAt: field(isoDate),
  createdAt: field(isoDate),
  loanStatus: field(loanStatus),
  propertyInfo: field(partial({ address: field(address) })),
});

export const pipelineEntry = partial({
  uuid: field(id),
  id: field(fc.oneof(fc.integer(), fc.string())),
  loan: field(
    partial({
      uuid: field(id),
      loanNumber: field(fc.string()),
      LOSFileName: field(fc.string()),
      loanStatus: field(loanStatus),
    }),
  ),
  borrower: field(person),
});

export const letterRecord = partial({
  uuid: field(id),
  loanNumber: field(fc.string()),
  officer: field(person),
  createdAt: field(isoDate),
  pdfProperties: field(partial({ applicant: field(name), email: field(fc.string()) })),
});

export const messageRecord = partial({
  uuid: field(id),
  id: field(fc.oneof(fc.integer(), fc.string())),
  content: field(fc.string()),
  createdAt: field(isoDate),
  sender: field(person),
  file: field(partial({ uuid: field(id) })),
});

const participant = partial({
  uuid: field(id),
  role: field(fc.constantFrom('borrower', 'co-borrower', 'officer', 'realtor')),
  user: field(person),
  borrowerInfo: field(
    partial({
      firstName: field(name),
      lastName: field(name),
      email: field(fc.string()),
      primaryPhone: field(phone),
      isMailingAndPrimarySame: field(fc.boolean()),
      mailingAddress: field(address),
    }),
  ),
});

export const loanOverview = partial({
  uuid: field(id),
  loanNumber: field(fc.string()),
  LOSFileName: field(fc.string()),
  loanType: field(fc.constantFrom('fha', 'va', 'not-fha-or-va')),
  loanTerm: field(fc.constantFrom('30-yr-fixed', '10-yr-arm')),
  loanStatus: field(loanStatus),
  applicationStatus: field(fc.constantFrom('started', 'completed')),
  purposeType: field(fc.constantFrom('purchase', 'refinance', 'refinanze')),
  loanUsers: field(listOf(participant)),
  purchaseComplementaryInfo: field(
    partial({ purchasePrice: field(fc.integer()), downPaymentAmount: field(fc.integer()) }),
  ),
  refinanceComplementaryInfo: field(
    partial({
      estimatedPropertyValue: field(fc.integer()),
      currentLoanBalance: field(fc.integer()),
      cashOutAmount: field(fc.integer()),
    }),
  ),
  propertyInfo: field(
    partial({ address: field(address), residenceOccupationType: field(fc.string()) }),
  ),
  primaryAddress: field(partial({ address: field(address) })),
  realtor: field(partial({ name: field(name), email: field(fc.string()) })),
});

/** Pages of a paged list as they might come: page records, odd pages, or no list. */
export const pagesOf = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  listOf(partial({ data: field(listOf(item)) }));

const milestoneName = fc.oneof(
  fc.constantFrom(...MILESTONES, 'appraisal', 'APPLICATION', ' processing '),
  fc.string(),
);

/** A milestone entry: known and unknown names, labels, dates far in the past or the future. */
export const milestoneRecord = partial({
  name: field(milestoneName),
  label: field(fc.oneof(fc.string(), fc.constantFrom('Appraisal', 'x'.repeat(200)))),
  reachedAt: field(fc.oneof(isoDate, fc.constantFrom('2026-02-30T00:00:00Z', 'yesterday'))),
});

/** A loan overview with the way to closing, as a careless backend might send it. */
export const timelineLoan = fc
  .tuple(
    loanOverview,
    partial({
      loanStatus: field(
        fc.constantFrom('lead', 'started', 'application', 'underwriting', 'closing', 'funded', 'x'),
      ),
      createdAt: field(isoDate),
      completedAt: field(isoDate),
      milestones: field(listOf(milestoneRecord)),
      estimatedClosingDate: field(isoDate),
      rateLock: field(partial({ lockedAt: field(isoDate), expiresAt: field(isoDate) })),
      openItems: field(partial({ tasks: field(fc.integer()), documents: field(fc.integer()) })),
    }),
  )
  .map(([loan, timeline]) => ({ ...loan, ...timeline }));

/** An entry of a loan's activity feed. */
export const activityEvent = partial({
  uuid: field(id),
  kind: field(fc.oneof(fc.constantFrom(...ACTIVITY_KINDS), fc.string())),
  createdAt: field(isoDate),
  read: field(fc.boolean()),
  actor: field(person),
  subject: field(
    partial({
      type: field(fc.constantFrom('task', 'document', 'message', 'letter')),
      uuid: field(id),
      name: field(fc.string()),
    }),
  ),
  status: field(loanStatus),
  reason: field(fc.string()),
});
