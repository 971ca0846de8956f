import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed';

// Starts the demo backend with the settings of the environment:
// PORT, HOST, DEMO_PASSWORD, DEMO_CONTROL, DATA_DIR, WEB_DIR, PUBLIC_URL, MAX_UPLOAD_MB, LOG,
// DEMO_EXTRA_LOANS (older loans added to the first officer's pipeline), CORS_ORIGINS,
// AUTH_MAX_FAILURES, AUTH_MAX_FAILURES_PER_ADDRESS, AUTH_WINDOW_MINUTES.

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
const throttle = {
  perAccount: count('AUTH_MAX_FAILURES'),
  perAddress: count('AUTH_MAX_FAILURES_PER_ADDRESS'),
  windowMs: windowMinutes && windowMinutes * 60_000,
};

async function main() {
  const app = buildServer({
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : undefined,
    webDir,
    faults: control,
    demoPassword: password,
    publicUrl: env.PUBLIC_URL || undefined,
    maxUploadBytes: env.MAX_UPLOAD_MB ? Number(env.MAX_UPLOAD_MB) * 1024 * 1024 : undefined,
    logger: env.LOG === '1' ? true : { level: 'warn' },
    extraPipelineLoans: extraLoans,
    corsOrigins: env.CORS_ORIGINS === undefined ? undefined : corsOrigins,
    throttle: Object.fromEntries(
      Object.entries(throttle).filter(([, value]) => value !== undefined),
    ),
  });
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const lines = [
    `Velmora demo backend on http://${shown}:${port}  (API: http://${shown}:${port}/api)`,
    existsSync(path.join(webDir, 'index.html'))
      ? `Web app from ${webDir}`
      : `No web build in ${webDir}: API only`,
    control
      ? 'Demo control is on: /api/__demo/reset, /api/__demo/faults, /api/__demo/invitations, /api/__demo/mails'
      : '',
    '',
    `Demo accounts (password: ${password}):`,
  ].filter((line, index) => line !== '' || index === 3);
  console.log(lines.join('\n'));
  console.table(
    DEMO_ACCOUNTS.map((account) => ({
      role: account.role,
      email: account.email,
      name: account.name,
      'what to try': account.about,
    })),
  );

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
