import { textPoster } from '@/services/api';

import type * as Contract from '../../../server/src/schemas/types';

export type DownloadType = Contract.DownloadBody['type'];

/** A short-lived address of a stored file; the backend answers it as a bare text. */
export const downloadAddress = (type: DownloadType, uuid: string): Promise<string> =>
  textPoster('/downloads', { type, uuid } satisfies Contract.DownloadBody);
