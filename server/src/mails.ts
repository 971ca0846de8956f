import { randomUUID } from 'node:crypto';

import type { Db } from './db/connect';
import type { MailRecord } from './types';

/** Records what a real backend would e-mail, in the transaction of the write that sends it. */
export async function queueMail(
  db: Db,
  mail: Omit<MailRecord, 'uuid' | 'createdAt'> & { createdAt?: string },
): Promise<void> {
  const record: MailRecord = {
    uuid: randomUUID(),
    createdAt: new Date().toISOString(),
    ...mail,
  };
  await db
    .insertInto('mails')
    .values({ uuid: record.uuid, record: JSON.stringify(record) })
    .execute();
}
