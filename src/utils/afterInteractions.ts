/** Runs `task` once the running animations and touches are over (next idle moment). */
export function afterInteractions(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}

/**
 * Resolves in a later task: what the current one started (a request on its way out through
 * promise steps) is done by then, before any rendering the caller does next.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
