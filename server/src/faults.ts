import { badRequest } from './errors';
import { isObject } from './validate';

// The fault switch of the demo: lets browser journeys and tests see every failure path of the app.

export type FaultRule = {
  /** Path below the origin, such as "/api/loans/pipeline"; a trailing "*" matches any rest. */
  path: string;
  method?: string;
  /** How many matching calls fail; absent means until the faults are cleared. */
  times?: number;
  status?: number;
  body?: unknown;
  /** The answer's Content-Type, such as "text/html" for a proxy's error page. */
  contentType?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer this much later (alone: the call then goes on normally). */
  delayMs?: number;
};

export type FaultAction = {
  status?: number;
  body?: unknown;
  contentType?: string;
  drop?: boolean;
  delayMs?: number;
};

export class Faults {
  private rules: FaultRule[] = [];
  /** Uploads still to refuse as too large; Infinity while the switch is on. */
  private uploadsTooLarge = 0;

  configure(input: unknown): { rules: FaultRule[]; uploadTooLarge: number | boolean } {
    if (!isObject(input)) throw badRequest('The faults must be a JSON object.');
    if (input.uploadTooLarge !== undefined) {
      const value = input.uploadTooLarge;
      if (typeof value === 'boolean') this.uploadsTooLarge = value ? Infinity : 0;
      else if (typeof value === 'number' && Number.isInteger(value) && value >= 0)
        this.uploadsTooLarge = value;
      else throw badRequest('"uploadTooLarge" must be true, false or a count of uploads.');
    }
    if (input.rules !== undefined) {
      if (!Array.isArray(input.rules)) throw badRequest('"rules" must be a list.');
      this.rules = input.rules.map((rule) => this.rule(rule));
    }
    return this.describe();
  }

  private rule(raw: unknown): FaultRule {
    if (!isObject(raw) || typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
      throw badRequest('Every fault rule needs a "path" that starts with "/".');
    }
    const status = raw.status;
    if (status !== undefined && (typeof status !== 'number' || status < 200 || status > 599))
      throw badRequest('"status" must be an HTTP status.');
    const times = raw.times;
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
      throw badRequest('"times" must be a positive whole number.');
    const delayMs = raw.delayMs;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000))
      throw badRequest('"delayMs" must be from 0 to 60000.');
    const contentType = raw.contentType;
    if (
      contentType !== undefined &&
      (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+$/.test(contentType))
    )
      throw badRequest('"contentType" must be a media type such as "text/html".');
    if (status === undefined && !raw.drop && delayMs === undefined)
      throw badRequest('A fault rule needs "status", "drop" or "delayMs".');
    return {
      path: raw.path,
      method: typeof raw.method === 'string' ? raw.method.toUpperCase() : undefined,
      times,
      status,
      body: raw.body,
      contentType,
      drop: raw.drop === true,
      delayMs,
    };
  }

  describe() {
    return {
      rules: this.rules,
      uploadTooLarge: this.uploadsTooLarge === Infinity ? true : this.uploadsTooLarge,
    };
  }

  clear(): void {
    this.rules = [];
    this.uploadsTooLarge = 0;
  }

  /** The fault for this call, if any; counts the call against its rule. */
  take(method: string, path: string): FaultAction | undefined {
    const index = this.rules.findIndex(
      (rule) => (!rule.method || rule.method === method) && pathMatches(rule.path, path),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    const { status, body, contentType, drop, delayMs } = rule;
    return { status, body, contentType, drop, delayMs };
  }

  takeUploadTooLarge(): boolean {
    if (this.uploadsTooLarge <= 0) return false;
    this.uploadsTooLarge -= 1;
    return true;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*')
    ? path.startsWith(pattern.slice(0, -1))
    : path === pattern || path === `${pattern}/`;
}
