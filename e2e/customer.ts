import { returningGuest, type Journey } from './harness';
import {
  addCustomer,
  openAroundTheClock,
  outletOf,
  plainProduct,
  setClosedNote,
  setDishPrice,
} from '../server/test/records';

/** A customer with a live session, a cart of one dish at an outlet that is open, and a saved location near it. */
export function customerWithCart(j: Journey) {
  const s = j.server.app.ctx;
  const product = plainProduct(s);
  const outlet = outletOf(s, product.outlet_id);
  setDishPrice(s, product.id, 150);
  setClosedNote(s, outlet.id, '');
  openAroundTheClock(s, outlet.id);
  const signedIn = signedInCustomer(j, { name: 'Ada Lovelace', email: 'ada.checkout@example.test' });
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
    userId: signedIn.userId,
    storage: {
      ...signedIn.storage,
      '@General:CurrencyUnit': 'Kr',
      '@Location:key': JSON.stringify({ Status: 1, Locations: [home] }),
      '@Cart:key': JSON.stringify(cart),
    },
  };
}

/**
 * A customer of the journey's service with a live session, and what the browser keeps of it: the
 * token, the session record, and a saved location in the city centre (the splash leads to the feed).
 */
export function signedInCustomer(j: Journey, who: { name: string; email: string }) {
  const token = `journey-${Date.now()}-${Math.random().toString(36).slice(2)}-token`;
  const userId = addCustomer(j.server.app.ctx, { ...who, phone: '40000000', token });
  return {
    userId,
    token,
    storage: {
      ...returningGuest,
      'vorsanta:session-token': token,
      '@Session:key': JSON.stringify({
        Status: 'true',
        Userid: userId,
        Username: who.name,
        Userphone: '40000000',
        Useremail: who.email,
        Userimage: '',
      }),
    } as Record<string, string>,
  };
}
