// Crash reports leave the device, so nothing in them may identify the user or let someone act
// as the user: bearer tokens, the signatures of file addresses, names, e-mail addresses and phone
// numbers are replaced before an event or breadcrumb is sent.

export const FILTERED = '[Filtered]';

// Fields whose values are credentials or personal data, wherever they occur (request headers
// and bodies, navigation parameters, records in breadcrumbs). Compared without case, "-" and "_".
const SENSITIVE_KEYS = new Set(
  [
    'authorization',
    'cookie',
    'cookies',
    'setCookie',
    'accessToken',
    'refreshToken',
    'idToken',
    'tokenId',
    'token',
    'password',
    'currentPassword',
    'newPassword',
    'sig',
    'signature',
    'firstName',
    'lastName',
    'fullName',
    'username',
    'applicant',
    'borrowerName',
    'coBorrowerName',
    'realtor',
    'realtorName',
    'email',
    'borrowerEmail',
    'coBorrowerEmail',
    'realtorEmail',
    'forwardTo',
    'phone',
    'primaryPhone',
    'coBorrowerPhone',
    'ipAddress',
  ].map((key) => normalisedKey(key)),
);

function normalisedKey(key: string): string {
  return key.replace(/[-_]/g, '').toLowerCase();
}

// Patterns of secrets and personal data inside free texts (messages, URLs, breadcrumb texts).
const TEXT_RULES: readonly [RegExp, string][] = [
  // "Bearer <token>" in a logged header or message.
  [/\b(Bearer\s+)[^\s"',;]+/gi, `$1${FILTERED}`],
  // The signature and expiry of signed file addresses, and tokens passed in a query (also a
  // query string on its own).
  [
    /((?:^|[?&;\s])(?:sig|signature|expires|token|access_token|accessToken)=)[^&#\s"']*/gi,
    `$1${FILTERED}`,
  ],
  [/[^\s@"'<>()[\]{},;:/?&=]+@[^\s@"'<>()[\]{},;:/?&=]+\.[a-z]{2,}/gi, FILTERED],
  // US phone numbers in any of the usual punctuations.
  [/(?<![\w.])(?:\+?1[\s.-]?)?\(?\d{3}\)?[\s.-]?\d{3}[\s.-]?\d{4}(?![\w])/g, FILTERED],
];

// Code locations (file names, line numbers) hold no user data and must stay readable.
const KEPT_KEYS = new Set(['stacktrace', 'debugmeta', 'sdk']);

function scrubText(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (secret) result = result.split(secret).join(FILTERED);
  }
  for (const [pattern, replacement] of TEXT_RULES) result = result.replace(pattern, replacement);
  return result;
}

function scrubValue(value: unknown, secrets: readonly string[], ancestors: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  // A value that contains itself is cut where it loops.
  if (ancestors.has(value)) return FILTERED;
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => scrubValue(item, secrets, ancestors));
  } else {
    const fields: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const normalised = normalisedKey(key);
      if (SENSITIVE_KEYS.has(normalised)) fields[key] = FILTERED;
      else if (KEPT_KEYS.has(normalised)) fields[key] = item;
      else fields[key] = scrubValue(item, secrets, ancestors);
    }
    copy = fields;
  }
  ancestors.delete(value);
  return copy;
}

/**
 * A copy of a crash-report event or breadcrumb without credentials or personal data: sensitive
 * fields are replaced, texts lose tokens, file-address signatures, e-mail addresses and phone
 * numbers, and every literal occurrence of `secrets` (the stored bearer token) is replaced. The
 * user is kept only by its identifier.
 */
export function scrub<T extends object>(report: T, secrets: readonly string[] = []): T {
  const copy = scrubValue(report, secrets, new Set()) as T & {
    user?: unknown;
    contexts?: { device?: Record<string, unknown> | null } | null;
  };
  const user = (report as { user?: { id?: unknown } | null }).user;
  if (user && typeof user === 'object') {
    copy.user = user.id === undefined ? undefined : { id: user.id };
  }
  // Phones are often named after their owner ("Ana's iPhone").
  const device = copy.contexts?.device;
  if (device && typeof device === 'object' && 'name' in device) device.name = FILTERED;
  return copy;
}
