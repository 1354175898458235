import type { Statement } from 'better-sqlite3';
import type { DB } from '../lib/database';
import type { CatalogueRepository } from './catalogue';
import { anyOfTerms, outletTag, queryWords, termDistance, typoAllowance, wordExpression } from '../rules/searchText';

/** How strongly a record matched: 0 its name, 1 its section, 2 only a description. Lower ranks first. */
export type Tier = 0 | 1 | 2;

/** A matched dish or deal: how strongly, and whose it is. */
export interface Found {
  tier: Tier;
  outlet: number;
}

export interface TextMatches {
  /** Outlet id -> 0 own name or cuisine line, 1 a dish, deal or menu section, 2 a description only. */
  outlets: Map<number, Tier>;
  /** Product id -> tier 0 dish name, 1 its menu section, 2 its description. */
  products: Map<number, Found>;
  /** Deal id -> tier 0 title, 2 description. */
  deals: Map<number, Found>;
}

const KIND = { outlet: 1, product: 2, deal: 3 } as const;

/** Beyond this many distinct words the remembered readings start afresh. */
const READINGS_MAX = 2000;

/** The tokens that tag a document with its outlet: not words anyone searches for. */
const OUTLET_TAG = /^ω[0-9]+$/u;

/** A matching document: its rowid, its outlet, and whether its title, or title and section, match too. */
interface Doc {
  doc: number;
  outlet: number;
  title: boolean;
  name: boolean;
}

/** Queries whose matches are kept outlet by outlet; the oldest goes first. */
const KEPT_QUERIES = 200;

const noMatches = (): TextMatches => ({ outlets: new Map(), products: new Map(), deals: new Map() });

/**
 * What asking the index for one outlet's documents costs, in documents read: beyond the words' own records,
 * each outlet named is a look-up of its own. Where the words are in fewer records than that, reading all
 * their records and keeping those of the outlets is cheaper.
 */
const TAG_COST_DOCS = 10;

/** Code-point order, as SQLite compares texts. */
const byCodePoint = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** A query word as the index is asked for it, and how many records it may be in. */
interface Reading {
  expression: string;
  records: number;
}

/**
 * Up to this many indexed words a word begins are asked for by name: the index then seeks their records
 * among those of the outlets asked for, where a prefix query would first gather their records everywhere.
 */
const SPELLED_OUT_MAX = 64;

/** The words the index holds, in order, each with the number of records holding it. */
interface Vocabulary {
  version: number;
  terms: string[];
  docs: number[];
  /** What each query word was read as (itself, its correction, or nothing), as an index query. */
  byWord: Map<string, Reading | null>;
}

export class SearchRepository {
  // A word's reading depends only on the indexed words, which change only with the texts of outlets,
  // dishes, deals and menu sections: kept until the 'search_terms' counter moves. Typo look-ups then
  // compare with this list, however many records hold each word.
  private vocabulary: Vocabulary = { version: -1, terms: [], docs: [], byWord: new Map() };
  private readonly version: Statement<[], { n: number }>;
  /** Query -> outlet -> the outlet's matching documents. */
  private readonly kept = new Map<string, Map<number, Doc[]>>();

  constructor(
    private readonly db: DB,
    private readonly catalogue: CatalogueRepository,
  ) {
    this.version = db.prepare("SELECT n FROM change_counters WHERE name = 'search_terms'");
    catalogue.onChange((change) => {
      if (change.all) this.kept.clear();
      else for (const byOutlet of this.kept.values()) for (const id of change.outlets) byOutlet.delete(id);
    });
  }

  private words(): Vocabulary {
    const version = this.version.get()!.n;
    if (version !== this.vocabulary.version) {
      const rows = (this.db.prepare('SELECT term, doc FROM search_terms').all() as { term: string; doc: number }[])
        .filter((r) => !OUTLET_TAG.test(r.term))
        .sort((a, b) => (a.term < b.term ? -1 : a.term > b.term ? 1 : 0));
      this.vocabulary = { version, terms: rows.map((r) => r.term), docs: rows.map((r) => r.doc), byWord: new Map() };
      // Another word list reads words otherwise, so queries kept under the old readings are asked no more.
      this.kept.clear();
    }
    return this.vocabulary;
  }

  /** Where the indexed words beginning with this one start and end (the words are sorted, so they are together). */
  private prefixed({ terms }: Vocabulary, word: string): [number, number] {
    let lo = 0;
    let hi = terms.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (terms[mid] < word) lo = mid + 1;
      else hi = mid;
    }
    let end = lo;
    while (end < terms.length && terms[end].startsWith(word)) end++;
    return [lo, end];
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

  /** The word as the index is asked for it (null: nothing matches it), and how many records it may be in. */
  private reading(word: string): Reading | null {
    const words = this.words();
    if (words.byWord.size >= READINGS_MAX) words.byWord.clear();
    const known = words.byWord.get(word);
    if (known !== undefined) return known;
    let [from, to] = this.prefixed(words, word);
    const term = from < to ? word : this.correction(words, word);
    let reading: Reading | null = null;
    if (term !== null) {
      // A word stands for itself and every longer word it begins.
      if (term !== word) [from, to] = this.prefixed(words, term);
      let records = 0;
      for (let i = from; i < to; i++) records += words.docs[i];
      const spelled = to - from <= SPELLED_OUT_MAX ? words.terms.slice(from, to) : null;
      reading = { expression: spelled ? anyOfTerms(spelled) : wordExpression(term), records };
    }
    words.byWord.set(word, reading);
    return reading;
  }

  /**
   * The documents of these outlets (all outlets when null) matching the query, each with whether its
   * title alone, or its title and section, match too. By the outlets' tags (the index intersects the
   * words' records with theirs), or out of all the words' records when those are fewer to read.
   */
  private documents(query: string, fewest: number, outlets: ReadonlySet<number> | null): Doc[] {
    const tagged = outlets !== null && outlets.size * TAG_COST_DOCS < fewest;
    const within = (ids: Iterable<number> | null) =>
      ids ? ` AND {outlet_tag} : (${[...ids].map(outletTag).join(' OR ')})` : '';
    // A paused dish is off the menu, so it neither lists nor makes its outlet match.
    const rows = (columns: string, tags: Iterable<number> | null) => {
      const found = this.db
        .prepare(
          `SELECT rowid AS doc, outlet_id FROM search_docs WHERE search_docs MATCH ?
           AND NOT (search_docs.rowid % 4 = ${KIND.product}
             AND EXISTS (SELECT 1 FROM products p WHERE p.id = search_docs.rowid / 4 AND p.paused = 1))`,
        )
        .all(`{${columns}} : (${query})${within(tags)}`) as { doc: number; outlet_id: number }[];
      return outlets && !tagged ? found.filter((r) => outlets.has(r.outlet_id)) : found;
    };
    const all = rows('title section details', tagged ? outlets : null);
    if (all.length === 0) return [];
    // Whether the name or section matched, asked of the outlets that matched at all.
    const matched = tagged ? new Set(all.map((r) => r.outlet_id)) : null;
    const byTitle = new Set(rows('title', matched).map((r) => r.doc));
    const byName = new Set(rows('title section', matched).map((r) => r.doc));
    return all.map(({ doc, outlet_id }) => ({
      doc,
      outlet: outlet_id,
      title: byTitle.has(doc),
      name: byName.has(doc),
    }));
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
    let fewest = Infinity;
    for (const word of words) {
      const reading = this.reading(word);
      if (reading === null) return noMatches();
      parts.push(reading.expression);
      fewest = Math.min(fewest, reading.records);
    }
    const query = parts.join(' AND ');
    let docs: Doc[];
    if (outlets === null) docs = this.documents(query, fewest, null);
    else {
      // What an outlet's documents match depends on them alone: kept per query and outlet until a write
      // marks the outlet, so that a popular search asks the index only about outlets new to it.
      this.catalogue.sync();
      let byOutlet = this.kept.get(query);
      if (!byOutlet) {
        if (this.kept.size >= KEPT_QUERIES) this.kept.delete(this.kept.keys().next().value!);
        this.kept.set(query, (byOutlet = new Map()));
      }
      const missing = new Set(outlets.filter((id) => !byOutlet!.has(id)));
      if (missing.size > 0) {
        for (const id of missing) byOutlet.set(id, []);
        for (const d of this.documents(query, fewest, missing)) byOutlet.get(d.outlet)!.push(d);
      }
      docs = outlets.flatMap((id) => byOutlet!.get(id)!);
    }
    const found = noMatches();
    const keepBest = <V extends Tier | Found>(map: Map<number, V>, id: number, value: V) => {
      const had = map.get(id);
      const tier = (v: V) => (typeof v === 'number' ? v : v.tier);
      if (had === undefined || tier(value) < tier(had)) map.set(id, value);
    };
    for (const { doc, outlet, title, name } of docs) {
      const kind = doc % 4;
      const id = Math.floor(doc / 4);
      const own: Tier = title ? 0 : name ? 1 : 2;
      if (kind === KIND.outlet) keepBest(found.outlets, id, name ? 0 : 2);
      else {
        keepBest(found.outlets, outlet, name ? 1 : 2);
        keepBest(kind === KIND.product ? found.products : found.deals, id, { tier: own, outlet });
      }
    }
    return found;
  }
}
