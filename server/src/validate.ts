import { badRequest, type FieldProblem, invalid } from './errors';

type Json = Record<string, unknown>;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (value: string) => EMAIL.test(value.toLowerCase());
export const isZip = (value: string) => /^\d{5}(-\d{4})?$/.test(value);
export const phoneDigits = (value: string) => value.replace(/\D/g, '');
export const isUsPhone = (value: string) => phoneDigits(value).length === 10;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonObject(body: unknown): Json {
  if (!isObject(body)) throw badRequest('The request body must be a JSON object.');
  return body;
}

type TextRule = {
  label: string;
  required?: boolean;
  max?: number;
  check?: (value: string) => boolean;
  checkMessage?: string;
};

/** Reads the fields of one JSON object and gathers every problem before answering. */
export class Fields {
  readonly problems: FieldProblem[];

  constructor(
    private readonly data: Json,
    private readonly prefix = '',
    problems: FieldProblem[] = [],
  ) {
    this.problems = problems;
  }

  private fail(name: string, message: string) {
    this.problems.push({ field: this.prefix + name, message });
  }

  has(name: string): boolean {
    return this.data[name] !== undefined && this.data[name] !== null;
  }

  /** A text field; numbers are accepted as their decimal text. Returns the trimmed text. */
  text(name: string, rule: TextRule): string | undefined {
    const raw = this.data[name];
    if (raw === undefined || raw === null || raw === '') {
      if (rule.required) this.fail(name, `${rule.label} is required.`);
      return raw === '' ? '' : undefined;
    }
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      this.fail(name, `${rule.label} must be a text.`);
      return undefined;
    }
    const value = String(raw).trim();
    if (rule.required && value === '') {
      this.fail(name, `${rule.label} is required.`);
      return value;
    }
    const max = rule.max ?? 500;
    if (value.length > max) {
      this.fail(name, `${rule.label} must be at most ${max} characters long.`);
      return undefined;
    }
    if (value !== '' && rule.check && !rule.check(value)) {
      this.fail(name, rule.checkMessage ?? `${rule.label} is not valid.`);
      return undefined;
    }
    return value;
  }

  email(name: string, label: string, required = true): string | undefined {
    return this.text(name, {
      label,
      required,
      max: 254,
      check: isEmail,
      checkMessage: `${label} is not a valid email.`,
    });
  }

  oneOf<T extends string>(
    name: string,
    label: string,
    values: readonly T[],
    required = true,
  ): T | undefined {
    const value = this.text(name, { label, required });
    if (value === undefined || value === '') return undefined;
    if (!(values as readonly string[]).includes(value)) {
      this.fail(name, `${label} is not one of the accepted values.`);
      return undefined;
    }
    return value as T;
  }

  bool(name: string, label: string, required = false): boolean | undefined {
    const raw = this.data[name];
    if (raw === undefined || raw === null) {
      if (required) this.fail(name, `${label} is required.`);
      return undefined;
    }
    if (typeof raw !== 'boolean') {
      this.fail(name, `${label} must be true or false.`);
      return undefined;
    }
    return raw;
  }

  object(name: string, label: string, required = true): Fields | undefined {
    const raw = this.data[name];
    if (raw === undefined || raw === null) {
      if (required) this.fail(name, `${label} is required.`);
      return undefined;
    }
    if (!isObject(raw)) {
      this.fail(name, `${label} must be an object.`);
      return undefined;
    }
    return new Fields(raw, `${this.prefix}${name}.`, this.problems);
  }

  emailList(name: string, label: string): string[] {
    const raw = this.data[name];
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw) || raw.length > 10) {
      this.fail(name, `${label} must be a list of at most 10 email addresses.`);
      return [];
    }
    const bad = raw.some((item) => typeof item !== 'string' || !isEmail(item.trim()));
    if (bad) {
      this.fail(name, `${label} holds an address that is not a valid email.`);
      return [];
    }
    return raw.map((item: string) => item.trim());
  }

  /** Throws the collected problems, if any. */
  done(): void {
    if (this.problems.length > 0) throw invalid(this.problems);
  }
}
