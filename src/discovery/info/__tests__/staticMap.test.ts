import { latlongOf, staticMapAddress, staticMapSize } from '../staticMap';

const settings = { mapsBaseUrl: 'https://maps.example/', googleMapApiKey: 'k-123' };

describe('staticMapSize', () => {
  it.each([
    [392, '392x274'],
    [390, '390x273'],
    [411.4, '411x288'],
    [360, '360x252'],
    [375.5, '376x263'],
  ])('%p wide asks for %p', (width, size) => {
    expect(staticMapSize(width)).toBe(size);
  });
});

it('asks for the centre, zoom 12, the size, one marker at the centre and the key, in that order', () => {
  const address = staticMapAddress('59.9139,10.7522', 392, settings);
  const url = new URL(address);
  expect(`${url.origin}${url.pathname}`).toBe('https://maps.example/maps/api/staticmap');
  expect([...url.searchParams.entries()]).toEqual([
    ['center', '59.9139,10.7522'],
    ['zoom', '12'],
    ['size', '392x274'],
    ['markers', '59.9139,10.7522'],
    ['key', 'k-123'],
  ]);
});

describe('latlongOf', () => {
  it.each([
    [{ latitude: 59.91, longitude: 10.75 }, '59.91,10.75'],
    [{ latitude: '-33.8688', longitude: '151.2093' }, '-33.8688,151.2093'],
    [{ latitude: 0, longitude: 0 }, '0,0'],
    [{ latitude: 59.91 }, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (location, text) => {
    expect(latlongOf(location)).toBe(text);
  });
});
