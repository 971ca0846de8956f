import { createCell, dialogReminderState, preaprovalsState } from '..';

describe('state cells', () => {
  it('register under their keys, which may differ from their names', () => {
    expect(preaprovalsState.debugLabel).toBe('approvalsState');
    expect(dialogReminderState.debugLabel).toBe('dialogState');
  });

  it('refuse a second cell with a key already taken', () => {
    expect(() => createCell('approvalsState', '')).toThrow(/already exists/);
    expect(() => createCell('aFreshKey', 0)).not.toThrow();
  });
});
