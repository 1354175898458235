// Shapes shared by the replies of several areas, built from the contract types beside them.
import type { Shape } from '../shape';
import type { OutletSummary } from './common';

/** An outlet of any outlet list: the rows open the outlet by its id and show its name. */
export const outletSummaryShape: Shape<OutletSummary> = { id: 'text', name: 'text' };
