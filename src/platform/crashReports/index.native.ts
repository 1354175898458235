export * from './types';
import type { CrashReports, Send } from './types';
import { createCrashReports } from './reporter';
import { scrubSdkEvent, TRAIL_CATEGORY, type SdkEvent } from './sdkEvent';

// The SDK's own hooks that would report, or collect, beside ours: the uncaught-error handler feeds this
// layer instead, and requests, console lines, screens and taps stay on the phone.
const LEFT_OUT = new Set([
  'ReactNativeErrorHandlers',
  'Breadcrumbs',
  'HttpContext',
  'HttpClient',
  'Screenshot',
  'ViewHierarchy',
  'ConsoleLogs',
  'LogEnricher',
  'UserInteraction',
  'MobileReplay',
]);

async function loadSdk(dsn: string): Promise<Send> {
  // Only with a DSN: without one the SDK is never evaluated.
  const Sentry = await import('@sentry/react-native');
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    environment: __DEV__ ? 'development' : 'production',
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
    beforeBreadcrumb: (crumb) => (crumb.category === TRAIL_CATEGORY ? crumb : null),
    beforeSend: (event) => scrubSdkEvent(event as unknown as SdkEvent) as unknown as typeof event,
  });
  return (event) => {
    Sentry.withScope((scope) => {
      scope.setLevel(event.fatal ? 'fatal' : 'error');
      scope.setTag('source', event.source);
      scope.clearBreadcrumbs();
      for (const line of event.trail) scope.addBreadcrumb({ category: TRAIL_CATEGORY, message: line });
      // The error itself, so that the SDK reads its stack against the bundle's source map.
      Sentry.captureException(event.original instanceof Error ? event.original : new Error(event.value));
    });
  };
}

export const crashReports: CrashReports = createCrashReports(loadSdk);
