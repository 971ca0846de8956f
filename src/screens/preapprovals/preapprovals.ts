import { downloadAddress } from '@/screens/viewer';
import { poster } from '@/services/api';
import type { LetterBody } from '@/utils/preapprovals';

// The pre-approval letters on the backend: the list path and the writes.

export const PREAPPROVALS_URL = '/pre-approvals';

/** Asks the backend to issue (and mail) a new letter; an edited letter is issued anew too. */
export const sendLetter = (body: LetterBody): Promise<unknown> => poster(PREAPPROVALS_URL, body);

/** The address of a letter's PDF, which the backend answers as a bare text. */
export const letterPdfAddress = (uuid: string): Promise<string> =>
  downloadAddress('pre-approval-letter', uuid);
