// The servers of the startup benchmark: the demo backend serving a web build, the app's or the
// blank app's, so that both are delivered the same way (the same headers and compression).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../scripts/free-port.mjs';
import { ROOT } from './builds.mjs';

const HOST = '127.0.0.1';

const waitUntilUp = async (url, server, timeoutMs = 60_000) => {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The demo backend exited (${server.exitCode}).`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`The demo backend did not answer at ${url} within ${timeoutMs / 1000} s.`);
};

/**
 * The demo backend in a process of its own, serving `webDir` at `/` and the API under `/api`;
 * `env` adds settings; `port` picks the port (a free one otherwise).
 */
export const startDemoBackend = async (webDir, { env = {}, timeoutMs, port: wanted } = {}) => {
  const port = wanted ?? (await freePort());
  // A process group of its own, so that stopping it also stops the node process that tsx starts.
  const server = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, PORT: String(port), HOST, WEB_DIR: webDir, DEMO_CONTROL: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  const url = `http://${HOST}:${port}`;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  /** Stops the backend; resolves when it has exited. */
  const stop = () => {
    if (server.exitCode === null && server.signalCode === null)
      process.kill(-server.pid, 'SIGTERM');
    return exited;
  };
  try {
    await waitUntilUp(`${url}/api/profile`, server, timeoutMs);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
};
