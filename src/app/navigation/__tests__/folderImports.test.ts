import fs from 'node:fs';
import path from 'node:path';

// The folders of src/ import one another in one direction. The shell (src/app) sits below the features,
// except for the navigator's screen tables, which name every screen; each of src/app's own folders counts
// on its own (its settings and log modules are leaves every layer may use).

const src = path.resolve(__dirname, '../../..');
const screenTables = ['app/navigation/deferredScreens.ts', 'app/navigation/screens.ts', 'app/navigation/tabScreens.ts'];
const features = ['account', 'cart', 'discovery', 'locations', 'notifications', 'orders'];
const importRe =
  /^\s*(?:import|export)\b[^;'"]*?from\s*['"](\.[^'"]+)['"]|^\s*import\s*['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/gm;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The folder a module counts in: a top folder of src/, or one folder (or root module) of src/app. */
function unitOf(file: string): string {
  const parts = path.relative(src, file).split(path.sep);
  if (parts[0] !== 'app') return parts[0];
  return `app/${parts[1].replace(/(\.(native|web))?\.tsx?$/, '')}`;
}

interface Arrow {
  from: string;
  to: string;
  file: string;
}

function arrows(): Arrow[] {
  const found: Arrow[] = [];
  for (const file of sources(src)) {
    const code = fs.readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
    for (const m of code.matchAll(importRe)) {
      const target = path.resolve(path.dirname(file), m[1] ?? m[2] ?? m[3]);
      if (!target.startsWith(src + path.sep)) continue;
      const from = unitOf(file);
      const to = unitOf(target);
      if (from !== to) found.push({ from, to, file: path.relative(src, file) });
    }
  }
  return found;
}

const all = arrows();

it('src/app imports a feature folder only from the navigator’s screen tables', () => {
  const wrong = all
    .filter((a) => a.from.startsWith('app') && features.includes(a.to) && !screenTables.includes(a.file))
    .map((a) => `${a.file} -> ${a.to}`);
  // The walk sees the screen tables' arrows, so an empty list is not a walk that found nothing.
  expect(all.some((a) => a.file === 'app/navigation/deferredScreens.ts' && a.to === 'cart')).toBe(true);
  expect(wrong).toEqual([]);
});

it('no two folders import each other both ways, the screen tables aside', () => {
  const pairs = new Set(all.filter((a) => !screenTables.includes(a.file)).map((a) => `${a.from} -> ${a.to}`));
  const both = [...pairs]
    .map((pair) => pair.split(' -> '))
    .filter(([from, to]) => from < to && pairs.has(`${to} -> ${from}`))
    .map(([from, to]) => `${from} <-> ${to}`);
  expect(pairs.has('account -> app/state')).toBe(true);
  expect(both).toEqual([]);
});
