import http from 'node:http';
import { Alert, Platform } from 'react-native';
import { connection } from '../../connection/connection';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { ApiClient, CATCH_ERROR, type Reply } from '../ApiClient';
import { formBody } from '../formBody';
import { RequestFailure, isTransferFailure, refusalOf, request } from '../request';
import { ENGLISH, LanguageList, NORWEGIAN, setCurrentTable } from '../../i18n/strings';
import { english } from '../../i18n/english';
import { lookAheadPublicAddress } from '../DeviceInfoCollector';
import { config } from '../../config';
import { StorageKeys } from '../../state/keys';
import { lastSnackbar } from '../../ui/snackbar';
import { sessionToken } from '../../../platform/secureStore';
import { watchRequests } from '../../../../jest/requests';
import { savedEntry } from '../../../../jest/locationBooks';
import { stubServiceForFile } from '../../../../jest/stubService';

// A small service of our own: each path answers as the test says and records what arrived.
let answers: Record<string, (res: http.ServerResponse) => void> = {};
const stub = stubServiceForFile(
  ({ path }, res) => {
    const answer = answers[path];
    if (answer) answer(res);
    else return { status: 1 };
  },
  { baseUrl: false },
);
const seen = () =>
  stub.asked.map(({ path, raw, headers }) => ({
    path,
    raw,
    auth: headers.authorization,
    key: headers['idempotency-key'] as string | undefined,
  }));

beforeEach(async () => {
  answers = {};
  await AsyncStorage.clear();
  await sessionToken.clearToken();
});

function json(body: unknown, status = 200) {
  return (res: http.ServerResponse) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

type Outcome = { kind: 'success'; reply: Reply } | { kind: 'failure'; arg: unknown };

function send(path: string, body: string, appendLocation = false, appendUserId = false): Promise<Outcome> {
  return new Promise((resolve) =>
    new ApiClient().Fetchrequests(
      `${stub.base}${path}`,
      body,
      (reply) => resolve({ kind: 'success', reply }),
      (arg) => resolve({ kind: 'failure', arg }),
      appendLocation,
      appendUserId,
    ),
  );
}

// An ampersand in the address: the form encoding must keep it.
const entry = savedEntry({ Address: 'Storgata 1 & 2' });

describe('the request body', () => {
  it('keeps the field order and reaches the service unchanged after form decoding', async () => {
    await AsyncStorage.multiSet([
      [
        StorageKeys.Session,
        JSON.stringify({ Status: 'true', Userid: 7, Username: 'A', Userphone: '', Useremail: '', Userimage: '' }),
      ],
      [StorageKeys.Location, JSON.stringify({ Status: true, Locations: [entry] })],
      [StorageKeys.Deviceid, 'token+/=1'],
    ]);
    const tricky = 'a&b=c+d%e f';
    await send(
      'user-login-action',
      formBody([
        ['email', 'x@y.no'],
        ['password', tricky],
      ]),
      true,
      true,
    );

    const fields = [...new URLSearchParams(seen()[0].raw)];
    expect(fields.map(([name]) => name)).toEqual([
      'email',
      'password',
      'user_id',
      'user_location_data',
      'Deviceinfo',
      'device',
      'Deviceid',
    ]);
    const value = Object.fromEntries(fields);
    expect(value.password).toBe(tricky);
    expect(value.user_id).toBe('7');
    expect(JSON.parse(value.user_location_data)).toEqual(entry);
    expect(value.device).toBe(Platform.OS === 'ios' ? 'Iphone' : 'Android');
    expect(value.Deviceid).toBe('token+/=1');
    const info = JSON.parse(value.Deviceinfo);
    expect(info).toHaveLength(1);
    expect(Object.keys(info[0])).toEqual([
      'Brand',
      'Carrier',
      'Device',
      'Model',
      'Version',
      'Tablet',
      'Manufacturer',
      'Product',
      'OS',
      'Ip',
    ]);
    expect(info[0].Carrier).toBe('Telenor & Co');
    expect(info[0].Ip).toBe('203.0.113.9');
  });

  it('a guest sends user_id 0, the location as "null" and the device id as "null"', async () => {
    await send('slider-types', '', true, true);
    const value = Object.fromEntries(new URLSearchParams(seen()[0].raw));
    expect(value.user_id).toBe('0');
    expect(value.user_location_data).toBe('null');
    expect(value.Deviceid).toBe('null');
  });

  it('an empty body with both flags off starts with "&Deviceinfo="', async () => {
    await send('app-about-us', '');
    expect(seen()[0].raw.startsWith('&Deviceinfo=')).toBe(true);
  });

  it('sends the stored session token as a bearer token, and none without one', async () => {
    await send('app-about-us', '');
    await sessionToken.setToken('s3cret');
    await send('app-about-us', '');
    expect(seen().map((s) => s.auth)).toEqual([undefined, 'Bearer s3cret']);
  });

  it('sends the idempotency key only when the caller gives one', async () => {
    await send('place-order', 'order_data=%7B%7D');
    await new Promise<void>((resolve) =>
      new ApiClient().Fetchrequests(
        `${stub.base}place-order`,
        'order_data=%7B%7D',
        () => resolve(),
        () => resolve(),
        false,
        false,
        {
          idempotencyKey: 'k-1',
        },
      ),
    );
    expect(seen().map((s) => s.key)).toEqual([undefined, 'k-1']);
  });

  it.each([
    ['the Norwegian table', NORWEGIAN, 'nb'],
    ['the English table', ENGLISH, 'en'],
  ])('asks the service for the language of %s, in a form and in a multipart request', async (_name, index, tag) => {
    setCurrentTable(LanguageList[index]);
    await send('slider-types', '');
    await new Promise<void>((resolve) =>
      new ApiClient().Fetchrequests(
        `${stub.base}user-profile-pic-update`,
        new FormData(),
        () => resolve(),
        () => resolve(),
        false,
        false,
      ),
    );
    expect(stub.asked.map((a) => [a.path, a.headers['accept-language']])).toEqual([
      ['/slider-types', tag],
      ['/user-profile-pic-update', tag],
    ]);
  });

  it('a failed address lookup still sends the request, with an empty Ip', async () => {
    const saved = config.ipEchoUrl;
    config.ipEchoUrl = 'http://127.0.0.1:9/ip';
    try {
      const outcome = await send('app-about-us', '');
      expect(outcome.kind).toBe('success');
      const info = JSON.parse(new URLSearchParams(seen()[0].raw).get('Deviceinfo') ?? '[]');
      expect(info[0].Ip).toBe('');
    } finally {
      config.ipEchoUrl = saved;
    }
  });
});

describe('the address lookup', () => {
  it('requests started together share one lookup; a later request looks up afresh', async () => {
    const together = await Promise.all([send('slider-types', ''), send('get-offers-list', ''), send('about', '')]);
    expect(together.map((o) => o.kind)).toEqual(['success', 'success', 'success']);
    expect(stub.ipLookups).toBe(1);
    await send('slider-types', '');
    expect(stub.ipLookups).toBe(2);
    const ips = seen().map((s) => JSON.parse(new URLSearchParams(s.raw).get('Deviceinfo') ?? '[]')[0].Ip);
    expect(ips).toEqual(['203.0.113.9', '203.0.113.9', '203.0.113.9', '203.0.113.9']);
  });

  it('a lookup started ahead of a request is the one the request uses', async () => {
    lookAheadPublicAddress();
    await send('outlet-categories-product', 'outlet_id=1');
    expect(stub.ipLookups).toBe(1);
  });
});

describe('the success rule', () => {
  it.each([1, '1', true])('status %p is a success', async (status) => {
    answers['/slider-types'] = json({ status, data: [] });
    const outcome = await send('slider-types', '');
    expect(outcome).toEqual({ kind: 'success', reply: { status, data: [] } });
  });

  it('status 0 shows the message and hands the whole reply to onFailure', async () => {
    answers['/user-login-action'] = json({ status: 0, message: 'Wrong password', extra: 1 });
    const outcome = await send('user-login-action', '');
    expect(outcome).toEqual({ kind: 'failure', arg: { status: 0, message: 'Wrong password', extra: 1 } });
    expect(lastSnackbar()).toBe('Wrong password');
  });
});

describe('transfer failures', () => {
  beforeEach(() => setCurrentTable(english));

  const broken: Array<[string, (res: http.ServerResponse) => void]> = [
    ['an HTTP 500', json({ status: 1 }, 500)],
    ['a reply that is not JSON', (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>oops</html>')],
  ];

  // The second send, when there is one, starts before onFailure runs: counting the sends started by then
  // tells the two cases apart without waiting for anything.
  const sendsStarted = (path: string) => {
    const started: string[] = [];
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      started.push(String(input));
      return realFetch(input, init);
    });
    return {
      count: () => started.filter((url) => url === `${stub.base}${path}`).length,
      restore: () => spy.mockRestore(),
    };
  };

  it.each(broken)('%s on a read-only endpoint: Catcherror and one diagnostic second send', async (_name, answer) => {
    answers['/slider-types'] = answer;
    const sends = sendsStarted('slider-types');
    const outcome = await send('slider-types', 'page_number=2');
    expect(sends.count()).toBe(2);
    sends.restore();
    expect(outcome).toEqual({ kind: 'failure', arg: CATCH_ERROR });
    expect(lastSnackbar()).toBe('Something went wrong');
    await waitFor(() =>
      expect(seen().map((s) => s.raw.split('&Deviceinfo')[0])).toEqual(['page_number=2', 'page_number=2']),
    );
  });

  it.each(broken)('%s on an endpoint that changes state: Catcherror and no second send', async (_name, answer) => {
    answers['/place-order'] = answer;
    const sends = sendsStarted('place-order');
    const outcome = await send('place-order', 'order_data=%7B%7D');
    expect(sends.count()).toBe(1);
    sends.restore();
    expect(outcome).toEqual({ kind: 'failure', arg: CATCH_ERROR });
    expect(seen()).toHaveLength(1);
  });

  it('no answer at all: Catcherror, no raw words, no alert, no second send; the next answer ends it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const snackbarBefore = lastSnackbar();
    const requests = watchRequests();
    const outcome = await new Promise<Outcome>((resolve) =>
      new ApiClient().Fetchrequests(
        'http://127.0.0.1:9/slider-types',
        '',
        (reply) => resolve({ kind: 'success', reply }),
        (arg) => resolve({ kind: 'failure', arg }),
        false,
        false,
      ),
    );
    expect(outcome).toEqual({ kind: 'failure', arg: CATCH_ERROR });
    expect(connection.isOnline()).toBe(false);
    // The next answer goes the same way after it; a second send of the first would be ahead of it.
    await send('slider-types', '');
    expect(connection.isOnline()).toBe(true);
    requests.restore();
    expect(requests.bodies('slider-types')).toHaveLength(2);
    expect(seen()).toHaveLength(1);
    expect(lastSnackbar()).toBe(snackbarBefore);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('an error raised inside onSuccess is followed by onFailure("Catcherror")', async () => {
    const calls: string[] = [];
    await new Promise<void>((resolve) =>
      new ApiClient().Fetchrequests(
        `${stub.base}get-user-orders`,
        '',
        () => {
          calls.push('success');
          throw new Error('screen bug');
        },
        (arg) => {
          calls.push(String(arg));
          resolve();
        },
        false,
        false,
      ),
    );
    expect(calls).toEqual(['success', CATCH_ERROR]);
    // a read-only endpoint: the diagnostic second send follows
    await waitFor(() => expect(seen()).toHaveLength(2));
  });
});

describe('typed requests', () => {
  beforeEach(() => {
    config.baseUrl = stub.base;
    setCurrentTable(english);
  });

  it.each([
    {
      name: 'a reply that fits its contract resolves',
      reply: { status: 1, delivery_charges: '30.00' },
      outcome: { resolved: { status: 1, delivery_charges: '30.00' } },
    },
    {
      name: 'a refusal rejects with the reply and shows its message',
      reply: { status: 0, message: 'Too far away', limit_status: 1 },
      outcome: {
        transfer: false,
        refused: { status: 0, message: 'Too far away', limit_status: 1 },
        shown: 'Too far away',
      },
    },
    {
      name: 'a success the screens could not read counts as a failed transfer, in our own words',
      reply: { status: 1, delivery_charges: null },
      outcome: { transfer: true, refused: null, shown: 'Something went wrong' },
    },
  ])('$name', async ({ reply, outcome }) => {
    answers['/distance-wise-charges'] = json(reply);
    const sent = request('DistanceWiseCharges', [['outlet_id', 4]]);
    if ('resolved' in outcome) {
      await expect(sent).resolves.toEqual(outcome.resolved);
      return;
    }
    const failure = await sent.then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(isTransferFailure(failure)).toBe(outcome.transfer);
    expect(refusalOf(failure)).toEqual(outcome.refused);
    expect(lastSnackbar()).toBe(outcome.shown);
  });

  it('a success whose check could not be fetched fails as a transfer, in our own words', async () => {
    answers['/distance-wise-charges'] = json({ status: 1, delivery_charges: 30 });
    let outcome!: Promise<{ transfer: boolean; shown: string | null }>;
    jest.isolateModules(() => {
      jest.doMock('../../../../contract/check', () => {
        throw new Error('the file did not arrive');
      });
      const isolated = {
        config: jest.requireActual<typeof import('../../config')>('../../config').config,
        ...jest.requireActual<typeof import('../request')>('../request'),
      };
      isolated.config.baseUrl = stub.base;
      isolated.config.ipEchoUrl = config.ipEchoUrl;
      jest.requireActual<typeof import('../../i18n/strings')>('../../i18n/strings').setCurrentTable(english);
      const shown = jest.requireActual<typeof import('../../ui/snackbar')>('../../ui/snackbar').lastSnackbar;
      outcome = isolated.request('DistanceWiseCharges', [['outlet_id', 4]]).then(
        () => ({ transfer: false, shown: 'resolved' }),
        (error: unknown) => ({ transfer: isolated.isTransferFailure(error), shown: shown() }),
      );
    });
    await expect(outcome).resolves.toEqual({ transfer: true, shown: 'Something went wrong' });
  });

  it('a multipart form goes as the caller built it: the token header, no context fields, no content type of our own', async () => {
    await AsyncStorage.setItem(StorageKeys.Deviceid, 'device-7');
    await sessionToken.setToken('picture-token');
    answers['/user-profile-pic-update'] = (res) => res.writeHead(200).end(JSON.stringify({ status: 1, Image: 'x' }));
    const form = new FormData();
    form.append('user_id', '7');
    form.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'ProfilePic.jpg');
    await request('ProfilePicUpdate', form, { location: true, user: true });
    const { headers, raw } = stub.asked.find((a) => a.path === '/user-profile-pic-update')!;
    expect(String(headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBe('Bearer picture-token');
    expect([...raw.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['user_id', 'image']);
  });
});

/** Compiled by the type check, never run: only form endpoints answer replies, typed by their contract. */
export function requestsAreTyped(): void {
  // @ts-expect-error a page opened in the web view answers no form reply
  void request('PaymentWebviewUrl', []);
  // @ts-expect-error the feed's reply has no such field
  void request('HomeSlider', []).then((reply) => reply.no_such_field);
}
