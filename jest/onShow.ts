// A test's own call to the backend (a fault to inject, a change made on another device) takes
// real time, in which a screen on show keeps drawing: its timers and transitions land inside
// act() instead of warning. The testing library is loaded here, not at the top: a module mocked
// by automock would otherwise load a second copy of it.
export const whileOnShow = <T>(work: () => Promise<T>): Promise<T> => {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  return act(work);
};
