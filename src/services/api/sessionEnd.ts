/**
 * The server no longer accepts the stored token (signed out elsewhere, expired, revoked): the
 * app signs out locally. Every request that carried that token and got a 401 reports it, and
 * the listeners hear of it once per token, however many requests were refused together.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
const ended = new Set<string>();

export const onSessionEnded = (listener: Listener): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const reportRefusedToken = (token: string): void => {
  if (ended.has(token)) return;
  ended.add(token);
  listeners.forEach((listener) => listener());
};
