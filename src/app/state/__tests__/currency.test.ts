/*
 * Checks that the currency label held in memory follows storage: filled by a read or a successful
 * store, left alone by a failed one. Each test starts from cleared storage and freshly loaded
 * modules, so the label begins unread.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '../keys';

// A fresh module each time: the held label lives for one run of the app.
async function freshModules() {
  // Both imports come after one reset, so the UI helper sees the label that `prefs` sets.
  jest.resetModules();
  return { prefs: await import('../records/currency'), ui: await import('../../ui/UiHelper') };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the held currency label', () => {
  it('is empty before storage was asked, then what was read or stored', async () => {
    const { prefs, ui } = await freshModules();
    expect(ui.heldDefCurrencyUnit()).toBe('');
    await prefs.readCurrencyUnit();
    // Nothing stored reads as the default label, as getDefCurrencyUnit gives it.
    expect(ui.heldDefCurrencyUnit()).toBe('USD');
    await prefs.keepCurrencyUnit('Kr');
    expect(ui.heldDefCurrencyUnit()).toBe('Kr');
  });

  it('reads the label a previous run stored', async () => {
    await AsyncStorage.setItem(StorageKeys.CurrencyUnit, 'NOK');
    const { prefs, ui } = await freshModules();
    await expect(prefs.readCurrencyUnit()).resolves.toBe('NOK');
    expect(ui.heldDefCurrencyUnit()).toBe('NOK');
  });

  it('keeps the last stored label when storing a new one fails', async () => {
    const { prefs, ui } = await freshModules();
    await prefs.keepCurrencyUnit('Kr');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk unavailable'));
    // `keepCurrencyUnit` assigns the held label only after `kv.set` resolves, so the rejected
    // "EUR" does not reach it.
    await expect(prefs.keepCurrencyUnit('EUR')).rejects.toThrow('disk unavailable');
    expect(ui.heldDefCurrencyUnit()).toBe('Kr');
  });
});
