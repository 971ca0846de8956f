import { act, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useHydrateAtoms } from 'jotai/utils';
import type { ComponentType, ReactNode } from 'react';

import { instance, login, logout, type LocalFile } from '@/services/api';
import { hideSnackbar } from '@/services/snackbar';
import { selectedLoan } from '@/state';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import type { TestServer } from '../../../../server/src/testing';
import { DEFAULT_DEMO_PASSWORD, startTestServer } from '../../../../server/src/testing';

// Workspace screens against the demo backend on loopback: real sign-in, real reads and writes.

export type Workspace = { server: TestServer; loanUuid: (loanNumber: string) => string };

export function withDemoBackend(): Workspace {
  const workspace = {} as Workspace;
  beforeAll(async () => {
    workspace.server = await startTestServer();
    instance.defaults.baseURL = workspace.server.apiUrl;
    workspace.loanUuid = (loanNumber) => {
      const loan = workspace.server.store.loanByNumber(loanNumber);
      if (!loan) throw new Error(`No seeded loan ${loanNumber}`);
      return loan.uuid;
    };
  });
  afterAll(() => workspace.server.close());
  beforeEach(() => workspace.server.reset());
  afterEach(async () => {
    hideSnackbar();
    await logout();
  });
  return workspace;
}

export const signInAs = (email: string) => login(email, DEFAULT_DEMO_PASSWORD);

function WithLoan({
  loan,
  children,
}: {
  loan: { uuid: string; loanNumber: string };
  children: ReactNode;
}) {
  useHydrateAtoms([[selectedLoan, loan]]);
  return children;
}

/** Renders a workspace stack on a selected loan and waits until the signed-in user is known. */
export async function renderOnLoan(
  Stack: ComponentType,
  loan: { uuid: string; loanNumber: string },
) {
  const view = renderWithProviders(
    <WithLoan loan={loan}>
      <Stack />
    </WithLoan>,
  );
  await waitFor(() => expect(screen.queryByTestId('app-bar-subtitle')).toBeTruthy(), {
    timeout: 5000,
  });
  return view;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Sends picked pictures the way the phone's multipart client would, over real HTTP. */
export async function sendLikeThePhone(
  server: TestServer,
  token: string | null,
  { method = 'POST', files, posterURI }: { method?: string; files: LocalFile[]; posterURI: string },
) {
  const boundary = 'velmora-test-boundary';
  // The backend checks that a picture's bytes are a picture's: each file is a real 1 x 1 PNG.
  const parts = files.flatMap((file) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${file.fileName}"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n`,
    ),
    PNG,
    Buffer.from('\r\n'),
  ]);
  const response = await axios.request<string>({
    method,
    url: `${server.apiUrl}${posterURI}`,
    data: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)] as Uint8Array[]),
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    responseType: 'text',
    transformResponse: (raw: string) => raw,
    validateStatus: () => true,
  });
  if (response.status >= 400) throw JSON.parse(response.data);
  return { status: response.status, data: response.data };
}

/**
 * Makes the backend refuse the next matching request with a server error; a screen on show keeps
 * drawing meanwhile, inside act().
 */
export const failRequests = (server: TestServer, method: string, path: string, times = 1) =>
  act(async () => {
    await axios.post(`${server.apiUrl}/__demo/faults`, {
      rules: [{ method, path: `/api${path}`, status: 500, times }],
    });
  });
