export * from './types';
import type { LoadCodeFile } from './types';

/** The name under which the bundler's `import()` looks for the loader. */
function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

const loading = new Map<string, Promise<void>>();

/** One script element per file; a failed file may be asked for again (a dropped connection). */
export const loadCodeFile: LoadCodeFile = (path) => {
  const known = loading.get(path);
  if (known) return known;
  const done = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.async = true;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      loading.delete(path);
      reject(new Error(`Loading ${path} failed`));
    };
    document.head.appendChild(script);
  });
  loading.set(path, done);
  return done;
};

/**
 * Gives the bundler's `import()` its loader: script elements, as the export's own files are loaded. (The
 * expo package installs one too, with much the app does not use.)
 */
export function installCodeLoader(): void {
  (globalThis as Record<string, unknown>)[loaderName()] = loadCodeFile;
}
