import { StorageService } from '../state/StorageService';
import { keepDeviceId, readDeviceId } from '../state/records/deviceId';
import { languageTagForIndex, setCurrentTable, tableForIndex } from '../i18n/strings';
import { deviceLanguage } from '../../platform/deviceLanguage';
import { logDebug } from '../log';
import { messaging, PROMOTION_TOPIC } from '../../platform/messaging';
import { uncaughtErrors } from '../../platform/errorHook';
import { crashReports } from '../../platform/crashReports';
import { config } from '../config';
import { statusBar } from '../../platform/statusBar';

/** The root's five start-up steps, in order; the first is not waited for. */
export function runStartupSteps(recordError: (json: string) => void, onLanguage?: () => void): void {
  // 1. the stored language becomes the current table
  new StorageService().getLanguageIndex((index) => {
    setCurrentTable(tableForIndex(index));
    deviceLanguage.textsIn(languageTagForIndex(index));
    onLanguage?.();
  });

  // 2. uncaught errors and unhandled rejections are absorbed, recorded, and reported when a DSN is set
  crashReports.start(config.crashReportDsn);
  uncaughtErrors.install((error, isFatal, kind) => {
    crashReports.report(error, { fatal: isFatal, source: kind });
    let json: string;
    try {
      json = JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error);
    } catch {
      json = String(error);
    }
    recordError(json);
  });

  // 3. status bar
  statusBar.applyAppStyle();

  // 4. the messaging token becomes the device id, once; 5. the promotion topic, on every start
  readDeviceId().then(
    (stored) => {
      if (stored == null) {
        messaging
          .getToken()
          .then((token) => (token ? keepDeviceId(token) : undefined))
          .catch((e: unknown) => logDebug('no messaging token', String(e)));
      }
      subscribePromotions();
    },
    () => subscribePromotions(),
  );
}

function subscribePromotions(): void {
  messaging.subscribeToTopic(PROMOTION_TOPIC).catch((e: unknown) => logDebug('topic not subscribed', String(e)));
}
