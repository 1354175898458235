import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';
import { registeredName } from './registeredName';

// The native template starts a component named "main" (what Expo's own registration uses); our entry
// registers its own name, so both shells are pointed at it.

/** MainActivity's main component, set to `name`; throws when the template no longer has the line. */
export function withActivityComponent(source: string, name: string): string {
  const pattern = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
  if (!pattern.test(source)) throw new Error('MainActivity has no getMainComponentName() to point at the app');
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** AppDelegate's started module, set to `name`; throws when the template no longer has the call. */
export function withDelegateModule(source: string, name: string): string {
  const pattern = /(withModuleName:\s*)"[^"]*"/;
  if (!pattern.test(source)) throw new Error('AppDelegate has no withModuleName: to point at the app');
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

export const withMainComponent: ConfigPlugin = (config) => {
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is expected in Kotlin');
    const name = registeredName(mod.modRequest.projectRoot);
    mod.modResults.contents = withActivityComponent(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate is expected in Swift');
    const name = registeredName(mod.modRequest.projectRoot);
    mod.modResults.contents = withDelegateModule(mod.modResults.contents, name);
    return mod;
  });
};
