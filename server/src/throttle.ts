import type { Db } from './db/connect';
import { HttpError } from './errors';

export type ThrottleOptions = {
  /**
   * Failures one account may have from one address (or from one known device) within the window
   * before that pair is refused.
   */
  perAccount: number;
  /** Failures one network address may have within the window, over every account it tries. */
  perAddress: number;
  windowMs: number;
  /** Wait before an attempt on an account that failed `perAccount` times from anywhere. */
  delayMs: number;
  /** The wait doubles with every further failure, up to this. */
  maxDelayMs: number;
};

export const DEFAULT_THROTTLE: ThrottleOptions = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
  delayMs: 1000,
  maxDelayMs: 10_000,
};

/** Who is trying: the account, the client's address and, when it has one, its known device. */
export type Attempt = { account: string; address: string; device?: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds back guessing without letting a stranger lock the owner out. Failures are counted per
 * account and address pair (refused at the limit), per address over all accounts (refused: a spray
 * over many accounts), and per account over all addresses (answered later and later, never
 * refused). A device that signed in to the account before is counted on its own and is held back
 * neither by other addresses' failures nor by its network's. The counters live in the database,
 * so that every server process counts alike.
 */
export class Throttle {
  private sweptAt = 0;

  constructor(
    private readonly db: Db,
    /** Names the counters apart from other throttles'. */
    private readonly scope: string,
    private readonly options: ThrottleOptions,
    /** The refusal's text, given the whole minutes left to wait. */
    private readonly message: (minutes: number) => string,
    /** Refuse an account that failed too often from anywhere (requests that send mail), not slow it. */
    private readonly refuseAccount = false,
  ) {}

  private keys({ account, address, device }: Attempt) {
    const who = account.trim().toLowerCase();
    return {
      own: device
        ? `${this.scope}:device:${who}|${device}`
        : `${this.scope}:pair:${who}|${address}`,
      address: device ? undefined : `${this.scope}:address:${address}`,
      account: device ? undefined : `${this.scope}:account:${who}`,
    };
  }

  /** Refuses (429 with Retry-After) or slows down an attempt, before its password is checked. */
  async before(attempt: Attempt, now = Date.now()): Promise<void> {
    const keys = this.keys(attempt);
    const wanted = [keys.own, keys.address, keys.account].filter((key): key is string => !!key);
    const rows = await this.db
      .selectFrom('throttle')
      .select(['key', 'count', 'resetAt'])
      .where('key', 'in', wanted)
      .where('resetAt', '>', now)
      .execute();
    const live = new Map(rows.map((row) => [row.key, row]));
    const over = (key: string | undefined, max: number) => {
      const row = key ? live.get(key) : undefined;
      return row && row.count >= max ? row.resetAt - now : 0;
    };
    const wait = Math.max(
      over(keys.own, this.options.perAccount),
      over(keys.address, this.options.perAddress),
      this.refuseAccount ? over(keys.account, this.options.perAccount) : 0,
    );
    if (wait > 0)
      throw tooManyAttempts(this.message(Math.ceil(wait / 60_000)), Math.ceil(wait / 1000));
    const accountFailures = keys.account ? (live.get(keys.account)?.count ?? 0) : 0;
    const beyond = accountFailures - this.options.perAccount;
    if (beyond >= 0)
      await sleep(
        Math.min(this.options.maxDelayMs, this.options.delayMs * 2 ** Math.min(beyond, 20)),
      );
  }

  async failed(attempt: Attempt, now = Date.now()): Promise<void> {
    const keys = this.keys(attempt);
    const resetAt = now + this.options.windowMs;
    for (const key of [keys.own, keys.address, keys.account]) {
      if (!key) continue;
      await this.db
        .insertInto('throttle')
        .values({ key, count: 1, resetAt })
        .onConflict((conflict) =>
          conflict.column('key').doUpdateSet((eb) => ({
            count: eb
              .case()
              .when('throttle.resetAt', '<=', now)
              .then(1)
              .else(eb('throttle.count', '+', 1))
              .end(),
            resetAt: eb
              .case()
              .when('throttle.resetAt', '<=', now)
              .then(resetAt)
              .else(eb.ref('throttle.resetAt'))
              .end(),
          })),
        )
        .execute();
    }
    await this.sweep(now);
  }

  /** The owner got in: his own and his account's counts start again. */
  async succeeded(attempt: Attempt): Promise<void> {
    const keys = this.keys(attempt);
    const done = [keys.own, this.keys({ ...attempt, device: undefined }).account!];
    await this.db.deleteFrom('throttle').where('key', 'in', done).execute();
  }

  private async sweep(now: number): Promise<void> {
    if (now - this.sweptAt < this.options.windowMs) return;
    this.sweptAt = now;
    await this.db.deleteFrom('throttle').where('resetAt', '<=', now).execute();
  }
}

export function tooManyAttempts(message: string, retryAfterSeconds: number): HttpError {
  return new HttpError(429, message, {
    errorCode: 'TOO_MANY_ATTEMPTS',
    headers: { 'Retry-After': String(Math.max(1, retryAfterSeconds)) },
  });
}
