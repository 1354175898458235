import { Alert, Share } from 'react-native';

const mockPlatform = { android: false };
jest.mock('../../os', () => ({
  get isAndroid() {
    return mockPlatform.android;
  },
  get isIOS() {
    return !mockPlatform.android;
  },
  isWeb: false,
}));

import { shareSheet } from '..';
import { shareSheet as browserSheet } from '../index.web';

const OFFER_LINK = 'https://vorsanta.test/offer/7';
const STORE_LINK = 'https://play.example.test/store/apps/details?id=test.vorsanta';
// Written the way the offer screen writes it: the link is already in the text.
const offer = {
  message: `Pizza week\n2 for 1\nOrder now : ${OFFER_LINK}`,
  url: OFFER_LINK,
  title: 'Pizza week',
  dialogTitle: 'Vorsanta - Pizza week',
};
// Written the way the invitation writes it: the text ends where the link should follow.
const invite = { message: 'Download it from playstore :', url: STORE_LINK, title: 'Vorsanta', dialogTitle: 'Vorsanta' };

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => share.mockRestore());

describe('on Android', () => {
  beforeAll(() => {
    mockPlatform.android = true;
  });
  afterAll(() => {
    mockPlatform.android = false;
  });

  it('sends a text that already holds the address as written, with the address once', async () => {
    await shareSheet.open(offer);
    expect(share).toHaveBeenCalledWith(
      { message: offer.message, title: 'Pizza week' },
      { dialogTitle: 'Vorsanta - Pizza week', subject: 'Pizza week' },
    );
    const sent = share.mock.calls[0][0].message as string;
    expect(sent.split(OFFER_LINK)).toHaveLength(2);
  });

  it('adds the address to a text without it, since the sheet has no address field', async () => {
    await shareSheet.open(invite);
    expect(share).toHaveBeenCalledWith(
      { message: `Download it from playstore :${STORE_LINK}`, title: 'Vorsanta' },
      { dialogTitle: 'Vorsanta', subject: 'Vorsanta' },
    );
  });
});

it('on iOS sends text and address apart and leaves out posting to Twitter', async () => {
  await shareSheet.open(offer);
  expect(share).toHaveBeenCalledWith(
    { message: offer.message, url: OFFER_LINK, title: 'Pizza week' },
    {
      dialogTitle: 'Vorsanta - Pizza week',
      subject: 'Pizza week',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  );
});

describe('in a browser', () => {
  const holder = globalThis as unknown as { navigator?: { share?: unknown } };
  const original = holder.navigator;
  const setBrowserSheet = (share: unknown) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...original, share },
      configurable: true,
      writable: true,
    });
  };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true, writable: true });
  });

  it('hands text and address to the browser sheet as written', async () => {
    const browserShare = jest.fn(async () => undefined);
    setBrowserSheet(browserShare);
    await browserSheet.open(offer);
    expect(browserShare).toHaveBeenCalledWith({ title: 'Pizza week', text: offer.message, url: OFFER_LINK });
  });

  it.each([
    ['holding the address', offer, offer.message],
    ['without the address', invite, `Download it from playstore :${STORE_LINK}`],
  ])('without a browser sheet shows a text %s with the address once', async (_case, content, shown) => {
    setBrowserSheet(undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await browserSheet.open(content);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([content.title, shown]);
    alert.mockRestore();
  });
});
