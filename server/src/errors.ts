// Error values the app's REST client understands: a JSON body with `message` (and `errorCode` for uploads),
// or, for a form with several problems, a list of records that each carry a `message`.

export type FieldProblem = { field: string; message: string };

const STATUS_NAMES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export function statusName(status: number): string {
  return STATUS_NAMES[status] ?? 'Error';
}

export class HttpError extends Error {
  readonly statusCode: number;
  readonly errorCode?: string;
  readonly problems?: FieldProblem[];
  /** Headers the answer carries, such as Retry-After. */
  readonly headers: Record<string, string>;

  constructor(
    statusCode: number,
    message: string,
    options: {
      errorCode?: string;
      problems?: FieldProblem[];
      headers?: Record<string, string>;
    } = {},
  ) {
    super(message);
    this.statusCode = statusCode;
    this.errorCode = options.errorCode;
    this.problems = options.problems;
    this.headers = options.headers ?? {};
  }

  body(): unknown {
    if (this.problems && this.problems.length > 1) return this.problems;
    return {
      statusCode: this.statusCode,
      error: statusName(this.statusCode),
      message: this.message,
      ...(this.errorCode ? { errorCode: this.errorCode } : {}),
      ...(this.problems?.length === 1 ? { field: this.problems[0].field } : {}),
    };
  }
}

export const FILE_TOO_LARGE_MESSAGE = 'The attached file in the request is too large.';

export const badRequest = (message: string, errorCode?: string) =>
  new HttpError(400, message, { errorCode });
export const unauthorized = (message = 'Authentication is required.') =>
  new HttpError(401, message);
export const forbidden = (message = 'You are not allowed to do this.') =>
  new HttpError(403, message);
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const fileTooLarge = () =>
  new HttpError(413, FILE_TOO_LARGE_MESSAGE, { errorCode: 'FILE_TOO_LARGE' });

/** One problem reads as a plain message; several come back as a list of records. */
export function invalid(problems: FieldProblem[]): HttpError {
  return new HttpError(400, problems[0]?.message ?? 'The request is not valid.', {
    errorCode: 'VALIDATION_FAILED',
    problems,
  });
}
