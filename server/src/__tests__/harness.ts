/*
 * Starts a real server for a test file and gives it short ways to send requests as a seeded user.
 * Requests are injected into Fastify, so no network port is opened. A call first gets the user's
 * token, signing in on first use and caching it, then sends the request and turns the answer into
 * a plain reply. Each harness holds its own server and token cache, and the test file must close
 * the app at the end, which also gives back the leased database.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../seed';
import { leaseTestDatabase } from '../testDatabases';

export const EMAIL = {
  borrower: 'borrower@velmora.example',
  multi: 'multi.loans@velmora.example',
  inProgress: 'in.progress@velmora.example',
  noLoan: 'no.loan@velmora.example',
  officer: 'officer@velmora.example',
  officer2: 'second.officer@velmora.example',
  partner: 'partner@velmora.example',
  admin: 'admin@velmora.example',
} as const;
export type Who = keyof typeof EMAIL;

/**
 * The body is undefined when the answer is not JSON; text and raw still hold the content then.
 */
export type Reply = {
  status: number;
  // Response bodies are read freely in assertions.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Record<string, unknown>;
  raw: Buffer;
};
type Part = { name: string; filename?: string; type?: string; data: string | Uint8Array };

export type Harness = {
  app: FastifyInstance;
  token: (who: Who) => Promise<string>;
  call: (
    who: Who | null,
    method: InjectOptions['method'],
    url: string,
    payload?: unknown,
  ) => Promise<Reply>;
  upload: (
    who: Who | null,
    method: InjectOptions['method'],
    url: string,
    parts: Part[],
  ) => Promise<Reply>;
  /** Back to the seeded data; the tokens of the reset sessions are forgotten too. */
  reset: () => Promise<void>;
};

/** A server with demo control on, one per test file, and signed-in tokens cached per user. */
export async function harness(
  options: ServerOptions = {},
  extend?: (app: FastifyInstance) => void,
): Promise<Harness> {
  // A caller that passes its own database keeps charge of it; only a leased one is released when
  // the app closes.
  const lease = options.database ? undefined : await leaseTestDatabase();
  const app = buildServer({ faults: true, database: lease?.database, ...options });
  if (lease) app.addHook('onClose', async () => lease.release());
  // Must run before ready, because Fastify accepts no new hooks or routes once it has started.
  extend?.(app);
  await app.ready();
  const tokens = new Map<Who, string>();
  const token = async (who: Who) => {
    const cached = tokens.get(who);
    // Only finished logins are cached, so two first calls at the same time for one user both sign
    // in.
    if (cached) return cached;
    const response = await app.inject({
      method: 'POST',
      url: '/api/sessions/login',
      payload: { email: EMAIL[who], password: DEFAULT_DEMO_PASSWORD },
    });
    const accessToken = response.json().accessToken as string;
    tokens.set(who, accessToken);
    return accessToken;
  };
  const send = async (who: Who | null, options: InjectOptions): Promise<Reply> => {
    // Without a user no authorization header is sent. Headers given in the options are spread
    // after this one, so a test can replace it.
    const auth: Record<string, string> = who ? { authorization: `Bearer ${await token(who)}` } : {};
    const response = await app.inject({
      ...options,
      headers: { ...auth, ...(options.headers as Record<string, string>) },
    });
    let body: unknown;
    // File downloads and empty answers are not JSON, and a test must still be able to check their
    // status and headers.
    try {
      body = response.json();
    } catch {
      body = undefined;
    }
    return {
      status: response.statusCode,
      body,
      text: response.body,
      headers: response.headers,
      raw: response.rawPayload,
    };
  };
  const call: Harness['call'] = (who, method, url, payload) =>
    send(who, {
      method,
      url,
      ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
    });
  const upload: Harness['upload'] = (who, method, url, parts) =>
    send(who, { method, url, ...multipart(parts) });
  const reset = async () => {
    await app.velmora.reset();
    // Tokens from before the reset belong to sessions that are gone, so the next call has to sign
    // in again.
    tokens.clear();
  };
  return { app, token, call, upload, reset };
}

/** A multipart/form-data body with file parts and text fields. */
export function multipart(parts: Part[]) {
  // The boundary is fixed, so no part's data may contain it.
  const boundary = '----velmora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    // The closing empty line ends the part's headers; the data starts right after it. A part
    // without a type gets no Content-Type line, as for a plain text field.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    // Data is added as bytes rather than joined into a string, which would corrupt binary files.
    chunks.push(Buffer.from(head), Buffer.from(part.data), Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks as unknown as Uint8Array[]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The role must exist among the demo accounts; the assertion hides an undefined result from the
 * type checker.
 */
export const demoAccount = (role: string) =>
  DEMO_ACCOUNTS.find((account) => account.role === role)!;
