export type CrashReports = {
  init(): void;
  /** Reports a failure; `componentStack` says where in the screen tree a render failed. */
  captureException(error: unknown, componentStack?: string): void;
};
