/*
 * Checks an answer against an OpenAPI document and puts each difference into a sentence that names
 * the field. The check goes from operation to status to media type, and validates the body with a
 * schema compiled on first use and kept. An answer that breaks the contract gives back a list of
 * problems, while an operation the document does not name throws.
 */
import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import { readFileSync } from 'node:fs';

// The published contract, read from its OpenAPI document: which answers an operation may give
// and what each answer's body must hold.

type Media = { schema?: object };
type Answer = { content?: Record<string, Media> };
type Operation = { responses?: Record<string, Answer> };
type Document = { paths: Record<string, Record<string, Operation>> };

/** "/0/loan/loanNumber" reads as "[0].loan.loanNumber". */
export function fieldOf(instancePath: string): string {
  // The leading slash makes an empty first segment, which slice drops. "~1" must be decoded before
  // "~0": the other way round, "~01" would end as "/" instead of "~1".
  return instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce(
      (path, segment) =>
        /^\d+$/.test(segment) ? `${path}[${segment}]` : path ? `${path}.${segment}` : segment,
      '',
    );
}

function describe(error: ErrorObject): string {
  const field = fieldOf(error.instancePath);
  // The error's path points at the object that lacks the property, so the missing name has to come
  // from the params.
  if (error.keyword === 'required')
    return `${field ? `${field}.` : ''}${String(error.params.missingProperty)} is missing`;
  if (error.keyword === 'additionalProperties')
    return `${field || 'the body'} has the field ${String(error.params.additionalProperty)}, which the contract does not name`;
  return `${field || 'the body'} ${error.message ?? 'is not as the contract says'}`;
}

export class Contract {
  /**
   * With allErrors one answer reports all of its wrong fields, not just the first. Formats such as
   * dates are not checked.
   */
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
  private readonly compiled = new Map<string, ValidateFunction>();

  constructor(private readonly document: Document) {}

  static read(file: string): Contract {
    return new Contract(JSON.parse(readFileSync(file, 'utf8')) as Document);
  }

  private operation(method: string, path: string): Operation {
    // Paths are looked up as the contract writes them, placeholders included, so a filled-in
    // address would not be found.
    const operation = this.document.paths[path]?.[method.toLowerCase()];
    if (!operation) throw new Error(`The contract has no operation ${method} ${path}.`);
    return operation;
  }

  /**
   * What is wrong with an answer, by the contract: a status it does not name, or the fields of
   * its body that differ from the schema. Empty when the answer holds.
   */
  check(
    method: string,
    path: string,
    status: number,
    contentType: string,
    body: unknown,
  ): string[] {
    const responses = this.operation(method, path).responses ?? {};
    // The exact status wins over its range, and the range over the default: 404 is looked for as
    // "404", then "4XX", then "default".
    const answer =
      responses[String(status)] ?? responses[`${String(status)[0]}XX`] ?? responses.default;
    if (!answer) return [`answered ${status}, which the contract does not name`];
    // Matching by prefix lets "application/json; charset=utf-8" meet the declared
    // "application/json".
    const media = Object.entries(answer.content ?? {}).find(([type]) =>
      contentType.toLowerCase().startsWith(type.toLowerCase()),
    );
    if (!media?.[1].schema) {
      const declared = Object.keys(answer.content ?? {});
      return declared.length === 0 || declared.some((type) => type.endsWith('octet-stream'))
        ? []
        : [`answered ${status} as "${contentType}", the contract says ${declared.join(' or ')}`];
    }
    // One status can have a schema per media type, so the type is part of the key.
    const key = `${method} ${path} ${status} ${media[0]}`;
    let validate = this.compiled.get(key);
    if (!validate) {
      validate = this.ajv.compile(media[1].schema);
      this.compiled.set(key, validate);
    }
    // Ajv overwrites errors on the validator's next call, so they are turned into text at once.
    return validate(body) ? [] : (validate.errors ?? []).map(describe);
  }
}
