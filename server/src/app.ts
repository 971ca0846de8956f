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

import { authenticate, Sessions } from './auth';
import type { Deps } from './context';
import { FILE_TOO_LARGE_MESSAGE, HttpError, statusName } from './errors';
import { Faults } from './faults';
import { FileStorage } from './files';
import { Lists } from './lists';
import { demoRoutes } from './routes/demo';
import { documentRoutes } from './routes/documents';
import { downloadRoutes } from './routes/downloads';
import { invitationRoutes } from './routes/invitations';
import { loanRoutes } from './routes/loans';
import { messageRoutes } from './routes/messages';
import { pipelineRoutes } from './routes/pipeline';
import { preApprovalRoutes } from './routes/preApprovals';
import { profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/sessions';
import { taskRoutes } from './routes/tasks';
import { cacheControlFor, DEFAULT_CORS_ORIGINS, security } from './security';
import { DEFAULT_DEMO_PASSWORD, seed } from './seed';
import { Store } from './store';
import { DEFAULT_THROTTLE, Throttle, type ThrottleOptions } from './throttle';

export type ServerOptions = {
  /** Where uploads and generated files go; a fresh temporary folder (removed on close) by default. */
  dataDir?: string;
  /** A web build to serve at "/", with index.html for every other page address. */
  webDir?: string;
  /** Turns on the demo control: reset, fault switch, sent invitations and mails under /api/__demo. */
  faults?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Password of every demo account. */
  demoPassword?: string;
  /** Largest accepted file of an upload, in bytes. */
  maxUploadBytes?: number;
  /** Origin written into the file addresses handed out; the request's own origin by default. */
  publicUrl?: string;
  /** Lifetime of a sign-in token. */
  tokenTtlMs?: number;
  /** Older loans added to the first demo officer's pipeline (none by default). */
  extraPipelineLoans?: number;
  /** Browser origins (scheme, host and port) allowed to call the API from their pages. */
  corsOrigins?: readonly string[];
  /** How many failed sign-ins and password-reset requests are allowed before 429. */
  throttle?: Partial<ThrottleOptions>;
};

export type Velmora = {
  store: Store;
  files: FileStorage;
  sessions: Sessions;
  faults: Faults;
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

/** Fastify's and the plugins' own failures, as answers with a `message` and without internals. */
function frameworkError(error: FastifyError): { status: number; body: unknown } {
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
    // Long filter texts still reach the route, which answers them with its own message.
    http: { maxHeaderSize: 64 * 1024 },
    // An address that cannot be decoded answers like any other bad request, without echoing it.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(errorBody(400, 'The address is not valid.'));
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  const webDir =
    options.webDir && existsSync(path.join(options.webDir, 'index.html'))
      ? path.resolve(options.webDir)
      : undefined;
  const ownDataDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'velmora-'));
  const store = new Store();
  const lists = new Lists(store);
  const files = new FileStorage(path.join(dataDir, 'files'));
  const sessions = new Sessions(options.tokenTtlMs ?? 12 * 60 * 60 * 1000);
  const faults = new Faults();
  const throttling = { ...DEFAULT_THROTTLE, ...options.throttle };
  const signInThrottle = new Throttle(
    throttling,
    (minutes) =>
      `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
  const resetThrottle = new Throttle(
    throttling,
    (minutes) =>
      `Too many password reset requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const deps: Deps = {
    store,
    lists,
    files,
    sessions,
    faults,
    signInThrottle,
    resetThrottle,
    maxFileBytes: options.maxUploadBytes ?? 25 * MB,
    publicUrl: options.publicUrl,
  };

  const reset = async () => {
    store.clear();
    lists.clear();
    sessions.clear();
    faults.clear();
    signInThrottle.clear();
    resetThrottle.clear();
    await rm(files.dir, { recursive: true, force: true });
    await files.init();
    await seed(store, files, password, { extraPipelineLoans: options.extraPipelineLoans });
    lists.clear();
  };
  app.decorate('velmora', { store, files, sessions, faults, reset });
  app.register(async () => reset());
  if (ownDataDir) app.addHook('onClose', async () => rm(dataDir, { recursive: true, force: true }));

  security(app, { webDir, corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS });
  app.register(multipart, { limits: { fileSize: deps.maxFileBytes } });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).headers(error.headers).send(error.body());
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
        return reply
          .code(action.status)
          .send(
            action.body ?? errorBody(action.status, 'Failure injected by the demo fault switch.'),
          );
      }
    });
  }

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (!request.routeOptions.url || request.routeOptions.config.public) return;
        request.user = authenticate(request, store, sessions);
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
      ]) {
        await api.register(routes, deps);
      }
      if (options.faults) await api.register(demoRoutes, { ...deps, reset });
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
