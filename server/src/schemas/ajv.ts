import type Ajv from 'ajv';
import type { ErrorObject, Plugin } from 'ajv';
import ajvErrors from 'ajv-errors';
import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';

import { badRequest, type FieldProblem, HttpError, invalid } from '../errors';
import { isObject } from '../validate';

// The request checks of the contract, run by Fastify's validator: Ajv with ajv-errors for the
// messages and the `trim` keyword, and the step that turns its errors into the answer the app reads.

/** Largest amount a letter may name. */
const MAX_AMOUNT = 10_000_000;
const MONEY = /^\$?\s?(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/;
/** An amount such as "$350,000.00"; empty when the field is left blank. */
export const isMoney = (value: string) =>
  value === '' || (MONEY.test(value) && Number(value.replace(/[$,\s]/g, '')) <= MAX_AMOUNT);

/** Texts are checked, and handed on, without their surrounding blanks. */
function trimKeyword(ajv: Ajv): Ajv {
  // Before `enum`: the first keyword group is the one for every type, run ahead of the string rules.
  return ajv.addKeyword({
    keyword: 'trim',
    schemaType: 'boolean',
    modifying: true,
    errors: false,
    before: 'enum',
    validate: (on: boolean, data: unknown, _schema?: unknown, cxt?: DataContext) => {
      if (on && typeof data === 'string' && cxt?.parentData && data !== data.trim())
        (cxt.parentData as Record<string | number, unknown>)[cxt.parentDataProperty] = data.trim();
      return true;
    },
  });
}
type DataContext = { parentData: unknown; parentDataProperty: string | number };

/** The plugins of the validator: field messages, trimming and the money format. */
export const AJV_PLUGINS: Plugin<unknown>[] = [
  ajvErrors as Plugin<unknown>,
  trimKeyword,
  (ajv: Ajv) => ajv.addFormat('money', { type: 'string', validate: isMoney }),
];

/** Ajv options the field messages need: every problem of a form at once. */
export const AJV_OPTIONS = { allErrors: true };

/** Which problem of one field is told, when it has several. */
const PRIORITY: Record<string, number> = { type: 0, required: 1, minLength: 1, maxLength: 2 };

type ValidationError = Pick<ErrorObject, 'keyword' | 'instancePath' | 'params' | 'message'>;

const unescape = (segment: string) => segment.replace(/~1/g, '/').replace(/~0/g, '~');

/** "/pdfProperties/forwardTo/2" reads as the field "pdfProperties.forwardTo". */
function fieldName(instancePath: string, missing?: string): string {
  const segments = instancePath
    .split('/')
    .slice(1)
    .map(unescape)
    .filter((segment) => !/^\d+$/.test(segment));
  if (missing) segments.push(missing);
  return segments.join('.');
}

/** Errors that only sum up others (a conditional rule that failed), which say it already. */
const SUMMARIES = new Set(['if', 'anyOf', 'oneOf']);

/** The problems of one request, one per field, in the order the validator found them. */
export function problemsOf(errors: readonly ValidationError[]): FieldProblem[] {
  const chosen = new Map<string, { problem: FieldProblem; rank: number }>();
  const told = errors.filter((error) => !SUMMARIES.has(error.keyword));
  for (const error of told.length > 0 ? told : errors) {
    // ajv-errors hands the replaced errors over with the message of the schema.
    const original = error.keyword === 'errorMessage' ? error.params.errors?.[0] : error;
    const keyword: string = original?.keyword ?? error.keyword;
    const missing =
      keyword === 'required' ? (original?.params.missingProperty as string | undefined) : undefined;
    const field = fieldName(original?.instancePath ?? error.instancePath, missing);
    const message =
      error.keyword === 'errorMessage' && error.message
        ? error.message
        : `${field ? `The field "${field}"` : 'The request'} is not valid.`;
    const rank = PRIORITY[keyword] ?? 3;
    const known = chosen.get(field);
    if (!known || rank < known.rank) chosen.set(field, { problem: { field, message }, rank });
  }
  return [...chosen.values()].map((entry) => entry.problem);
}

/** The answer to a request the schemas refused: one message, or the list of its fields'. */
export function refusal(validation: readonly FastifySchemaValidationError[]): HttpError {
  return invalid(problemsOf(validation as readonly ValidationError[]));
}

/** Throws the schema's verdict on the request, if it refused it. */
export function refuseInvalid(request: Pick<FastifyRequest, 'validationError'>): void {
  if (request.validationError) {
    const { validation } = request.validationError as { validation?: ValidationError[] };
    throw invalid(problemsOf(validation ?? []));
  }
}

/**
 * The JSON body of a route that also takes multipart forms: checked by its schema, and refused
 * when it came in a type that no schema reads.
 */
export function jsonBody<T>(request: FastifyRequest): T {
  refuseInvalid(request);
  if (!isObject(request.body)) throw badRequest('The request body must be a JSON object.');
  return request.body as T;
}

/** Checks fields that arrived outside the JSON body (a multipart form) against a schema. */
export function checkFields<T>(request: FastifyRequest, schema: object, data: unknown): T {
  const validate = request.compileValidationSchema(schema, 'body');
  if (!validate(data)) throw invalid(problemsOf((validate.errors ?? []) as ValidationError[]));
  return data as T;
}
