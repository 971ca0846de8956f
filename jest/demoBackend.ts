import type { InternalAxiosRequestConfig } from 'axios';

import { DEFAULT_DEMO_PASSWORD, startTestServer, type TestServer } from '../server/src/testing';
import { instance, login } from '../src/services/api';

// The demo backend on loopback for one test file: the app's client points at it, signed in once.

export type RequestParams = Record<string, string | number>;

/** Starts the backend before the file's tests, points the app's client at it and stops it afterwards. */
export function withDemoBackend(): { server: TestServer } {
  const backend = {} as { server: TestServer };
  beforeAll(async () => {
    backend.server = await startTestServer();
    instance.defaults.baseURL = backend.server.apiUrl;
  });
  afterAll(() => backend.server.close());
  return backend;
}

/** The same, signed in once as `email`. */
export function withSignedInBackend(email: string): { server: TestServer } {
  const backend = withDemoBackend();
  beforeAll(() => login(email, DEFAULT_DEMO_PASSWORD));
  return backend;
}

/**
 * The query parameters of each request the app's client sends to `url`, in order; emptied before
 * every test (and by a test, with `length = 0`, to watch what follows).
 */
export function recordRequests(url: string): RequestParams[] {
  const requests: RequestParams[] = [];
  let interceptor: number;
  beforeAll(() => {
    interceptor = instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      if (config.url === url) requests.push({ ...config.params });
      return config;
    });
  });
  afterAll(() => instance.interceptors.request.eject(interceptor));
  beforeEach(() => {
    requests.length = 0;
  });
  return requests;
}
