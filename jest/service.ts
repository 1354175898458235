import { config } from '../src/app/config';
import { startServer, type StartOptions } from '../server/src/index';

/**
 * Starts the real marketplace service on a free port with a fresh database, and points the app's
 * settings at it, so screen tests talk to it over HTTP.
 */
export async function startTestService(options: StartOptions = {}) {
  const server = await startServer({ port: 0, host: '127.0.0.1', ...options });
  config.baseUrl = `${server.url}/`;
  config.ipEchoUrl = `${server.url}/ip`;
  config.mapsBaseUrl = `${server.url}/`;
  return server;
}
