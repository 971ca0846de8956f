import { randomUUID } from 'node:crypto';

import { Data } from '../data';
import type { Db } from '../db/connect';
import type { LoanRecord } from '../types';
import type { EventKind, SubjectType } from './kinds';
import type { PushRecord } from './log';
import { type OneSignalSettings, sendOneSignal } from './oneSignal';
import { pushMessage, pushRecipients } from './push';
import { insertEvent, insertPush, setDelivery } from './queries';

/** How pushes leave the backend: through the push service when its key is configured. */
export type PushSettings = {
  oneSignal?: OneSignalSettings;
  /** The HTTP client for the push service (tests hand in their own). */
  fetch?: typeof fetch;
};

export type Happening = {
  kind: EventKind;
  actorUuid: string | null;
  subject?: { type: SubjectType; uuid: string };
  status?: string;
  reason?: string;
  createdAt?: string;
};

/**
 * Records what happened on a loan in its activity feed, and the push it makes for the users it
 * concerns, in the transaction of the write it comes from. The push is returned to be sent once
 * that transaction is committed (`deliver`); none when it reaches nobody.
 */
export async function recordActivity(
  tx: Db,
  loan: LoanRecord,
  happening: Happening,
): Promise<PushRecord | null> {
  const createdAt = happening.createdAt ?? new Date().toISOString();
  await insertEvent(tx, {
    uuid: randomUUID(),
    loanUuid: loan.uuid,
    kind: happening.kind,
    actorUuid: happening.actorUuid,
    subject: happening.subject ?? null,
    status: happening.status ?? null,
    reason: happening.reason ?? null,
    createdAt,
  });
  const people = await new Data(tx).users(loan.loanUsers.map((seat) => seat.userUuid));
  const to = pushRecipients(loan, happening.kind, happening.actorUuid, (id) => people.get(id));
  if (to.length === 0) return null;
  const push: PushRecord = {
    uuid: randomUUID(),
    loanNumber: loan.loanNumber,
    kind: happening.kind,
    to,
    ...pushMessage(loan.loanNumber, happening.kind),
    delivery: 'recorded',
    createdAt,
  };
  await insertPush(tx, push);
  return push;
}

/**
 * Sends a recorded push through the push service when it is configured, in the background, so
 * that a slow or failing push service never holds up the request; the outcome is recorded.
 */
export function deliver(db: Db, settings: PushSettings, push: PushRecord | null): void {
  const service = settings.oneSignal;
  if (!push || !service) return;
  void sendOneSignal(service, push, push.to, settings.fetch)
    .then((delivery) => setDelivery(db, { ...push, delivery }))
    .catch(() => undefined);
}
