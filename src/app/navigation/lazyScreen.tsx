import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { primaryColor } from '../ui/theme';
import { renderHangTightView } from '../ui/UiHelper';
import { str } from '../i18n/strings';

/** How long a screen's code may take before the spinner shows; quicker loads show only the plain ground. */
export const SPINNER_DELAY_MS = 250;

/** A screen of a navigator: each takes its own navigator's props. */
export type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen's props differ

export interface Preloadable {
  /** Starts fetching the screen's code (once), so that opening it later draws at once. */
  preload(): Promise<AnyScreen>;
}

export type LazyScreen = React.FC<Record<string, unknown>> & Preloadable;

/**
 * A screen whose code is fetched the first time it is opened (or preloaded). Once the code is here the
 * screen draws in the same pass as any other; until then a plain white ground, then the app's spinner.
 */
export function lazyScreen(
  load: () => Promise<AnyScreen>,
  name: string,
  here: () => AnyScreen | null = () => null,
): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;

  const preload = (): Promise<AnyScreen> => {
    if (!pending) {
      pending = load().then(
        (screen) => {
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          // A failed fetch (say the connection dropped) may be tried again.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Lazy(props: Record<string, unknown>): React.ReactElement {
    // Code fetched with another screen's draws in this pass too, not after a placeholder.
    const [screen, setScreen] = useState<AnyScreen | null>(() => loaded ?? here());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let live = true;
      preload().then(
        (found) => live && setScreen(() => found),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);
    if (screen) return React.createElement(screen, props);
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Pending />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}

function Pending(): React.ReactElement {
  const [spin, setSpin] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpin(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}
      testID="screen-loading"
    >
      {spin ? (
        <ActivityIndicator
          size="large"
          color={primaryColor}
          accessibilityLabel={str('Loading')}
          testID="screen-loading-spinner"
        />
      ) : null}
    </View>
  );
}

/** The app's own retry view: a screen whose code could not be fetched is usually a dropped connection. */
function LoadFailed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <View style={{ flex: 1, justifyContent: 'center', backgroundColor: '#fff' }} testID="screen-load-failed">
      {renderHangTightView(onRetry, 'Hangtightcover')}
    </View>
  );
}

export type DeferredModule = typeof import('./deferredScreens');

let deferredModule: Promise<DeferredModule> | null = null;
let deferredHere: DeferredModule | null = null;
const arrivals = new Set<(code: DeferredModule) => void>();

/** The deferred screens' module, fetched once (again after a failed fetch). */
export function loadDeferred(): Promise<DeferredModule> {
  if (!deferredModule) {
    // Through a promise, so a loader that throws at once still ends in the retry view.
    deferredModule = Promise.resolve()
      .then(() => import('./deferredScreens'))
      .then(
        (m) => {
          deferredHere = m;
          for (const arrived of [...arrivals]) arrived(m);
          return m;
        },
        (error: unknown) => {
          deferredModule = null;
          throw error;
        },
      );
  }
  return deferredModule;
}

/** The deferred module when its code is already here, for drawing its parts in the same pass. */
export function deferredIfHere(): DeferredModule | null {
  return deferredHere;
}

/** Calls `arrived` when the deferred code comes, whoever fetched it; answers the undo. */
export function whenDeferredArrives(arrived: (code: DeferredModule) => void): () => void {
  arrivals.add(arrived);
  return () => arrivals.delete(arrived);
}

/** Fetches the deferred screens' code ahead of need; a failure is left for the screen's own retry. */
export function preloadDeferredScreens(): void {
  loadDeferred().catch(() => undefined);
}

/** The deferred screen inside the request cache it asks the service through; made once per screen. */
const withCache = new Map<string, AnyScreen>();
function cached(code: DeferredModule, name: keyof DeferredModule): AnyScreen {
  let screen = withCache.get(name);
  if (!screen) {
    const Screen = code[name] as AnyScreen;
    const { QueryRoot } = code;
    const InCache = (props: Record<string, unknown>) => (
      <QueryRoot>
        <Screen {...props} />
      </QueryRoot>
    );
    InCache.displayName = name;
    screen = InCache;
    withCache.set(name, screen);
  }
  return screen;
}

/** A screen of the deferred set, fetched with all of them the first time any one opens; typed as that screen. */
export function deferred<K extends keyof DeferredModule>(name: K): DeferredModule[K] & Preloadable {
  const screen = lazyScreen(
    () => loadDeferred().then((m) => cached(m, name)),
    name,
    () => (deferredHere ? cached(deferredHere, name) : null),
  );
  return screen as unknown as DeferredModule[K] & Preloadable;
}
