import {
  gridLines,
  lineLabelSpot,
  namePlacer,
  project,
  roadWidth,
  unproject,
  zoomed,
  type Camera,
} from '../webGeometry';

const oslo: Camera = { latitude: 59.91, longitude: 10.75, latitudeDelta: 0.01 };

describe('the flat view', () => {
  it.each([
    ['Oslo, a tall view', oslo, 400, 700],
    ['the equator, a wide view', { latitude: 0, longitude: -40, latitudeDelta: 2 }, 900, 300],
    ['far north', { latitude: 78.2, longitude: 15.6, latitudeDelta: 0.05 }, 500, 500],
  ])('%s: a point comes back where it was shown, north up and east right', (_case, camera, width, height) => {
    const centre = project(camera, camera, width, height);
    expect(centre.x).toBeCloseTo(width / 2);
    expect(centre.y).toBeCloseTo(height / 2);
    const point = { latitude: camera.latitude + camera.latitudeDelta / 4, longitude: camera.longitude + 0.001 };
    const at = project(point, camera, width, height);
    expect(at.y).toBeCloseTo(height / 4);
    expect(at.x).toBeGreaterThan(width / 2);
    const back = unproject(at.x, at.y, camera, width, height);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('the grid falls on multiples of a sixth of the span, inside it', () => {
    const lines = gridLines(59.905, 0.012);
    expect(lines).toHaveLength(6);
    lines.forEach((line, i) => {
      expect(line).toBeGreaterThanOrEqual(59.905);
      expect(line).toBeLessThan(59.917);
      expect((line / 0.002) % 1 < 1e-6 || (line / 0.002) % 1 > 1 - 1e-6).toBe(true);
      if (i > 0) expect(line - lines[i - 1]).toBeCloseTo(0.002, 9);
    });
  });

  it.each([
    [0.01, 0.5, 0.005],
    [0.0008, 0.5, 0.0005],
    [4, 2, 5],
  ])('a span of %p zoomed by %p becomes %p, the centre kept', (delta, factor, expected) => {
    const next = zoomed({ ...oslo, latitudeDelta: delta }, factor);
    expect(next).toEqual({ latitude: oslo.latitude, longitude: oslo.longitude, latitudeDelta: expected });
  });

  it.each([
    [0.01, 600, 5.4],
    [0.5, 600, 1.5],
    [0.001, 600, 14],
  ])('streets at a span of %p over %p points are %p wide', (delta, height, width) => {
    expect(roadWidth({ ...oslo, latitudeDelta: delta }, height)).toBeCloseTo(width);
  });
});

describe('names on the map', () => {
  it.each([
    {
      name: 'the middle of the segment nearest the centre',
      points: [
        { x: 10, y: 10 },
        { x: 190, y: 90 },
        { x: 210, y: 110 },
        { x: 390, y: 390 },
      ],
      spot: { x: 200, y: 100 },
    },
    {
      name: 'a nearer middle too close to the edge is passed over',
      points: [
        { x: 200, y: 0 },
        { x: 200, y: 20 },
        { x: 200, y: 60 },
      ],
      spot: { x: 200, y: 40 },
    },
    {
      name: 'none when every middle is out of view',
      points: [
        { x: -50, y: 100 },
        { x: 10, y: 100 },
      ],
      spot: null,
    },
    { name: 'none for a single point', points: [{ x: 200, y: 100 }], spot: null },
  ])('a line name: $name', ({ points, spot }) => {
    expect(lineLabelSpot(points, 400, 200)).toEqual(spot);
  });

  it('a name that would overlap one already placed is left out; one clear of it is placed', () => {
    const free = namePlacer();
    expect(free('Storgata', { x: 100, y: 100 }, 12)).toBe(true);
    expect(free('Kirkeveien', { x: 130, y: 105 }, 12)).toBe(false);
    expect(free('Kirkeveien', { x: 100, y: 116 }, 12)).toBe(true);
    expect(free('Ring 1', { x: 200, y: 100 }, 12)).toBe(true);
    // a fresh map places names again
    expect(namePlacer()('Kirkeveien', { x: 130, y: 105 }, 12)).toBe(true);
  });
});
