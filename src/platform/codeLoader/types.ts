/** Fetches a code file the bundler split off (a screen opened on demand) and runs it. */
export type LoadCodeFile = (path: string) => Promise<void>;
