// The demo backend in a process of its own, and a load of concurrent clients against it, for
// the backend benchmarks: the clients never share an event loop with the server they measure.
import { Agent, get as httpGet } from 'node:http';
import path from 'node:path';

import { ROOT } from './builds.mjs';
import { startDemoBackend } from './servers.mjs';

export const DEMO_PASSWORD = 'Velmora!2026';

/** Starts the demo backend with `env` added (such as DEMO_EXTRA_LOANS); its API's address. */
export const startBackend = async (env = {}, timeoutMs = 180_000) => {
  const { url, stop } = await startDemoBackend(path.join(ROOT, 'bench', 'no-web-build'), {
    env,
    timeoutMs,
  });
  return { url: `${url}/api`, stop };
};

/**
 * Answers per second of `requests` GETs from `clients` concurrent clients that accept compressed
 * answers as browsers do and read them whole without unpacking them: the server's cost alone,
 * not that of a client unpacking 50 answers at once on one event loop.
 */
export const throughput = async ({ clients, requests, nextUrl, token }) => {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const get = (url) =>
    new Promise((resolve, reject) => {
      httpGet(
        url,
        {
          agent,
          headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br' },
        },
        (response) => {
          if (response.statusCode !== 200)
            reject(new Error(`${url} answered ${response.statusCode}`));
          response.resume();
          response.on('end', resolve);
        },
      ).on('error', reject);
    });
  let issued = 0;
  const client = async () => {
    while (issued < requests) await get(nextUrl(issued++));
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, client));
  const rate = (requests / (performance.now() - started)) * 1000;
  agent.destroy();
  return rate;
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
