import type { HomeNavigation } from '../notificationTarget';
import { settle } from '../../../jest/settle';

const deferredPath = '../../app/navigation/deferredScreens';

beforeAll(() => {
  // Evaluated once ahead (slow on a loaded machine), so that fetching the code in a case takes a moment.
  jest.requireActual(deferredPath);
}, 60000);

/** A fresh app whose deferred code has not come yet and whose first fetch of it fails. */
async function appWithoutTheCode() {
  jest.resetModules();
  jest.doMock(deferredPath, () => {
    throw new Error('Loading chunk failed');
  });
  const { PushRegistrar } = await import('../PushRegistrar');
  const registrarOn = jest.spyOn(PushRegistrar, 'setUpOneSignalNotifications').mockImplementation(() => undefined);
  const { connection } = await import('../../app/connection/connection');
  const { loadDeferred } = await import('../../app/navigation/lazyScreen');
  const { startHomePush } = await import('../homePush');
  const { createAppStore } = await import('../../app/store/AppStore');
  const stop = startHomePush({} as HomeNavigation, createAppStore().dispatch);
  await settle();
  expect(registrarOn).not.toHaveBeenCalled();
  const connectionReturns = () => {
    connection.reportUnreachable();
    connection.reportReached();
  };
  return { registrarOn, connectionReturns, loadDeferred, stop };
}

const codeComes = () => jest.dontMock(deferredPath);

describe('a feed whose push set-up code could not be fetched', () => {
  it.each([
    ['the connection returns', (app: Awaited<ReturnType<typeof appWithoutTheCode>>) => app.connectionReturns()],
    ["a screen's own retry fetches it", (app: Awaited<ReturnType<typeof appWithoutTheCode>>) => app.loadDeferred()],
  ])('sets it up once the code comes: %s', async (_, bring) => {
    const app = await appWithoutTheCode();
    // Still out of reach: the connection coming back fetches again, and that fails too.
    app.connectionReturns();
    await settle();
    expect(app.registrarOn).not.toHaveBeenCalled();

    codeComes();
    await bring(app);
    await settle();
    expect(app.registrarOn).toHaveBeenCalledTimes(1);
    // Made once: a later return of the connection sets up nothing more.
    app.connectionReturns();
    await settle();
    expect(app.registrarOn).toHaveBeenCalledTimes(1);
    app.stop();
  });

  it('sets up nothing once the feed closed, also when the code comes later', async () => {
    const app = await appWithoutTheCode();
    app.stop();
    codeComes();
    app.connectionReturns();
    await app.loadDeferred();
    await settle();
    expect(app.registrarOn).not.toHaveBeenCalled();
  });
});
