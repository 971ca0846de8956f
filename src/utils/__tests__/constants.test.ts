/*
 * Guards the constant tables that screens look up by key: routes, task types, states, loan terms,
 * pipeline filters and chip colours.
 */
import { i18n, switchLanguage } from '@/locales';
import {
  CHIP_COLORS,
  LOAN_TERM_CALCULATOR,
  NAVIGATION_ROUTES,
  STATUS_PIPELINES,
  TASK_TYPE_OPTIONS,
  TASK_TYPES,
  USA_STATES,
  taskTypeTitle,
} from '@/utils/constants';

describe('constants', () => {
  it('names 48 routes, each equal to its key', () => {
    const entries = Object.entries(NAVIGATION_ROUTES);
    // Adding or removing a route means changing this count as well.
    expect(entries).toHaveLength(48);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  it('keeps the task types in table order, "1099s" first', () => {
    // Objects list whole-number keys first, in ascending order. '1099s' ends in a letter, so it
    // holds its place by being written first.
    expect(Object.keys(TASK_TYPES)[0]).toBe('1099s');
    expect(TASK_TYPE_OPTIONS.map((o) => o.value)).toEqual(Object.keys(TASK_TYPES));
    expect(TASK_TYPE_OPTIONS.at(-1)).toEqual({ value: 'miscellaneous', label: 'Miscellaneous' });
    expect(taskTypeTitle('irs-w2')).toBe('IRS W2');
    expect(taskTypeTitle('unknown-type')).toBe('unknown-type');
    // Every plain object inherits `toString`, so the lookup must accept own keys only or it would
    // return a function.
    expect(taskTypeTitle('toString')).toBe('toString');
  });

  it('lists 50 states and singular year labels', () => {
    expect(USA_STATES).toHaveLength(50);
    expect(new Set(USA_STATES.map((s) => s.value)).size).toBe(50);
    expect(LOAN_TERM_CALCULATOR.map((o) => o.label)).toEqual([
      '15 Year',
      '20 Year',
      '25 Year',
      '30 Year',
    ]);
  });

  it('has a chip colour for every pipeline filter status', () => {
    for (const { value } of STATUS_PIPELINES) {
      // Six hex digits with an optional two for opacity. 'all' is skipped because it is a filter
      // choice, not a status.
      if (value !== 'all') expect(CHIP_COLORS[value]).toMatch(/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/);
    }
  });

  it('keeps the filter labels in English after a change of language', async () => {
    await switchLanguage('es');
    expect(STATUS_PIPELINES.map((o) => o.label)).toEqual([
      'All',
      'Lead',
      'Application',
      'Processing',
      'Underwriting',
      'Approved',
      'Closing',
      'Funded',
      'Inactive',
    ]);
    // The language is shared state, so English is put back for whatever runs next.
    await i18n.changeLanguage('en');
  });
});
