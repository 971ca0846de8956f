import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

// Response headers of every answer: the page's content policy, no sniffing, no referrer, CORS for
// the configured origins only, and compression.

/** Origins allowed by default: the Expo web development server. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081'];

/** Hashes of the inline scripts of the web build's index.html, so that no other inline script runs. */
function inlineScriptHashes(webDir: string | undefined): string[] {
  if (!webDir) return [];
  let html: string;
  try {
    html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    const digest = createHash('sha256').update(match[1], 'utf8').digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(webDir: string | undefined) {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(webDir)],
    // react-native-web writes its style sheets at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    // Pictures come from the backend, or as data: (the QR code) and blob: (a picked photograph).
    'img-src': ["'self'", 'data:', 'blob:'],
    // A recorded clip plays from a blob: address before it is sent.
    'media-src': ["'self'", 'blob:'],
    // Uploads read the picked or recorded file through its blob: or data: address.
    'connect-src': ["'self'", 'blob:', 'data:'],
    // The file viewer shows the backend's PDFs in a frame.
    'frame-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy as its header text, made once: parsing it on every answer costs real CPU. */
export function contentSecurityPolicyHeader(webDir: string | undefined): string {
  return Object.entries(contentSecurityPolicy(webDir))
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join(';');
}

/**
 * Brotli for the answers compressed in one call (gzip keeps the plugin's level). Under load the
 * encoder's tables are cold again by the next answer, so its cost is mostly their size: quality
 * 1 with a window just large enough for the answer costs about half of quality 3 with the
 * default window, for a page of a list some 15 % more bytes (still about a fourteenth of it).
 */
const compressAnswer = (payload: Buffer): Buffer =>
  brotliCompressSync(payload, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: 1,
      [zlib.BROTLI_PARAM_LGWIN]: Math.max(
        zlib.BROTLI_MIN_WINDOW_BITS,
        Math.ceil(Math.log2(payload.length)),
      ),
      [zlib.BROTLI_PARAM_SIZE_HINT]: payload.length,
    },
  });

export type SecurityOptions = {
  webDir?: string;
  corsOrigins: readonly string[];
  /** Compress answers above 1 KiB (on by default). */
  compress?: boolean;
};

/** Registers the plugins on the root instance, so that they apply to every route. */
export function security(app: FastifyInstance, options: SecurityOptions): void {
  const policy = contentSecurityPolicyHeader(options.webDir);
  // Set before the route runs, so that a route with a policy of its own (files) replaces it.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Content-Security-Policy', policy);
  });
  app.register(helmet, {
    contentSecurityPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // The development web server (another port of the same host) shows the backend's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // No HTTPS here to insist on; a deployment behind TLS sets this at its proxy.
    strictTransportSecurity: false,
  });

  const allowed = new Set(options.corsOrigins);
  // Bearer tokens, not cookies, carry the identity: no credentials. Phones send "Origin: mobile"
  // and are not browsers: their requests go through, without CORS headers.
  app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    credentials: false,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // The app reads a record's version to send it back with If-Match, and how long to wait.
    exposedHeaders: ['ETag', 'Retry-After'],
    maxAge: 600,
  });

  if (options.compress === false) return;
  app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // API answers (a page of a list, a few KiB) compress in one synchronous call: a compression
    // stream per answer costs several times the compression itself.
    syncThreshold: 64 * 1024,
    // Answers above that (the web build's scripts) stream at quality 5, a tenth smaller than 3.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    zlib: { brotliCompressSync: compressAnswer },
  });
}

/** Hashed build files never change under their name; everything else is checked every time. */
export function cacheControlFor(filePath: string): string {
  const normalised = filePath.split(path.sep).join('/');
  const hashed =
    normalised.includes('/_expo/static/') ||
    /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(normalised);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}
