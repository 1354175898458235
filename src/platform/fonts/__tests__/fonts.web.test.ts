const added: { family: string; source: string; display?: string; loaded: boolean }[] = [];

class FakeFontFace {
  entry: (typeof added)[number];
  constructor(family: string, source: string, descriptors: { display?: string }) {
    this.entry = { family, source, display: descriptors.display, loaded: false };
  }
  load() {
    this.entry.loaded = true;
    return Promise.resolve(this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.entry) } },
  });
});

it('declares each family once, fetching it at once, and leaves a file it cannot address alone', () => {
  // Required here: the icon module declares its own face when it loads.
  const { addFontFace, useAppFonts }: typeof import('../index.web') = jest.requireActual('../index.web');
  useAppFonts({ Ubuntu: '/assets/Ubuntu.ttf' });
  useAppFonts({ Ubuntu: '/assets/Ubuntu.ttf' });
  addFontFace('feather', '/assets/Feather "a".ttf', 'block');
  addFontFace('phone-only', 7);
  expect(added).toEqual([
    { family: 'Ubuntu', source: 'url("/assets/Ubuntu.ttf")', display: 'auto', loaded: true },
    { family: 'feather', source: 'url("/assets/Feather \\"a\\".ttf")', display: 'block', loaded: true },
  ]);
});
