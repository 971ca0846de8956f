import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed';

// Starts the demo backend with the settings of the environment:
// PORT, HOST, DEMO_PASSWORD, DEMO_CONTROL, DATA_DIR, DATABASE_URL, WEB_DIR, PUBLIC_URL,
// MAX_UPLOAD_MB, LOG, DEMO_EXTRA_LOANS (older loans added to the first officer's pipeline),
// CORS_ORIGINS, AUTH_MAX_FAILURES, AUTH_MAX_FAILURES_PER_ADDRESS, AUTH_WINDOW_MINUTES,
// AUTH_DELAY_MAX_SECONDS, COMPRESSION (off: answers are sent uncompressed), ONESIGNAL_APP_ID
// and ONESIGNAL_REST_API_KEY (pushes are sent only when both are set).

const env = process.env;
const port = Number(env.PORT ?? 4000);
const host = env.HOST ?? '0.0.0.0';
const password = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const control = env.DEMO_CONTROL === '1' || env.DEMO_CONTROL === 'true';
const webDir = path.resolve(env.WEB_DIR ?? path.join(__dirname, '..', '..', 'dist'));
const extraLoansValid = /^\d{1,6}$/.test(env.DEMO_EXTRA_LOANS ?? '');
if (env.DEMO_EXTRA_LOANS && !extraLoansValid)
  console.warn('DEMO_EXTRA_LOANS must be a whole number up to 999999; no loans are added.');
const extraLoans = extraLoansValid ? Number(env.DEMO_EXTRA_LOANS) : 0;

/** A whole number from the environment, or undefined (with a warning) when it is not one. */
function count(name: string): number | undefined {
  const raw = env[name];
  if (!raw) return undefined;
  if (/^\d{1,6}$/.test(raw) && Number(raw) > 0) return Number(raw);
  console.warn(`${name} must be a whole number from 1 to 999999; the default is used.`);
  return undefined;
}

const corsOrigins = (env.CORS_ORIGINS ?? '')
  .split(',')
  .map((item: string) => item.trim().replace(/\/+$/, ''))
  .filter(Boolean);
const windowMinutes = count('AUTH_WINDOW_MINUTES');
const maxDelaySeconds = count('AUTH_DELAY_MAX_SECONDS');
const throttle = {
  perAccount: count('AUTH_MAX_FAILURES'),
  perAddress: count('AUTH_MAX_FAILURES_PER_ADDRESS'),
  windowMs: windowMinutes && windowMinutes * 60_000,
  maxDelayMs: maxDelaySeconds && maxDelaySeconds * 1000,
};

// The page that shows the contract is for development; a production start leaves it out.
const docsPage = env.NODE_ENV !== 'production';

// The push service's REST key is a secret: it comes from the environment only and is never printed.
const oneSignalAppId = env.ONESIGNAL_APP_ID?.trim() ?? '';
const oneSignalKey = env.ONESIGNAL_REST_API_KEY?.trim() ?? '';
if (Boolean(oneSignalAppId) !== Boolean(oneSignalKey))
  console.warn(
    'Pushes are sent only when both ONESIGNAL_APP_ID and ONESIGNAL_REST_API_KEY are set; they are only recorded.',
  );
const push =
  oneSignalAppId && oneSignalKey
    ? { oneSignal: { appId: oneSignalAppId, restApiKey: oneSignalKey } }
    : {};

// In-flight requests get this long to finish after SIGTERM; then the process exits anyway.
const DRAIN_MS = 10_000;

async function main() {
  const startedAt = performance.now();
  const app = buildServer({
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : undefined,
    database: env.DATABASE_URL ? { url: env.DATABASE_URL } : undefined,
    // A restart keeps what the demo's users wrote; the demo control's reset reseeds.
    keepData: Boolean(env.DATA_DIR || env.DATABASE_URL),
    webDir,
    faults: control,
    demoPassword: password,
    publicUrl: env.PUBLIC_URL || undefined,
    maxUploadBytes: env.MAX_UPLOAD_MB ? Number(env.MAX_UPLOAD_MB) * 1024 * 1024 : undefined,
    logger: env.LOG === '1' ? true : { level: 'warn' },
    extraPipelineLoans: extraLoans,
    compress: env.COMPRESSION !== 'off',
    corsOrigins: env.CORS_ORIGINS === undefined ? undefined : corsOrigins,
    push,
    throttle: Object.fromEntries(
      Object.entries(throttle).filter(([, value]) => value !== undefined),
    ),
    docsPage,
  });
  await app.listen({ port, host });
  const database = env.DATABASE_URL
    ? 'PostgreSQL server (DATABASE_URL)'
    : env.DATA_DIR
      ? `embedded database in ${path.resolve(env.DATA_DIR, 'db')}`
      : 'embedded database in memory (set DATA_DIR to keep the data)';
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const lines = [
    `Velmora demo backend on http://${shown}:${port}  (API: http://${shown}:${port}/api)`,
    `The contract: http://${shown}:${port}/api/openapi.json${docsPage ? `, to read at http://${shown}:${port}/api/docs` : ''}`,
    existsSync(path.join(webDir, 'index.html'))
      ? `Web app from ${webDir}`
      : `No web build in ${webDir}: API only`,
    `Data: ${database}, ${app.velmora.keptData ? 'kept from the last run' : 'freshly seeded'}; ready in ${Math.round(performance.now() - startedAt)} ms`,
    control
      ? 'Demo control is on: /api/__demo/reset, /api/__demo/faults, /api/__demo/invitations, /api/__demo/mails, /api/__demo/pushes, /api/__demo/loans/<loanNumber>/advance'
      : '',
    '',
    `Demo accounts (password: ${password}):`,
  ].filter((line, index) => line !== '' || index === 4);
  console.log(lines.join('\n'));
  console.table(
    DEMO_ACCOUNTS.map((account) => ({
      role: account.role,
      email: account.email,
      name: account.name,
      'what to try': account.about,
    })),
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // New requests are refused while those in flight finish; a connection that is idle or
    // has just answered is closed instead of being kept alive.
    app.server.closeIdleConnections();
    const sweep = setInterval(() => app.server.closeIdleConnections(), 100);
    const deadline = setTimeout(() => {
      app.server.closeAllConnections();
      process.exit(1);
    }, DRAIN_MS);
    try {
      await app.close();
    } finally {
      clearInterval(sweep);
      clearTimeout(deadline);
    }
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
