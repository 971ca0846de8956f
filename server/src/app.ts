import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { PushSettings } from './activity/record';
import { authenticate, Sessions } from './auth';
import type { Deps } from './context';
import { Data } from './data';
import { type Database, type DatabaseOptions, openDatabase } from './db/connect';
import { readStore } from './db/readStore';
import { secret } from './db/secrets';
import { writeSeed } from './db/writeSeed';
import { DeviceTokens } from './devices';
import { FILE_TOO_LARGE_MESSAGE, HttpError, statusName } from './errors';
import { Faults } from './faults';
import { FileStorage } from './files';
import { sweepKeys } from './idempotency';
import { makeFile } from './pdf';
import { activityRoutes } from './routes/activity';
import { demoRoutes } from './routes/demo';
import { documentRoutes } from './routes/documents';
import { downloadRoutes } from './routes/downloads';
import { invitationRoutes } from './routes/invitations';
import { loanRoutes } from './routes/loans';
import { messageRoutes } from './routes/messages';
import { pipelineRoutes } from './routes/pipeline';
import { preApprovalRoutes } from './routes/preApprovals';
import { profileRoutes } from './routes/profile';
import { returnRoutes } from './routes/returns';
import { sessionRoutes } from './routes/sessions';
import { taskRoutes } from './routes/tasks';
import { AJV_OPTIONS, AJV_PLUGINS, refusal } from './schemas/ajv';
import { contractOf, openApi } from './schemas/openapi';
import { cacheControlFor, DEFAULT_CORS_ORIGINS, security } from './security';
import { DEFAULT_DEMO_PASSWORD, seed } from './seed';
import { Store } from './store';
import { DEFAULT_THROTTLE, Throttle, type ThrottleOptions } from './throttle';

export type ServerOptions = {
  /**
   * Where uploads and generated files go (and the embedded database, unless `database` names
   * another); a fresh temporary folder (removed on close) by default.
   */
  dataDir?: string;
  /**
   * The database: a PostgreSQL server (`{ url }`), an embedded one opened before (`{ pglite }`),
   * or by default the embedded one, in `dataDir/db` when `dataDir` is given, else in memory.
   */
  database?: DatabaseOptions;
  /** Keep the data of a database that holds some (a restart); by default every start reseeds. */
  keepData?: boolean;
  /** A web build to serve at "/", with index.html for every other page address. */
  webDir?: string;
  /** Turns on the demo control: reset, fault switch, sent invitations and mails under /api/__demo. */
  faults?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Password of every demo account. */
  demoPassword?: string;
  /** Largest accepted file of an upload, in bytes. */
  maxUploadBytes?: number;
  /** Origin written into the file addresses handed out; the address listened on by default. */
  publicUrl?: string;
  /** Lifetime of a sign-in token. */
  tokenTtlMs?: number;
  /** Older loans added to the first demo officer's pipeline (none by default). */
  extraPipelineLoans?: number;
  /** Browser origins (scheme, host and port) allowed to call the API from their pages. */
  corsOrigins?: readonly string[];
  /** Compress answers above 1 KiB (on by default). */
  compress?: boolean;
  /** How many failed sign-ins and password-reset requests are allowed before 429. */
  throttle?: Partial<ThrottleOptions>;
  /** Serves the page that shows the contract at /api/docs (development). */
  docsPage?: boolean;
  /** The push service's REST settings; without them pushes are only recorded. */
  push?: PushSettings;
};

export type Velmora = {
  /** Set once the server is ready. */
  database: Database;
  data: Data;
  files: FileStorage;
  faults: Faults;
  /** Whether this start found data it kept (it did not seed). */
  keptData: boolean;
  /** Everything in the database, read into memory (for tests and checks). */
  snapshot: () => Promise<Store>;
  reset: () => Promise<void>;
};

declare module 'fastify' {
  interface FastifyInstance {
    velmora: Velmora;
  }
}

const MB = 1024 * 1024;
const NO_ROUTE_MESSAGE = 'There is nothing at this address.';

function errorBody(status: number, message: string, errorCode?: string) {
  return {
    statusCode: status,
    error: statusName(status),
    message,
    ...(errorCode ? { errorCode } : {}),
  };
}

const DATABASE_DOWN_MESSAGE =
  'The service cannot reach its database right now. Please try again in a moment.';

/**
 * Whether a failure came from the database or the way to it: a PostgreSQL error (its SQLSTATE
 * code), a refused or dropped connection, a timeout of the driver.
 */
function databaseFailure(error: FastifyError): boolean {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) return true;
  if (
    typeof code === 'string' &&
    /^(ECONNREFUSED|ECONNRESET|ETIMEDOUT|EPIPE|ENOTFOUND)$/.test(code)
  )
    return true;
  return /Connection terminated|timeout exceeded when trying to connect|Query read timeout|PGlite is closed|Client has encountered a connection error/i.test(
    error.message ?? '',
  );
}

/** Fastify's and the plugins' own failures, as answers with a `message` and without internals. */
function frameworkError(error: FastifyError): { status: number; body: unknown } {
  // PostgreSQL's data exceptions: a text it cannot hold (a NUL character), a number out of range.
  if (/^22[0-9A-Z]{3}$/.test(error.code ?? ''))
    return {
      status: 400,
      body: errorBody(400, 'The request holds a character or value that cannot be stored.'),
    };
  if (!error.code?.startsWith('FST_') && databaseFailure(error))
    return { status: 503, body: errorBody(503, DATABASE_DOWN_MESSAGE) };
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, body: errorBody(413, FILE_TOO_LARGE_MESSAGE, 'FILE_TOO_LARGE') };
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return {
        status: 413,
        body: errorBody(413, 'The request holds too many files or fields.', 'TOO_MANY_PARTS'),
      };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, body: errorBody(413, 'The request body is too large.') };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, body: errorBody(415, 'This content type is not accepted here.') };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, body: errorBody(400, 'The request body is not valid JSON.') };
  }
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500)
    return {
      status,
      body: errorBody(status, 'Something went wrong on our side. Please try again later.'),
    };
  // A framework's own text may name its codes or echo the request: the client gets a plain one.
  return {
    status,
    body: errorBody(status, GENERIC_MESSAGES[status] ?? 'The request was refused.'),
  };
}

const GENERIC_MESSAGES: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'There is nothing at this address.',
  405: 'This method is not allowed here.',
  406: 'The requested format is not available.',
  408: 'The request took too long to arrive.',
  411: 'The request must state its length.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'This content type is not accepted here.',
  431: 'The request headers are too large.',
};

/**
 * The origin of the addresses handed out: the configured one, else the address the server
 * listens on; never what a request's Host header claims.
 */
function publicOrigin(app: FastifyInstance, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://localhost';
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? 'localhost'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${host}:${address.port}`;
}

const redactGrant = (url: string) => url.replace(/([?&]sig=)[^&]*/g, '$1[redacted]');

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const logger =
    options.logger === true
      ? {
          level: 'info',
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: redactGrant(req.url),
            }),
          },
        }
      : (options.logger ?? false);
  const app = Fastify({
    logger,
    bodyLimit: MB,
    // Seeding a long pipeline (DEMO_EXTRA_LOANS) takes longer than a plugin may by default; a
    // database that does not answer fails on its own timeouts.
    pluginTimeout: 0,
    // Long filter texts still reach the route, which answers them with its own message.
    http: { maxHeaderSize: 64 * 1024 },
    // An address that cannot be decoded answers like any other bad request, without echoing it.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(errorBody(400, 'The address is not valid.'));
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // The route schemas check requests with every problem of a form at once and its field messages.
    ajv: { customOptions: AJV_OPTIONS, plugins: AJV_PLUGINS },
  });

  const webDir =
    options.webDir && existsSync(path.join(options.webDir, 'index.html'))
      ? path.resolve(options.webDir)
      : undefined;
  const ownDataDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'velmora-'));
  const faults = new Faults();
  const throttling = { ...DEFAULT_THROTTLE, ...options.throttle };
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const wait = (what: string) => (minutes: number) =>
    `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  // Filled in when the database is open, before the first request.
  const deps = {
    faults,
    maxFileBytes: options.maxUploadBytes ?? 25 * MB,
    push: options.push ?? {},
    origin: () => publicOrigin(app, options.publicUrl),
  } as Deps;
  const velmora = { faults, keptData: false } as Velmora;

  const reset = async () => {
    faults.clear();
    await rm(deps.files.dir, { recursive: true, force: true });
    await deps.files.init();
    const store = new Store();
    await seed(store, deps.files, password, { extraPipelineLoans: options.extraPipelineLoans });
    await writeSeed(deps.db, store);
  };
  velmora.reset = reset;
  app.decorate('velmora', velmora);
  app.register(async () => {
    const database = await openDatabase(
      options.database ?? { dir: options.dataDir ? path.join(dataDir, 'db') : undefined },
    );
    const { db } = database;
    Object.assign(deps, {
      db,
      data: new Data(db),
      files: new FileStorage(path.join(dataDir, 'files'), await secret(db, 'files'), makeFile),
      sessions: new Sessions(db, options.tokenTtlMs ?? 12 * 60 * 60 * 1000),
      devices: new DeviceTokens(await secret(db, 'devices')),
      signInThrottle: new Throttle(db, 'sign-in', throttling, wait('failed sign-in attempts')),
      resetThrottle: new Throttle(db, 'reset', throttling, wait('password reset requests'), true),
      passwordThrottle: new Throttle(db, 'password', throttling, wait('wrong current passwords')),
    } satisfies Partial<Deps>);
    Object.assign(velmora, {
      database,
      data: deps.data,
      files: deps.files,
      snapshot: () => readStore(db),
    });
    const seeded = options.keepData
      ? await db.selectFrom('users').select('uuid').limit(1).executeTakeFirst()
      : undefined;
    velmora.keptData = seeded !== undefined;
    if (seeded) {
      await deps.files.init();
      await sweepKeys(db);
    } else await reset();
  });
  // While closing, an answer ends its connection instead of keeping it alive for more.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
  app.addHook('onClose', async () => {
    await velmora.database?.close();
    if (ownDataDir) await rm(dataDir, { recursive: true, force: true });
  });

  security(app, {
    webDir,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    compress: options.compress,
  });
  openApi(app, { docsPage: options.docsPage ?? false });
  app.register(multipart, { limits: { fileSize: deps.maxFileBytes } });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).headers(error.headers).send(error.body());
    if (error.validation) {
      const refused = refusal(error.validation);
      return reply.code(refused.statusCode).send(refused.body());
    }
    const { status, body } = frameworkError(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(body);
  });

  if (options.faults) {
    app.addHook('onRequest', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      if (!urlPath.startsWith('/api/') || urlPath.startsWith('/api/__demo')) return;
      const action = faults.take(request.method, urlPath);
      if (!action) return;
      if (action.delayMs) await new Promise((resolve) => setTimeout(resolve, action.delayMs));
      if (action.drop) {
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      }
      if (action.status) {
        // Sent as written, past the route's answer schemas: a fault may break the contract.
        const body =
          action.body ?? errorBody(action.status, 'Failure injected by the demo fault switch.');
        if (action.contentType)
          return reply
            .code(action.status)
            .type(action.contentType)
            .send(typeof body === 'string' ? body : JSON.stringify(body));
        return reply
          .code(action.status)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(body));
      }
    });
  }

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (!request.routeOptions.url || request.routeOptions.config.public) return;
        request.user = await authenticate(request, deps.sessions);
      });
      for (const routes of [
        sessionRoutes,
        profileRoutes,
        pipelineRoutes,
        loanRoutes,
        taskRoutes,
        documentRoutes,
        messageRoutes,
        downloadRoutes,
        preApprovalRoutes,
        invitationRoutes,
        activityRoutes,
        returnRoutes,
      ]) {
        await api.register(routes, deps);
      }
      if (options.faults) await api.register(demoRoutes, { ...deps, reset });
      api.get('/openapi.json', { config: { public: true }, schema: { hide: true } }, async () =>
        contractOf(app),
      );
      api.setNotFoundHandler((_request, reply) => {
        reply.code(404).send(errorBody(404, NO_ROUTE_MESSAGE));
      });
    },
    { prefix: '/api' },
  );

  if (webDir)
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('Cache-Control', cacheControlFor(filePath)),
    });
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !urlPath.startsWith('/api/') &&
      urlPath !== '/api';
    // The web app routes in the browser: every page address gets its index.html.
    if (webDir && page) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply.code(404).send(errorBody(404, NO_ROUTE_MESSAGE));
  });

  return app;
}
