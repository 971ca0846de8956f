/*
 * Checks the option lists and titles that pickers, filters and status chips read: their order,
 * their completeness and their language. The Spanish test switches the shared i18n instance and
 * puts it back to English at its end, because the other expectations here are written in English.
 */
import { i18n, switchLanguage } from '@/locales';
import { CHIP_COLORS } from '@/theme/chipColors';
import { PIPELINE_FILTER_STATUSES, statusFilterOptions } from '@/utils/pipeline';
import { isTaskType, taskTypeOptions, taskTypeTitle } from '@/utils/taskTypes';
import { LOAN_TERM_CALCULATOR, USA_STATES } from '@/utils/vocabulary';

describe('vocabulary', () => {
  it('keeps the task types in table order, "1099s" first', () => {
    expect(taskTypeOptions()[0].value).toBe('1099s');
    expect(taskTypeOptions().every((o) => isTaskType(o.value))).toBe(true);
    // Plain objects inherit `toString`, so a bare key lookup would take it for a task type; the
    // title lookup below must likewise return the code itself.
    expect(isTaskType('toString')).toBe(false);
    expect(taskTypeOptions().at(-1)).toEqual({ value: 'miscellaneous', label: 'Miscellaneous' });
    expect(taskTypeTitle('irs-w2')).toBe('IRS W2');
    expect(taskTypeTitle('unknown-type')).toBe('unknown-type');
    expect(taskTypeTitle('toString')).toBe('toString');
  });

  it('lists 50 states and singular year labels', () => {
    expect(USA_STATES).toHaveLength(50);
    // The set drops repeats, so a code listed twice would show up as a size below 50.
    expect(new Set(USA_STATES.map((s) => s.value)).size).toBe(50);
    expect(LOAN_TERM_CALCULATOR.map((o) => o.label)).toEqual([
      '15 Year',
      '20 Year',
      '25 Year',
      '30 Year',
    ]);
  });

  it('has a chip colour for every pipeline filter status', () => {
    for (const value of PIPELINE_FILTER_STATUSES) {
      // Six hex digits, or eight when the colour carries transparency. The "all" filter is no loan
      // status and needs no chip.
      if (value !== 'all') expect(CHIP_COLORS[value]).toMatch(/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/);
    }
  });

  it('shows the filter labels and task types in the language shown', async () => {
    await switchLanguage('es');
    // The options are asked for after the switch: labels must be looked up on each call, not kept
    // from load time.
    expect(statusFilterOptions().map((o) => o.label)).toEqual([
      'Todos',
      'Prospecto',
      'Solicitud',
      'En Proceso',
      'Suscripción',
      'Aprobado',
      'Cierre',
      'Financiado',
      'Inactivos',
    ]);
    expect(taskTypeTitle('paystubs')).toBe('Talones de Pago');
    expect(taskTypeOptions().at(-1)).toEqual({ value: 'miscellaneous', label: 'Varios' });
    expect(taskTypeTitle('photo-id')).toBe('Identificación con Foto');
    await i18n.changeLanguage('en');
    expect(taskTypeTitle('paystubs')).toBe('Paystubs');
  });
});
