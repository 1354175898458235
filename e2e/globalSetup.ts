// The journeys' own web build (with their navigation hook), made once before the first file when stale.
import { ensureWebBuild, journeyBuild } from '../scripts/build-web';

export default function buildForJourneys(): void {
  ensureWebBuild(false, journeyBuild);
}
