/*
 * Sets raw text in AsyncStorage and checks what the notification list and schedule readers make of
 * it. Missing, broken or wrongly shaped text must come out as null rather than as a rejection, so
 * a caller has one empty case to handle. The last test goes the other way and checks what the
 * schedule's writer and remover leave in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '../keys';
import { readNotificationCopy } from '../records/notificationCopy';
import { readSchedule, removeSchedule, writeSchedule } from '../records/schedule';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the stored notification list', () => {
  // The same rows serve as stored input and expected result, so they must pass through unchanged.
  const rows = [{ title: 'Pizza', description: '20 % off' }];
  it.each([
    { name: 'none stored', text: null, copy: null },
    { name: 'unreadable text', text: '{"Notification": [', copy: null },
    { name: 'a list that is no list', text: '{"Notification": "Pizza", "Pagenumber": 1}', copy: null },
    {
      name: 'page counters as texts',
      text: JSON.stringify({ Notification: rows, Pagenumber: '2', Totalpage: '3' }),
      copy: { Notification: rows, Pagenumber: 2, Totalpage: 3 },
    },
    {
      name: 'page counters missing or 0 count as one page',
      text: JSON.stringify({ Notification: rows, Totalpage: 0 }),
      copy: { Notification: rows, Pagenumber: 1, Totalpage: 1 },
    },
  ])('$name', async ({ text, copy }) => {
    if (text !== null) await AsyncStorage.setItem(StorageKeys.Notificationdata, text);
    await expect(readNotificationCopy()).resolves.toEqual(copy);
  });
});

describe('the stored schedule', () => {
  it.each([
    { name: 'none stored', text: null, schedule: null },
    { name: 'unreadable text', text: '{"Date": ', schedule: null },
    { name: 'a stored null', text: 'null', schedule: null },
    { name: 'a time without its date', text: '{"Time": "18:30"}', schedule: null },
    { name: 'a date that is no text', text: '{"Date": 20270102, "Time": "18:30"}', schedule: null },
    {
      name: 'a date and a time',
      text: '{"Date": "2027-01-02", "Time": "18:30"}',
      schedule: { Date: '2027-01-02', Time: '18:30' },
    },
  ])('$name', async ({ text, schedule }) => {
    if (text !== null) await AsyncStorage.setItem(StorageKeys.Schedualtime, text);
    // Stored in every case, so a bad schedule text is shown to empty only `schedule` while
    // `dateText` still comes back as it was.
    await AsyncStorage.setItem(StorageKeys.Dateobj, 'Sat Jan 02 2027 18:30');
    await expect(readSchedule()).resolves.toEqual({ schedule, dateText: 'Sat Jan 02 2027 18:30' });
  });

  it('keeps its two keys together: both written, both removed', async () => {
    await writeSchedule({ Date: '2027-01-02', Time: '18:30' }, 'Sat Jan 02 2027 18:30');
    // Compares exact text: Date comes before Time in the JSON, and the date text is stored bare,
    // without JSON quotes.
    expect(await AsyncStorage.multiGet([StorageKeys.Schedualtime, StorageKeys.Dateobj])).toEqual([
      [StorageKeys.Schedualtime, '{"Date":"2027-01-02","Time":"18:30"}'],
      [StorageKeys.Dateobj, 'Sat Jan 02 2027 18:30'],
    ]);
    await removeSchedule();
    // Storage started empty, so a key still listed here would be one that `removeSchedule` left
    // behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
