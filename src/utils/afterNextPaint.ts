import { IS_WEB } from './platform';

/**
 * Runs `task` once the browser has painted the frame under way, so that the press which asked
 * for it shows on screen (its ripple) before the work the task starts; returns a cancel that
 * holds while the task has not run. On a phone the press is drawn before the press handler
 * runs, so the task runs at once.
 */
export function afterNextPaint(task: () => void): () => void {
  if (!IS_WEB) {
    task();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before its paint; a task queued from one of them runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
