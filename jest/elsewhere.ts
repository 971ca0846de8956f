import axios from 'axios';

import { whileOnShow } from './onShow';
import { DEFAULT_DEMO_PASSWORD, type TestServer } from '../server/src/testing';

// A change made on another device: its own session, its own request, straight to the backend.

/** Sends `body` as a PUT to `path` (below the API's base) signed in as `email`; throws unless 2xx. */
export function changeElsewhere(
  server: TestServer,
  email: string,
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  return whileOnShow(() => sendAs(server, email, path, body));
}

async function sendAs(
  server: TestServer,
  email: string,
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  const signedIn = await axios.post<{ accessToken: string }>(`${server.apiUrl}/sessions/login`, {
    email,
    password: DEFAULT_DEMO_PASSWORD,
  });
  await axios.put(`${server.apiUrl}${path}`, body, {
    headers: { Authorization: `Bearer ${signedIn.data.accessToken}` },
  });
}

/** The text the app shows when a save was refused because the record changed meanwhile. */
export const CHANGED_ELSEWHERE = 'This was changed elsewhere. Please check and save again.';
