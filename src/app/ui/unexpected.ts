import { str } from '../i18n/strings';
import { log } from '../log';
import { showSnackbar } from './snackbar';

/**
 * A step that has no failure of its own to show failed all the same: the person is told in our words, and
 * the error is logged (and so reported), instead of a rejection nobody sees.
 */
export function reportUnexpected(what: string, error: unknown): void {
  log.error(`${what} failed:`, error instanceof Error ? error : new Error(String(error)));
  showSnackbar(str('SnackSomethingWentWrong'));
}
