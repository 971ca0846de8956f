/*
 * Builds a complete, repeatable demo data set in a store: accounts, loans with their tasks,
 * documents and messages, and pre-approval letters. One Seeder carries a single random sequence
 * through the whole run, and its methods create a record, put it in the store and, where later
 * steps need it, return it. Users come first because loans refer to them, then loans, then
 * whatever hangs on a loan. Identifiers and choices depend on the number of earlier draws, so
 * inserting, removing or reordering a call changes the data made after it. Long-list extras and
 * the activity history therefore come last.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { seedActivity } from './activity/seedActivity';
import { hashPassword } from './auth';
import { bytes } from './bytes';
import type { FileStorage, NewFile } from './files';
import { documentPhoto, portrait, type Rgb, videoStill } from './images';
import type { Store } from './store';
import {
  type Address,
  type BorrowerInfo,
  type FileRecipe,
  type FileRecord,
  LOAN_STATUSES,
  type LoanRecord,
  type LoanStatus,
  type LoanUser,
  type PdfProperties,
  type Role,
  type TaskType,
  type UserRecord,
} from './types';

/** Every seeded date is counted back from this moment, so that the data is the same on every run. */
export const REFERENCE_DATE = Date.parse('2026-12-01T15:00:00.000Z');

/**
 * Only role, email and name reach the store. The about text is a description for people, and
 * seeding ignores it.
 */
export type DemoAccount = { role: Role; email: string; name: string; about: string };

/**
 * Order matters: seed picks the accounts out by position, and each account's place also decides
 * its random draws and its age. A name must be exactly two words, since it is split at the space
 * into first and last name. The counts in about have to be kept in step by hand: five individually
 * written loans plus 60 from the loop give the 65.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    role: 'borrower',
    email: 'borrower@velmora.example',
    name: 'Olivia Bennett',
    about: 'one loan in processing, with tasks, documents and messages',
  },
  {
    role: 'borrower',
    email: 'multi.loans@velmora.example',
    name: 'Marcus Reed',
    about: 'three loans, chosen from "My Loans"',
  },
  {
    role: 'borrower',
    email: 'in.progress@velmora.example',
    name: 'Priya Shah',
    about: 'one application still in progress',
  },
  { role: 'borrower', email: 'no.loan@velmora.example', name: 'Noah Kim', about: 'no loan yet' },
  {
    role: 'officer',
    email: 'officer@velmora.example',
    name: 'Daniel Carter',
    about: 'pipeline of 65 loans, 45 pre-approval letters',
  },
  {
    role: 'officer',
    email: 'second.officer@velmora.example',
    name: 'Hannah Price',
    about: 'a small pipeline of her own',
  },
  {
    role: 'partner',
    email: 'partner@velmora.example',
    name: 'Sofia Alvarez',
    about: 'partner on a third of the pipeline',
  },
  {
    role: 'admin',
    email: 'admin@velmora.example',
    name: 'Grace Liu',
    about: 'sees every loan and letter',
  },
];

/**
 * The seeding below does not read this constant; it hashes whatever password its caller passes in.
 */
export const DEFAULT_DEMO_PASSWORD = 'Velmora!2026';

// Deterministic pseudo-random numbers (mulberry32), so that identifiers and choices never change.
function prng(seed: number) {
  // The state is kept as an unsigned 32-bit integer, and both closure calls and seeding wrap it
  // with >>> 0, so the sequence is the same on every machine.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain * would round large products to a
    // double and lose exactly those bits, giving a different sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before dividing by 2^32, so it lies from 0 up to but not
    // including 1. The index calculations depend on 1 being excluded.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The loops in seed combine these 20 first names with the 23 last names by index. As 20 and 23
 * share no factor, a pair comes back only after 460 steps, so the 60 pipeline borrowers all have
 * different names. Some letters index up to 17 without a modulo, so both lists need at least 18
 * entries.
 */
const FIRST = [
  'James',
  'Emma',
  'Liam',
  'Ava',
  'Lucas',
  'Mia',
  'Mateo',
  'Isabella',
  'Elijah',
  'Amelia',
  'Benjamin',
  'Harper',
  'Henry',
  'Evelyn',
  'Samuel',
  'Camila',
  'Jack',
  'Luna',
  'Owen',
  'Chloe',
];
const LAST = [
  'Johnson',
  'Garcia',
  'Miller',
  'Davis',
  'Rodriguez',
  'Martinez',
  'Hernandez',
  'Lopez',
  'Wilson',
  'Anderson',
  'Thomas',
  'Taylor',
  'Moore',
  'Jackson',
  'Martin',
  'Lee',
  'Thompson',
  'White',
  'Harris',
  'Clark',
  'Lewis',
  'Walker',
  'Young',
];
const STREETS = [
  'Oak Street',
  'Maple Avenue',
  'Cedar Lane',
  'Pine Road',
  'Elm Drive',
  'Lakeview Court',
  'Sunset Boulevard',
  'Willow Way',
  'Harbor Street',
  'Hillcrest Avenue',
];
/**
 * City, state and postcode stay together in one tuple, so that a single pick gives a matching set.
 */
const CITIES: [string, string, string][] = [
  ['Miami', 'FL', '33131'],
  ['Austin', 'TX', '78701'],
  ['Denver', 'CO', '80202'],
  ['Phoenix', 'AZ', '85004'],
  ['Atlanta', 'GA', '30303'],
  ['Charlotte', 'NC', '28202'],
  ['Nashville', 'TN', '37203'],
  ['Orlando', 'FL', '32801'],
  ['Raleigh', 'NC', '27601'],
  ['Tampa', 'FL', '33602'],
];
export const TERMS = [
  '30-yr-fixed',
  '25-yr-fixed',
  '20-yr-fixed',
  '15-yr-fixed',
  '10-yr-fixed',
  '10-yr-arm',
  '7-yr-arm',
  '5-yr-arm',
  '3-yr-arm',
];
const LOAN_TYPES: LoanRecord['loanType'][] = ['not-fha-or-va', 'fha', 'va'];
// The app's occupancy vocabulary; each code has a text in both translation tables.
export const OCCUPANCY = [
  'primary-residence',
  'fha-secondary-residence',
  'second-vacation-home',
  'investment-rental',
];
/**
 * Wording for the letters, separate from the TERMS codes that loans carry. Since pick scales a
 * draw by the list length, adding an entry to a list like this can change which entry existing
 * records get.
 */
export const PROGRAMS = [
  '30 years fixed',
  '15 years fixed',
  '20 years fixed',
  '5 years ARM',
  '7 years ARM',
  '10 years fixed',
];
const LETTER_TYPES = ['CONV', 'FHA', 'VA', 'USDA'];

/**
 * Grouping is fixed to en-US, so the text does not follow the server's locale: 180000 becomes
 * $180,000.
 */
const money = (value: number) => `$${value.toLocaleString('en-US')}`;

/**
 * Holds the state that all created records share: the random sequence and the photo counter.
 * Methods that draw numbers must be called in a fixed order, never in one that depends on which
 * asynchronous work finishes first.
 */
class Seeder {
  private readonly random = prng(20261201);
  private counter = 0;

  constructor(
    private readonly store: Store,
    private readonly files: FileStorage,
  ) {}

  /**
   * Uses one draw. An empty list still uses it and yields undefined despite the return type, so
   * callers pass lists with entries.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  /**
   * Uses 32 draws, one for each hex digit, even though the digit at index 12 is dropped in favour
   * of the fixed version digit 4.
   */
  uuid(): string {
    const hex = Array.from({ length: 32 }, () => Math.floor(this.random() * 16).toString(16)).join(
      '',
    );
    // Keeps the low two bits and sets the top one, so the digit is 8, 9, a or b as a version 4
    // UUID requires. A drawn 7 gives 7 & 3 = 3, then 3 | 8 = 11, which is b.
    const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  }

  /** An ISO date `days` before the reference date, at a varied time of day. */
  date(days: number, minutes = 0): string {
    // Minutes move the time forward again after the days are taken off: 40 days and 540 minutes
    // give 2026-10-22T15:00Z plus nine hours, so 2026-10-23T00:00Z. Days may be fractional, as the
    // letters use them. More minutes than the days cover would put the date after the reference.
    return new Date(REFERENCE_DATE - days * 86_400_000 + minutes * 60_000).toISOString();
  }

  phone(): string {
    const n = () => Math.floor(this.random() * 10);
    // The area code starts with 2 to 8, because n() % 7 lies between 0 and 6. The number takes
    // seven draws in all.
    return `(${2 + (n() % 7)}${n()}${n()}) 555-${n()}${n()}${n()}${n()}`;
  }

  address(): Address {
    const [city, state, zip] = this.pick(CITIES);
    return {
      street: `${100 + Math.floor(this.random() * 9800)} ${this.pick(STREETS)}`,
      city,
      state,
      zip,
    };
  }

  /**
   * Takes the identifier first and the phone number second, 39 draws altogether, whatever the
   * role. A null passwordHash is used for people who appear on loans but have no demo account.
   */
  user(
    role: Role,
    firstName: string,
    lastName: string,
    email: string,
    passwordHash: string | null,
    days: number,
  ): UserRecord {
    // Officers and admins get five more settings; for borrowers and partners these keys are
    // absent, not false.
    const officerLike = role === 'officer' || role === 'admin';
    const user: UserRecord = {
      uuid: this.uuid(),
      firstName,
      lastName,
      email,
      primaryPhone: this.phone(),
      role,
      passwordHash,
      profilePictureFileId: null,
      settings: {
        loansNotifications: true,
        tasksNotifications: true,
        documentsNotifications: true,
        messagesNotifications: true,
        ...(officerLike
          ? {
              sendWelcomeEmail: true,
              plaidEnabled: false,
              isCreditScoreEnabled: true,
              isDuEnabled: false,
              duAutomaticPreApproval: false,
            }
          : {}),
      },
      createdAt: this.date(days),
      version: 1,
    };
    this.store.users.set(user.uuid, user);
    return user;
  }

  /**
   * Copies the user's name and contact data as they are now, so later changes to the user do not
   * reach the loan. The primary address object is shared, not copied. A separate mailing address
   * costs extra draws, which are skipped when both are the same.
   */
  borrowerInfo(user: UserRecord, primary: Address, sameMailing: boolean): BorrowerInfo {
    return {
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      primaryPhone: user.primaryPhone,
      isMailingAndPrimarySame: sameMailing,
      mailingAddress: sameMailing ? null : this.address(),
      primaryAddressInfo: primary,
    };
  }

  /**
   * Creates the loan with its seats and stores it. Several options decide how many draws are made
   * (purpose, realtor, co-borrower, withAddress), so changing one on an early loan alters every
   * later random value.
   */
  loan(options: {
    loanNumber: string;
    borrower: UserRecord;
    officer: UserRecord;
    partner?: UserRecord;
    coBorrower?: UserRecord;
    status: LoanStatus;
    purpose: LoanRecord['purposeType'];
    realtor: boolean;
    completed: boolean;
    days: number;
    LOSFileName?: string;
    withAddress?: boolean;
  }): LoanRecord {
    const primary = this.address();
    // A seat has an identifier of its own besides the user's. The borrower info is an argument, so
    // its draws happen before the seat's identifier is drawn.
    const seat = (
      role: LoanUser['role'],
      user: UserRecord,
      info: BorrowerInfo | null,
    ): LoanUser => ({
      uuid: this.uuid(),
      role,
      userUuid: user.uuid,
      borrowerInfo: info,
    });
    // The borrower must stay first: the letters in seed read loanUsers[0] to find the applicant.
    // Co-borrower, officer and partner follow in that order when present.
    const loanUsers: LoanUser[] = [
      seat(
        'borrower',
        options.borrower,
        this.borrowerInfo(options.borrower, primary, this.random() < 0.7),
      ),
    ];
    if (options.coBorrower)
      loanUsers.push(
        seat(
          'co-borrower',
          options.coBorrower,
          this.borrowerInfo(options.coBorrower, primary, true),
        ),
      );
    loanUsers.push(seat('officer', options.officer, null));
    if (options.partner) loanUsers.push(seat('partner', options.partner, null));
    // Prices run from 180,000 to 1,070,000 in steps of 10,000.
    const price = 180_000 + Math.floor(this.random() * 90) * 10_000;
    // Takes 5 to 20 percent of the price, rounded to whole thousands. For a price of 250,000 and 7
    // percent, 17,500 becomes 18,000.
    const down = Math.round((price * (5 + Math.floor(this.random() * 16))) / 100 / 1000) * 1000;
    const value = price + 40_000;
    // Dates are spaced so that creation, completion and update follow each other. With days = 40,
    // creation is on 23 October at 00:00, completion on 25 October at 05:00 and the update that
    // day at 15:00. For very young loans the update is held at the reference date, so it cannot
    // lie in the future.
    const createdAt = this.date(options.days, 9 * 60);
    // The fields are evaluated from top to bottom and several of them draw numbers, so even
    // reordering the properties changes the data. For a refinance, the property and primary
    // address are the same object.
    const loan: LoanRecord = {
      uuid: this.uuid(),
      loanNumber: options.loanNumber,
      LOSFileName: options.LOSFileName ?? '',
      loanStatus: options.status,
      applicationStatus: options.completed ? 'completed' : 'started',
      purposeType: options.purpose,
      loanType: this.pick(LOAN_TYPES),
      loanTerm: this.pick(TERMS),
      purchaseComplementaryInfo:
        options.purpose === 'purchase' ? { purchasePrice: price, downPaymentAmount: down } : null,
      refinanceComplementaryInfo:
        options.purpose === 'refinance'
          ? {
              estimatedPropertyValue: value,
              currentLoanBalance: Math.round(value * 0.62),
              cashOutAmount: this.random() < 0.5 ? 0 : 25_000,
            }
          : null,
      propertyInfo: {
        address:
          options.withAddress === false
            ? null
            : options.purpose === 'refinance'
              ? primary
              : this.address(),
        residenceOccupationType: this.pick(OCCUPANCY),
      },
      primaryAddress: { address: primary },
      realtor: options.realtor
        ? (() => {
            const first = this.pick(FIRST);
            const last = this.pick(LAST);
            return {
              name: `${first} ${last}`,
              email: `${first}.${last}@homesrealty.example`.toLowerCase(),
            };
          })()
        : null,
      loanUsers,
      createdAt,
      completedAt: options.completed ? this.date(options.days - 2, 14 * 60) : null,
      updatedAt: this.date(Math.max(0, options.days - 3)),
    };
    this.store.loans.set(loan.uuid, loan);
    return loan;
  }

  /**
   * The identifier is drawn before the first await. Calls started side by side therefore get their
   * identifiers in starting order, however long each save takes.
   */
  async file(meta: NewFile, data: Uint8Array): Promise<FileRecord> {
    const record = await this.files.saveBuffer({ uuid: this.uuid(), ...meta }, data);
    this.store.files.set(record.uuid, record);
    return record;
  }

  /**
   * Hands over a recipe instead of bytes and needs no await, which lets letter and pdf stay
   * synchronous.
   */
  lazyFile(meta: NewFile, recipe: FileRecipe): FileRecord {
    const record = this.files.lazy({ uuid: this.uuid(), ...meta }, recipe);
    this.store.files.set(record.uuid, record);
    return record;
  }

  async photo(
    loan: LoanRecord,
    uploader: UserRecord,
    name: string,
    days: number,
  ): Promise<FileRecord> {
    // The counter runs across all loans, so successive photos take the four accents in turn and
    // the fifth would repeat the first.
    const accents: Rgb[] = [
      [18, 120, 188],
      [76, 175, 80],
      [160, 72, 0],
      [0, 48, 119],
    ];
    return this.file(
      {
        kind: 'document',
        originalFileName: name,
        mimeType: 'image/png',
        uploaderUUID: uploader.uuid,
        loanUuid: loan.uuid,
        createdAt: this.date(days),
      },
      documentPhoto(accents[this.counter++ % accents.length]),
    );
  }

  pdf(
    loan: LoanRecord,
    uploader: UserRecord,
    name: string,
    title: string,
    days: number,
  ): FileRecord {
    return this.lazyFile(
      {
        kind: 'document',
        originalFileName: name,
        mimeType: 'application/pdf',
        uploaderUUID: uploader.uuid,
        loanUuid: loan.uuid,
        createdAt: this.date(days),
      },
      {
        sample: {
          title,
          lines: [
            `Loan number ${loan.loanNumber}`,
            `Uploaded by ${uploader.firstName} ${uploader.lastName}`,
            'Sample document of the Velmora demo.',
          ],
        },
      },
    );
  }

  /**
   * Addressed to the borrower's seat, not to the user: loanUserUUID holds the uuid of the
   * loanUsers entry. The type doubles as the description.
   */
  task(loan: LoanRecord, type: TaskType, days: number, fileIds: string[] = []) {
    const borrowerSeat = loan.loanUsers.find((entry) => entry.role === 'borrower');
    const createdAt = this.date(days, 10 * 60);
    const uuid = this.uuid();
    this.store.tasks.set(uuid, {
      uuid,
      loanUuid: loan.uuid,
      type,
      description: type,
      emailRecipient: true,
      loanUserUUID: borrowerSeat?.uuid ?? '',
      fileIds,
      createdAt,
      updatedAt: createdAt,
      version: 1,
    });
  }

  /**
   * Unlike a task, this names no recipient and carries its own description. The file ids must
   * belong to files already created, so callers make those first.
   */
  documentRequest(
    loan: LoanRecord,
    type: TaskType,
    description: string,
    days: number,
    fileIds: string[] = [],
  ) {
    const createdAt = this.date(days, 11 * 60);
    const uuid = this.uuid();
    this.store.documents.set(uuid, {
      uuid,
      loanUuid: loan.uuid,
      type,
      description,
      fileIds,
      createdAt,
      updatedAt: createdAt,
      version: 1,
    });
  }

  /**
   * The sender is recorded by user uuid, in contrast to the seat uuid on a task. Minutes only
   * shift the time within the conversation.
   */
  message(
    loan: LoanRecord,
    sender: UserRecord,
    content: string,
    days: number,
    minutes: number,
    fileId: string | null = null,
  ) {
    const uuid = this.uuid();
    this.store.messages.set(uuid, {
      uuid,
      loanUuid: loan.uuid,
      senderUuid: sender.uuid,
      content,
      fileId,
      createdAt: this.date(days, minutes),
    });
  }

  /**
   * Makes the PDF recipe and the letter record from one properties object and one timestamp, so
   * the two agree. The file comes first because the record needs its uuid.
   */
  letter(
    officer: UserRecord,
    applicant: string,
    email: string,
    loanNumber: string,
    days: number,
    minutes: number,
  ) {
    const [city, state, zip] = this.pick(CITIES);
    const price = 200_000 + Math.floor(this.random() * 60) * 10_000;
    // A fixed 20 percent down payment is what makes the constant ltv of 80 correct: a price of
    // 250,000 gives 50,000 down and a loan of 200,000. Changing one requires changing the other.
    const down = Math.round(price * 0.2);
    const properties: PdfProperties = {
      email,
      applicant,
      street: `${100 + Math.floor(this.random() * 9800)} ${this.pick(STREETS)}`,
      city,
      state,
      zipcode: zip,
      purchasePrice: money(price),
      downPayment: money(down),
      loanAmount: money(price - down),
      loanType: this.pick(LETTER_TYPES),
      ltv: 80,
      program: this.pick(PROGRAMS),
      notes: this.random() < 0.3 ? 'Pre-approval valid for 90 days.' : '',
      forwardTo: [],
      realtorName: '',
      realtorEmail: '',
    };
    const createdAt = this.date(days, minutes);
    const file = this.lazyFile(
      {
        kind: 'pre-approval-letter',
        originalFileName: `pre-approval-${loanNumber || 'letter'}.pdf`,
        mimeType: 'application/pdf',
        uploaderUUID: officer.uuid,
        loanUuid: null,
        createdAt,
      },
      {
        letter: {
          properties,
          loanNumber,
          officerName: `${officer.firstName} ${officer.lastName}`,
          officerEmail: officer.email,
          issuedAt: createdAt,
        },
      },
    );
    const uuid = this.uuid();
    this.store.preApprovals.set(uuid, {
      uuid,
      loanNumber,
      officerUuid: officer.uuid,
      pdfProperties: properties,
      fileId: file.uuid,
      createdAt,
      version: 1,
    });
  }
}

/**
 * Name, MIME type and data are returned together, so the stored metadata matches the content
 * whether or not the clip exists.
 */
function videoFixture(): { name: string; mimeType: string; data: Uint8Array } {
  const fixture = path.join(__dirname, '..', 'fixtures', 'video-message.webm');
  if (existsSync(fixture))
    return {
      name: 'video-message.webm',
      mimeType: 'video/webm',
      data: bytes(readFileSync(fixture)),
    };
  // No clip is shipped: a still picture stands in, which the app's player shows as a picture.
  return { name: 'video-message.png', mimeType: 'image/png', data: videoStill() };
}

export type SeedOptions = {
  /** Older loans added to the first officer's pipeline, after the demo data, for long-list checks. */
  extraPipelineLoans?: number;
};

/** Fills an empty store with the demo data. */
export async function seed(
  store: Store,
  files: FileStorage,
  password: string,
  { extraPipelineLoans = 0 }: SeedOptions = {},
): Promise<void> {
  // Each run starts the sequence anew from the same seed, so two empty stores filled with the same
  // options get the same user and loan identifiers.
  const s = new Seeder(store, files);
  // Hashed first, then created in a fixed order: the order in which hashes finish must not change
  // which identifiers and phone numbers each account gets.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));
  const accounts = DEMO_ACCOUNTS.map((account, index) => {
    const [firstName, lastName] = account.name.split(' ');
    return s.user(account.role, firstName, lastName, account.email, hashes[index], 400 - index);
  });
  // Positions follow DEMO_ACCOUNTS; the gap skips the borrower who has no loan.
  const [olivia, marcus, priya, , daniel, hannah, sofia, grace] = accounts;
  await Promise.all(
    [daniel, grace, olivia].map(async (user, index) => {
      // The callbacks run in list order up to this call's first await, so the pictures may be
      // saved in parallel without disturbing the sequence.
      const picture = await s.file(
        {
          kind: 'profile',
          originalFileName: 'profile.png',
          mimeType: 'image/png',
          uploaderUUID: user.uuid,
          loanUuid: null,
        },
        portrait(
          (
            [
              [0, 48, 119],
              [160, 72, 0],
              [76, 175, 80],
            ] as Rgb[]
          )[index],
        ),
      );
      user.profilePictureFileId = picture.uuid;
    }),
  );

  // A person without an account: the co-borrower of the first demo borrower.
  const ethan = s.user('borrower', 'Ethan', 'Bennett', 'ethan.bennett@mail.example', null, 300);

  // The first demo borrower: one completed purchase with a co-borrower and a realtor.
  const main = s.loan({
    loanNumber: '5100101',
    borrower: olivia,
    coBorrower: ethan,
    officer: daniel,
    partner: sofia,
    status: 'processing',
    purpose: 'purchase',
    realtor: true,
    completed: true,
    days: 40,
    LOSFileName: 'Bennett_Olivia_Purchase',
  });
  // Arguments are evaluated first, so the photo exists and has its uuid before the task refers to
  // it. Awaiting photos one after another also keeps their accents in order.
  s.task(main, 'paystubs', 30, [(await s.photo(main, olivia, 'paystub-october.png', 28)).uuid]);
  s.task(main, 'bank-statements', 29);
  s.task(main, 'photo-id', 27, [
    (await s.photo(main, olivia, 'id-front.png', 26)).uuid,
    (await s.photo(main, olivia, 'id-back.png', 26)).uuid,
  ]);
  s.task(main, 'irs-w2', 12);
  s.documentRequest(main, 'sales-contract', 'Signed purchase contract', 25, [
    s.pdf(main, daniel, 'purchase-contract.pdf', 'Purchase and Sale Agreement', 25).uuid,
    (await s.photo(main, olivia, 'contract-signature-page.png', 24)).uuid,
  ]);
  s.documentRequest(main, 'home-owners-insurance', "Homeowner's insurance quote", 20, [
    s.pdf(main, daniel, 'insurance-quote.pdf', "Homeowner's Insurance Quote", 20).uuid,
  ]);
  s.documentRequest(main, 'bank-statements', 'Last two bank statements', 10);
  const video = videoFixture();
  const clip = await s.file(
    {
      kind: 'message',
      originalFileName: video.name,
      mimeType: video.mimeType,
      uploaderUUID: daniel.uuid,
      loanUuid: main.uuid,
    },
    video.data,
  );
  const talk: [UserRecord, string][] = [
    [daniel, 'Hi Olivia, welcome! I will be your loan officer for this purchase.'],
    [olivia, 'Thank you Daniel! What do you need from us first?'],
    [daniel, 'Please upload your last paystubs and a photo ID in the Tasks tab.'],
    [olivia, 'Done, both are uploaded.'],
    [
      daniel,
      'Great, the file is now in processing. I recorded a short video about the next steps.',
    ],
  ];
  // Days count down from 20 in threes while minutes go up by 17, giving days 20, 17, 14, 11 and 8.
  // The video message at 6 days and the reply at 5 continue in time order.
  talk.forEach(([sender, content], index) =>
    s.message(main, sender, content, 20 - index * 3, index * 17),
  );
  s.message(main, daniel, 'Video Message', 6, 30, clip.uuid);
  s.message(main, olivia, 'Thanks for the video, very clear.', 5, 45);

  // A borrower with several loans: two completed, one still at the application stage.
  const refi = s.loan({
    loanNumber: '5100102',
    borrower: marcus,
    officer: daniel,
    status: 'approved',
    purpose: 'refinance',
    realtor: false,
    completed: true,
    days: 120,
  });
  s.loan({
    loanNumber: '5100103',
    borrower: marcus,
    officer: daniel,
    partner: sofia,
    status: 'funded',
    purpose: 'purchase',
    realtor: true,
    completed: true,
    days: 300,
  });
  // Without withAddress the loan would get a property address; here it is null, while the
  // borrower's primary address is still filled.
  s.loan({
    loanNumber: '5100104',
    borrower: marcus,
    officer: daniel,
    status: 'lead',
    purpose: 'purchase',
    realtor: false,
    completed: false,
    days: 4,
    withAddress: false,
  });
  s.task(refi, 'mortgage-statement', 100);
  s.documentRequest(refi, 'mortgage-statement', 'Current mortgage statement', 100);
  s.message(refi, daniel, 'Your refinance was approved. Congratulations!', 90, 0);
  s.message(refi, marcus, 'Fantastic news, thank you!', 89, 120);

  // A borrower whose only application is still being filled in online.
  s.loan({
    loanNumber: '5100105',
    borrower: priya,
    officer: daniel,
    status: 'started',
    purpose: 'purchase',
    realtor: false,
    completed: false,
    days: 2,
  });

  // The rest of the pipeline: every status, both purposes, with and without co-borrower and realtor.
  for (let i = 0; i < 60; i++) {
    const first = FIRST[i % FIRST.length];
    // Stepping by 7 through 23 names visits all of them before repeating, so neighbouring loans do
    // not get neighbouring surnames.
    const last = LAST[(i * 7) % LAST.length];
    const person = s.user(
      'borrower',
      first,
      last,
      `${first}.${last}.${i + 1}@mail.example`.toLowerCase(),
      null,
      200 + i,
    );
    // Every fourth loan has a co-borrower with the same surname, 15 in all. These indexes are
    // even, so within this loop only purchases have one.
    const co =
      i % 4 === 0
        ? s.user(
            'borrower',
            s.pick(FIRST),
            last,
            `co.${first}.${last}.${i + 1}@mail.example`.toLowerCase(),
            null,
            200 + i,
          )
        : undefined;
    const status = LOAN_STATUSES[i % LOAN_STATUSES.length];
    const purpose = i % 2 === 0 ? 'purchase' : 'refinance';
    // Numbers run from 5100200 to 5100259; a loop of more than 100 would run into the second
    // officer's loans, which start at 5100300. Borrowers are created 200 + i days back, before
    // their loan at 3 + 2i days: 259 against 121 for the last one. Started and lead loans stay
    // uncompleted.
    const loan = s.loan({
      loanNumber: String(5100200 + i),
      borrower: person,
      coBorrower: co,
      officer: daniel,
      partner: i % 3 === 0 ? sofia : undefined,
      status,
      purpose,
      realtor: i % 3 !== 1,
      completed: status !== 'started' && status !== 'lead',
      days: 3 + i * 2,
      LOSFileName:
        i % 5 === 0 ? `${last}_${first}_${purpose === 'purchase' ? 'Purchase' : 'Refi'}` : '',
    });
    // The first twelve loans get a task and a request a day after the loan, the first six also a
    // message a day later: for i = 4 these are 11, 10 and 9 days back.
    if (i < 12) {
      s.task(
        loan,
        (['paystubs', 'tax-returns', 'bank-statements', 'photo-id'] as const)[i % 4],
        2 + i * 2,
      );
      s.documentRequest(loan, 'miscellaneous', 'Letter of explanation', 2 + i * 2);
    }
    if (i < 6)
      s.message(loan, daniel, `Hello ${first}, I have started reviewing your file.`, 1 + i * 2, 60);
  }
  for (let i = 0; i < 4; i++) {
    const person = s.user(
      'borrower',
      FIRST[(i + 5) % FIRST.length],
      LAST[(i + 3) % LAST.length],
      `hannah.client.${i + 1}@mail.example`,
      null,
      150,
    );
    // The status list needs one entry for each turn of the loop. The last one is a lead, which is
    // why i = 3 is the one not completed.
    s.loan({
      loanNumber: String(5100300 + i),
      borrower: person,
      officer: hannah,
      status: (['application', 'processing', 'closing', 'lead'] as const)[i],
      purpose: i % 2 ? 'refinance' : 'purchase',
      realtor: i % 2 === 0,
      completed: i !== 3,
      days: 10 + i * 5,
    });
  }

  // Pre-approval letters: 45 by the first officer, a few by the second officer and the partner.
  const pipeline = [...store.loans.values()].filter((loan) =>
    loan.loanUsers.some((entry) => entry.userUuid === daniel.uuid),
  );
  for (let i = 0; i < 45; i++) {
    // Every third letter, 15 of 45, belongs to a real loan and takes its borrower's name, e-mail
    // and number. The others get invented applicants.
    const loan = i % 3 === 0 ? pipeline[i % pipeline.length] : undefined;
    const borrower = loan ? store.users.get(loan.loanUsers[0].userUuid) : undefined;
    const name = borrower
      ? `${borrower.firstName} ${borrower.lastName}`
      : `${FIRST[(i * 3) % FIRST.length]} ${LAST[(i * 5) % LAST.length]}`;
    const email = borrower?.email ?? `${name.replace(' ', '.').toLowerCase()}@mail.example`;
    // Unlinked letters with an odd i have no loan number, those with an even i a number of their
    // own: 1 gives an empty one, 2 gives 5200002. Dates step back 36 hours at a time, less 37
    // minutes for each step.
    s.letter(
      daniel,
      name,
      email,
      loan?.loanNumber ?? (i % 2 ? '' : String(5200000 + i)),
      i * 1.5,
      i * 37,
    );
  }
  // The empty loan number makes letter use the file name pre-approval-letter.pdf for all five.
  for (let i = 0; i < 5; i++)
    s.letter(
      hannah,
      `${FIRST[i + 10]} ${LAST[i + 10]}`,
      `prospect.${i + 1}@mail.example`,
      '',
      3 + i * 4,
      0,
    );
  for (let i = 0; i < 3; i++)
    s.letter(
      sofia,
      `${FIRST[i + 15]} ${LAST[i + 15]}`,
      `partner.lead.${i + 1}@mail.example`,
      '',
      5 + i * 6,
      0,
    );

  // A long tail of older loans, made last so that the demo data above stays the same.
  for (let i = 0; i < extraPipelineLoans; i++) {
    const first = FIRST[i % FIRST.length];
    const last = LAST[(i * 3) % LAST.length];
    // The archive part and the running number keep these e-mail addresses apart from those of the
    // pipeline loop, even where the names coincide.
    const person = s.user(
      'borrower',
      first,
      last,
      `${first}.${last}.archive.${i + 1}@mail.example`.toLowerCase(),
      null,
      400 + i,
    );
    const status = LOAN_STATUSES[i % LOAN_STATUSES.length];
    const purpose = i % 2 === 0 ? 'purchase' : 'refinance';
    s.loan({
      loanNumber: String(6000000 + i),
      borrower: person,
      officer: daniel,
      status,
      purpose,
      realtor: i % 2 === 0,
      completed: status !== 'started' && status !== 'lead',
      days: 400 + i,
    });
  }

  // Runs once every loan, including the extra ones, is in the store, and gets the same reference
  // moment as the other dates.
  seedActivity(store, REFERENCE_DATE);
}
