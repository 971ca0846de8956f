/*
 * Turns schema values into compile-time types by applying Static to the type of each schema
 * constant. Since the imports are type-only, they are erased on compilation, and using these types
 * loads neither the schemas nor typebox at run time. It also means that nothing here checks data:
 * a value typed as one of these has been validated only if some code ran the schema on it. To
 * change a shape, edit the schema in records or routes, and the alias follows by itself.
 */
import type { Static } from '@sinclair/typebox';

import type * as records from './records';
import type * as routes from './routes';

// The contract's records and request bodies as TypeScript types: the demo backend's handlers and
// the app's REST calls are typed from the same schemas, so that a field renamed in the contract
// fails the typecheck wherever it is read.

export type Profile = Static<typeof records.Profile>;
export type Settings = Static<typeof records.Settings>;
export type Address = Static<typeof records.Address>;
export type PublicUser = Static<typeof records.PublicUser>;
export type LoanSummary = Static<typeof records.LoanSummary>;
export type LoanUser = Static<typeof records.LoanUser>;
export type LoanOverview = Static<typeof records.LoanOverview>;
export type PipelineEntry = Static<typeof records.PipelineEntry>;
export type UploadedFile = Static<typeof records.UploadedFile>;
export type Task = Static<typeof records.Task>;
export type DocumentRequest = Static<typeof records.DocumentRequest>;
export type Message = Static<typeof records.Message>;
export type PdfProperties = Static<typeof records.PdfProperties>;
export type PreApprovalLetter = Static<typeof records.PreApprovalLetter>;
export type Invitation = Static<typeof records.Invitation>;
export type Session = Static<typeof records.Session>;
export type Milestone = Static<typeof records.Milestone>;
export type RateLock = Static<typeof records.RateLock>;
export type ActivityEvent = Static<typeof records.ActivityEvent>;
export type Unread = Static<typeof records.Unread>;

/**
 * From here on the aliases take their shape from routes instead of records. A body and the record
 * it concerns are separate schemas, so a field added to Task does not appear in TaskBody or
 * TaskChanges through this module.
 */
export type LoginBody = Static<typeof routes.LoginBody>;
export type ProfileChanges = Static<typeof routes.ProfileChanges>;
export type TaskBody = Static<typeof routes.TaskBody>;
export type TaskChanges = Static<typeof routes.TaskChanges>;
export type DocumentBody = Static<typeof routes.DocumentBody>;
export type DocumentChanges = Static<typeof routes.DocumentChanges>;
export type MessageBody = Static<typeof routes.MessageBody>;
export type DownloadBody = Static<typeof routes.DownloadBody>;
export type LetterBody = Static<typeof routes.LetterBody>;
export type InvitationBody = Static<typeof routes.InvitationBody>;
export type PasswordRequestBody = Static<typeof routes.PasswordRequestBody>;
export type PasswordUpdateBody = Static<typeof routes.PasswordUpdateBody>;
export type ReadMarkBody = Static<typeof routes.ReadMarkBody>;
export type ReturnBody = Static<typeof routes.ReturnBody>;
