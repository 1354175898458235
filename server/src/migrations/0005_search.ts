export const name = '0005_search';

// One full-text document per outlet, product and deal. The rowid carries the kind in its low two
// bits (1 outlet, 2 product, 3 deal), so triggers find a document by key instead of by scan.
//   title   outlet name, dish name or deal title
//   section outlet cuisine line, or the menu section a dish is listed under
//   details outlet slogan, dish or deal description
// The prefix index keeps "what has been typed so far" queries cheap; fts5vocab exposes the terms
// that typo matching compares a query word with.
const docs = {
  outlet: (r: string) => `(${r}.id * 4 + 1, ${r}.id, ${r}.name, ${r}.cuisine_line, ${r}.slogan)`,
  product: (r: string) =>
    `(${r}.id * 4 + 2, ${r}.outlet_id, ${r}.name,
      COALESCE((SELECT name FROM menu_categories WHERE id = ${r}.menu_category_id), ''), ${r}.description)`,
  deal: (r: string) => `(${r}.id * 4 + 3, ${r}.outlet_id, ${r}.title, '', ${r}.description)`,
};
const INSERT = 'INSERT INTO search_docs (rowid, outlet_id, title, section, details) VALUES';

const kinds = [
  { table: 'outlets', code: 1, doc: docs.outlet, columns: 'name, cuisine_line, slogan' },
  { table: 'products', code: 2, doc: docs.product, columns: 'name, description, menu_category_id, outlet_id' },
  { table: 'deals', code: 3, doc: docs.deal, columns: 'title, description, outlet_id' },
];

const triggers = kinds
  .map(
    ({ table, code, doc, columns }) => `
CREATE TRIGGER ${table}_search_insert AFTER INSERT ON ${table}
BEGIN ${INSERT} ${doc('new')}; END;
CREATE TRIGGER ${table}_search_update AFTER UPDATE OF ${columns} ON ${table}
BEGIN
  DELETE FROM search_docs WHERE rowid = old.id * 4 + ${code};
  ${INSERT} ${doc('new')};
END;
CREATE TRIGGER ${table}_search_delete AFTER DELETE ON ${table}
BEGIN DELETE FROM search_docs WHERE rowid = old.id * 4 + ${code}; END;`,
  )
  .join('\n');

export const sql = `
CREATE VIRTUAL TABLE search_docs USING fts5(
  outlet_id UNINDEXED, title, section, details,
  tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
);
CREATE VIRTUAL TABLE search_terms USING fts5vocab(search_docs, 'row');
${triggers}
CREATE TRIGGER menu_categories_search_update AFTER UPDATE OF name ON menu_categories
BEGIN
  UPDATE search_docs SET section = new.name
  WHERE rowid IN (SELECT id * 4 + 2 FROM products WHERE menu_category_id = new.id);
END;

${INSERT.replace(' VALUES', '')} SELECT ${docs.outlet('o').slice(1, -1)} FROM outlets o;
${INSERT.replace(' VALUES', '')} SELECT ${docs.product('p').slice(1, -1)} FROM products p;
${INSERT.replace(' VALUES', '')} SELECT ${docs.deal('d').slice(1, -1)} FROM deals d;

CREATE INDEX order_status_log_order ON order_status_log(order_id, at);
`;
