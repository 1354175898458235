import type { DB } from '../lib/database';

export interface LocationInput {
  type: string;
  address: string;
  lat: number;
  lng: number;
  area: string;
  city: string;
  country: string;
}

export interface LocationEntry {
  Type: string;
  Address: string;
  Lat: number;
  Long: number;
  Area: string;
  City: string;
  Country: string;
  Default: number;
}

export interface LocationBook {
  Status: number;
  Locations: LocationEntry[];
}

interface Row extends LocationInput {
  id: number;
  is_default: number;
}

export class LocationsRepository {
  constructor(private readonly db: DB) {}

  private rows(customerId: number): Row[] {
    return this.db
      .prepare('SELECT * FROM customer_locations WHERE customer_id = ? ORDER BY id')
      .all(customerId) as Row[];
  }

  /** The book in the form the app stores; an empty list when the user has none. */
  book(customerId: number): LocationBook | [] {
    const rows = this.rows(customerId);
    if (rows.length === 0) return [];
    return {
      Status: 1,
      Locations: rows.map((r) => ({
        Type: r.type,
        Address: r.address,
        Lat: r.lat,
        Long: r.lng,
        Area: r.area,
        City: r.city,
        Country: r.country,
        Default: r.is_default,
      })),
    };
  }

  count(customerId: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM customer_locations WHERE customer_id = ?').get(customerId) as {
        n: number;
      }
    ).n;
  }

  /**
   * Same rules as the app: the first entry becomes the default; an entry of the same Type is replaced,
   * the new one inheriting its default flag and moving to the end.
   */
  save(customerId: number, loc: LocationInput): void {
    this.db.transaction(() => {
      const existing = this.rows(customerId);
      const same = existing.find((r) => r.type === loc.type);
      let isDefault = existing.length === 0 ? 1 : 0;
      if (same) {
        isDefault = same.is_default;
        this.db.prepare('DELETE FROM customer_locations WHERE id = ?').run(same.id);
      }
      this.db
        .prepare(
          `INSERT INTO customer_locations (customer_id, type, address, lat, lng, area, city, country, is_default)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(customerId, loc.type, loc.address, loc.lat, loc.lng, loc.area, loc.city, loc.country, isDefault);
    })();
  }

  setDefault(customerId: number, type: string): boolean {
    return this.db.transaction(() => {
      const found = this.db
        .prepare('SELECT id FROM customer_locations WHERE customer_id = ? AND type = ?')
        .get(customerId, type) as { id: number } | undefined;
      if (!found) return false;
      this.db
        .prepare('UPDATE customer_locations SET is_default = (id = ?) WHERE customer_id = ?')
        .run(found.id, customerId);
      return true;
    })();
  }

  /** 'missing' when no such entry, 'default' when it is the default (which stays). */
  delete(customerId: number, type: string): 'deleted' | 'missing' | 'default' {
    const row = this.db
      .prepare('SELECT id, is_default FROM customer_locations WHERE customer_id = ? AND type = ?')
      .get(customerId, type) as { id: number; is_default: number } | undefined;
    if (!row) return 'missing';
    if (row.is_default) return 'default';
    this.db.prepare('DELETE FROM customer_locations WHERE id = ?').run(row.id);
    return 'deleted';
  }
}
