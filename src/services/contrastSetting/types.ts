export interface ContrastSettingAdapter {
  /** Whether the system asks for more contrast now; false when it cannot say. Never rejects. */
  read(): Promise<boolean>;
  /** Calls `listener` with each change of the setting; returns the function that stops it. */
  subscribe(listener: (more: boolean) => void): () => void;
}
