import type { DB } from '../lib/database';
import { queryWords, termDistance, typoAllowance, wordExpression } from '../rules/searchText';

/** How strongly a record matched: 0 its name, 1 its section, 2 only a description. Lower ranks first. */
export type Tier = 0 | 1 | 2;

export interface TextMatches {
  /** Outlet id -> 0 own name or cuisine line, 1 a dish, deal or menu section, 2 a description only. */
  outlets: Map<number, Tier>;
  /** Product id -> 0 dish name, 1 its menu section, 2 its description. */
  products: Map<number, Tier>;
  /** Deal id -> 0 title, 2 description. */
  deals: Map<number, Tier>;
}

const KIND = { outlet: 1, product: 2, deal: 3 } as const;

/** Beyond this many distinct words the remembered readings start afresh. */
const READINGS_MAX = 2000;

export class SearchRepository {
  // What each query word is read as (itself, its correction, or nothing) depends only on the indexed
  // terms, which change only with the catalogue: kept until the catalogue counter moves.
  private readings = { version: -1, byWord: new Map<string, string | null>() };

  constructor(private readonly db: DB) {
    db.function('term_distance', { deterministic: true }, (term: unknown, word: unknown, limit: unknown) =>
      typeof term === 'string' && typeof word === 'string' && typeof limit === 'number'
        ? termDistance(term, word, limit)
        : null,
    );
  }

  private hasPrefix(word: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM search_terms WHERE term >= ? AND term < ? LIMIT 1')
        .get(word, `${word}\u{10FFFF}`) !== undefined
    );
  }

  /**
   * The indexed term a mistyped word most likely stands for: the fewest edits away, then the one in
   * the most records (a dish on many menus rather than a rare word one edit away too).
   */
  private correction(word: string): string | null {
    const k = typoAllowance(word);
    if (k === 0) return null;
    const best = this.db
      .prepare(
        `SELECT term FROM (SELECT term, doc, term_distance(term, @word, @k) AS d FROM search_terms
           WHERE length(term) >= @shortest)
         WHERE d <= @k ORDER BY d, doc DESC, term LIMIT 1`,
      )
      .get({ word, k, shortest: [...word].length - k }) as { term: string } | undefined;
    return best?.term ?? null;
  }

  private reading(word: string): string | null {
    const version = (this.db.prepare("SELECT n FROM change_counters WHERE name = 'catalogue'").get() as { n: number })
      .n;
    if (version !== this.readings.version || this.readings.byWord.size >= READINGS_MAX)
      this.readings = { version, byWord: new Map() };
    const known = this.readings.byWord.get(word);
    if (known !== undefined) return known;
    const term = this.hasPrefix(word) ? word : this.correction(word);
    this.readings.byWord.set(word, term);
    return term;
  }

  /**
   * Records matching every word of the text. A word is taken as typed (and as the start of longer
   * words); only a word that begins no indexed term is read as the term it was most likely meant for.
   * Null when the text holds no word, so that callers apply no text filter.
   */
  match(text: string): TextMatches | null {
    const words = queryWords(text);
    if (words.length === 0) return null;
    const parts: string[] = [];
    for (const word of words) {
      const term = this.reading(word);
      if (term === null) return { outlets: new Map(), products: new Map(), deals: new Map() };
      parts.push(wordExpression(term));
    }
    const query = parts.join(' AND ');
    // A paused dish is off the menu, so it neither lists nor makes its outlet match.
    const rows = (columns: string) =>
      this.db
        .prepare(
          `SELECT rowid AS doc, outlet_id FROM search_docs WHERE search_docs MATCH ?
           AND NOT (search_docs.rowid % 4 = ${KIND.product}
             AND EXISTS (SELECT 1 FROM products p WHERE p.id = search_docs.rowid / 4 AND p.paused = 1))`,
        )
        .all(columns ? `{${columns}} : (${query})` : query) as { doc: number; outlet_id: number }[];
    const byTitle = new Set(rows('title').map((r) => r.doc));
    const byName = new Set(rows('title section').map((r) => r.doc));
    const found: TextMatches = { outlets: new Map(), products: new Map(), deals: new Map() };
    const keepBest = (map: Map<number, Tier>, id: number, tier: Tier) => {
      const had = map.get(id);
      if (had === undefined || tier < had) map.set(id, tier);
    };
    for (const { doc, outlet_id } of rows('')) {
      const kind = doc % 4;
      const id = Math.floor(doc / 4);
      const own: Tier = byTitle.has(doc) ? 0 : byName.has(doc) ? 1 : 2;
      if (kind === KIND.outlet) keepBest(found.outlets, id, byName.has(doc) ? 0 : 2);
      else {
        keepBest(found.outlets, outlet_id, byName.has(doc) ? 1 : 2);
        keepBest(kind === KIND.product ? found.products : found.deals, id, own);
      }
    }
    return found;
  }
}
