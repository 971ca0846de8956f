import type { BarNavigation } from '../AppBar';

export type FakeNavigation = BarNavigation & {
  dispatch: jest.Mock;
  navigate: jest.Mock;
  canGoBack: jest.Mock;
};

/** The few navigation operations the bars use, recorded. */
export function fakeNavigation(canGoBack = true): FakeNavigation {
  return {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  } as unknown as FakeNavigation;
}
