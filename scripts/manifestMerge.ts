import fs from 'node:fs';
import path from 'node:path';

// Gradle merges the app's AndroidManifest.xml with every library's. An entry both declare (a permission,
// a meta-data, a component) with one attribute set to two values stops the build, unless the app's entry
// says which wins (tools:replace, or tools:node). Gradle is not run here, so this reads the manifests.

export interface Entry {
  /** Tags and names from <manifest> down, e.g. "manifest/application/meta-data[com.example.colour]". */
  key: string;
  attributes: Record<string, string>;
}

const ELEMENT = /<!--[^]*?-->|<\/([\w-]+)\s*>|<([\w-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*"([^"]*)"/g;

/** Every named element of a manifest, keyed by where it sits; relative names resolved against its package. */
export function manifestEntries(xml: string): Entry[] {
  const entries: Entry[] = [];
  const trail: string[] = [];
  let packageName = '';
  for (const [whole, closing, tag, attributeText = '', selfClosing] of xml.matchAll(ELEMENT)) {
    if (whole.startsWith('<!--')) continue;
    if (closing) {
      trail.pop();
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, name, value] of attributeText.matchAll(ATTRIBUTE)) attributes[name] = value;
    if (tag === 'manifest') packageName = attributes.package ?? '';
    let name = attributes['android:name'];
    if (name?.startsWith('.') && packageName) name = packageName + name;
    // There is one application: its attributes merge whatever class it names.
    const single = tag === 'application' || tag === 'manifest';
    const step = name && !single ? `${tag}[${name}]` : tag;
    const key = [...trail, step].join('/');
    if ((name && !single) || tag === 'application') entries.push({ key, attributes });
    if (!selfClosing) trail.push(step);
  }
  return entries;
}

function listed(value: string | undefined): Set<string> {
  return new Set(
    (value ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/** The attributes that would clash at the merge, one line each; empty when the manifests merge. */
export function mergeConflicts(app: Entry[], library: Entry[], libraryName: string): string[] {
  const theirs = new Map(library.map((e) => [e.key, e.attributes]));
  const lines: string[] = [];
  for (const { key, attributes: ours } of app) {
    const other = theirs.get(key);
    if (!other) continue;
    const node = ours['tools:node'];
    if (node === 'remove' || node === 'replace' || node === 'removeAll') continue;
    const replaced = listed(ours['tools:replace']);
    for (const [attribute, value] of Object.entries(ours)) {
      if (!attribute.startsWith('android:') || attribute === 'android:name' || !(attribute in other)) continue;
      if (other[attribute] === value || replaced.has(attribute)) continue;
      lines.push(
        `${key}: ${attribute} is "${value}" here and "${other[attribute]}" in ${libraryName}, without tools:replace="${attribute}"`,
      );
    }
  }
  return lines;
}

const SKIPPED = new Set(['build', 'test', 'androidTest', 'example', 'examples', 'app']);

function manifestsUnder(dir: string, found: string[]): void {
  for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
    if (item.isDirectory() && !SKIPPED.has(item.name)) manifestsUnder(path.join(dir, item.name), found);
    else if (item.isFile() && item.name === 'AndroidManifest.xml') found.push(path.join(dir, item.name));
  }
}

/** The manifests of the packages in a node_modules folder and their nested ones (apps and tests skipped). */
export function libraryManifests(nodeModules: string): string[] {
  const found: string[] = [];
  const visitPackages = (folder: string) => {
    if (!fs.existsSync(folder)) return;
    for (const item of fs.readdirSync(folder, { withFileTypes: true })) {
      if (!item.isDirectory() || item.name.startsWith('.')) continue;
      const dir = path.join(folder, item.name);
      if (item.name.startsWith('@')) {
        visitPackages(dir);
        continue;
      }
      const android = path.join(dir, 'android');
      if (fs.existsSync(android)) manifestsUnder(android, found);
      visitPackages(path.join(dir, 'node_modules'));
    }
  };
  visitPackages(nodeModules);
  return found.sort();
}
