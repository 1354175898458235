// Under the Expo preset the global fetch is the native module's, which cannot work under Node:
// tests talk over real HTTP with undici instead.
const undici = require('undici');

for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData']) {
  Object.defineProperty(globalThis, name, { value: undici[name], writable: true, configurable: true });
}
