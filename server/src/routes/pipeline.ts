import type { FastifyPluginAsync } from 'fastify';

import { requireRole } from '../auth';
import { type Deps, context, currentUser } from '../context';
import { badRequest } from '../errors';
import type { PipelineRow, RowTest } from '../lists';
import { matcher, pageQuery, pageRecord, parseFilter } from '../paging';
import { pipelineEntry } from '../serialize';

/** The filter keys the pipeline understands, each with the value it is matched against. */
const FILTERS: Record<string, (row: PipelineRow) => string> = {
  'filter.loan.loanStatus': (row) => row.loan.loanStatus,
  'filter.loan.loanNumber': (row) => row.loan.loanNumber,
  'filter.borrower.fullName': (row) =>
    row.borrower ? `${row.borrower.firstName} ${row.borrower.lastName}` : '',
};

export const pipelineRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.get('/loans/pipeline', async (request) => {
    const user = currentUser(request);
    requireRole(user, ['officer', 'partner', 'admin'], 'open the pipeline');
    const query = request.query as Record<string, unknown>;
    const paging = pageQuery(query);
    const tests: RowTest<PipelineRow>[] = [];
    const applied: Record<string, string> = {};
    for (const key of Object.keys(query)) {
      if (!key.startsWith('filter.')) continue;
      const value = FILTERS[key];
      if (!value) throw badRequest(`The pipeline cannot be filtered by "${key.slice(7)}".`);
      const filter = parseFilter(key, query[key]);
      // "all" in a status list stands for every status.
      const test = matcher(filter, key === 'filter.loan.loanStatus' ? 'all' : undefined);
      tests.push({ key: `${key}=${JSON.stringify(filter)}`, test: (row) => test(value(row)) });
      applied[key.slice(7)] = String(query[key]);
    }
    const { rows, total } = deps.lists
      .pipeline(user)
      .page(paging.search.toLowerCase(), tests, paging);
    const ctx = context(deps, request);
    return pageRecord(
      rows.map((row) => pipelineEntry(ctx, row.loan)),
      total,
      paging,
      applied,
    );
  });
};
