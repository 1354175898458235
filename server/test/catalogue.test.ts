/*
 * Exercises the catalogue routes over HTTP: home feed, search, outlet pages, offers, the map
 * routes and the category images. Requests go out as ordered field pairs through post, and the
 * tests judge the JSON or PNG that comes back. Where a reply alone can't prove the effect, they
 * read or prepare rows straight through app.ctx.db, so both views must belong to the same app.
 * Paged routes are read by taking total_pages from the first reply and asking for the rest.
 * Expected names, ids and counts rest on the data testApp provides, so a change there can break
 * tests here.
 */
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { pngSize } from '../src/lib/png';
import { HOME, loginDemo, post, request, testApp, type Json } from './helper';
import { insertOutlet } from './records';

/**
 * Assigned anew before every test, because several tests write follows, likes and reviews that
 * would otherwise change what later ones read.
 */
let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await testApp());
});
afterEach(() => app.close());

/**
 * Sends the whole search form and lets a test name only the fields it cares about. The default
 * bounds 1 and 0 act as no price limit: the margherita search below uses them and still gets rows.
 * The location defaults to the text 'null', which is JSON for no location. Since ?? replaces only
 * undefined and null, an empty string passed by a test is sent as it is.
 */
const search = (path: string, f: Partial<Record<string, string>>, loc = 'null') =>
  post(app, path, [
    ['min_price', f.min ?? '1'],
    ['max_price', f.max ?? '0'],
    ['dietary', f.dietary ?? ''],
    ['order_by', f.order ?? ''],
    ['category_id', f.category ?? ''],
    ['outlet_name', f.text ?? ''],
    ['page_number', f.page ?? '1'],
    ['user_id', 0],
    ['user_location_data', loc],
  ]);

describe('home feed', () => {
  it('composes every entry type for the default location, paged with total_pages and the currency', async () => {
    // The first request leaves out page_number and must still be answered as page 1, since the
    // loop below continues from page 2.
    const first = await post(app, '/slider-types', [
      ['user_id', 0],
      ['user_location_data', HOME],
    ]);
    expect(first.body).toMatchObject({ status: 1, currency: 'Kr' });
    const pages: Json[] = [first.body.data];
    for (let p = 2; p <= first.body.total_pages; p++)
      pages.push(
        (
          await post(app, '/slider-types', [
            ['page_number', p],
            ['user_id', 0],
            ['user_location_data', HOME],
          ])
        ).body.data,
      );
    const entries = pages.flat();
    expect(first.body.total_pages).toBeGreaterThan(1);
    // Comparing sets ignores how often a type occurs, but fails both when a type is missing and
    // when an unexpected one turns up. All pages are needed, as one page need not hold every type.
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['catagories', 'slider', 'ad', 'point', 'slider_ads']));
    const ad = entries.find((e) => e.type === 'ad');
    expect(ad).toEqual(
      expect.objectContaining({
        ads_image: expect.stringMatching(/^http:\/\/.+\.png$/),
        ad_id: expect.any(Number),
        id: expect.any(Number),
        followstatus: 0,
      }),
    );
    const point = entries.find((e) => e.type === 'point');
    // Compares the complete list of keys, so a field added to an outlet entry fails here just as a
    // removed one does. Both sides are sorted because key order doesn't matter.
    expect(Object.keys(point).sort()).toEqual(
      [
        'catagories',
        'deliverytime',
        'discount',
        'featured',
        'followers',
        'followstatus',
        'id',
        'image',
        'logo',
        'name',
        'open_close',
        'opens_at',
        'rating',
        'type',
      ].sort(),
    );
    // From Holmenkollen only outlets whose delivery radius reaches that far are listed.
    const far = JSON.stringify({ Type: 'Cabin', Lat: 59.9638, Long: 10.668, Default: 1 });
    const names: string[] = [];
    // total starts at 1 so that the first request is made at all, and each reply then sets the
    // real number. With total_pages 3 the loop asks for pages 1, 2 and 3.
    for (let p = 1, total = 1; p <= total; p++) {
      const { body } = await post(app, '/slider-types', [
        ['page_number', p],
        ['user_id', 0],
        ['user_location_data', far],
      ]);
      total = body.total_pages;
      names.push(...body.data.filter((e: Json) => e.type === 'point').map((e: Json) => e.name));
    }
    expect(names).toContain('Skøyen Thai');
    expect(names).not.toContain('Kebab Storgata');
  });

  it('answers an empty feed without a location and marks closed outlets', async () => {
    expect(
      (
        await post(app, '/slider-types', [
          ['user_id', 0],
          ['user_location_data', 'null'],
        ])
      ).body,
    ).toEqual({ status: 1, data: [], total_pages: 1, currency: 'Kr' });
    // No location is passed, so this also shows that text search finds outlets without one, unlike
    // the feed above.
    const closed = (await search('/search-for-resturants', { text: 'curry sagene' })).body.outlets[0];
    expect(closed.open_close).toBe('Closed for renovation');
  });
});

describe('search', () => {
  // The price a customer pays, which is what the bounds apply to: a minimum_price of 200 with a
  // product_discount of 25 counts as 200 * 0.75 = 150, and so fits 100 to 1000 but not 10 to 100.
  const prices = (rows: Json[]) => rows.map((r) => r.minimum_price * (1 - r.product_discount / 100));
  it.each([
    ['level 1 only', '1', '10'],
    ['level 2 only', '1', '100'],
    ['levels 1 and 2', '10', '100'],
    ['levels 2 and 3', '100', '1000'],
  ])('keeps product prices within the bounds of %s', async (_name, min, max) => {
    const rows: Json[] = [];
    const first = await search('/get-search-products', { min, max });
    rows.push(...first.body.outlets);
    // Later pages must repeat the same bounds, because each request carries the whole search.
    for (let p = 2; p <= first.body.total_pages; p++)
      rows.push(...(await search('/get-search-products', { min, max, page: String(p) })).body.outlets);
    for (const price of prices(rows)) {
      expect(price).toBeGreaterThanOrEqual(Number(min));
      expect(price).toBeLessThanOrEqual(Number(max));
    }
    // The loop above passes on an empty list, so the two cases with an upper bound of 100 must
    // also return rows. The other two cases may be empty.
    if (max === '100') expect(rows.length).toBeGreaterThan(0);
  });

  it.each([
    ['1', ['vegetarian']],
    ['2', ['vegan']],
    ['1,3', ['vegetarian', 'gluten_free']],
    ['4', ['halal']],
  ])('dietary %s returns only products with every chosen diet', async (codes, diets) => {
    const { body } = await search('/get-search-products', { dietary: codes });
    expect(body.outlets.length).toBeGreaterThan(0);
    for (const row of body.outlets) {
      // The diet flags are read from the products table by product_id, so the check doesn't depend
      // on what the reply says about diets. For '1,3' both vegetarian and gluten_free must be 1; a
      // product with just one of them fails.
      const p = app.ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(row.product_id) as Record<string, number>;
      for (const d of diets) expect(p[d]).toBe(1);
    }
  });

  it('matches text case-insensitively on outlet and product names, beyond ASCII', async () => {
    // Both words: "grønn" alone is also a Norwegian dish word ("Grønn curry").
    const outlets = (await search('/search-for-resturants', { text: 'GRØNN BOLLE' })).body.outlets.map(
      (o: Json) => o.name,
    );
    // The match needs Ø folded to ø. SQLite's own LIKE and lower() fold ASCII letters only by
    // default, so a search resting on them alone would miss this outlet.
    expect(outlets).toEqual(['Grønn Bolle']);
    const products = (await search('/get-search-products', { text: 'margherita' })).body.outlets.map(
      (p: Json) => p.name,
    );
    // The set drops repeats, so several outlets may sell a dish of the same name.
    expect(new Set(products)).toEqual(new Set(['Margherita', 'Gluten-free margherita']));
    // The quote, percent sign and dashes count as ordinary characters to look for. No name
    // contains them in this order, so the list is empty; read as a wildcard or as SQL, they could
    // match rows.
    expect((await search('/get-search-products', { text: "%' OR 1=1 --" })).body.outlets).toEqual([]);
  });

  it('orders outlets by delivery time when asked', async () => {
    const rows = (await search('/search-for-resturants', { order: 'delivery_time' }, HOME)).body.outlets;
    // Takes the lower end of the range as a number, so '25-35' gives 25.
    const mins = rows.map((r: Json) => Number(r.deliverytime.split('-')[0]));
    // sort works in place, so it gets a copy; sorting mins itself would compare the array with
    // itself and always pass. The comparator is needed because the default order is textual and
    // puts 10 before 5.
    expect(mins).toEqual([...mins].sort((a, b) => a - b));
  });
});

describe('outlet', () => {
  it('toggles a follow with the same request and lists follows 15 a page', async () => {
    const demo = await loginDemo(app);
    // user_id is sent twice on purpose, which works because fields are pairs and not object keys.
    // The server must cope with the repeated field.
    const follow = () =>
      post(
        app,
        '/outlet-favourite',
        [
          ['outlet_id', 3],
          ['user_id', demo.id],
          ['user_id', demo.id],
        ],
        demo.token,
      );
    // The first call must switch the follow on, so the demo customer must not follow outlet 3
    // beforehand. The identical second call further down switches it off.
    expect((await follow()).body.followstatus).toBe(1);
    const list = await post(
      app,
      '/favourite-outlets',
      [
        ['user_id', demo.id],
        ['page_number', 1],
        ['limit', 15],
        ['user_id', demo.id],
      ],
      demo.token,
    );
    expect(list.body.outlets_favourites.map((o: Json) => o.id)).toContain(3);
    expect(list.body.outlets_favourites.every((o: Json) => o.followstatus === 1)).toBe(true);
    expect((await follow()).body.followstatus).toBe(0);
    // Ending a follow has to delete the row, not merely mark it, since a row of any kind would be
    // found here.
    expect(
      app.ctx.db.prepare('SELECT 1 FROM follows WHERE customer_id = ? AND outlet_id = 3').get(demo.id),
    ).toBeUndefined();
    // user_id 0 without a token stands for a guest, who gets a message and no toggle.
    expect(
      (
        await post(app, '/outlet-favourite', [
          ['outlet_id', 3],
          ['user_id', 0],
        ])
      ).body.message,
    ).toBe('Please login first to follow');
  });

  it('stores a review and answers the four averages', async () => {
    const demo = await loginDemo(app);
    // A new outlet has no reviews of its own, so the averages below rest on exactly the two
    // reviews this test adds.
    const outlet = insertOutlet(app.ctx, { name: 'Test Kro' });
    app.ctx.db
      .prepare(
        "INSERT INTO reviews (outlet_id, customer_id, response_time, taste, behaviour, environment, review_text, created_at) VALUES (?, 2, 2, 4, 3, 5, 'ok', 0)",
      )
      .run(outlet);
    const submit = (rt: number, review = 'Very good') =>
      post(
        app,
        '/submit-restaurant-reviews',
        [
          ['outlet_id', Number(outlet)],
          ['user_review', review],
          ['responce_time', rt],
          ['taste', 5],
          ['behaviour', 4],
          ['environment', 4],
          ['user_id', demo.id],
        ],
        demo.token,
      );
    expect((await submit(5)).body.status).toBe(1);
    // A rating of 0 and a review of blanks alone are both refused. Neither may be stored, which
    // the total_reviews of 2 confirms below.
    expect((await submit(0)).body.status).toBe(0);
    expect((await submit(4, '   ')).body.message).toBe('Please fill all required fields to continue');
    const { body } = await post(app, '/get-restaurant-rating', { outlet_id: Number(outlet) });
    // Each average covers the inserted and the submitted review: response time (2 + 5) / 2 = 3.5,
    // taste (4 + 5) / 2 = 4.5, behaviour (3 + 4) / 2 = 3.5, environment (5 + 4) / 2 = 4.5. The
    // total is the mean of these four, 16 / 4 = 4.
    expect(body.data).toEqual({
      total_rating: 4,
      total_reviews: 2,
      responce_time: 3.5,
      taste: 4.5,
      behaviour: 3.5,
      environment: 4.5,
    });
    const reviews = await post(app, '/get-restaurant-reviews', { outlet_id: Number(outlet), page_number: 1 });
    // The rating of a single review is the mean of its own four marks, here (5 + 5 + 4 + 4) / 4 =
    // 4.5. The submitted review must come before the inserted one, whose created_at is 0.
    expect(reviews.body.data[0]).toMatchObject({ user_name: 'Demo Kunde', rating: 4.5, user_review: 'Very good' });
  });

  it('answers the menu, options and outlet info the screens read, and records an ad opening', async () => {
    const menu = (
      await post(app, '/outlet-categories-product', [
        ['outlet_id', 1],
        ['is_ad', '2'],
        ['user_id', 0],
        ['Deviceid', 'dev-1'],
      ])
    ).body;
    expect(menu.deals_status).toBe(1);
    expect(menu.deals_data.length).toBe(7);
    expect(menu.category_data[0].product[0]).toEqual(
      expect.objectContaining({ product_id: expect.any(Number), minimum_price: 149, discount: 0 }),
    );
    // The is_ad field carried the ad's id, 2, and Deviceid the device. Exactly one row is
    // expected, so a second impression for the same request would fail.
    expect(app.ctx.db.prepare("SELECT ad_id FROM ad_impressions WHERE device_id = 'dev-1'").all()).toEqual([
      { ad_id: 2 },
    ]);
    // With category_id 'deal' the product_id field holds a deal_id, so the same route serves deals
    // and ordinary products.
    const options = (
      await post(app, '/product-add-on-and-items', [
        ['outlet_id', 1],
        ['product_id', menu.deals_data[0].deal_id],
        ['category_id', 'deal'],
      ])
    ).body;
    expect(options.add_on_data[0]).toMatchObject({ ao_required: 1, counter: 2 });
    expect(options.outlet).toEqual({ open_close: '', opens_at: '' });
    // Wednesday 12:00 in Oslo by the test clock.
    const info = (await post(app, '/get-outlet-info', { outlet_id: 1 })).body;
    // Filtering before comparing proves that exactly one day is marked as today, not just that
    // Wednesday is among the marked ones.
    expect(info.timing_data.filter((t: Json) => t.today).map((t: Json) => t.day)).toEqual(['Wednesday']);
  });
});

it("a dish's options say when its outlet takes no orders, as its summary does", async () => {
  const closed = app.ctx.db.prepare("SELECT id FROM outlets WHERE name = 'Nydalen Sushi'").get() as { id: number };
  const dish = app.ctx.db
    .prepare('SELECT id, menu_category_id FROM products WHERE outlet_id = ? LIMIT 1')
    .get(closed.id) as {
    id: number;
    menu_category_id: number;
  };
  const options = await post(app, '/product-add-on-and-items', [
    ['outlet_id', closed.id],
    ['product_id', dish.id],
    ['category_id', dish.menu_category_id],
  ]);
  // A closed outlet is no error here: the status stays 1 and the reason travels in the outlet
  // part.
  expect(options.body).toMatchObject({ status: 1, outlet: { open_close: 'Temporarily closed', opens_at: '' } });
});

describe('offers', () => {
  it('keeps likes per user', async () => {
    const demo = await loginDemo(app);
    const like = await post(
      app,
      '/offer-like-or-dislike',
      [
        ['offer_id', 2],
        ['user_id', demo.id],
      ],
      demo.token,
    );
    expect(like.body.is_my_like).toBe(1);
    // The same list is fetched as the customer and as a guest. The like must show on offer 2 for
    // the customer only, and must not spread to offer 1.
    const mine = (await post(app, '/get-offers-list', [['user_id', demo.id]], demo.token)).body.offer_data;
    const guest = (await post(app, '/get-offers-list', [['user_id', 0]])).body.offer_data;
    expect(mine.find((o: Json) => o.id === 2).is_my_like).toBe(1);
    expect(guest.find((o: Json) => o.id === 2).is_my_like).toBe(0);
    expect(mine.find((o: Json) => o.id === 1).is_my_like).toBe(0);
    // The outlet id is taken from the list because an offer asked for with another outlet's id is
    // refused, as the next test shows.
    const detail = (
      await post(app, '/get-offers-detail', [
        ['offer_id', 4],
        ['outlet_id', mine.find((o: Json) => o.id === 4).outlet_id],
      ])
    ).body;
    expect(detail.offer_data.offer_data[0].product_id).toBe('');
  });

  it('answers a shared offer by its id alone, with its picture and address; another outlet is refused', async () => {
    const listed = (await post(app, '/get-offers-list', [['user_id', 0]])).body.offer_data[0];
    const detail = async (outlet: string | number) =>
      (
        await post(app, '/get-offers-detail', [
          ['offer_id', listed.id],
          ['outlet_id', outlet],
        ])
      ).body;
    // An empty outlet_id is accepted, and the reply must then supply the outlet itself, along with
    // the same picture and address as the list.
    expect((await detail('')).offer_data).toMatchObject({
      id: listed.id,
      offer_image: listed.offer_image,
      share_url: listed.share_url,
      outlet_id: listed.outlet_id,
    });
    // Adding 1 gives an id that surely differs from the offer's own outlet; whether such an outlet
    // exists doesn't matter.
    expect(await detail(Number(listed.outlet_id) + 1)).toMatchObject({
      status: 0,
      message: 'This offer is not available',
    });
  });
});

describe('map stand-ins', () => {
  it('draws a static map PNG of the requested size', async () => {
    // Uses fetch directly because the reply is binary. The size parameter reads width x height, so
    // 392x274 must give a width of 392 and a height of 274.
    const res = await fetch(
      `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/maps/api/staticmap?center=59.9238,10.7589&zoom=12&size=392x274&markers=59.9238,10.7589&key=local-maps-key`,
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await res.arrayBuffer()))).toEqual({ width: 392, height: 274 });
  });

  it.each([
    ['/maps/api/geocode/json?latlng=59.9226,10.7582', 'results'],
    ['/maps/api/place/autocomplete/json?input=karl', 'predictions'],
  ])('%s answers Google-shaped JSON and REQUEST_DENIED for a wrong key', async (path, list) => {
    const ok = (await request(app, `${path}&key=local-maps-key`)).body;
    expect(ok.status).toBe('OK');
    expect(ok[list].length).toBeGreaterThan(0);
    // A refused request still carries the list under its usual name, but empty, so a caller that
    // loops over it doesn't fail. A missing key is refused in the same way as a wrong one.
    expect((await request(app, `${path}&key=wrong`)).body).toMatchObject({ status: 'REQUEST_DENIED', [list]: [] });
    expect((await request(app, path)).body.status).toBe('REQUEST_DENIED');
  });
});

/** The alpha channel of an RGBA PNG written row by row without filters, as the service writes it. */
function alphaOf(png: Buffer): { colourType: number; width: number; height: number; alpha: Uint8Array } {
  const idat: Buffer[] = [];
  let colourType = -1;
  let width = 0;
  let height = 0;
  // Starts after the 8-byte PNG signature. Each chunk is a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum, hence the step of 12 + len: the 13 data bytes of IHDR move off from 8
  // to 33. The checksums are not verified.
  for (let off = 8; off < png.length; ) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    // IHDR holds width and height as 4-byte big-endian numbers, then the bit depth in byte 8 and
    // the colour type in byte 9.
    if (type === 'IHDR') [width, height, colourType] = [data.readUInt32BE(0), data.readUInt32BE(4), data[9]];
    if (type === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const alpha = new Uint8Array(width * height);
  // Type 6 is colour with alpha. For any other type alpha stays all zero, so callers must check
  // colourType before trusting the mask.
  if (colourType === 6) {
    for (let y = 0; y < height; y++) {
      // Each row starts with a filter byte, followed by 4 bytes per pixel. With a filter other
      // than 0 the bytes are differences and not pixel values, so reading on would give a wrong
      // mask.
      if (raw[y * (width * 4 + 1)] !== 0) throw new Error(`row ${y} uses a PNG filter`);
      // Assumes 8 bits per channel; the + 3 picks alpha out of RGBA. In an image 2 pixels wide a
      // row takes 9 bytes, so the pixel at x = 1, y = 1 has its alpha at 9 + 1 + 4 + 3 = 17.
      for (let x = 0; x < width; x++) alpha[y * width + x] = raw[y * (width * 4 + 1) + 1 + x * 4 + 3];
    }
  }
  return { colourType, width, height, alpha };
}

describe('category tiles', () => {
  it('are glyphs on a transparent ground, one shape per cuisine', async () => {
    const entries = [];
    const first = await post(app, '/slider-types', [
      ['user_id', 0],
      ['user_location_data', HOME],
    ]);
    entries.push(...first.body.data);
    for (let p = 2; p <= first.body.total_pages; p++)
      entries.push(
        ...(
          await post(app, '/slider-types', [
            ['page_number', p],
            ['user_id', 0],
            ['user_location_data', HOME],
          ])
        ).body.data,
      );
    const tiles = entries.find((e: Json) => e.type === 'catagories').data as { name: string; image: string }[];
    expect(tiles.length).toBeGreaterThanOrEqual(10);
    const masks = new Set<string>();
    for (const tile of tiles) {
      const res = await fetch(tile.image);
      expect(res.headers.get('content-type')).toBe('image/png');
      const { colourType, width, height, alpha } = alphaOf(Buffer.from(await res.arrayBuffer()));
      expect(colourType).toBe(6);
      // The app tints every opaque pixel: the corners and the border must be clear, the glyph a fair part.
      let border = 0;
      // One index walks the top and bottom rows and the left and right columns together, which
      // takes the tile to be square. The highest alpha found must be 0, so a single faintly
      // visible edge pixel fails.
      for (let i = 0; i < width; i++)
        border = Math.max(
          border,
          alpha[i],
          alpha[(height - 1) * width + i],
          alpha[i * width],
          alpha[i * width + width - 1],
        );
      expect(border).toBe(0);
      // The share of pixels that are more than half opaque. In a tile of 100 by 100, more than
      // 1000 and fewer than 6000 must count, which rules out both a nearly empty image and a
      // filled square.
      const opaque = alpha.filter((a) => a > 127).length / alpha.length;
      expect(opaque).toBeGreaterThan(0.1);
      expect(opaque).toBeLessThan(0.6);
      // Stored as text because a Set compares buffers by identity and would count two equal masks
      // as different. Only alpha goes in, so tiles that differ in colour alone count as the same
      // shape.
      masks.add(Buffer.from(alpha).toString('base64'));
    }
    expect(masks.size).toBe(tiles.length);
  });
});
