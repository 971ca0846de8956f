// The few HTTP calls of the conformance run, against any backend's base URL.

export type Reply = {
  status: number;
  contentType: string;
  headers: Headers;
  /** The parsed JSON body, else the text. */
  body: unknown;
  /**
   * Length of the raw answer, so a binary file, whose body stays undefined, can still be told from
   * an empty one.
   */
  bytes: number;
};

export type Call = {
  method: string;
  /** The contract's path, such as "/loans/{uuid}/tasks". */
  path: string;
  params?: Record<string, string>;
  query?: Record<string, string>;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

/**
 * Fills the placeholders: "/loans/{uuid}/tasks" with the uuid "a/b" gives "/loans/a%2Fb/tasks". A
 * name without a value becomes an empty segment.
 */
export const pathOf = (path: string, params: Record<string, string> = {}) =>
  path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));

async function read(response: Response): Promise<Reply> {
  const contentType = response.headers.get('content-type') ?? '';
  const data = new Uint8Array(await response.arrayBuffer());
  let body: unknown = undefined;
  if (contentType.includes('json') || contentType.startsWith('text/')) {
    const text = new TextDecoder().decode(data);
    // JSON that does not parse is kept as text, so the contract check can report the body instead
    // of the call failing.
    try {
      body = contentType.includes('json') ? JSON.parse(text) : text;
    } catch {
      body = text;
    }
  }
  return {
    status: response.status,
    contentType,
    headers: response.headers,
    body,
    bytes: data.length,
  };
}

export function client(baseUrl: string) {
  const base = baseUrl.replace(/\/+$/, '');
  const send = async (call: Call): Promise<Reply> => {
    const search = call.query ? `?${new URLSearchParams(call.query)}` : '';
    const headers: Record<string, string> = { ...call.headers };
    if (call.token) headers.Authorization = `Bearer ${call.token}`;
    let body: BodyInit | undefined;
    // A json value of null or false is still sent, and json wins over form. A form gets no
    // Content-Type here, because fetch must add the multipart boundary itself.
    if (call.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(call.json);
    } else if (call.form) body = call.form;
    const response = await fetch(`${base}${pathOf(call.path, call.params)}${search}`, {
      method: call.method,
      headers,
      body,
    });
    return read(response);
  };
  /** Opens an address the backend handed out: absolute, or below the backend's origin. */
  const open = async (address: string): Promise<Reply> => read(await fetch(new URL(address, base)));
  return { send, open };
}
