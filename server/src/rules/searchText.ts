/** Words of a search text as the full-text index holds them: lower case, accents dropped, split on anything else. */
export function queryWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** Typos forgiven in a word: none in short words (too many near neighbours), one from four letters, two from eight. */
export function typoAllowance(word: string): number {
  const n = [...word].length;
  return n >= 8 ? 2 : n >= 4 ? 1 : 0;
}

/** Edits (insert, delete, replace, swap of neighbours) that turn a into b. */
export function editDistance(a: string, b: string): number {
  return distances([...a], [...b], Infinity).whole;
}

/**
 * How far an indexed term is from what a person typed: the edits to the whole term, or to its
 * beginning as long as the word (people stop typing half-way), whichever is fewer. Past the limit
 * the answer is only "more than limit".
 */
export function termDistance(term: string, word: string, limit = Infinity): number {
  const { whole, head } = distances([...term], [...word], limit);
  return Math.min(whole, head);
}

// One pass of the edit-distance table over the term's letters; the row at the word's length gives
// the distance of the term's beginning, the last row that of the whole term. It runs for every
// indexed term on a typo, so rows are reused and a row wholly past the limit ends it.
function distances(s: string[], t: string[], limit: number): { whole: number; head: number } {
  const m = t.length;
  let before = new Array<number>(m + 1).fill(0);
  let prev = Array.from({ length: m + 1 }, (_, j) => j);
  let row = new Array<number>(m + 1).fill(0);
  let head = Infinity;
  for (let i = 1; i <= s.length; i++) {
    row[0] = i;
    let least = row[0];
    for (let j = 1; j <= m; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) d = Math.min(d, before[j - 2] + 1);
      row[j] = d;
      if (d < least) least = d;
    }
    if (i === m && s.length > m) head = row[m];
    if (least > limit) return { whole: limit + 1, head: Math.min(head, limit + 1) };
    [before, prev, row] = [prev, row, before];
  }
  return { whole: prev[m], head };
}

/** One query word as an FTS5 expression: itself and every longer word it begins. */
export function wordExpression(word: string): string {
  return `"${word.replaceAll('"', '""')}"*`;
}

/** Indexed words, any of them, as one FTS5 expression. */
export function anyOfTerms(terms: readonly string[]): string {
  return `(${terms.map((t) => `"${t.replaceAll('"', '""')}"`).join(' OR ')})`;
}

/** The token that tags every document of an outlet in the index (written so by the index's triggers). */
export function outletTag(outletId: number): string {
  return `ω${outletId}`;
}

/**
 * A name as people type it on any keyboard: ø as o or oe, æ as ae or a, å as a or aa, ü as u or ue,
 * accents, case and punctuation not counting. Both sides of a comparison go through it.
 */
export function looseText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ø/g, 'o')
    .replace(/æ/g, 'ae')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/aa|ae|oe|ue/g, (pair) => pair[0])
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
