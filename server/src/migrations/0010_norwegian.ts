export const name = '0010_norwegian';

/**
 * Texts a person reads, each with a Norwegian column beside it (`slogan_nb` beside `slogan`). An empty
 * Norwegian text means the English one is read in both languages (a dish such as "Margherita").
 */
export const NORWEGIAN_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  categories: ['name'],
  outlets: ['slogan', 'featured', 'cuisine_line', 'closed_note'],
  outlet_facilities: ['name'],
  menu_categories: ['name'],
  products: ['name', 'description'],
  deals: ['title', 'description'],
  option_groups: ['title'],
  options: ['title', 'label'],
  timelines: ['title', 'description'],
  recipes: ['html'],
  offers: ['title', 'description'],
  offer_products: ['name', 'description'],
  announcements: ['title', 'description'],
  notifications: ['title', 'description'],
  info_pages: ['html'],
  // A banner's picture, whose words are drawn in it.
  ads: ['image'],
  outlet_adjustments: ['name'],
  first_order_gifts: ['name'],
};

const columns = Object.entries(NORWEGIAN_COLUMNS)
  .flatMap(([table, names]) =>
    names.map((column) => `ALTER TABLE ${table} ADD COLUMN ${column}_nb TEXT NOT NULL DEFAULT '';`),
  )
  .join('\n');

// Search documents hold both languages' words, so a dish is found by what either reader typed.
const docs = {
  outlet: (r: string) =>
    `(${r}.id * 4 + 1, ${r}.id, ${r}.name, ${r}.cuisine_line || ' ' || ${r}.cuisine_line_nb, ${r}.slogan || ' ' || ${r}.slogan_nb)`,
  product: (r: string) =>
    `(${r}.id * 4 + 2, ${r}.outlet_id, ${r}.name || ' ' || ${r}.name_nb,
      COALESCE((SELECT name || ' ' || name_nb FROM menu_categories WHERE id = ${r}.menu_category_id), ''),
      ${r}.description || ' ' || ${r}.description_nb)`,
  deal: (r: string) =>
    `(${r}.id * 4 + 3, ${r}.outlet_id, ${r}.title || ' ' || ${r}.title_nb, '', ${r}.description || ' ' || ${r}.description_nb)`,
};
const INSERT = 'INSERT INTO search_docs (rowid, outlet_id, title, section, details) VALUES';

const kinds = [
  {
    table: 'outlets',
    code: 1,
    doc: docs.outlet,
    columns: 'name, cuisine_line, slogan, cuisine_line_nb, slogan_nb',
  },
  {
    table: 'products',
    code: 2,
    doc: docs.product,
    columns: 'name, description, menu_category_id, outlet_id, name_nb, description_nb',
  },
  { table: 'deals', code: 3, doc: docs.deal, columns: 'title, description, outlet_id, title_nb, description_nb' },
];

const triggers = kinds
  .map(
    ({ table, code, doc, columns }) => `
DROP TRIGGER ${table}_search_insert;
DROP TRIGGER ${table}_search_update;
CREATE TRIGGER ${table}_search_insert AFTER INSERT ON ${table}
BEGIN ${INSERT} ${doc('new')}; END;
CREATE TRIGGER ${table}_search_update AFTER UPDATE OF ${columns} ON ${table}
BEGIN
  DELETE FROM search_docs WHERE rowid = old.id * 4 + ${code};
  ${INSERT} ${doc('new')};
END;`,
  )
  .join('\n');

export const sql = `
${columns}
-- The language the order was placed in: its messages and the reasons the service gives speak it.
ALTER TABLE orders ADD COLUMN language TEXT NOT NULL DEFAULT 'en';
${triggers}
DROP TRIGGER menu_categories_search_update;
CREATE TRIGGER menu_categories_search_update AFTER UPDATE OF name, name_nb ON menu_categories
BEGIN
  UPDATE search_docs SET section = new.name || ' ' || new.name_nb
  WHERE rowid IN (SELECT id * 4 + 2 FROM products WHERE menu_category_id = new.id);
END;
`;
