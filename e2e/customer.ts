import type { Journey } from './harness';

/** A customer with a live session, a cart of one dish at an outlet that is open, and a saved location near it. */
export function customerWithCart(j: Journey) {
  const db = j.server.app.ctx.db;
  const product = db
    .prepare(
      'SELECT p.id, p.menu_category_id, p.outlet_id, p.name FROM products p WHERE NOT EXISTS (SELECT 1 FROM option_groups g WHERE g.product_id = p.id) ORDER BY p.id LIMIT 1',
    )
    .get() as { id: number; menu_category_id: number; outlet_id: number; name: string };
  const outlet = db.prepare('SELECT id, lat, lng FROM outlets WHERE id = ?').get(product.outlet_id) as {
    id: number;
    lat: number;
    lng: number;
  };
  db.prepare('UPDATE products SET price = 150, discount = 0, paused = 0 WHERE id = ?').run(product.id);
  db.prepare("UPDATE outlets SET closed_note = '' WHERE id = ?").run(outlet.id);
  db.prepare('DELETE FROM outlet_hours WHERE outlet_id = ?').run(outlet.id);
  for (let day = 0; day < 7; day++)
    db.prepare("INSERT INTO outlet_hours (outlet_id, weekday, opens, closes) VALUES (?, ?, '00:00', '00:00')").run(
      outlet.id,
      day,
    );
  const { accounts } = j.server.app.ctx.repos;
  const token = `journey-${Date.now()}-checkout-token`;
  const userId = accounts.create({
    name: 'Ada Lovelace',
    email: 'ada.checkout@example.test',
    phone: '40000000',
    passwordHash: 'unused',
    verified: true,
    now: Date.now(),
  });
  accounts.createSession(userId, token, Date.now());
  const cart = {
    Grandprice: '150.00',
    Quantity: 1,
    Outletid: outlet.id,
    Data: [
      {
        Totalprice: '150.00',
        Catid: product.menu_category_id,
        Shareurl: '',
        Productid: product.id,
        Offerid: null,
        Productprice: 150,
        Discount: 0,
        Productquantity: 1,
        Sizes: false,
        Productname: product.name,
        productImg: null,
        Data: [],
      },
    ],
  };
  const home = {
    Type: 'Home',
    Address: 'Street 1',
    Lat: outlet.lat + 0.005,
    Long: outlet.lng,
    Area: 'Centre',
    City: 'Oslo',
    Country: 'Norway',
    Default: 1,
  };
  return {
    userId,
    storage: {
      '@Switchsplash:key': 'Homeview',
      '@General:CurrencyUnit': 'Kr',
      'vorsanta:session-token': token,
      '@Session:key': JSON.stringify({
        Status: 'true',
        Userid: userId,
        Username: 'Ada Lovelace',
        Userphone: '40000000',
        Useremail: 'ada.checkout@example.test',
        Userimage: '',
      }),
      '@Location:key': JSON.stringify({ Status: 1, Locations: [home] }),
      '@Cart:key': JSON.stringify(cart),
    },
  };
}
