import type { FastifyInstance } from 'fastify';
import { loginDemo, post, testApp, type Json } from './helper';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await testApp());
});
afterEach(() => app.close());

async function freshUser() {
  const demo = await loginDemo(app);
  app.ctx.db.prepare('DELETE FROM customer_locations WHERE customer_id = ?').run(demo.id);
  return demo;
}

const stored = (id: number) =>
  (
    app.ctx.db
      .prepare('SELECT type, address, is_default FROM customer_locations WHERE customer_id = ? ORDER BY id')
      .all(id) as Json[]
  ).map((r) => `${r.type}:${r.address}${r.is_default ? '*' : ''}`);

describe('location book', () => {
  it('makes the first entry the default, replaces by Type keeping the flag, and moves the replacement last', async () => {
    const u = await freshUser();
    const save = (type: string, address: string) =>
      post(
        app,
        '/customer-location',
        [
          ['location_address', address],
          ['location_type', type],
          ['location_latitude', '59.91'],
          ['location_longitude', '10.75'],
          ['area', '12345'],
          ['country', 'Norway'],
          ['city', 'Oslo'],
          ['user_id', u.id],
        ],
        u.token,
      );
    await save('Home', 'a');
    await save('Work', 'b');
    await save('Cabin', 'c');
    expect(stored(u.id)).toEqual(['Home:a*', 'Work:b', 'Cabin:c']);
    await save('Home', 'd');
    expect(stored(u.id)).toEqual(['Work:b', 'Cabin:c', 'Home:d*']);
    const login = await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: 'vorsanta-demo' });
    expect(login.body.Locations.Locations.map((l: Json) => `${l.Type}:${l.Default}`)).toEqual([
      'Work:0',
      'Cabin:0',
      'Home:1',
    ]);
  });

  it('changes the default, refuses deleting the default or an unknown entry', async () => {
    const u = await loginDemo(app);
    const call = (path: string, type: string) =>
      post(
        app,
        path,
        [
          ['location_type', type],
          ['user_id', u.id],
        ],
        u.token,
      );
    expect((await call('/customer-location-delete', 'Home')).body.message).toBe(
      'The current location cannot be deleted',
    );
    expect((await call('/customer-default-location', 'Work')).body.status).toBe(1);
    expect(stored(u.id).filter((s) => s.endsWith('*'))).toEqual(['Work:Karl Johans gate 22, 0159 Oslo, Norway*']);
    expect((await call('/customer-location-delete', 'Home')).body.status).toBe(1);
    expect((await call('/customer-location-delete', 'Home')).body.message).toBe('No saved location has this name');
    expect(stored(u.id)).toHaveLength(1);
  });

  it('adopts a guest book at the first login of an account without locations', async () => {
    await freshUser();
    const guestBook = JSON.stringify({
      Status: true,
      Locations: [
        { Type: 'Home', Address: 'x', Lat: 59.9, Long: 10.7, Area: '12345', City: '', Country: '', Default: false },
        { Type: 'Work', Address: 'y', Lat: 59.91, Long: 10.71, Area: '12345', City: '', Country: '', Default: true },
      ],
    });
    const { body } = await post(app, '/user-login-action', {
      email: 'demo@vorsanta.test',
      password: 'vorsanta-demo',
      location: guestBook,
    });
    expect(body.Locations.Locations.map((l: Json) => `${l.Type}:${l.Default}`)).toEqual(['Home:0', 'Work:1']);
  });

  const home = { Type: 'Home', Address: 'x', Lat: 59.9, Long: 10.7, Area: '', City: '', Country: '', Default: true };
  it.each<[string, string, string[]]>([
    ['not JSON', '{"Locations":[', []],
    ['a list, not a book', JSON.stringify([home]), []],
    ['Locations that are not a list', JSON.stringify({ Locations: home }), []],
    [
      'entries without a name, with a blank or too long one, off the globe or not records',
      JSON.stringify({
        Locations: [
          { ...home, Type: undefined },
          { ...home, Type: '   ' },
          { ...home, Type: 'x'.repeat(61) },
          { ...home, Type: 'Pole', Lat: 91 },
          'Home',
          null,
          { ...home, Type: 'Work', Lat: '59.91', Default: '1' },
        ],
      }),
      ['Work:x*'],
    ],
  ])('passes over a guest book that is %s, and still logs in', async (_name, book, kept) => {
    const u = await freshUser();
    const { body } = await post(app, '/user-login-action', {
      email: 'demo@vorsanta.test',
      password: 'vorsanta-demo',
      location: book,
    });
    expect(body.status).toBe(1);
    expect(stored(u.id)).toEqual(kept);
  });
});
