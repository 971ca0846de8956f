import type { Db } from './db/connect';
import { pipelineText } from './searchText';
import type { UserRecord } from './types';

/** The loans' lists changed: every process builds them anew. */
export async function loansChanged(tx: Db): Promise<void> {
  await tx
    .insertInto('generations')
    .values({ name: 'loans', value: 1 })
    .onConflict((conflict) =>
      conflict.column('name').doUpdateSet((eb) => ({ value: eb('generations.value', '+', 1) })),
    )
    .execute();
}

/** A borrower's name or e-mail changed: the search texts of the loans he borrows follow. */
export async function borrowerChanged(tx: Db, user: UserRecord): Promise<void> {
  const loans = await tx
    .selectFrom('loans')
    .select(['uuid', 'record'])
    .where('borrowerUuid', '=', user.uuid)
    .execute();
  for (const { uuid, record } of loans)
    await tx
      .updateTable('loans')
      .set({
        borrowerName: `${user.firstName} ${user.lastName}`,
        searchText: pipelineText(record, user),
      })
      .where('uuid', '=', uuid)
      .execute();
  if (loans.length > 0) await loansChanged(tx);
}
