import { badRequest } from './errors';

export type PageQuery = { page: number; limit: number; search: string };

export const DEFAULT_LIMIT = 15;
const MAX_LIMIT = 100;

function positiveInt(
  raw: unknown,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw badRequest(
      `The query parameter "${name}" must be a whole number from 1 to ${max === Number.MAX_SAFE_INTEGER ? 'up' : max}.`,
    );
  }
  return Number(raw);
}

export function pageQuery(query: Record<string, unknown>): PageQuery {
  const search = query.search;
  if (search !== undefined && typeof search !== 'string')
    throw badRequest('The query parameter "search" must be given once.');
  return {
    page: positiveInt(query.page, 'page', 1),
    limit: positiveInt(query.limit, 'limit', DEFAULT_LIMIT, MAX_LIMIT),
    search: (search ?? '').trim().slice(0, 200),
  };
}

/** The page record that the list screens read: `data`, with the counts in `meta`. */
export function pageRecord<T>(
  data: T[],
  totalItems: number,
  { page, limit, search }: PageQuery,
  filter: Record<string, string> = {},
) {
  return {
    data,
    meta: {
      itemsPerPage: limit,
      totalItems,
      currentPage: page,
      totalPages: Math.ceil(totalItems / limit),
      search,
      filter,
    },
  };
}

export type FilterOp = { op: '$in'; values: string[] } | { op: '$ilike' | '$eq'; value: string };

/** Reads a filter value of the forms "$in:a,b", "$ilike:%text%" and "$eq:text" (a bare value means $eq). */
export function parseFilter(name: string, raw: unknown): FilterOp {
  if (typeof raw !== 'string') throw badRequest(`The filter "${name}" must be given once.`);
  if (raw.length > MAX_FILTER_LENGTH)
    throw badRequest(
      `The filter "${name}" is too long: at most ${MAX_FILTER_LENGTH} characters are accepted.`,
    );
  const match = /^(\$[a-z]+):([\s\S]*)$/.exec(raw);
  if (!match) return { op: '$eq', value: raw };
  const [, op, rest] = match;
  if (op === '$in')
    return {
      op,
      values: rest
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean),
    };
  if (op === '$ilike' || op === '$eq') return { op, value: rest };
  throw badRequest(`The filter "${name}" uses the operator ${op}, which is not supported.`);
}

/** Longest filter value accepted: matching stays cheap and the answer tells why a longer one fails. */
export const MAX_FILTER_LENGTH = 400;

/** One character compared without case. */
const fold = (ch: string) => ch.toLowerCase();

/** Where `segment` (with "_" for any one character) matches `text` from `from` on; -1 when nowhere. */
function findSegment(
  text: string[],
  segment: string[],
  from: number,
  anchored: boolean,
  end = text.length,
): number {
  const last = anchored ? from : end - segment.length;
  for (let start = from; start <= last; start++) {
    let ok = true;
    for (let i = 0; i < segment.length; i++) {
      if (segment[i] !== '_' && segment[i] !== text[start + i]) {
        ok = false;
        break;
      }
    }
    if (ok) return start;
  }
  return -1;
}

/**
 * SQL ILIKE: "%" is any run of characters, "_" one character, the rest is literal and case is
 * ignored. The pattern is split at "%" and its pieces are found left to right, each at its first
 * place: no backtracking, so a pattern of many "%" costs no more than the text is long.
 */
export function ilike(pattern: string): (value: string) => boolean {
  const segments = pattern.split('%').map((piece) => [...piece].map(fold));
  const open = segments.length > 1;
  return (value: string) => {
    const text = [...value].map(fold);
    if (!open)
      return findSegment(text, segments[0], 0, true) === 0 && segments[0].length === text.length;
    const first = segments[0];
    const lastSegment = segments[segments.length - 1];
    if (first.length + lastSegment.length > text.length) return false;
    if (findSegment(text, first, 0, true) !== 0) return false;
    const tailStart = text.length - lastSegment.length;
    if (findSegment(text, lastSegment, tailStart, true) !== tailStart) return false;
    let at = first.length;
    for (let i = 1; i < segments.length - 1; i++) {
      const segment = segments[i];
      if (segment.length === 0) continue;
      const found = findSegment(text, segment, at, false, tailStart);
      if (found < 0) return false;
      at = found + segment.length;
    }
    return true;
  };
}

/** A filter made ready to test many values: the pattern of an $ilike is read once. */
export function matcher(filter: FilterOp, wildcard?: string): (value: string) => boolean {
  if (filter.op === '$in') {
    if (wildcard !== undefined && filter.values.includes(wildcard)) return () => true;
    const values = new Set(filter.values);
    return (value) => values.has(value);
  }
  if (filter.op === '$ilike') return ilike(filter.value);
  const wanted = filter.value;
  return (value) => value === wanted;
}
