import fs from 'node:fs';
import path from 'node:path';
import { english } from '../english';
import { norwegian } from '../norwegian';
import { firstStrings } from '../firstStrings';
import { laterStrings } from '../laterStrings';
import { setCurrentTable, str, tableForIndex, type StringKey } from '../strings';
import { loadDeferred } from '../../navigation/lazyScreen';

const root = path.resolve(__dirname, '../../../..');
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveImport(from: string, spec: string): string {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [base, ...extensions.map((e) => base + e), ...extensions.map((e) => path.join(base, `index${e}`))];
  const found = candidates.find((c) => fs.statSync(c, { throwIfNoEntry: false })?.isFile());
  if (!found) throw new Error(`${spec} from ${path.relative(root, from)} does not resolve`);
  return found;
}

/** The app's own modules the browser's first file holds: static imports from the entry (no `import()`). */
function firstLoadModules(): string[] {
  const seen = new Set<string>();
  const pending = [path.join(root, 'index.ts')];
  const importRe =
    /^\s*(?:import|export)(\s+type\b)?[^;'"]*?from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    seen.add(file);
    const code = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const m of code.matchAll(importRe)) {
      const spec = m[2] ?? m[3] ?? m[4];
      if (!m[1] && spec.startsWith('.')) pending.push(resolveImport(file, spec));
    }
  }
  return [...seen];
}

describe('the texts that come with the app', () => {
  it('include every key the first load names, so a first screen never draws an empty text', () => {
    const modules = firstLoadModules().filter((f) => !f.includes(`${path.sep}i18n${path.sep}`));
    // The walk reaches the first screens; a broken walk would find nothing to check.
    expect(modules.map((f) => path.relative(root, f))).toEqual(
      expect.arrayContaining(['App.tsx', 'src/app/startup/SplashScreen.tsx', 'src/account/WelcomeScreen.tsx']),
    );
    expect(modules.map((f) => path.relative(root, f))).not.toContain('src/account/LoginScreen.tsx');
    const missing: string[] = [];
    for (const file of modules) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"`](\w+)['"`]/g)) {
        const key = m[1];
        if (key in english && !(key in firstStrings)) missing.push(`${path.relative(root, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("hold each language's first part, and neither language's later part", () => {
    const modules = firstLoadModules().map((f) => path.relative(root, f));
    expect(modules).toEqual(expect.arrayContaining(['src/app/i18n/firstStrings.ts', 'src/app/i18n/norwegianFirst.ts']));
    expect(modules).not.toContain('src/app/i18n/laterStrings.ts');
    expect(modules).not.toContain('src/app/i18n/norwegianLater.ts');
  });

  it('and the later texts are the whole table between them, each key in one part', () => {
    const overlap = Object.keys(firstStrings).filter((key) => key in laterStrings);
    expect(overlap).toEqual([]);
    expect({ ...firstStrings, ...laterStrings }).toEqual(english);
  });

  // Fetching evaluates every other screen's modules: slow on a loaded machine, hence the longer wait.
  it('fill the current table in place when the other screens arrive', async () => {
    setCurrentTable(tableForIndex('1'));
    const later: StringKey = 'SignUpMessage';
    expect(str('Welcome')).toBe(english.Welcome);
    expect(str(later)).toBe('');
    await loadDeferred();
    expect(str(later)).toBe(english.SignUpMessage);
    expect(tableForIndex('1')).toEqual(english);
    expect(tableForIndex('0')).toEqual(norwegian);
  }, 60000);
});
