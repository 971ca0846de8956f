import type * as App from './types';
import type * as Contract from '../../server/src/schemas/types';

// The app's REST types held against the published contract (the demo backend's route schemas):
// a field the app reads that the contract renames, drops or retypes fails the typecheck here,
// naming the field; the bodies the data modules send are typed with `Sent`.

/** The named fields of a type, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/**
 * A record the app reads: each of its fields (but those it adds itself, `Own`) is a field of the
 * contract's record, whose value the app's type accepts.
 */
type Reads<Record, Read, Own extends keyof Read = never> = {
  [K in Exclude<keyof Named<Read>, Own>]: K extends keyof Record
    ? Record[K] extends Read[K]
      ? true
      : ['the contract gives another type to', K]
    : ['the contract has no field', K];
};

type RequiredOf<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/**
 * The type of a body the app sends, held against the contract's: it may name only fields the
 * contract names, and must name every field the contract requires.
 */
export type Sent<
  Body,
  T extends { [K in keyof T]: K extends keyof Body ? T[K] : never } & {
    [K in RequiredOf<Body>]: unknown;
  },
> = T;

type Holds<T extends Record<string, true>> = T;

export type ContractChecks = [
  Holds<Reads<Contract.Profile, App.Profile>>,
  Holds<Reads<Contract.Settings, App.ProfileSettings>>,
  Holds<Reads<Contract.PublicUser, App.PersonName>>,
  Holds<Reads<Contract.PublicUser, App.LoanUser>>,
  Holds<Reads<NonNullable<Contract.LoanUser['borrowerInfo']>, App.BorrowerInfo>>,
  Holds<Reads<Contract.LoanUser, App.LoanParticipant>>,
  Holds<Reads<Contract.Address, App.Address>>,
  Holds<Reads<NonNullable<Contract.LoanOverview['purchaseComplementaryInfo']>, App.PurchaseInfo>>,
  Holds<Reads<NonNullable<Contract.LoanOverview['refinanceComplementaryInfo']>, App.RefinanceInfo>>,
  Holds<Reads<Contract.LoanOverview['propertyInfo'], App.PropertyInfo>>,
  Holds<Reads<NonNullable<Contract.LoanOverview['realtor']>, App.Realtor>>,
  Holds<Reads<Contract.LoanOverview, App.LoanOverview>>,
  Holds<Reads<Contract.LoanSummary, App.LoanSummary>>,
  Holds<Reads<Contract.LoanSummary, App.SelectedLoan>>,
  // Some backends key pipeline rows and messages by `id`; the app reads it when it is there.
  Holds<Reads<Contract.PipelineEntry, App.PipelineEntry, 'id'>>,
  Holds<Reads<Contract.LoanSummary, App.PipelineEntry['loan']>>,
  Holds<Reads<Contract.UploadedFile, App.UploadedFile>>,
  Holds<Reads<Contract.Task, App.TaskRecord>>,
  Holds<Reads<Contract.DocumentRequest, App.DocumentRequest, 'createdAtFormat'>>,
  Holds<Reads<Contract.PdfProperties, App.PdfProperties>>,
  Holds<Reads<Contract.PreApprovalLetter, App.PreApprovalLetter>>,
  Holds<Reads<Contract.PublicUser, App.MessageSender>>,
  Holds<Reads<Contract.Message, App.MessageRecord, 'id'>>,
  Holds<Reads<Contract.Message['file'] & object, NonNullable<App.MessageRecord['file']>>>,
  Holds<Reads<Contract.Milestone, App.MilestoneRecord>>,
  Holds<Reads<Contract.RateLock, App.RateLockRecord>>,
  Holds<
    Reads<
      NonNullable<Contract.LoanOverview['openItems']>,
      NonNullable<App.LoanOverview['openItems']>
    >
  >,
  Holds<Reads<Contract.ActivityEvent, App.ActivityEvent>>,
  Holds<
    Reads<NonNullable<Contract.ActivityEvent['actor']>, NonNullable<App.ActivityEvent['actor']>>
  >,
  Holds<
    Reads<NonNullable<Contract.ActivityEvent['subject']>, NonNullable<App.ActivityEvent['subject']>>
  >,
];
