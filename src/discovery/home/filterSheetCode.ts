// The filter sheet is drawn only after a press: its code comes with the screens fetched after the first
// load (usually during the splash), not in the first load.
import { deferredIfHere, loadDeferred, type DeferredModule } from '../../app/navigation/lazyScreen';

type Sheet = DeferredModule['FilterSheet'];

/** The sheet's component once its code is here. */
export function filterSheetIfHere(): Sheet | null {
  return deferredIfHere()?.FilterSheet ?? null;
}

/** Fetches the sheet's code (once; again after a failed fetch). */
export function loadFilterSheet(): Promise<Sheet> {
  return loadDeferred().then((m) => m.FilterSheet);
}
