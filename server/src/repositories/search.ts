import type { Statement } from 'better-sqlite3';
import type { DB } from '../lib/database';
import { outletTag, queryWords, termDistance, typoAllowance, wordExpression } from '../rules/searchText';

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

/** The tokens that tag a document with its outlet: not words anyone searches for. */
const OUTLET_TAG = /^ω[0-9]+$/u;

const noMatches = (): TextMatches => ({ outlets: new Map(), products: new Map(), deals: new Map() });

/** Code-point order, as SQLite compares texts. */
const byCodePoint = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** The words the index holds, in order, each with the number of records holding it. */
interface Vocabulary {
  version: number;
  terms: string[];
  docs: number[];
  /** What each query word was read as (itself, its correction, or nothing). */
  byWord: Map<string, string | null>;
}

export class SearchRepository {
  // A word's reading depends only on the indexed words, which change only with the texts of outlets,
  // dishes, deals and menu sections: kept until the 'search_terms' counter moves. Typo look-ups then
  // compare with this list, however many records hold each word.
  private vocabulary: Vocabulary = { version: -1, terms: [], docs: [], byWord: new Map() };
  private readonly version: Statement<[], { n: number }>;

  constructor(private readonly db: DB) {
    this.version = db.prepare("SELECT n FROM change_counters WHERE name = 'search_terms'");
  }

  private words(): Vocabulary {
    const version = this.version.get()!.n;
    if (version !== this.vocabulary.version) {
      const rows = (this.db.prepare('SELECT term, doc FROM search_terms').all() as { term: string; doc: number }[])
        .filter((r) => !OUTLET_TAG.test(r.term))
        .sort((a, b) => (a.term < b.term ? -1 : a.term > b.term ? 1 : 0));
      this.vocabulary = { version, terms: rows.map((r) => r.term), docs: rows.map((r) => r.doc), byWord: new Map() };
    }
    return this.vocabulary;
  }

  /** Whether an indexed word begins with this one (the words are sorted, so those are together). */
  private hasPrefix({ terms }: Vocabulary, word: string): boolean {
    let lo = 0;
    let hi = terms.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (terms[mid] < word) lo = mid + 1;
      else hi = mid;
    }
    return lo < terms.length && terms[lo].startsWith(word);
  }

  /**
   * The indexed term a mistyped word most likely stands for: the fewest edits away, then the one in
   * the most records (a dish on many menus rather than a rare word one edit away too).
   */
  private correction({ terms, docs }: Vocabulary, word: string): string | null {
    const k = typoAllowance(word);
    if (k === 0) return null;
    const shortest = [...word].length - k;
    let best: { term: string; d: number; doc: number } | null = null;
    for (let i = 0; i < terms.length; i++) {
      const term = terms[i];
      if ([...term].length < shortest) continue;
      const d = termDistance(term, word, k);
      if (d > k) continue;
      const doc = docs[i];
      if (
        !best ||
        d < best.d ||
        (d === best.d && (doc > best.doc || (doc === best.doc && byCodePoint(term, best.term) < 0)))
      )
        best = { term, d, doc };
    }
    return best?.term ?? null;
  }

  private reading(word: string): string | null {
    const words = this.words();
    if (words.byWord.size >= READINGS_MAX) words.byWord.clear();
    const known = words.byWord.get(word);
    if (known !== undefined) return known;
    const term = this.hasPrefix(words, word) ? word : this.correction(words, word);
    words.byWord.set(word, term);
    return term;
  }

  /**
   * Records matching every word of the text, among the records of the given outlets (all outlets when
   * null). A word is taken as typed (and as the start of longer words); only a word that begins no indexed
   * term is read as the term it was most likely meant for. Null when the text holds no word, so that
   * callers apply no text filter.
   */
  match(text: string, outlets: readonly number[] | null): TextMatches | null {
    const words = queryWords(text);
    if (words.length === 0) return null;
    const parts: string[] = [];
    for (const word of words) {
      const term = this.reading(word);
      if (term === null) return noMatches();
      parts.push(wordExpression(term));
    }
    if (outlets?.length === 0) return noMatches();
    const query = parts.join(' AND ');
    // Only the documents of these outlets: the index intersects the word's records with theirs.
    const within = outlets ? ` AND {outlet_tag} : (${outlets.map(outletTag).join(' OR ')})` : '';
    // A paused dish is off the menu, so it neither lists nor makes its outlet match.
    const rows = (columns: string) =>
      this.db
        .prepare(
          `SELECT rowid AS doc, outlet_id FROM search_docs WHERE search_docs MATCH ?
           AND NOT (search_docs.rowid % 4 = ${KIND.product}
             AND EXISTS (SELECT 1 FROM products p WHERE p.id = search_docs.rowid / 4 AND p.paused = 1))`,
        )
        .all(`{${columns}} : (${query})${within}`) as { doc: number; outlet_id: number }[];
    const byTitle = new Set(rows('title').map((r) => r.doc));
    const byName = new Set(rows('title section').map((r) => r.doc));
    const found = noMatches();
    const keepBest = (map: Map<number, Tier>, id: number, tier: Tier) => {
      const had = map.get(id);
      if (had === undefined || tier < had) map.set(id, tier);
    };
    for (const { doc, outlet_id } of rows('title section details')) {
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
