// The demo backend in a process of its own, and a load of concurrent clients against it, for
// the backend benchmarks: the clients never share an event loop with the server they measure.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './builds.mjs';
import { freePort } from './servers.mjs';

const HOST = '127.0.0.1';
export const DEMO_PASSWORD = 'Velmora!2026';

/** Starts `server/src/main.ts` with `env` added (such as DEMO_EXTRA_LOANS) and waits for it. */
export const startBackend = async (env = {}, timeoutMs = 180_000) => {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST,
        WEB_DIR: path.join(ROOT, 'bench', 'no-web-build'),
        DEMO_CONTROL: '',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      // A process group of its own, so that stopping it also stops the node process tsx starts.
      detached: true,
    },
  );
  const url = `http://${HOST}:${port}/api`;
  const stop = () => {
    if (server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  };
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The demo backend exited (${server.exitCode}).`);
    try {
      await fetch(`${url}/profile`);
      break;
    } catch {
      if (Date.now() > deadline) {
        stop();
        throw new Error('The demo backend did not start in time.');
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return { url, stop };
};

export const signIn = async (url, email) => {
  const response = await fetch(`${url}/sessions/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = await response.json();
  if (!body.accessToken) throw new Error(`Sign-in as ${email} failed: ${body.message}`);
  return body.accessToken;
};

/** One timed GET; the body is read to its end, so the time covers the whole answer. */
export const timedGet = async (url, token) => {
  const started = performance.now();
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - started;
};

/**
 * Runs `requests` GETs from `clients` concurrent clients, each taking the next address from
 * `nextUrl(i)`, and returns every answer time in ms.
 */
export const load = async ({ clients, requests, nextUrl, token }) => {
  const times = [];
  let issued = 0;
  const client = async () => {
    while (issued < requests) {
      const index = issued++;
      times.push(await timedGet(nextUrl(index), token));
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return times;
};

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
