import { act } from '@testing-library/react-native';

type State = { isConnected: boolean | null };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { isConnected: true };

export const netInfoMock = {
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  fetch: async () => current,
};

// Changes the reported reachability for every subscriber, as flight mode would.
export const setConnection = (isConnected: boolean | null) => {
  current = { isConnected };
  act(() => listeners.forEach((listener) => listener(current)));
};
