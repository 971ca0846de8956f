import { randomBytes } from 'node:crypto';

import type { Db } from './connect';

/**
 * A random secret made once per database and shared by every server process on it (file
 * addresses and device values signed by one are checked by another); kept across restarts.
 */
export async function secret(db: Db, name: string): Promise<string> {
  await db
    .insertInto('secrets')
    .values({ name, value: randomBytes(32).toString('hex') })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const row = await db
    .selectFrom('secrets')
    .select('value')
    .where('name', '=', name)
    .executeTakeFirstOrThrow();
  return row.value;
}
