import { HttpError } from './errors';

export type ThrottleOptions = {
  /** Failures one account may have within the window before it is held back. */
  perAccount: number;
  /** Failures one network address may have within the window, over every account it tries. */
  perAddress: number;
  windowMs: number;
};

export const DEFAULT_THROTTLE: ThrottleOptions = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
};

type Window = { count: number; resetAt: number };

/** Counts per key in fixed windows; windows that have run out are dropped as new ones open. */
class Counter {
  private readonly windows = new Map<string, Window>();
  private sweptAt = 0;

  constructor(private readonly windowMs: number) {}

  private live(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.resetAt <= now) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Milliseconds until the key may try again, or 0 when it is below `max`. */
  waitMs(key: string, max: number, now: number): number {
    const window = this.live(key, now);
    return window && window.count >= max ? window.resetAt - now : 0;
  }

  add(key: string, now: number): void {
    this.sweep(now);
    const window = this.live(key, now);
    if (window) window.count += 1;
    else this.windows.set(key, { count: 1, resetAt: now + this.windowMs });
  }

  delete(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}

/**
 * Holds back guessing: after a few failed attempts an account, or an address trying many accounts,
 * is refused with 429 until its window runs out. Successful sign-ins do not count.
 */
export class Throttle {
  private readonly accounts: Counter;
  private readonly addresses: Counter;

  constructor(
    private readonly options: ThrottleOptions,
    /** The refusal's text, given the whole minutes left to wait. */
    private readonly message: (minutes: number) => string,
  ) {
    this.accounts = new Counter(options.windowMs);
    this.addresses = new Counter(options.windowMs);
  }

  /** Throws 429 with Retry-After when the account or the address has failed too often. */
  check(account: string, address: string, now = Date.now()): void {
    const wait = Math.max(
      this.accounts.waitMs(account.toLowerCase(), this.options.perAccount, now),
      this.addresses.waitMs(address, this.options.perAddress, now),
    );
    if (wait > 0)
      throw tooManyAttempts(this.message(Math.ceil(wait / 60_000)), Math.ceil(wait / 1000));
  }

  failed(account: string, address: string, now = Date.now()): void {
    this.accounts.add(account.toLowerCase(), now);
    this.addresses.add(address, now);
  }

  succeeded(account: string): void {
    this.accounts.delete(account.toLowerCase());
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}

export function tooManyAttempts(message: string, retryAfterSeconds: number): HttpError {
  return new HttpError(429, message, {
    errorCode: 'TOO_MANY_ATTEMPTS',
    headers: { 'Retry-After': String(Math.max(1, retryAfterSeconds)) },
  });
}
