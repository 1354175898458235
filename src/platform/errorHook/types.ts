export interface UncaughtErrorHook {
  /** Replaces the platform's default handling of uncaught script errors. */
  install(handler: (error: unknown, isFatal: boolean) => void): void;
}
