import { CATALOGUE_TABLES } from './0003_read_paths';

export const name = '0011_reach_and_marks';

const EARTH_KM = 6371;
// Past what the boxes' own rounding (outward, to 32-bit floats) already gives: a point on the edge of a
// disc is inside its box whatever the last bits of the trigonometry.
const SLACK_DEG = 1e-6;

/**
 * The box of latitudes and longitudes around an outlet's delivery disc, as the columns of outlet_reach.
 * A disc over a pole or across the date line takes every longitude.
 */
const box = (r: string) => {
  const km = `max(${r}.delivery_radius_km, 0)`;
  const dLat = `(degrees(${km} / ${EARTH_KM}.0) + ${SLACK_DEG})`;
  const dLng = `(degrees(asin(min(1.0, sin(${km} / ${EARTH_KM}.0) / cos(radians(${r}.lat))))) + ${SLACK_DEG})`;
  const wide = `(abs(${r}.lat) + ${dLat} >= 90 OR ${r}.lng - ${dLng} < -180 OR ${r}.lng + ${dLng} > 180)`;
  return `${r}.id, ${r}.lat - ${dLat}, ${r}.lat + ${dLat},
    CASE WHEN ${wide} THEN -180 ELSE ${r}.lng - ${dLng} END,
    CASE WHEN ${wide} THEN 180 ELSE ${r}.lng + ${dLng} END`;
};

/** The outlet a row of a catalogue table belongs to; none for the tables every list shows. */
const OWNER: Record<string, string | null> = {
  outlets: 'id',
  outlet_hours: 'outlet_id',
  outlet_categories: 'outlet_id',
  categories: null,
  menu_categories: 'outlet_id',
  products: 'outlet_id',
  deals: 'outlet_id',
  follows: 'outlet_id',
  reviews: 'outlet_id',
  ads: 'outlet_id',
  feed_sections: null,
};

const BUMP = "UPDATE change_counters SET n = n + 1 WHERE name = 'catalogue';";
const mark = (owner: string) =>
  `INSERT INTO catalogue_marks (outlet_id, seq) SELECT ${owner}, n FROM change_counters WHERE name = 'catalogue'
  ON CONFLICT (outlet_id) DO UPDATE SET seq = excluded.seq;`;

const markTriggers = CATALOGUE_TABLES.map((table) => {
  const column = OWNER[table];
  const marks = (...rows: string[]) =>
    column === null ? mark('0') : rows.map((r) => mark(`${r}.${column}`)).join('\n');
  return `
DROP TRIGGER ${table}_insert_bumps;
DROP TRIGGER ${table}_update_bumps;
DROP TRIGGER ${table}_delete_bumps;
CREATE TRIGGER ${table}_insert_marks AFTER INSERT ON ${table} BEGIN ${BUMP} ${marks('new')} END;
CREATE TRIGGER ${table}_update_marks AFTER UPDATE ON ${table} BEGIN ${BUMP} ${marks('old', 'new')} END;
CREATE TRIGGER ${table}_delete_marks AFTER DELETE ON ${table} BEGIN ${BUMP} ${marks('old')} END;`;
}).join('\n');

// The documents of 0010 (both languages' words) with one more column, outlet_tag: the token ω<outlet id>,
// so that a query can ask for the documents of the outlets in reach (AND {outlet_tag} : (ω1 OR ω7 ...))
// and the index reads only those, not every match in the country. Greek omega and digits: a token no
// dish name holds.
const tag = (outlet: string) => `'ω' || ${outlet}`;
const docs = {
  outlet: (r: string) =>
    `(${r}.id * 4 + 1, ${r}.id, ${tag(`${r}.id`)}, ${r}.name, ${r}.cuisine_line || ' ' || ${r}.cuisine_line_nb,
      ${r}.slogan || ' ' || ${r}.slogan_nb)`,
  product: (r: string) =>
    `(${r}.id * 4 + 2, ${r}.outlet_id, ${tag(`${r}.outlet_id`)}, ${r}.name || ' ' || ${r}.name_nb,
      COALESCE((SELECT name || ' ' || name_nb FROM menu_categories WHERE id = ${r}.menu_category_id), ''),
      ${r}.description || ' ' || ${r}.description_nb)`,
  deal: (r: string) =>
    `(${r}.id * 4 + 3, ${r}.outlet_id, ${tag(`${r}.outlet_id`)}, ${r}.title || ' ' || ${r}.title_nb, '',
      ${r}.description || ' ' || ${r}.description_nb)`,
};
const INSERT = 'INSERT INTO search_docs (rowid, outlet_id, outlet_tag, title, section, details) VALUES';
const SOURCES = [
  { table: 'outlets', code: 1, doc: docs.outlet, columns: 'name, cuisine_line, slogan, cuisine_line_nb, slogan_nb' },
  {
    table: 'products',
    code: 2,
    doc: docs.product,
    columns: 'name, description, menu_category_id, outlet_id, name_nb, description_nb',
  },
  { table: 'deals', code: 3, doc: docs.deal, columns: 'title, description, outlet_id, title_nb, description_nb' },
];

// The words the index holds change only with these writes; the typo look-up keeps its word list until
// the 'search_terms' counter moves.
const TERMS_BUMP = "UPDATE change_counters SET n = n + 1 WHERE name = 'search_terms';";
const searchTriggers = SOURCES.map(
  ({ table, code, doc, columns }) => `
DROP TRIGGER ${table}_search_insert;
DROP TRIGGER ${table}_search_update;
DROP TRIGGER ${table}_search_delete;
CREATE TRIGGER ${table}_search_insert AFTER INSERT ON ${table}
BEGIN ${INSERT} ${doc('new')}; ${TERMS_BUMP} END;
CREATE TRIGGER ${table}_search_update AFTER UPDATE OF ${columns} ON ${table}
BEGIN
  DELETE FROM search_docs WHERE rowid = old.id * 4 + ${code};
  ${INSERT} ${doc('new')};
  ${TERMS_BUMP}
END;
CREATE TRIGGER ${table}_search_delete AFTER DELETE ON ${table}
BEGIN DELETE FROM search_docs WHERE rowid = old.id * 4 + ${code}; ${TERMS_BUMP} END;
${INSERT.replace(' VALUES', '')} SELECT ${doc('t').slice(1, -1)} FROM ${table} t;`,
).join('\n');

// Every catalogue write still moves the 'catalogue' counter, and now also marks the outlet it belongs to
// with the counter's new value, so a reader that last saw value n finds what changed since in the marks
// above n: one outlet's follow or menu change leaves what other outlets appear in alone. Mark 0 stands
// for every outlet.
//
// outlet_reach holds each outlet's delivery disc as a box, so the outlets that may deliver to a point are
// found through the R*Tree instead of by measuring the way to every outlet.
export const sql = `
CREATE TABLE catalogue_marks (
  outlet_id INTEGER PRIMARY KEY,
  seq INTEGER NOT NULL
);
CREATE INDEX catalogue_marks_seq ON catalogue_marks(seq);
${markTriggers}

DROP TRIGGER menu_categories_search_update;
DROP TABLE search_terms;
DROP TABLE search_docs;
CREATE VIRTUAL TABLE search_docs USING fts5(
  outlet_id UNINDEXED, outlet_tag, title, section, details,
  tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
);
CREATE VIRTUAL TABLE search_terms USING fts5vocab(search_docs, 'row');
INSERT INTO change_counters (name, n) VALUES ('search_terms', 0);
${searchTriggers}
CREATE TRIGGER menu_categories_search_update AFTER UPDATE OF name, name_nb ON menu_categories
BEGIN
  UPDATE search_docs SET section = new.name || ' ' || new.name_nb
  WHERE rowid IN (SELECT id * 4 + 2 FROM products WHERE menu_category_id = new.id);
  ${TERMS_BUMP}
END;

CREATE VIRTUAL TABLE outlet_reach USING rtree(id, min_lat, max_lat, min_lng, max_lng);
INSERT INTO outlet_reach SELECT ${box('o')} FROM outlets o;
CREATE TRIGGER outlets_reach_insert AFTER INSERT ON outlets
BEGIN INSERT INTO outlet_reach SELECT ${box('new')}; END;
CREATE TRIGGER outlets_reach_update AFTER UPDATE OF id, lat, lng, delivery_radius_km ON outlets
BEGIN
  DELETE FROM outlet_reach WHERE id = old.id;
  INSERT INTO outlet_reach SELECT ${box('new')};
END;
CREATE TRIGGER outlets_reach_delete AFTER DELETE ON outlets
BEGIN DELETE FROM outlet_reach WHERE id = old.id; END;

CREATE INDEX ads_outlet ON ads(outlet_id, position);
`;
