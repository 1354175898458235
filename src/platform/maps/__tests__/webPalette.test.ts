import { nightMapStyle } from '../../../locations/mapStyle';
import { DAY_PALETTE, mapPalette, styledColour } from '../webPalette';
import type { MapStyleRule } from '../types';

describe('the browser map palette', () => {
  it('takes the night style the add-location screen passes', () => {
    expect(mapPalette(nightMapStyle)).toEqual({
      land: '#1d2c4d',
      park: '#023e58',
      water: '#0e1626',
      road: '#304a7d',
      roadEdge: '#304a7d',
      highway: '#2c6675',
      place: '#283d6a',
      label: '#8ec3b9',
      labelStroke: '#1a3646',
      roadLabel: '#98a5be',
      waterLabel: '#4e6d70',
    });
  });

  it.each([
    { name: 'no style', style: undefined },
    { name: 'an empty style', style: [] },
  ])('$name draws the daylight map', ({ style }) => {
    expect(mapPalette(style)).toBe(DAY_PALETTE);
  });

  const style: MapStyleRule[] = [
    { elementType: 'geometry', stylers: [{ color: '#111111' }] },
    { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#222222' }] },
    { featureType: 'road.highway', stylers: [{ visibility: 'on' }, { color: '#333333' }] },
    { featureType: 'road.arterial', elementType: 'geometry.stroke', stylers: [{ color: '#444444' }] },
    { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#555555' }] },
  ];
  it.each([
    ['a feature beneath a styled one inherits it', 'road.local', 'geometry.fill', '#222222'],
    ['a later, narrower rule wins', 'road.highway', 'geometry.fill', '#333333'],
    ['a rule for strokes leaves fills alone', 'road.arterial', 'geometry.fill', '#222222'],
    ['a rule for one feature leaves its siblings alone', 'water', 'geometry.fill', '#111111'],
    ['an element no rule covers keeps the fallback', 'poi', 'labels.text.fill', '#fallback'],
  ])('%s', (_name, feature, element, expected) => {
    expect(styledColour(style, feature, element, '#fallback')).toBe(expected);
  });
});
