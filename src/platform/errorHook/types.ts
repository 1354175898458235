/** An error thrown and not caught, or a promise rejected with nobody waiting for it. */
export type UncaughtKind = 'uncaught' | 'unhandled-rejection';

export interface UncaughtErrorHook {
  /** Replaces the platform's default handling of uncaught script errors and unhandled promise rejections. */
  install(handler: (error: unknown, isFatal: boolean, kind: UncaughtKind) => void): void;
}
