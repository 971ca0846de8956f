/*
 * Serves a small made-up web build from a temporary directory and checks how the server delivers
 * it next to the API: which paths get the page, how long answers may be cached, what is
 * compressed, and which security and cross-origin headers are set. The setup writes the files
 * first and then starts the harness on that directory. The tests read without changing anything,
 * so they can share the one server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { harness, type Harness } from './harness';

/**
 * 37 characters repeated 2000 times, 74,000 bytes in all. Text this repetitive shrinks a great
 * deal, which the size check below relies on.
 */
const BUNDLE = 'function app() { return "velmora"; }\n'.repeat(2000);

let h: Harness;
beforeAll(async () => {
  // mkdtempSync makes a new directory for each run, so parallel runs do not write into each
  // other's files.
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  // The inline script is there for the test of the content security policy, which expects a hash
  // for it.
  writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Velmora</title><script>window.early = 1;</script>',
  );
  writeFileSync(path.join(webDir, 'app.js'), 'console.log("app")');
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  // This name and that of the icon below contain a hash, while app.js has none. The caching test
  // depends on that difference.
  writeFileSync(
    path.join(webDir, '_expo/static/js/web/index-299fdb2456ea6030747718a9ba660bf0.js'),
    BUNDLE,
  );
  mkdirSync(path.join(webDir, 'assets/icons'), { recursive: true });
  writeFileSync(
    path.join(webDir, 'assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'),
    'png',
  );
  h = await harness({ webDir });
});
afterAll(() => h.app.close());

// The build has no file for the second path. It gets the index page, so that the app's own routing
// can take over in the browser.
it.each([
  ['/', 'text/html', 'Velmora'],
  ['/pipeline/loan/5100101', 'text/html', 'Velmora'],
  ['/app.js', 'application/javascript', 'console.log'],
])('serves the web build at %s', async (url, type, text) => {
  const response = await h.call(null, 'GET', url);
  expect(response.status).toBe(200);
  expect(String(response.headers['content-type'])).toContain(type);
  expect(response.text).toContain(text);
});

// The page is a fallback for GET requests outside /api. Each row breaks one of these two
// conditions, so a caller of the API never has to parse HTML.
it.each([
  ['GET', '/api/unknown'],
  ['POST', '/somewhere'],
])('answers %s %s with a JSON 404, not the page', async (method, url) => {
  const response = await h.call(null, method as 'GET' | 'POST', url);
  expect(response.status).toBe(404);
  expect(response.body.message).toEqual(expect.any(String));
});

describe('answers of the web build', () => {
  // A hashed name stands for fixed content and may be kept for a year, 365 × 86,400 = 31,536,000
  // seconds. The page and app.js keep their names when their content changes, so no-cache makes
  // the browser ask again before it uses its copy.
  it.each([
    [
      '/_expo/static/js/web/index-299fdb2456ea6030747718a9ba660bf0.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pipeline', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const response = await h.call(null, 'GET', url);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses what is worth compressing', async () => {
    // Each encoding is offered alone, so the answer has to use exactly that one.
    for (const encoding of ['br', 'gzip']) {
      const response = await h.app.inject({
        method: 'GET',
        url: '/_expo/static/js/web/index-299fdb2456ea6030747718a9ba660bf0.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      // A quarter of the bundle is 18,500 bytes.
      expect(response.rawPayload.length).toBeLessThan(BUNDLE.length / 4);
    }
  });

  it('compresses API answers above 1 KiB that decompress to the very same bytes', async () => {
    const headers = { authorization: `Bearer ${await h.token('officer')}` };
    const url = '/api/loans/pipeline?page=1&limit=15&search=';
    // Asked without accept-encoding, this gives the uncompressed bytes that the compressed answers
    // are compared with.
    const plain = await h.app.inject({ method: 'GET', url, headers });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Makes sure that the sample lies above the threshold. With a shorter pipeline the test would
    // no longer show what its name says.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const encoding of ['br', 'gzip'] as const) {
      const response = await h.app.inject({
        method: 'GET',
        url,
        headers: { ...headers, 'accept-encoding': encoding },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      // Unpacks the raw payload and compares bytes, so a cut-off or doubly encoded answer would be
      // noticed.
      expect(unpack[encoding](response.rawPayload).equals(plain.rawPayload)).toBe(true);
    }
    // The short 404 answer stays below the threshold and is sent as it is, although the client
    // offers br.
    const small = await h.app.inject({
      method: 'GET',
      url: '/api/unknown',
      headers: { 'accept-encoding': 'br' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('locks the page down: own scripts only (and the page’s inline one), no framing, no referrer', async () => {
    const response = await h.call(null, 'GET', '/');
    const csp = String(response.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    // The pattern allows 'self' and one hash, followed by the end of the directive. A further
    // source such as 'unsafe-inline' or a second hash would not match.
    expect(csp).toMatch(/script-src 'self' 'sha256-[\w+/=]+'(;|$)/);
    expect(csp).not.toContain('unsafe-eval');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('cross-origin calls', () => {
  // The origin together with access-control-request-method is what makes an OPTIONS request a
  // preflight.
  const preflight = (origin: string) =>
    h.app.inject({
      method: 'OPTIONS',
      url: '/api/profile',
      headers: { origin, 'access-control-request-method': 'GET' },
    });

  it('are allowed for the configured origins only, never with credentials', async () => {
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The API takes its token from the Authorization header, so the browser has no need to send
    // cookies along.
    expect(allowed.headers['access-control-allow-credentials']).toBeUndefined();
    const other = await preflight('https://evil.example');
    // Without this header the browser does not let the page of that origin go on with the call.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('let the allowed pages send versions and upload keys and read the ETag', async () => {
    // These request headers are not among those a browser sends across origins by default, so the
    // preflight has to name and allow them.
    const asked = await h.app.inject({
      method: 'OPTIONS',
      url: '/api/profile',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'if-match,idempotency-key,authorization',
      },
    });
    expect(asked.headers['access-control-allow-headers']).toBe(
      'if-match,idempotency-key,authorization',
    );
    // A real GET this time, since the list of readable headers belongs to the answer itself and
    // not to the preflight.
    const read = await h.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: {
        origin: 'http://localhost:8081',
        authorization: `Bearer ${await h.token('borrower')}`,
      },
    });
    // Scripts of another origin can read ETag only if it is listed here, and without it they have
    // no version to send as If-Match.
    expect(String(read.headers['access-control-expose-headers'])).toMatch(/ETag/);
  });

  it('leave the phones’ requests alone', async () => {
    const token = await h.token('borrower');
    // The origin 'mobile' is neither a web address nor the allowed page, yet the request must
    // succeed. Refusing unknown origins outright would shut such clients out.
    const response = await h.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: { origin: 'mobile', authorization: `Bearer ${token}` },
    });
    expect(response.statusCode).toBe(200);
    // The policy is also set on API answers, not just on the page.
    expect(response.headers['content-security-policy']).toContain("default-src 'self'");
  });
});
