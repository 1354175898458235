/*
 * Takes a database from before the reach index through `migrate`, then checks that outlets are
 * found by distance and texts by word in both languages. Two outlets far apart hold the same dish,
 * so a result shows whether it was kept to the right outlet.
 */
import { migrate } from '../src/migrations';
import { CatalogueRepository } from '../src/repositories/catalogue';
import { SearchRepository } from '../src/repositories/search';
import { databaseBefore } from './databaseBefore';
import { insertOutlet } from './records';

// A database that already speaks Norwegian (its texts in the _nb columns) takes the reach index, the outlet
// marks and the outlet-tagged search documents on its next start, with both languages' words kept.
describe('a database migrated before the reach index', () => {
  function oldDatabase() {
    const db = databaseBefore('0011_reach_and_marks');
    const near = insertOutlet({ db }, { name: 'Grilleriet', lat: 59.9139, lng: 10.7522 });
    const far = insertOutlet({ db }, { name: 'Nordgrill', lat: 63.4305, lng: 10.3951 });
    db.prepare("UPDATE outlets SET slogan = 'Grilled over coal', slogan_nb = 'Grillet over kull'").run();
    // Both outlets get identical texts, so the words cannot tell them apart and only the outlet
    // filter can.
    for (const outlet of [near, far]) {
      const section = db
        .prepare("INSERT INTO menu_categories (outlet_id, name, name_nb, position) VALUES (?, 'Sides', 'Tilbehør', 0)")
        .run(outlet).lastInsertRowid;
      db.prepare(
        `INSERT INTO products (outlet_id, menu_category_id, name, name_nb, description, description_nb, price, image, position)
         VALUES (?, ?, 'Garlic bread', 'Hvitløksbrød', 'With herb butter', 'Med urtesmør', 59, '', 0)`,
      ).run(outlet, section);
    }
    return { db, near, far };
  }

  it('finds its outlets by their delivery discs and its texts in either language, outlet by outlet', () => {
    const { db, near, far } = oldDatabase();
    migrate(db);
    const cat = new CatalogueRepository(db);
    const search = new SearchRepository(db, cat);
    // The point lies under 1 km from the first outlet, within its 8 km radius, and hundreds of
    // kilometres from the other.
    expect(cat.near({ lat: 59.92, lng: 10.75 }, 0).map((n) => n.outlet.id)).toEqual([near]);
    const products = (text: string, outlets: number[] | null) =>
      [...(search.match(text, outlets)?.products.values() ?? [])].map((f) => f.outlet).sort();
    // The word is part of the compared pair so that a failure names it.
    for (const word of ['garlic', 'hvitløksbrød', 'tilbehør'])
      expect([word, products(word, [near])]).toEqual([word, [near]]);
    expect(products('urtesmør', null)).toEqual([near, far].sort());
    // A write to one outlet marks that outlet alone.
    const seq = (db.prepare('SELECT MAX(seq) AS n FROM catalogue_marks').get() as { n: number | null }).n ?? 0;
    // The write is plain SQL, past the repositories, so the mark has to come from the database
    // itself. The search must then find the new word without being built again.
    db.prepare("UPDATE products SET name_nb = 'Løkbrød' WHERE outlet_id = ?").run(far);
    expect(db.prepare('SELECT outlet_id FROM catalogue_marks WHERE seq > ?').all(seq)).toEqual([{ outlet_id: far }]);
    expect(products('løkbrød', [far, near])).toEqual([far]);
  });
});
