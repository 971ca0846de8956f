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
  // Asking again reports the current state to every subscriber.
  refresh: jest.fn(async () => {
    listeners.forEach((listener) => listener(current));
    return current;
  }),
};

// Changes the reported reachability for every subscriber, as flight mode would. The testing
// library is loaded here, not with the mock: the app's client reaches the mock too, and a
// module mocked by automock would otherwise load a second copy of the library.
export const setConnection = (isConnected: boolean | null) => {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  current = { isConnected };
  act(() => listeners.forEach((listener) => listener(current)));
};
