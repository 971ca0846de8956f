import { create, isAxiosError, type AxiosResponse } from 'axios';

import { errorOfAnswer, isErrorKind, toRequestError } from './errors';
import { isOnline } from './online';
import { reportRefusedToken } from './sessionEnd';
import { bearer, readAuthToken } from './token';
import { settings } from '../../config';
import { IS_WEB } from '../../utils/platform';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The call expects a bare text (text/plain) instead of JSON. */
    expectText?: boolean;
  }
}

// The one client for the backend's JSON interface. Axios joins base URL and path with exactly one "/".
// The backend knows callers by their bearer token, never by cookies: no XSRF cookie is read, as
// Axios would otherwise do before every same-origin request, through the browser's asynchronous
// cookie store, letting any rendering queued meanwhile go first.
export const instance = create({ baseURL: settings.apiUrl, withXSRFToken: false });

// Synchronous, so that a request leaves in the same turn as the call that makes it.
instance.interceptors.request.use(
  (config) => {
    // Browsers own the Origin header; only the phone apps announce themselves.
    if (!IS_WEB) config.headers.set('Origin', 'mobile');
    return config;
  },
  undefined,
  { synchronous: true },
);

const contentType = (response: AxiosResponse): string =>
  String(response.headers?.['content-type'] ?? '').toLowerCase();

/**
 * Whether a 2xx answer is the JSON the call expects. A development server's HTML page, a proxy's
 * notice or a cut-off body also come with 200: taken as data they would pass for a signed-in
 * user or an empty list. Only a write may answer with no body at all.
 */
const isJsonAnswer = (response: AxiosResponse): boolean => {
  const method = (response.config?.method ?? 'get').toLowerCase();
  const { data } = response;
  if (response.status === 204 || data === '' || data === undefined)
    return method !== 'get' || response.status === 204;
  // Axios hands over the raw text when JSON parsing fails.
  return contentType(response).includes('json') && typeof data !== 'string';
};

// A bare text, or a JSON text for a backend that wraps it.
const isTextAnswer = (response: AxiosResponse): boolean => {
  if (typeof response.data !== 'string') return false;
  const type = contentType(response);
  if (type.startsWith('text/plain')) return true;
  if (!type.includes('json')) return false;
  try {
    return typeof JSON.parse(response.data) === 'string';
  } catch {
    return false;
  }
};

/** The failure of a request that got no usable answer: the device's connection tells offline from unreachable. */
export const noAnswerFailure = async (error: unknown) => {
  const answered = isAxiosError(error) && error.response !== undefined;
  return toRequestError(error, answered || (await isOnline()));
};

instance.interceptors.response.use(
  (response) => {
    const text = response.config?.expectText === true;
    if (text ? isTextAnswer(response) : isJsonAnswer(response)) return response;
    return Promise.reject(errorOfAnswer(response));
  },
  async (error: unknown) => Promise.reject(await noAnswerFailure(error)),
);

/**
 * Sends a request with the stored token. A 401 to it means the server no longer accepts that
 * token: the app hears of it once and signs out locally.
 */
export const withStoredToken = async <T>(
  send: (headers: Record<string, string>) => Promise<T>,
): Promise<T> => {
  const token = await readAuthToken();
  try {
    return await send(bearer(token));
  } catch (error) {
    if (token && isErrorKind(error, 'unauthorized')) reportRefusedToken(token);
    throw error;
  }
};

export const getter = <T = unknown>(path: string): Promise<T> =>
  withStoredToken(async (headers) => (await instance.get<T>(path, { headers })).data);

export const poster = <T = unknown>(path: string, body?: unknown): Promise<T> =>
  withStoredToken(async (headers) => (await instance.post<T>(path, body, { headers })).data);

/** A POST whose answer is a bare text (text/plain, or a JSON text) instead of a record. */
export const textPoster = (path: string, body?: unknown): Promise<string> =>
  withStoredToken(async (headers) => {
    const response = await instance.post<string>(path, body, {
      headers,
      responseType: 'text',
      expectText: true,
    });
    return contentType(response).includes('json')
      ? (JSON.parse(response.data) as string)
      : response.data;
  });

/** The If-Match header for a record read at `version`; none when the server gave no version. */
export const ifMatch = (version?: number | null): Record<string, string> =>
  typeof version === 'number' ? { 'If-Match': `"${version}"` } : {};

/**
 * A PUT; with the `version` the record was read at, a record changed meanwhile is refused
 * (a `conflict` error) instead of overwritten.
 */
export const putter = <T = unknown>(
  path: string,
  body?: unknown,
  version?: number | null,
): Promise<T> =>
  withStoredToken(
    async (headers) =>
      (await instance.put<T>(path, body, { headers: { ...headers, ...ifMatch(version) } })).data,
  );

export const deleter = <T = unknown>(path: string): Promise<T> =>
  withStoredToken(async (headers) => (await instance.delete<T>(path, { headers })).data);

export type SearchParams = {
  url: string;
  page?: number;
  limit?: number;
  q?: string;
  filters?: Record<string, string | number | undefined | null>;
};

// Paged search: page, limit and search text plus any filter keys; absent values are left out.
export const searchParams = ({
  page,
  limit,
  q,
  filters,
}: Omit<SearchParams, 'url'>): Record<string, string | number> => {
  const params: Record<string, string | number> = {};
  const add = (key: string, value: string | number | undefined | null) => {
    if (value !== undefined && value !== null) params[key] = value;
  };
  add('page', page);
  add('limit', limit);
  add('search', q ?? '');
  Object.entries(filters ?? {}).forEach(([key, value]) => add(key, value));
  return params;
};

export const search = <T = unknown>({ url, ...rest }: SearchParams): Promise<T> =>
  withStoredToken(
    async (headers) => (await instance.get<T>(url, { headers, params: searchParams(rest) })).data,
  );
