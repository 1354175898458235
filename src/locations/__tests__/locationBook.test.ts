import type { LocationEntry } from '../../app/state/keys';
import { addToBook, buildEntry, keepGuestPlace, withDefault, withoutEntry, type LocationDraft } from '../locationBook';

const entry = (Type: string, Default: LocationEntry['Default'] = false, Address = `${Type} street`): LocationEntry => ({
  Type,
  Address,
  Lat: 59.91,
  Long: 10.75,
  Area: '12345',
  City: 'Oslo',
  Country: 'Norway',
  Default,
});

const book = (...Locations: LocationEntry[]) => ({ Status: 1, Locations });
const summary = (b: { Locations: LocationEntry[] } | null) =>
  b && b.Locations.map((e) => `${e.Type}${e.Default === true || e.Default == 1 ? '*' : ''}`);

const draft = (over: Partial<LocationDraft> = {}): LocationDraft => ({
  Locationtype: 'Home',
  Customelocation: '',
  region: { latitude: 59.9133, longitude: 10.7389 },
  Address: 'Karl Johans gate 22, 0159 Oslo, Norway',
  Area: '12345',
  Locality: 'Oslo',
  Country: 'Norway',
  ...over,
});

describe('buildEntry', () => {
  it.each([
    { name: 'Home is named by its kind', over: {}, type: 'Home' },
    { name: 'Work is named by its kind', over: { Locationtype: 'Work' as const }, type: 'Work' },
    {
      name: 'other takes the typed name',
      over: { Locationtype: 'other' as const, Customelocation: 'Gym' },
      type: 'Gym',
    },
    { name: 'other with an empty name saves nothing', over: { Locationtype: 'other' as const }, type: null },
    { name: 'a name typed for other is ignored for Home', over: { Customelocation: 'Gym' }, type: 'Home' },
  ])('$name', ({ over, type }) => {
    expect(buildEntry(draft(over))?.Type ?? null).toBe(type);
  });

  it('carries the point, the address parts and Area, and is never the default by itself', () => {
    expect(buildEntry(draft())).toEqual({
      Lat: 59.9133,
      Long: 10.7389,
      Address: 'Karl Johans gate 22, 0159 Oslo, Norway',
      Area: '12345',
      City: 'Oslo',
      Country: 'Norway',
      Default: false,
      Type: 'Home',
    });
  });

  it('before any point was found it holds 0, 0 and an empty address', () => {
    const e = buildEntry(draft({ region: { latitude: 0, longitude: 0 }, Address: '', Locality: '', Country: '' }));
    expect(e).toMatchObject({ Lat: 0, Long: 0, Address: '', City: '', Country: '' });
  });
});

describe('addToBook', () => {
  it.each([
    { name: 'the first entry ever is the default', stored: null, add: 'Home', result: ['Home*'] },
    {
      name: 'an unusable stored book counts as none',
      stored: { Status: 0, Locations: [entry('Work', true)] },
      add: 'Home',
      result: ['Home*'],
    },
    { name: 'a book without a list counts as none', stored: { Status: 1 }, add: 'Home', result: ['Home*'] },
    {
      name: 'a later entry is appended and not the default',
      stored: book(entry('Home', true)),
      add: 'Work',
      result: ['Home*', 'Work'],
    },
    {
      name: 'the same name replaces the old entry, moves to the end and keeps its default',
      stored: book(entry('Home', true), entry('Work')),
      add: 'Home',
      result: ['Work', 'Home*'],
    },
    {
      name: 'a replaced entry that was not the default stays not the default',
      stored: book(entry('Home', '1'), entry('Work', 0), entry('Gym', 0)),
      add: 'Work',
      result: ['Home*', 'Gym', 'Work'],
    },
    {
      name: "the service's numeric flags count loosely",
      stored: { Status: '1', Locations: [entry('Home', 0), entry('Work', 1)] },
      add: 'Work',
      result: ['Home', 'Work*'],
    },
  ])('$name', ({ stored, add, result }) => {
    const next = addToBook(
      stored,
      buildEntry(draft({ Locationtype: add === 'Work' || add === 'Home' ? add : 'other', Customelocation: add }))!,
    );
    expect(next.Status).toBe(true);
    expect(summary(next)).toEqual(result);
  });

  it('the replacement carries the new address, not the old one', () => {
    const next = addToBook(book(entry('Home', true, 'Old road 1')), buildEntry(draft())!);
    expect(next.Locations).toHaveLength(1);
    expect(next.Locations[0].Address).toBe('Karl Johans gate 22, 0159 Oslo, Norway');
  });
});

describe('withDefault and withoutEntry', () => {
  const stored = book(entry('Home', true), entry('Work', '0'), entry('Gym', 0));

  it('a default change clears every other flag and writes true/false', () => {
    const next = withDefault(stored, 'Work')!;
    expect(next.Status).toBe(true);
    expect(next.Locations.map((e) => e.Default)).toEqual([false, true, false]);
    expect(next.Locations.map((e) => e.Type)).toEqual(['Home', 'Work', 'Gym']);
  });

  it.each([
    { name: 'a non-default entry is removed, order kept', type: 'Work', result: ['Home*', 'Gym'] },
    { name: 'the default cannot be deleted', type: 'Home', result: ['Home*', 'Work', 'Gym'] },
    { name: 'an unknown name removes nothing', type: 'Cabin', result: ['Home*', 'Work', 'Gym'] },
  ])('$name', ({ type, result }) => {
    expect(summary(withoutEntry(stored, type))).toEqual(result);
  });

  it('deleting the only non-default entry leaves only the default', () => {
    expect(summary(withoutEntry(book(entry('Home', true), entry('Work')), 'Work'))).toEqual(['Home*']);
  });

  it.each([null, 'text', { Status: 0, Locations: [] }, { Status: 1, Locations: 'x' }])(
    'no usable book (%p) gives null',
    (bad) => {
      expect(withDefault(bad, 'Home')).toBeNull();
      expect(withoutEntry(bad, 'Home')).toBeNull();
    },
  );
});

describe('keepGuestPlace', () => {
  // Three places some kilometres apart, and one a few metres from the opera written another way.
  const at = (Type: string, where: 'opera' | 'opera-door' | 'lokka' | 'frogner', Default: LocationEntry['Default']) => {
    const places = {
      opera: ['Kirsten Flagstads plass 1, 0150 Oslo, Norway', 59.9075, 10.7531],
      'opera-door': ['Operahuset, Bjørvika', 59.90755, 10.75318],
      lokka: ['Thorvald Meyers gate 40, 0555 Oslo, Norway', 59.9226, 10.7582],
      frogner: ['Frognerparken, 0268 Oslo, Norway', 59.927, 10.7003],
    } as const;
    const [Address, Lat, Long] = places[where];
    return { ...entry(Type, Default, Address), Lat, Long };
  };
  const kept = (guest: unknown, account: unknown) => {
    const result = keepGuestPlace(guest, account);
    return (
      result && {
        book: summary(result.book),
        place: result.place.Type,
        added: result.added,
        accountDefault: result.accountDefault?.Type ?? null,
      }
    );
  };

  it.each([
    {
      name: 'a guest Home elsewhere joins under a free name; every account entry stays, the account default too',
      guest: book(at('Home', 'opera', true)),
      account: book(at('Home', 'lokka', 1), at('Home 2', 'frogner', 0)),
      result: { book: ['Home*', 'Home 2', 'Home 3'], place: 'Home 3', added: true, accountDefault: 'Home' },
    },
    {
      name: 'a place the account holds already is not added again',
      guest: book(at('Work', 'lokka', false), at('Home', 'opera-door', true)),
      account: book(at('Home', 'lokka', 1), at('Opera', 'opera', 0)),
      result: { book: ['Home*', 'Opera'], place: 'Opera', added: false, accountDefault: 'Home' },
    },
    {
      name: 'an account book without a default takes the guest place as its default, asking nothing',
      guest: book(at('Home', 'opera', true)),
      account: book(at('Home', 'lokka', 0)),
      result: { book: ['Home', 'Home 2*'], place: 'Home 2', added: true, accountDefault: null },
    },
    {
      name: 'the account delivering there already (a few metres off, written otherwise) keeps nothing',
      guest: book(at('Home', 'opera-door', true)),
      account: book(at('Home', 'opera', 1)),
      result: null,
    },
    {
      name: 'a guest without a default place keeps nothing',
      guest: book(at('Home', 'opera', false)),
      account: book(at('Home', 'lokka', 1)),
      result: null,
    },
    { name: 'no guest book keeps nothing', guest: null, account: book(at('Home', 'lokka', 1)), result: null },
  ])('$name', ({ guest, account, result }) => {
    expect(kept(guest, account)).toEqual(result);
  });

  it('leaves the account book it was given as it was', () => {
    const account = book(at('Home', 'lokka', 1));
    const before = JSON.stringify(account);
    keepGuestPlace(book(at('Home', 'opera', true)), account);
    expect(JSON.stringify(account)).toBe(before);
  });
});
