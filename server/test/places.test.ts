/*
 * Checks the app's own places search, which answers under paths for autocomplete, place details
 * and geocoding. A typed text leads to predictions, the place_id of a prediction leads to the
 * details, and the point found there can be turned back into a street address. The tests follow
 * that path through one shared app and change nothing in it, so they can run in any order.
 */
import type { FastifyInstance } from 'fastify';
import { request, testApp, type Json } from './helper';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testApp());
});
afterAll(() => app.close());

const KEY = 'local-maps-key';
/**
 * The input is encoded because it holds spaces and letters such as ø, which would not survive in a
 * query as they are.
 */
const autocomplete = async (input: string) =>
  (await request(app, `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${KEY}`)).body;
const details = async (placeId: string) =>
  (await request(app, `/maps/api/place/details/json?place_id=${encodeURIComponent(placeId)}&key=${KEY}`)).body;

describe('the places search', () => {
  // Each row gives the typed text and the description that must come first. Letters may be
  // simplified in more than one way: both "Grunerlokka" and "gruenerloekka" find Grünerløkka. A
  // number is used only with a street, so "Frognerparken 3" still finds the park.
  it.each([
    // Letters typed without ø, æ, å or ü.
    ['Grunerlokka', 'Grünerløkka, Oslo, Norway'],
    ['gruenerloekka', 'Grünerløkka, Oslo, Norway'],
    ['Grünerløkka', 'Grünerløkka, Oslo, Norway'],
    ['Groenland', 'Grønland, Gamle Oslo, Oslo, Norway'],
    ['Skoyen', 'Skøyen, Ullern, Oslo, Norway'],
    ['Radhus', 'Oslo rådhus, Sentrum, Oslo, Norway'],
    ['Ullevål', 'Ullevaal stadion, Nordre Aker, Oslo, Norway'],
    // A street with a house number: that house.
    ['Storgata 10', 'Storgata 10, Sentrum, Oslo, Norway'],
    ['storgata 10 b, Oslo', 'Storgata 10B, Sentrum, Oslo, Norway'],
    ['Bygdoy alle 5', 'Bygdøy allé 5, Frogner, Oslo, Norway'],
    ['Thorvald Meyers 12', 'Thorvald Meyers gate 12, Grünerløkka, Oslo, Norway'],
    ['karl johansgate 3', 'Karl Johans gate 3, Sentrum, Oslo, Norway'],
    // Parks, well-known places, parts of town, streets.
    ['Frognerparken', 'Frognerparken, Frogner, Oslo, Norway'],
    ['Frognerparken 3', 'Frognerparken, Frogner, Oslo, Norway'],
    ['Frogner', 'Frogner, Oslo, Norway'],
    ['slottspark', 'Slottsparken, Sentrum, Oslo, Norway'],
    ['Opera', 'Operahuset, Bjørvika, Oslo, Norway'],
    ['Kirkeveien', 'Majorstuen, Majorstuen, Oslo, Norway'],
  ])('"%s" finds %s first', async (input, first) => {
    const found = await autocomplete(input);
    expect(found.status).toBe('OK');
    // Only the first prediction is fixed; the others may vary as long as there are no more than
    // five in all.
    expect(found.predictions[0].description).toBe(first);
    expect(found.predictions.length).toBeLessThanOrEqual(5);
  });

  // An unknown word, a house number of zero and a number without a street all give an empty list
  // with its own status, not an error.
  it.each(['Xyzzy', 'Storgata 0', '12'])('"%s" finds nothing and says so', async (input) => {
    expect(await autocomplete(input)).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  // A house has no point of its own: number 10 takes the location of Storgata, whose own address
  // carries number 25. Only the address text differs.
  it("answers a house with its number in the address, at the street's point", async () => {
    const [house] = (await autocomplete('Storgata 10')).predictions;
    const [street] = (await autocomplete('Storgata')).predictions;
    const [a, b] = [(await details(house.place_id)).result, (await details(street.place_id)).result];
    expect(a.formatted_address).toBe('Storgata 10, 0184 Oslo, Norway');
    expect(b.formatted_address).toBe('Storgata 25, 0184 Oslo, Norway');
    expect(a.geometry.location).toEqual(b.geometry.location);
    // Comparing the whole filtered list shows that the street's own number was replaced by 10 and
    // does not stand beside it.
    expect(a.address_components.filter((c: Json) => c.types.includes('street_number'))).toEqual([
      { long_name: '10', short_name: '10', types: ['street_number'] },
    ]);
  });

  it('answers a part of town with its name, and a point in it with a street address', async () => {
    const [area] = (await autocomplete('Grunerlokka')).predictions;
    const { result } = await details(area.place_id);
    expect(result.formatted_address).toBe('Grünerløkka, Oslo, Norway');
    // The area's point goes back in through geocoding, which answers with the street address there
    // and not with the name of the area.
    const { lat, lng } = result.geometry.location;
    const geocoded = (await request(app, `/maps/api/geocode/json?latlng=${lat},${lng}&key=${KEY}`)).body;
    expect(geocoded.results[0].formatted_address).toBe('Thorvald Meyers gate 40, 0555 Oslo, Norway');
  });

  // These ids resemble real ones but break a rule: house number zero, a number on a park or on a
  // part of town, an unknown name, and text trailing after the number. None may fall back to the
  // place whose name it begins with.
  it.each(['oslo-storgata:0', 'oslo-frognerparken:3', 'oslo-area-frogner:3', 'oslo-nowhere', "oslo-storgata:1' OR 1"])(
    'knows no place %s',
    async (placeId) => {
      expect(await details(placeId)).toEqual({ html_attributions: [], status: 'NOT_FOUND' });
    },
  );
});
