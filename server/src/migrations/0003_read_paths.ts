export const name = '0003_read_paths';

/** Tables whose rows the in-memory catalogue snapshot is built from. */
export const CATALOGUE_TABLES = [
  'outlets',
  'outlet_hours',
  'outlet_categories',
  'categories',
  'menu_categories',
  'products',
  'deals',
  'follows',
  'reviews',
  'ads',
  'feed_sections',
];

const triggers = CATALOGUE_TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) => `CREATE TRIGGER ${table}_${op.toLowerCase()}_bumps AFTER ${op} ON ${table}
BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'catalogue'; END;`,
  ),
).join('\n');

// Any write to the catalogue, from any connection or code path, bumps the counter, so a cache
// keyed on it can never serve rows older than the last committed write.
export const sql = `
CREATE TABLE change_counters (
  name TEXT PRIMARY KEY,
  n INTEGER NOT NULL
);
INSERT INTO change_counters (name, n) VALUES ('catalogue', 0);
${triggers}

CREATE INDEX menu_categories_outlet ON menu_categories(outlet_id, position);
CREATE INDEX deals_outlet ON deals(outlet_id, position);
CREATE INDEX option_groups_product ON option_groups(product_id, position);
CREATE INDEX option_groups_deal ON option_groups(deal_id, position);
CREATE INDEX options_group ON options(group_id, position);
-- Partial: a new order is not on the road, so placing one never writes to this index.
CREATE INDEX orders_on_road ON orders(driver_id) WHERE status = 'Picked Up';
CREATE INDEX devices_customer ON devices(customer_id);
`;
