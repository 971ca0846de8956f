/** Runs `task` once the running animations and touches are over (next idle moment). */
export function afterInteractions(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}
