import { downloadAddress } from '@/screens/viewer';
import { getter, poster, upload, type LocalFile, type SetProgress } from '@/services/api';
import type { MessageRecord } from '@/utils/types';

import type * as Contract from '../../../server/src/schemas/types';

// The messages of a loan on the backend: the list key, the reads and the writes.

export const messagesKey = (loanUuid: string | null | undefined): string | null =>
  loanUuid ? `/loans/${loanUuid}/messages` : null;

export const fetchMessages = (key: string) => getter<MessageRecord[]>(key);

/** Sends a text message; without a loan nothing is sent. */
export async function saveMessage({
  loanUuid,
  content,
}: {
  loanUuid?: string | null;
  content: string;
}): Promise<unknown> {
  if (!loanUuid) return undefined;
  return poster(`/loans/${loanUuid}/messages`, { content } satisfies Contract.MessageBody);
}

export const VIDEO_MESSAGE_CONTENT = 'Video Message';

/** Sends a recorded clip as a video message, reporting the sent fraction. */
export const sendVideoMessage = (loanUuid: string, file: LocalFile, setProgress: SetProgress) =>
  upload({
    file,
    posterURI: `/loans/${loanUuid}/messages`,
    setProgress,
    params: { name: 'content', data: VIDEO_MESSAGE_CONTENT },
  });

/** The short-lived address of a video message's file. */
export const messageVideoAddress = (fileUuid: string) => downloadAddress('message', fileUuid);
