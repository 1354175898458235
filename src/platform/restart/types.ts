export interface AppRestart {
  /** Starts the app again from the beginning, so start-up applies what is stored. */
  restart(): Promise<void>;
}
