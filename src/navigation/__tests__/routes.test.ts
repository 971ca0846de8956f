/*
 * Guards the route table against accidental edits: adding or removing a name means changing the
 * count here too.
 */
import { NAVIGATION_ROUTES } from '@/navigation/routes';

describe('route names', () => {
  it('names 50 routes, each equal to its key', () => {
    const entries = Object.entries(NAVIGATION_ROUTES);
    expect(entries).toHaveLength(50);
    for (const [key, value] of entries) expect(value).toBe(key);
  });
});
