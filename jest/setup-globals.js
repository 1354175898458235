// undici reports resource timings through this, which the test environment's performance lacks;
// it reads it when loaded, so this comes first.
if (globalThis.performance && typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}

// Under the Expo preset the global fetch is the native module's, which cannot work under Node:
// tests talk over real HTTP with undici instead.
const undici = require('undici');

for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
  Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
}
