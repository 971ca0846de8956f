import * as SecureStore from 'expo-secure-store';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  getter,
  instance,
  login,
  logout,
  NO_TOKEN_MESSAGE,
  putter,
  REQUEST_ERROR_MESSAGE,
  search,
  uploadMultiple,
} from '..';
import { withDemoBackend } from '../../../../jest/demoBackend';
import { storage, VLM_AUTH_TOKEN } from '../../storage';

// A 1x1 transparent PNG.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

withDemoBackend();

beforeEach(() => logout());

const officer = 'officer@velmora.example';
const password = 'Velmora!2026';

describe('REST client against the demo backend', () => {
  it('signs in, stores the token and resolves with the profile', async () => {
    const profile = await login(officer, password);
    expect(profile).toMatchObject({ email: officer, role: 'officer' });
    expect(typeof (await storage.get(VLM_AUTH_TOKEN))).toBe('string');
  });

  it('rejects a wrong password with the server text and stores nothing', async () => {
    await expect(login(officer, 'wrong')).rejects.toEqual(expect.any(String));
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();
  });

  it('reaches the same resource with or without a leading slash', async () => {
    await login(officer, password);
    const [a, b] = await Promise.all([getter('profile'), getter('/profile')]);
    expect(a).toEqual(b);
  });

  it('sends no bearer token after sign-out, and the call fails with a text', async () => {
    await login(officer, password);
    await logout();
    await expect(getter('/profile')).rejects.toEqual(expect.any(String));
  });

  it('pages a search with its filters', async () => {
    await login(officer, password);
    const page = await search<{ data: unknown[] }>({
      url: '/loans/pipeline',
      page: 1,
      limit: 15,
      q: '',
      filters: { 'filter.loan.loanStatus': '$in:lead' },
    });
    expect(Array.isArray(page.data)).toBe(true);
  });

  it('refuses a body the server cannot accept with its message', async () => {
    await login(officer, password);
    await expect(putter('sessions/password/update', {})).rejects.toEqual(expect.any(String));
  });

  it('rejects an upload with the parsed body the server answered', async () => {
    await login(officer, password);
    await expect(
      uploadMultiple({
        method: 'PUT',
        files: [],
        posterURI: '/loans/unknown/tasks/unknown/upload',
      }),
    ).rejects.toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('multipart upload', () => {
  it('sends a picture to a task and reports progress up to the whole', async () => {
    await login('borrower@velmora.example', password);
    const [loan] = await getter<{ uuid: string }[]>('/loans');
    const tasks = await getter<{ uuid: string }[]>(`/loans/${loan.uuid}/tasks`);
    const dir = await mkdtemp(join(tmpdir(), 'upload-'));
    const path = join(dir, 'IMG_1.png');
    await writeFile(path, Buffer.from(TINY_PNG, 'base64'));
    const progress: number[] = [];
    const result = await uploadMultiple({
      method: 'PUT',
      files: [{ uri: `file://${path}` }],
      posterURI: `/loans/${loan.uuid}/tasks/${tasks[0].uuid}/upload`,
      setProgress: (fraction) => progress.push(fraction),
    });
    expect(result.status).toBeLessThan(400);
    expect(progress.at(-1)).toBe(1);
  });
});

describe('sign-in without a token in the answer', () => {
  it('fails with the fixed text', async () => {
    const post = jest.spyOn(instance, 'post').mockResolvedValueOnce({ data: {} });
    await expect(login(officer, password)).rejects.toBe(NO_TOKEN_MESSAGE);
    post.mockRestore();
  });
});

describe('damaged answers and stored values', () => {
  it('treats a stored token that is not JSON as no token', async () => {
    await SecureStore.setItemAsync('_vlm_token', 'not json {');
    // The request goes out without a bearer token and fails by the error rule, with a text.
    await expect(getter('/profile')).rejects.toEqual(expect.any(String));
  });

  it('rejects an upload answered with a page that is not JSON with the generic failure', async () => {
    const page = createServer((_, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html><body>Bad gateway at 10.0.0.7</body></html>');
    });
    await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
    const { port } = page.address() as AddressInfo;
    const baseURL = instance.defaults.baseURL;
    instance.defaults.baseURL = `http://127.0.0.1:${port}`;
    try {
      await expect(uploadMultiple({ files: [], posterURI: '/upload' })).rejects.toEqual({
        message: REQUEST_ERROR_MESSAGE,
      });
    } finally {
      instance.defaults.baseURL = baseURL;
      await new Promise((resolve) => page.close(resolve));
    }
  });
});
