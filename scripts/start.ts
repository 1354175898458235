// npm start: the web build when needed, then the marketplace service serving it on one port.
import { ensureWebBuild } from './build-web';

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
void import('../server/src/main');
