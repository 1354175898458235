import fs from 'node:fs';
import path from 'node:path';
import { registeredName, registeredNameIn } from '../registeredName';
import { withActivityComponent, withDelegateModule } from '../withMainComponent';

const root = path.resolve(__dirname, '../..');
const template = (file: string) =>
  fs.readFileSync(path.join(root, 'node_modules/expo-template-bare-minimum', file), 'utf8');

describe('the registered component name', () => {
  it.each([
    { name: 'a text', source: `AppRegistry.registerComponent('Shop', () => App);`, expected: 'Shop' },
    {
      name: 'a constant of the file',
      source: `export const NAME = 'Shop';\nAppRegistry.registerComponent(NAME, () => App);`,
      expected: 'Shop',
    },
    {
      name: 'a constant of a constant, registered twice under it',
      source: `const A = "Shop" as const;\nconst B = A;\nAppRegistry.registerComponent(B, () => App);\nif (x) AppRegistry.registerComponent(A, () => App);`,
      expected: 'Shop',
    },
  ])('is read from $name', ({ source, expected }) => {
    expect(registeredNameIn(source)).toBe(expected);
  });

  it.each([
    { name: 'no registration', source: `AppRegistry.runApplication('Shop', {});` },
    {
      name: 'two different names',
      source: `AppRegistry.registerComponent('Shop', () => A);\nAppRegistry.registerComponent('Other', () => B);`,
    },
    { name: 'a computed name', source: `AppRegistry.registerComponent(pick(), () => App);` },
    { name: 'a variable that may change', source: `let n = 'Shop';\nAppRegistry.registerComponent(n, () => App);` },
  ])('is refused with $name', ({ source }) => {
    expect(() => registeredNameIn(source)).toThrow(/registerComponent/);
  });

  it('of this app is the one its entry registers, "Zundral"', () => {
    expect(registeredName(root)).toBe('Zundral');
  });
});

describe('the native shells', () => {
  it('start the given component instead of the template\'s "main"', () => {
    const activity = withActivityComponent(
      template('android/app/src/main/java/com/helloworld/MainActivity.kt'),
      'Shop',
    );
    expect(activity).toMatch(/getMainComponentName\(\): String = "Shop"/);
    expect(activity).not.toContain('"main"');
    const delegate = withDelegateModule(template('ios/HelloWorld/AppDelegate.swift'), 'Shop');
    expect(delegate).toMatch(/withModuleName: "Shop"/);
    expect(delegate).not.toMatch(/withModuleName: "main"/);
  });

  it('stop the prebuild when the template no longer names a component', () => {
    expect(() => withActivityComponent('class MainActivity : ReactActivity()', 'Shop')).toThrow(/MainActivity/);
    expect(() => withDelegateModule('class AppDelegate {}', 'Shop')).toThrow(/AppDelegate/);
  });
});
