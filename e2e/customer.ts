import type { Journey } from './harness';
import { addCustomer, openAroundTheClock, plainProduct } from '../server/test/records';

/** A customer with a live session, a cart of one dish at an outlet that is open, and a saved location near it. */
export function customerWithCart(j: Journey) {
  const db = j.server.app.ctx.db;
  const product = plainProduct(db);
  const outlet = db.prepare('SELECT id, lat, lng FROM outlets WHERE id = ?').get(product.outlet_id) as {
    id: number;
    lat: number;
    lng: number;
  };
  db.prepare('UPDATE products SET price = 150, discount = 0, paused = 0 WHERE id = ?').run(product.id);
  db.prepare("UPDATE outlets SET closed_note = '' WHERE id = ?").run(outlet.id);
  openAroundTheClock(db, outlet.id);
  const token = `journey-${Date.now()}-checkout-token`;
  const userId = addCustomer(j.server.app.ctx.repos, {
    name: 'Ada Lovelace',
    email: 'ada.checkout@example.test',
    phone: '40000000',
    token,
  });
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
