import { startServer } from './index';
import { SettingsError } from './settings';
import { DataFolderError } from './plugins/dataFolder';

// Security events and faults are always logged; a line per request only with LOG_REQUESTS.
startServer({ logger: true, logRequests: process.env.LOG_REQUESTS === 'true' })
  .then((server) => {
    const { settings } = server.app.ctx;
    console.log(`Vorsanta app:      ${server.url}/`);
    console.log(`Developer console: ${server.url}/dev${settings.devConsoleOpen ? '' : ' (from this machine only)'}`);
    console.log(
      `Demo account:      demo@vorsanta.test / ${settings.demoPassword === 'vorsanta-demo' ? 'vorsanta-demo' : '(DEMO_PASSWORD)'}`,
    );
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    if (err instanceof SettingsError) console.error(`Invalid setting: ${err.message}`);
    else if (err instanceof DataFolderError) console.error(err.message);
    else console.error(err);
    process.exit(1);
  });
