// Builds the browser version of the app into dist/ when it is missing or older than its sources. The journeys
// use a build of their own (dist-journeys/) that carries their navigation hook; the one people use never does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
export interface WebBuild {
  outDir: string;
  /** Compiles in the hook journeys use to open a route directly. */
  journeyHooks: boolean;
}

/** The build `npm start` serves. */
export const appBuild: WebBuild = { outDir: path.resolve(root, 'dist'), journeyHooks: false };

/** The build the journeys drive; WEB_DIST lets several live side by side (parallel journeys of different work). */
export const journeyBuild: WebBuild = {
  outDir: path.resolve(root, process.env.WEB_DIST || 'dist-journeys'),
  journeyHooks: true,
};
const sources = [
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'contract',
  'assets',
  'public',
  'scripts/build-web.ts',
];

function newestMtime(target: string): number {
  const stat = fs.statSync(target, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === '__tests__' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Text files worth compressing; pictures and fonts of the build are compressed already or gain little. */
export const COMPRESSIBLE = /\.(js|css|html|json|map|svg|txt|ico|ttf)$/;

/**
 * Writes a .gz and a .br beside every compressible file of the build, at the strongest settings, so the
 * service sends compressed bytes without compressing on each request.
 */
export function precompress(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const raw = fs.readFileSync(file);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    );
  }
}

export function webBuildIsStale(build: WebBuild = appBuild): boolean {
  const marker = path.join(build.outDir, 'index.html');
  const built = fs.statSync(marker, { throwIfNoEntry: false });
  if (!built) return true;
  return sources.some((source) => newestMtime(path.join(root, source)) > built.mtimeMs);
}

export function ensureWebBuild(force = false, build: WebBuild = appBuild): void {
  const { outDir } = build;
  const marker = path.join(outDir, 'index.html');
  if (!force && !webBuildIsStale(build)) {
    console.log(`Web build in ${path.relative(root, outDir)}/ is up to date.`);
    return;
  }
  console.log(`Building the web app into ${path.relative(root, outDir)}/ ...`);
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The bundler's cache does not tell the two builds apart, so each kind keeps its own.
  if (build.journeyHooks) {
    env.EXPO_PUBLIC_JOURNEY_HOOKS = '1';
    env.TMPDIR = path.join(os.tmpdir(), 'vorsanta-journeys-build');
    fs.mkdirSync(env.TMPDIR, { recursive: true });
  } else {
    delete env.EXPO_PUBLIC_JOURNEY_HOOKS;
  }
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
  }
  precompress(outDir);
  // Mark the build as newer than every source it was made from.
  const now = new Date();
  fs.utimesSync(marker, now, now);
}

if (require.main === module) {
  try {
    const force = process.argv.includes('--force');
    ensureWebBuild(force, process.argv.includes('--journeys') ? journeyBuild : appBuild);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
