/*
 * Answers one page of the loan pipeline, narrowed by a search text and by column filters from the
 * query string. Role and schema are checked first, then the filters are collected and passed to
 * the data layer with the paging. The page that comes back repeats the filters that were applied.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { requireRole } from '../auth';
import { type Deps, currentUser } from '../context';
import { PIPELINE_FILTERS, type PipelineFilter } from '../data';
import { badRequest } from '../errors';
import { pageQuery, pageRecord, parseFilter } from '../paging';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';
import { pipelineEntry } from '../serialize';

/**
 * Looks at own keys only, so an inherited name such as "toString" is not taken for a filter.
 */
const isFilterKey = (key: string): key is keyof typeof PIPELINE_FILTERS =>
  Object.hasOwn(PIPELINE_FILTERS, key);

export const pipelineRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  // The query is checked by its schema before the handler reads it (after the access checks).
  const options = { schema: schemas.pipeline, attachValidation: true };
  app.get('/loans/pipeline', options, async (request) => {
    const user = currentUser(request);
    requireRole(user, ['officer', 'partner', 'admin'], 'open the pipeline');
    refuseInvalid(request);
    const query = request.query as Record<string, unknown>;
    const paging = pageQuery(query);
    const filters: PipelineFilter[] = [];
    const applied: Record<string, string> = {};
    for (const key of Object.keys(query)) {
      // Other parameters are skipped here, but an unknown filter is an error, so a mistyped one
      // does not quietly return an unfiltered list.
      if (!key.startsWith('filter.')) continue;
      if (!isFilterKey(key))
        throw badRequest(`The pipeline cannot be filtered by "${key.slice(7)}".`);
      filters.push({ column: PIPELINE_FILTERS[key], filter: parseFilter(key, query[key]) });
      // The prefix "filter." is 7 characters long, so "filter.city" would be reported back as
      // "city".
      applied[key.slice(7)] = String(query[key]);
    }
    const { rows, total } = await deps.data.pipeline(
      user,
      paging.search.toLowerCase(),
      filters,
      paging,
    );
    return pageRecord(
      rows.map((row) => pipelineEntry(row.loan, row.borrower)),
      total,
      paging,
      applied,
    );
  });
};
