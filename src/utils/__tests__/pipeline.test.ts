/*
 * Pins how the pipeline's filter choices become query keys and how ticking statuses behaves, with
 * "All" as an entry of the list itself.
 */
import {
  PIPELINE_FILTER_STATUSES,
  pipelineFilterKeys,
  statusLabels,
  toggleStatus,
} from '@/utils/pipeline';

const ALL = [...PIPELINE_FILTER_STATUSES];

describe('pipelineFilterKeys', () => {
  // Empty values add no key. The loan number is wrapped in wildcards, while the borrower name goes
  // out exactly as typed, inner and trailing spaces included.
  it.each([
    [undefined, {}],
    [{ status: [], loanNumber: '', borrower: '' }, {}],
    [{ status: ['lead', 'processing'] }, { 'filter.loan.loanStatus': '$in:lead,processing' }],
    [{ loanNumber: '123' }, { 'filter.loan.loanNumber': '$ilike:%123%' }],
    [{ borrower: 'Ana  Ruiz ' }, { 'filter.borrower.fullName': '$ilike:Ana  Ruiz ' }],
    [{ status: ALL }, { 'filter.loan.loanStatus': `$in:all,${ALL.slice(1).join(',')}` }],
  ])('%j gives %j', (params, keys) => {
    expect(pipelineFilterKeys(params)).toEqual(keys);
  });
});

describe('status selection', () => {
  it('"All" ticks every status in table order, and clears them when pressed again', () => {
    const all = toggleStatus([], 'all');
    expect(all).toEqual(ALL);
    expect(statusLabels(all)).toBe(
      'All,Lead,Application,Processing,Underwriting,Approved,Closing,Funded,Inactive',
    );
    expect(toggleStatus(all, 'all')).toEqual([]);
  });

  it('unticking one status also unticks "All"', () => {
    // Slicing from 2 drops "all" at index 0 and "lead" at index 1.
    expect(toggleStatus(ALL, 'lead')).toEqual(ALL.slice(2));
  });

  it('appends a status in the order chosen and removes it again', () => {
    // Funded comes after lead in the table, so this order can only come from the order of choice.
    const chosen = toggleStatus(toggleStatus([], 'funded'), 'lead');
    expect(chosen).toEqual(['funded', 'lead']);
    expect(statusLabels(chosen)).toBe('Funded,Lead');
    expect(toggleStatus(chosen, 'funded')).toEqual(['lead']);
  });
});
