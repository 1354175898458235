import { logDebug } from '../../app/log';
import { openLink } from '../openLink';

/** What a pressed link does unless the screen says otherwise: it opens with the system. */
export function openPressedLink(href: string): void {
  openLink.open(href).catch((e: unknown) => logDebug('link not opened', e instanceof Error ? e.message : String(e)));
}
