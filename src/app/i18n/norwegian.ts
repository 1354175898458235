import { norwegianFirstStrings } from './norwegianFirst';
import { norwegianLaterStrings } from './norwegianLater';
import type { StringTable } from './english';

/** The whole Norwegian table (screens' tests set it whole). */
export const norwegian: StringTable = { ...norwegianFirstStrings, ...norwegianLaterStrings };
