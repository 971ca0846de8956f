import { readFileSync } from 'node:fs';

import { type Call, client, type Reply } from './client';
import type { Contract } from './contract';

// What a conformance run works with: the accounts, its results, and the step that sends one call
// and checks its answer against the contract.

export const ROLES = ['borrower', 'officer', 'partner', 'admin'] as const;
export type RoleName = (typeof ROLES)[number];
export type Accounts = Record<RoleName, { email: string; password: string }>;

export type Outcome = 'pass' | 'fail' | 'skip';
export type Result = {
  area: string;
  check: string;
  endpoint: string;
  outcome: Outcome;
  detail: string;
};

export type Options = { api: string; accounts: Accounts; write: boolean; contract: Contract };

export type Json = Record<string, unknown>;
export const record = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
export const list = (value: unknown): Json[] => (Array.isArray(value) ? value.map(record) : []);
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What is wrong with a record's ETag: it must name the version the body carries. */
export function versionTag(reply: Reply): string | undefined {
  const version = record(reply.body).version;
  const tag = reply.headers.get('etag');
  if (!Number.isInteger(version)) return 'the record carries no version';
  return tag === `"${String(version)}"`
    ? undefined
    : `the ETag is ${tag ?? 'missing'}, not "${String(version)}"`;
}

/** Reads an accounts file: one account (e-mail and password) per role. */
export function readAccounts(file: string): Accounts {
  const data = record(JSON.parse(readFileSync(file, 'utf8')));
  const accounts = {} as Accounts;
  for (const role of ROLES) {
    const entry = record(data[role]);
    if (!text(entry.email) || !text(entry.password))
      throw new Error(`The accounts file needs "${role}": { "email", "password" }.`);
    accounts[role] = { email: text(entry.email), password: text(entry.password) };
  }
  return accounts;
}

export class Run {
  readonly results: Result[] = [];
  private readonly http: ReturnType<typeof client>;
  area = '';

  constructor(private readonly options: Options) {
    this.http = client(options.api);
  }

  private add(check: string, endpoint: string, outcome: Outcome, detail = '') {
    this.results.push({ area: this.area, check, endpoint, outcome, detail });
  }

  skip(check: string, endpoint: string, why: string) {
    this.add(check, endpoint, 'skip', why);
  }

  /**
   * Sends a call, and passes when it answers one of the expected statuses with a body the
   * contract allows and `holds` finds nothing wrong with it.
   */
  async expect(
    check: string,
    call: Call,
    statuses: number[],
    holds?: (reply: Reply) => string | undefined,
  ): Promise<Reply | undefined> {
    const endpoint = `${call.method} ${call.path}`;
    let reply: Reply;
    try {
      reply = await this.http.send(call);
    } catch (error) {
      this.add(check, endpoint, 'fail', `no answer: ${(error as Error).message}`);
      return undefined;
    }
    const problems: string[] = [];
    if (!statuses.includes(reply.status)) {
      const message = text(record(reply.body).message);
      problems.push(
        `answered ${reply.status}, expected ${statuses.join(' or ')}${message ? ` ("${message}")` : ''}`,
      );
    }
    problems.push(
      ...this.options.contract.check(
        call.method,
        call.path,
        reply.status,
        reply.contentType,
        reply.body,
      ),
    );
    if (problems.length === 0 && holds) {
      const wrong = holds(reply);
      if (wrong) problems.push(wrong);
    }
    this.add(
      check,
      `${endpoint} ${reply.status}`,
      problems.length ? 'fail' : 'pass',
      problems.join('; '),
    );
    return problems.length === 0 ? reply : undefined;
  }

  /** Opens a file address and passes when the file arrives. */
  async open(check: string, address: string, mimeType?: string) {
    try {
      const reply = await this.http.open(address);
      const wrong =
        reply.status !== 200
          ? `answered ${reply.status}`
          : reply.bytes === 0
            ? 'the file is empty'
            : mimeType && !reply.contentType.startsWith(mimeType)
              ? `came as ${reply.contentType}, not ${mimeType}`
              : '';
      this.add(check, 'GET <file address>', wrong ? 'fail' : 'pass', wrong);
    } catch (error) {
      this.add(check, 'GET <file address>', 'fail', `no answer: ${(error as Error).message}`);
    }
  }
}
