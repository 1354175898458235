import { startServer } from './index';
import { SettingsError } from './settings';

startServer({ logger: process.env.LOG_REQUESTS === 'true' })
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
    console.error(err instanceof SettingsError ? `Invalid setting: ${err.message}` : err);
    process.exit(1);
  });
