import { create } from 'axios';

import { getMessage } from './errors';
import { bearer, readAuthToken } from './token';
import { settings } from '../../config';
import { IS_WEB } from '../../utils/platform';

// The one client for the backend's JSON interface. Axios joins base URL and path with exactly one "/".
export const instance = create({ baseURL: settings.apiUrl });

instance.interceptors.request.use((config) => {
  // Browsers own the Origin header; only the phone apps announce themselves.
  if (!IS_WEB) config.headers.set('Origin', 'mobile');
  return config;
});

instance.interceptors.response.use(
  (response) => response,
  (error: unknown) => Promise.reject(getMessage(error)),
);

const authorised = async () => ({ headers: bearer(await readAuthToken()) });

export const getter = async <T = unknown>(path: string): Promise<T> =>
  (await instance.get<T>(path, await authorised())).data;

export const poster = async <T = unknown>(path: string, body?: unknown): Promise<T> =>
  (await instance.post<T>(path, body, await authorised())).data;

export const putter = async <T = unknown>(path: string, body?: unknown): Promise<T> =>
  (await instance.put<T>(path, body, await authorised())).data;

export const deleter = async <T = unknown>(path: string): Promise<T> =>
  (await instance.delete<T>(path, await authorised())).data;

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

export const search = async <T = unknown>({ url, ...rest }: SearchParams): Promise<T> =>
  (await instance.get<T>(url, { ...(await authorised()), params: searchParams(rest) })).data;
