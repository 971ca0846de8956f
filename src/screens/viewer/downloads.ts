import { poster } from '@/services/api';

export type DownloadType = 'document' | 'pre-approval-letter' | 'message';

/** A short-lived address of a stored file; the backend answers it as a bare text. */
export const downloadAddress = (type: DownloadType, uuid: string): Promise<string> =>
  poster<string>('/downloads', { type, uuid });
