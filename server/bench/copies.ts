// A catalogue the size of a country: the seeded city copied at new places, each copy with ids of its own.
import type { DB } from '../src/lib/database';

/** Southward rows and eastward columns between copies: 55 km and 50-80 km, well past any delivery radius. */
const ROW_DEG = 0.5;
const COLUMN_DEG = 1.0;

/** What a copied row points at: a column and the table whose ids it holds. */
interface Copied {
  table: string;
  /** The table's own id column, shifted per copy; none for tables keyed by what they point at. */
  id?: string;
  refs: Record<string, string>;
}

// Parents before children, so each foreign key finds its row.
const TABLES: Copied[] = [
  { table: 'outlets', id: 'id', refs: {} },
  { table: 'outlet_hours', refs: { outlet_id: 'outlets' } },
  { table: 'outlet_categories', refs: { outlet_id: 'outlets' } },
  { table: 'outlet_facilities', refs: { outlet_id: 'outlets' } },
  { table: 'menu_categories', id: 'id', refs: { outlet_id: 'outlets' } },
  { table: 'products', id: 'id', refs: { outlet_id: 'outlets', menu_category_id: 'menu_categories' } },
  { table: 'deals', id: 'id', refs: { outlet_id: 'outlets' } },
  { table: 'option_groups', id: 'id', refs: { product_id: 'products', deal_id: 'deals' } },
  { table: 'options', id: 'id', refs: { group_id: 'option_groups', product_id: 'products' } },
  { table: 'reviews', id: 'id', refs: { outlet_id: 'outlets' } },
  { table: 'follows', refs: { outlet_id: 'outlets' } },
  { table: 'ads', id: 'id', refs: { outlet_id: 'outlets' } },
  { table: 'outlet_terms', refs: { outlet_id: 'outlets' } },
  { table: 'outlet_adjustments', id: 'id', refs: { outlet_id: 'outlets' } },
  { table: 'delivery_bands', refs: { outlet_id: 'outlets' } },
];

/** Where copy k of the city lies, as a shift of latitude and longitude (copy 0 is the city itself). */
export function copyShift(k: number, times: number): { lat: number; lng: number } {
  const columns = Math.ceil(Math.sqrt(times));
  return { lat: -Math.floor(k / columns) * ROW_DEG, lng: (k % columns) * COLUMN_DEG };
}

/**
 * Adds `times - 1` copies of every outlet the database holds, with their hours, menus, deals, options,
 * reviews, follows, ads and checkout terms, each copy shifted to a place of its own (copyShift). Ids are the
 * original's plus the copy's number times a stride past the table's largest id, so the same database
 * always grows into the same one. Through plain inserts: the triggers keep the search index, the reach
 * index and the change marks as any write does.
 */
export function copyCatalogue(db: DB, times: number): void {
  if (times <= 1) return;
  const stride: Record<string, number> = {};
  for (const { table, id } of TABLES) {
    if (id)
      stride[table] = ((db.prepare(`SELECT MAX(${id}) AS n FROM ${table}`).get() as { n: number | null }).n ?? 0) + 1;
  }
  const columns = Math.ceil(Math.sqrt(times));
  db.transaction(() => {
    for (const { table, id, refs } of TABLES) {
      const names = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
      const value = (column: string) => {
        if (column === id) return `t.${column} + k.n * ${stride[table]}`;
        const parent = refs[column];
        if (parent) return `t.${column} + k.n * ${stride[parent]}`;
        if (table === 'outlets' && column === 'lat') return `t.lat - (k.n / ${columns}) * ${ROW_DEG}`;
        if (table === 'outlets' && column === 'lng') return `t.lng + (k.n % ${columns}) * ${COLUMN_DEG}`;
        return `t.${column}`;
      };
      const original = id ? `t.${id} < ${stride[table]}` : `t.outlet_id < ${stride.outlets}`;
      db.prepare(
        `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ${times - 1})
         INSERT INTO ${table} (${names.join(', ')})
         SELECT ${names.map(value).join(', ')} FROM ${table} t, k WHERE ${original} ORDER BY k.n`,
      ).run();
    }
  })();
}
