/*
 * Builds the shapes of the records that leave the backend as TypeBox schemas: plain JSON Schema
 * objects that also carry a static TypeScript type. Small pieces such as Address and PublicUser
 * are nested in larger records like LoanOverview, and since each constant is read while the module
 * loads, a piece has to stand above the records that use it. Nullable marks a key that is present
 * but may be null, while Type.Optional marks one that may be missing altogether. The enums and two
 * of the descriptions are filled from shared lists, so they follow those lists without an edit
 * here.
 */
import {
  type TBoolean,
  type TOptional,
  type TProperties,
  type TSchema,
  Type,
} from '@sinclair/typebox';

import { EVENT_KINDS } from '../activity/kinds';
import { MILESTONES } from '../activity/milestones';
import { LOAN_STATUSES, ROLES, SETTING_KEYS, TASK_TYPES } from '../types';
import { Nullable } from './fields';

// The records the backend answers with: every field the app reads, with its type. The demo
// backend's answers are written through these schemas, so that nothing else leaves it.

const codes = <T extends string>(values: readonly T[], description?: string) =>
  Type.Unsafe<T>({ type: 'string', enum: [...values], ...(description ? { description } : {}) });

/**
 * The ISO form is told in the description only: there is no `format` keyword, so the schema itself
 * accepts any string here.
 */
const Timestamp = Type.String({
  description: 'ISO 8601 date and time, e.g. 2026-12-01T09:30:00.000Z',
});

/**
 * `codes` copies the list into a string enum, so a role added to ROLES is accepted wherever this
 * schema is used without a change here.
 */
export const Role = codes(ROLES);
/**
 * Also types `ActivityEvent.status`, so loans and their feed share one list of statuses.
 */
export const LoanStatus = codes(LOAN_STATUSES);
/**
 * Shared by Task and DocumentRequest; the request bodies for both draw on the same TASK_TYPES
 * list, so a type that is accepted can also be answered.
 */
export const TaskType = codes(TASK_TYPES);

/** The record's version: it grows by one on every change (the `ETag` of its answers). */
const Version = Type.Integer({
  minimum: 1,
  description: 'Grows by one on every change of the record; its answers carry it as the ETag.',
});

/**
 * All four parts are required strings. Where an address may be unknown, the whole object is made
 * null with Nullable, not its single parts.
 */
export const Address = Type.Object(
  { street: Type.String(), city: Type.String(), state: Type.String(), zip: Type.String() },
  { title: 'Address' },
);

/**
 * Six fields that Profile has too; the picture, loan count, settings and version of Profile are
 * left out here. A field added to this schema shows up wherever a person is nested: loan seats,
 * message senders and the officer of a letter.
 */
export const PublicUser = Type.Object(
  {
    uuid: Type.String(),
    firstName: Type.String(),
    lastName: Type.String(),
    email: Type.String(),
    primaryPhone: Type.String(),
    role: Role,
  },
  { title: 'PublicUser', description: 'A person as other users see them.' },
);

/**
 * Object.fromEntries loses the key names in its type, so the cast puts them back for the static
 * type. Each switch is optional: a user's answer may leave out keys, and a reader has to allow for
 * undefined as well as false.
 */
export const Settings = Type.Object(
  Object.fromEntries(SETTING_KEYS.map((key) => [key, Type.Optional(Type.Boolean())])) as Record<
    (typeof SETTING_KEYS)[number],
    TOptional<TBoolean>
  >,
  { title: 'Settings', description: 'Notification and feature switches of the user.' },
);

/**
 * Carries `version`, which the profile routes also announce as an ETag; a change can send it back
 * in If-Match.
 */
export const Profile = Type.Object(
  {
    uuid: Type.String(),
    firstName: Type.String(),
    lastName: Type.String(),
    email: Type.String(),
    primaryPhone: Type.String(),
    role: Role,
    profilePicture: Nullable(
      Type.String({ description: 'Address of the picture, opened without a bearer token.' }),
    ),
    loansCount: Type.Integer({ minimum: 0 }),
    settings: Settings,
    createdAt: Timestamp,
    version: Version,
  },
  { title: 'Profile', description: 'The signed-in user.' },
);

/**
 * `address` may be null here, while `primaryAddress.address` in LoanOverview may not.
 */
const PropertyInfo = Type.Object({
  address: Nullable(Address),
  residenceOccupationType: Type.String(),
});

/**
 * Plain properties and not a Type.Object, so that LoanSummary and LoanOverview can both spread
 * them and add their own. A field added here appears in the loan list, the pipeline and the
 * overview at once.
 */
const summaryFields = {
  uuid: Type.String(),
  loanNumber: Type.String(),
  LOSFileName: Type.String(),
  loanAmount: Type.Number({ description: 'Price less down payment, or the refinanced amount.' }),
  loanStatus: LoanStatus,
  applicationStatus: codes(['started', 'completed'] as const),
  purposeType: codes(['purchase', 'refinance'] as const),
  propertyInfo: PropertyInfo,
  createdAt: Timestamp,
};

/**
 * `completedAt` is left out when there is none, whereas LoanOverview always lists the key and sets
 * it to null. Code that reads both shapes has to treat undefined and null alike.
 */
export const LoanSummary = Type.Object(
  { ...summaryFields, completedAt: Type.Optional(Timestamp) },
  { title: 'LoanSummary', description: "A loan in the borrower's list and in the pipeline." },
);

/**
 * The schema does not tie the flag to the addresses: with `isMailingAndPrimarySame` true,
 * `mailingAddress` may be null or filled, so a reader has to look at the flag as well.
 */
const BorrowerInfo = Type.Object({
  firstName: Type.String(),
  lastName: Type.String(),
  email: Type.String(),
  primaryPhone: Type.String(),
  isMailingAndPrimarySame: Type.Boolean(),
  mailingAddress: Nullable(Address),
  primaryAddressInfo: Nullable(Address),
});

/**
 * Two identifiers meet here: the outer `uuid` is the seat on this loan, `user.uuid` the person in
 * it. Tasks point to the seat through `loanUserUUID`. The seat's roles are a list of their own,
 * separate from ROLES, and `user` may be null, so a name cannot be taken for granted.
 */
export const LoanUser = Type.Object(
  {
    uuid: Type.String({ description: 'The seat on the loan; tasks are addressed to it.' }),
    role: codes(['borrower', 'co-borrower', 'officer', 'partner'] as const),
    user: Nullable(PublicUser),
    borrowerInfo: Type.Optional(BorrowerInfo),
  },
  { title: 'LoanUser' },
);

/**
 * `name` is a free string and not an enum, so a backend may send a milestone outside MILESTONES
 * and give its wording in `label`. `reachedAt` must be present even when null, since the list also
 * holds milestones still ahead.
 */
export const Milestone = Type.Object(
  {
    name: Type.String({
      description: `The milestone: ${MILESTONES.join(', ')}; the app shows another name by its \`label\`.`,
    }),
    label: Type.Optional(
      Type.String({ description: 'How a milestone the app does not know reads.' }),
    ),
    reachedAt: Nullable(Timestamp),
  },
  { title: 'Milestone' },
);

/**
 * Both dates are required together; a loan without a lock has null, or no `rateLock` key, in place
 * of this object.
 */
export const RateLock = Type.Object(
  { lockedAt: Timestamp, expiresAt: Timestamp },
  { title: 'RateLock' },
);

/** The loan's way to closing; a backend that sends none of it shows no timeline. */
const progressFields = {
  milestones: Type.Optional(
    Type.Array(Milestone, {
      description: 'Every milestone from application to funding, in order.',
    }),
  ),
  estimatedClosingDate: Type.Optional(Nullable(Timestamp)),
  rateLock: Type.Optional(Nullable(RateLock)),
  openItems: Type.Optional(
    Type.Object(
      { tasks: Type.Integer({ minimum: 0 }), documents: Type.Integer({ minimum: 0 }) },
      { description: "The borrower's tasks and document requests with nothing uploaded yet." },
    ),
  ),
};

/**
 * The fields of `progressFields` are spread in last and are all optional, so a loan is valid
 * without any of them. For `estimatedClosingDate` and `rateLock` a missing key and a null are both
 * allowed. The purchase and refinance blocks are each nullable, and the schema does not tie them
 * to `purposeType`.
 */
export const LoanOverview = Type.Object(
  {
    ...summaryFields,
    loanType: codes(['not-fha-or-va', 'fha', 'va'] as const),
    loanTerm: Type.String(),
    purchaseComplementaryInfo: Nullable(
      Type.Object({ purchasePrice: Type.Number(), downPaymentAmount: Type.Number() }),
    ),
    refinanceComplementaryInfo: Nullable(
      Type.Object({
        estimatedPropertyValue: Type.Number(),
        currentLoanBalance: Type.Number(),
        cashOutAmount: Type.Number(),
      }),
    ),
    primaryAddress: Type.Object({ address: Address }),
    realtor: Nullable(Type.Object({ name: Type.String(), email: Type.String() })),
    loanUsers: Type.Array(LoanUser),
    completedAt: Nullable(Timestamp),
    updatedAt: Timestamp,
    ...progressFields,
  },
  { title: 'LoanOverview', description: 'A loan with its people, amounts and addresses.' },
);

/**
 * An entry has its own `uuid` beside `loan.uuid` and `borrower.uuid`; routes that take a loan
 * identifier need `loan.uuid`. The borrower is a smaller shape than PublicUser, without phone and
 * role, and may be null.
 */
export const PipelineEntry = Type.Object(
  {
    uuid: Type.String(),
    loan: LoanSummary,
    borrower: Nullable(
      Type.Object({
        uuid: Type.String(),
        firstName: Type.String(),
        lastName: Type.String(),
        email: Type.String(),
      }),
    ),
  },
  { title: 'PipelineEntry' },
);

/** One page of a paged list; some lists add their own counts to `meta`. */
export const Page = <T extends TSchema, M extends TProperties = Record<never, never>>(
  item: T,
  id: string,
  extraMeta?: M,
) =>
  Type.Object(
    {
      data: Type.Array(item),
      meta: Type.Object({
        itemsPerPage: Type.Integer(),
        totalItems: Type.Integer(),
        currentPage: Type.Integer(),
        totalPages: Type.Integer(),
        search: Type.String(),
        filter: Type.Record(Type.String(), Type.String(), {
          description: 'The filters applied, by name without "filter.".',
        }),
        ...(extraMeta ?? ({} as M)),
      }),
    },
    { title: id },
  );

/**
 * When `fileUrl` is missing, `uuid` is what DownloadBody takes to get an address. `size` may be 0,
 * so an empty file is still a valid record.
 */
export const UploadedFile = Type.Object(
  {
    uuid: Type.String({ description: 'Names the file in POST /downloads.' }),
    originalFileName: Type.String(),
    mimeType: Type.String(),
    size: Type.Integer({ minimum: 0 }),
    uploaderUUID: Type.String(),
    createdAt: Timestamp,
    fileUrl: Type.Optional(
      Type.String({
        description:
          'An address the app may open the file at; without it the app asks POST /downloads.',
      }),
    ),
  },
  { title: 'UploadedFile' },
);

/**
 * `loanUserUUID` holds a seat from `LoanOverview.loanUsers`, not a person's uuid. `version` feeds
 * the ETag of the single-task answers.
 */
export const Task = Type.Object(
  {
    uuid: Type.String(),
    type: TaskType,
    description: Type.String(),
    emailRecipient: Type.Boolean(),
    loanUserUUID: Type.String(),
    files: Type.Array(UploadedFile),
    createdAt: Timestamp,
    updatedAt: Timestamp,
    version: Version,
  },
  { title: 'Task' },
);

/**
 * Close to Task but without a seat or mail flag, so a request belongs to the loan and not to one
 * borrower on it.
 */
export const DocumentRequest = Type.Object(
  {
    uuid: Type.String(),
    description: Type.String(),
    type: TaskType,
    files: Type.Array(UploadedFile),
    createdAt: Timestamp,
    updatedAt: Timestamp,
    version: Version,
  },
  { title: 'DocumentRequest' },
);

/**
 * A text message has no `file` key at all, while `sender` is always listed and may be null.
 */
export const Message = Type.Object(
  {
    uuid: Type.String(),
    content: Type.String(),
    createdAt: Timestamp,
    sender: Nullable(PublicUser),
    file: Type.Optional(UploadedFile),
  },
  { title: 'Message', description: 'A message of a loan; a video message carries its file.' },
);

/**
 * Amounts are text here, unlike the numbers in LoanOverview. LetterBody takes the same sixteen
 * keys but makes some optional, such as `notes` and `downPayment`; this schema requires all of
 * them, so an answer needs a value for each.
 */
export const PdfProperties = Type.Object(
  {
    email: Type.String(),
    applicant: Type.String(),
    street: Type.String(),
    city: Type.String(),
    state: Type.String(),
    zipcode: Type.String(),
    purchasePrice: Type.String(),
    downPayment: Type.String(),
    loanAmount: Type.String(),
    loanType: Type.String(),
    ltv: Type.Union([Type.String(), Type.Number()]),
    program: Type.String(),
    notes: Type.String(),
    forwardTo: Type.Array(Type.String()),
    realtorName: Type.String(),
    realtorEmail: Type.String(),
  },
  { title: 'PdfProperties' },
);

/**
 * `officer` may be null, so the letter has to be readable without its author.
 */
export const PreApprovalLetter = Type.Object(
  {
    uuid: Type.String({ description: 'Names the letter in POST /downloads.' }),
    loanNumber: Type.String(),
    officer: Nullable(PublicUser),
    pdfProperties: PdfProperties,
    createdAt: Timestamp,
    version: Version,
  },
  { title: 'PreApprovalLetter' },
);

/**
 * `calculatorParams` is a loose map of strings in the answer, while InvitationBody checks its
 * exact keys and number format on the way in.
 */
export const Invitation = Type.Object(
  {
    uuid: Type.String(),
    invitedByUuid: Type.String(),
    firstName: Type.String(),
    lastName: Type.String(),
    email: Type.String(),
    phone: Nullable(Type.String()),
    fromCalculator: Type.Boolean(),
    calculatorParams: Nullable(Type.Record(Type.String(), Type.String())),
    createdAt: Timestamp,
  },
  { title: 'Invitation' },
);

/**
 * `expiresIn` is a duration, not a date: 3600 would mean one hour from the answer. `deviceToken`
 * comes back in LoginBody, which sets a maximum of 512 for it, so a longer signed value would be
 * refused at the next sign-in.
 */
export const Session = Type.Object(
  {
    accessToken: Type.String({ description: 'Sent as "Authorization: Bearer <accessToken>".' }),
    tokenType: Type.Literal('Bearer'),
    expiresIn: Type.Integer({ description: 'Seconds the token stays valid.' }),
    deviceToken: Type.Optional(
      Type.String({
        description:
          'A value signed by the server for this account; the app keeps it and sends it with later sign-ins.',
      }),
    ),
  },
  { title: 'Session' },
);

/**
 * `kind` is a free string for the same reason as a milestone's name: new kinds can be sent to an
 * app that does not know them. `status` and `reason` are present only on events that have one, and
 * `subject.name` can be null while `subject.uuid` still names the item.
 */
export const ActivityEvent = Type.Object(
  {
    uuid: Type.String({ description: 'Names the event in PUT /loans/{uuid}/events/read.' }),
    kind: Type.String({
      description: `What happened: ${EVENT_KINDS.join(', ')}; the app shows another kind as a plain line.`,
    }),
    createdAt: Timestamp,
    read: Type.Boolean({
      description: 'Whether the signed-in user had read it (or did it) when the page was made.',
    }),
    actor: Nullable(
      Type.Object({ uuid: Type.String(), firstName: Type.String(), lastName: Type.String() }),
    ),
    subject: Nullable(
      Type.Object({
        type: codes(['task', 'document', 'message', 'letter'] as const),
        uuid: Type.String(),
        name: Nullable(
          Type.String({
            description: "A task's type or a document request's description; null once deleted.",
          }),
        ),
      }),
    ),
    status: Type.Optional(LoanStatus),
    reason: Type.Optional(Type.String({ description: 'Why an item was sent back.' })),
  },
  { title: 'ActivityEvent', description: "An entry of a loan's activity feed, newest first." },
);

/** The signed-in user's count of a loan's events not read yet. */
export const Unread = Type.Object({ unread: Type.Integer({ minimum: 0 }) }, { title: 'Unread' });

/** A plain confirmation. */
export const Notice = Type.Object({ message: Type.String() }, { title: 'Notice' });
