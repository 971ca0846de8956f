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
export function paginate<T>(
  items: T[],
  { page, limit, search }: PageQuery,
  filter: Record<string, string> = {},
) {
  const totalItems = items.length;
  return {
    data: items.slice((page - 1) * limit, page * limit),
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

/** SQL ILIKE: "%" is any run of characters, "_" one character, the rest is literal and case is ignored. */
export function ilike(pattern: string): RegExp {
  const body = [...pattern]
    .map((ch) =>
      ch === '%'
        ? '[\\s\\S]*'
        : ch === '_'
          ? '[\\s\\S]'
          : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`, 'i');
}

export function matches(filter: FilterOp, value: string, wildcard?: string): boolean {
  if (filter.op === '$in')
    return (
      filter.values.includes(value) || (wildcard !== undefined && filter.values.includes(wildcard))
    );
  if (filter.op === '$ilike') return ilike(filter.value).test(value);
  return filter.value === value;
}
