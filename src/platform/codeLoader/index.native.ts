export * from './types';

// A phone's bundle holds every module: the bundler's own runtime resolves `import()` without fetching.
export function installCodeLoader(): void {}
