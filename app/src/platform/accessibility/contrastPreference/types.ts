/** Whether the system asks apps for more contrast, and word of each change. */
export interface ContrastPreference {
  /** True when the system asks for more contrast now. */
  read(): Promise<boolean>;
  /** Calls `listener` with the new answer on every change; returns the unsubscription. */
  subscribe(listener: (more: boolean) => void): () => void;
}
