export type CrashReports = {
  init(): void;
  captureException(error: unknown): void;
};
