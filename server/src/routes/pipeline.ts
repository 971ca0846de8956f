import type { FastifyPluginAsync } from 'fastify';

import { requireRole } from '../auth';
import { type Deps, context, currentUser } from '../context';
import { badRequest } from '../errors';
import { type FilterOp, matches, pageQuery, paginate, parseFilter } from '../paging';
import { borrowerOf, pipelineEntry } from '../serialize';
import { byNewest } from '../store';
import type { LoanRecord, UserRecord } from '../types';

type Row = { loan: LoanRecord; borrower: UserRecord | undefined };

/** The filter keys the pipeline understands, each with the value it is matched against. */
const FILTERS: Record<string, (row: Row) => string> = {
  'filter.loan.loanStatus': (row) => row.loan.loanStatus,
  'filter.loan.loanNumber': (row) => row.loan.loanNumber,
  'filter.borrower.fullName': (row) =>
    row.borrower ? `${row.borrower.firstName} ${row.borrower.lastName}` : '',
};

function searchable(row: Row): string {
  const { loan, borrower } = row;
  return [
    loan.loanNumber,
    loan.LOSFileName,
    borrower?.firstName,
    borrower?.lastName,
    borrower && `${borrower.firstName} ${borrower.lastName}`,
    borrower?.email,
  ]
    .filter(Boolean)
    .join('\n')
    .toLowerCase();
}

export const pipelineRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.get('/loans/pipeline', async (request) => {
    const user = currentUser(request);
    requireRole(user, ['officer', 'partner', 'admin'], 'open the pipeline');
    const query = request.query as Record<string, unknown>;
    const paging = pageQuery(query);
    const filters: [string, FilterOp][] = [];
    for (const key of Object.keys(query)) {
      if (!key.startsWith('filter.')) continue;
      if (!FILTERS[key]) throw badRequest(`The pipeline cannot be filtered by "${key.slice(7)}".`);
      filters.push([key, parseFilter(key, query[key])]);
    }
    const ctx = context(deps, request);
    const needle = paging.search.toLowerCase();
    const rows = deps.store
      .loansOf(user)
      .sort(byNewest)
      .map((loan) => ({ loan, borrower: borrowerOf(ctx, loan) }))
      .filter((row) => !needle || searchable(row).includes(needle))
      // "all" in a status list stands for every status.
      .filter((row) =>
        filters.every(([key, filter]) =>
          matches(filter, FILTERS[key](row), key === 'filter.loan.loanStatus' ? 'all' : undefined),
        ),
      );
    const applied = Object.fromEntries(filters.map(([key]) => [key.slice(7), String(query[key])]));
    const page = paginate(rows, paging, applied);
    return { ...page, data: page.data.map((row) => pipelineEntry(ctx, row.loan)) };
  });
};
