/*
 * Checks how state cells are registered by key: a second creation under a taken key either throws
 * or hands back the first cell with a warning, depending on the registry's rule. The rules are
 * tried on registries built inside the tests, each with its own map, while the module-wide cells
 * are loaded in isolation so that their keys start out free.
 */
import { createCellRegistry } from '../cell';

describe('state cells', () => {
  it('register under their keys, which may differ from their names', () => {
    jest.isolateModules(() => {
      // Spied on before the require, because the cells register while their module loads and a
      // duplicate key would warn at that moment.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cells = require('..') as typeof import('..');
      expect(cells.preaprovalsState.debugLabel).toBe('approvalsState');
      expect(cells.dialogReminderState.debugLabel).toBe('dialogState');
      // Every cell of the app has a key of its own.
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  it('refuse a second cell with a key already taken outside development', () => {
    const createCell = createCellRegistry('refuse');
    createCell('approvalsState', '');
    expect(() => createCell('approvalsState', '')).toThrow(/already exists/);
    expect(() => createCell('aFreshKey', 0)).not.toThrow();
  });

  it('reuse the registered cell with a warning when a reload creates it again', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const createCell = createCellRegistry('reuse');
    const first = createCell('selectedLoan', null);
    const again = createCell('selectedLoan', null);
    expect(again).toBe(first);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Duplicate atom key "selectedLoan"'));
    // Reuse goes by key alone, so another key still gets a new cell.
    expect(createCell('other', 1)).not.toBe(first);
    warn.mockRestore();
  });

  it('use the reload rule in development builds', () => {
    jest.isolateModules(() => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { createCell } = require('../cell') as typeof import('../cell');
      const cell = createCell('hotReloaded', 0);
      expect(() => createCell('hotReloaded', 0)).not.toThrow();
      expect(createCell('hotReloaded', 0)).toBe(cell);
      warn.mockRestore();
    });
  });
});
