import { str } from '../i18n/strings';
import { logDebug } from '../log';
import { showSnackbar } from './snackbar';

/** A write to the device's store failed: the person is told, in our words, and the cause goes to the log. */
export function reportNotSaved(what: string, error: unknown): void {
  logDebug(`${what} not stored`, error instanceof Error ? error.message : String(error));
  showSnackbar(str('NotSavedOnDevice'));
}
