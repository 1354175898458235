import { isReviewComplete, isReviewTextMissing, isStarFilled, type ReviewForm } from '../reviewRules';

describe('isReviewTextMissing', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    ['0', true],
    ['0.0', true],
    [' 00 ', true],
    ['.0', true],
    ['-0', true],
    ['0.', true],
    ['.00', true],
    ['00.0', true],
    [null, true],
    [undefined, true],
    ['1', false],
    ['0.5', false],
    ['10', false],
    ['0 stars', false],
    ['Good food', false],
    ['  ok ', false],
  ])('%p missing: %p', (text, missing) => {
    expect(isReviewTextMissing(text)).toBe(missing);
  });
});

describe('isStarFilled', () => {
  it.each([
    [4.9, [true, true, true, true, false]],
    [3.5, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    [null, [false, false, false, false, false]],
    ['n/a', [false, false, false, false, false]],
  ])('%p fills %p', (value, expected) => {
    expect([1, 2, 3, 4, 5].map((k) => isStarFilled(value, k))).toEqual(expected);
  });
});

describe('isReviewComplete', () => {
  const full: ReviewForm = { Review: 'Tasty', ResponseStars: 4, TasteStars: 5, BehaviourStars: 3, EnvironmentStars: 1 };
  it.each<[string, Partial<ReviewForm>, boolean]>([
    ['all chosen', {}, true],
    ['blank text', { Review: '  ' }, false],
    ['zero text', { Review: '0.0' }, false],
    ['response unrated', { ResponseStars: 0 }, false],
    ['taste unrated', { TasteStars: 0 }, false],
    ['behaviour unrated', { BehaviourStars: 0 }, false],
    ['environment unrated', { EnvironmentStars: 0 }, false],
  ])('%s', (_name, change, ok) => {
    expect(isReviewComplete({ ...full, ...change })).toBe(ok);
  });
});
