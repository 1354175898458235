import type { DB } from '../lib/database';
import { both, type Words } from '../lib/language';

// Text columns come with their Norwegian beside them (`title_nb`); replies pick the reader's language.

export interface OfferRow {
  id: number;
  outlet_id: number;
  outlet_name: string;
  logo: string;
  title: string;
  title_nb: string;
  description: string;
  description_nb: string;
  image: string;
  discount: number;
  date_text: string;
  is_my_like: number;
}

const OFFER_SELECT = `
  SELECT f.id, f.outlet_id, o.name AS outlet_name, o.logo, f.title, f.title_nb, f.description, f.description_nb, f.image, f.discount, f.date_text,
    EXISTS (SELECT 1 FROM offer_likes l WHERE l.offer_id = f.id AND l.customer_id = @user) AS is_my_like
  FROM offers f JOIN outlets o ON o.id = f.outlet_id`;

export class ContentRepository {
  constructor(private readonly db: DB) {}

  offers(user: number, limit: number, offset: number): OfferRow[] {
    return this.db.prepare(`${OFFER_SELECT} ORDER BY f.position, f.id LIMIT @limit OFFSET @offset`).all({
      user,
      limit,
      offset,
    }) as OfferRow[];
  }

  offerCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM offers').get() as { n: number }).n;
  }

  offer(id: number, user: number): OfferRow | undefined {
    return this.db.prepare(`${OFFER_SELECT} WHERE f.id = @id`).get({ id, user }) as OfferRow | undefined;
  }

  offerProducts(offerId: number) {
    return this.db
      .prepare(
        `SELECT op.product_id, op.name, op.name_nb, op.description, op.description_nb, op.price, op.image, p.menu_category_id AS cat_id
         FROM offer_products op LEFT JOIN products p ON p.id = op.product_id
         WHERE op.offer_id = ? ORDER BY op.position`,
      )
      .all(offerId) as {
      product_id: number | null;
      name: string;
      name_nb: string;
      description: string;
      description_nb: string;
      price: number;
      image: string;
      cat_id: number | null;
    }[];
  }

  toggleOfferLike(offerId: number, user: number): boolean {
    return this.db.transaction(() => {
      const removed = this.db
        .prepare('DELETE FROM offer_likes WHERE offer_id = ? AND customer_id = ?')
        .run(offerId, user).changes;
      if (removed > 0) return false;
      this.db.prepare('INSERT INTO offer_likes (offer_id, customer_id) VALUES (?, ?)').run(offerId, user);
      return true;
    })();
  }

  countOfferShare(offerId: number): void {
    this.db.prepare('UPDATE offers SET share_count = share_count + 1 WHERE id = ?').run(offerId);
  }

  announcements(limit: number, offset: number) {
    return this.db
      .prepare(
        `SELECT title, title_nb, description, description_nb, image FROM announcements
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(limit, offset) as {
      title: string;
      title_nb: string;
      description: string;
      description_nb: string;
      image: string;
    }[];
  }

  announcementCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM announcements').get() as { n: number }).n;
  }

  /** A user sees their own and everyone's notifications; a guest device its own and everyone's. */
  notifications(user: number, deviceId: string, limit: number, offset: number) {
    return this.db
      .prepare(
        `SELECT title, title_nb, description, description_nb, image, icon, created_at FROM notifications
         WHERE (customer_id IS NULL AND device_id IS NULL)
            OR (@user > 0 AND customer_id = @user)
            OR (@user = 0 AND @device <> '' AND customer_id IS NULL AND device_id = @device)
         ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ user, device: deviceId, limit, offset }) as {
      title: string;
      title_nb: string;
      description: string;
      description_nb: string;
      image: string;
      icon: string;
      created_at: number;
    }[];
  }

  notificationCount(user: number, deviceId: string): number {
    return (
      this.db
        .prepare(
          `SELECT COUNT(*) AS n FROM notifications
           WHERE (customer_id IS NULL AND device_id IS NULL)
              OR (@user > 0 AND customer_id = @user)
              OR (@user = 0 AND @device <> '' AND customer_id IS NULL AND device_id = @device)`,
        )
        .get({ user, device: deviceId }) as { n: number }
    ).n;
  }

  addNotification(n: {
    customerId: number | null;
    deviceId: string | null;
    /** Written in one language (a message of an order speaks the order's), or in both. */
    title: Words;
    description: Words;
    image?: string;
    icon?: string;
    now: number;
  }): void {
    const [title, description] = [both(n.title), both(n.description)];
    this.db
      .prepare(
        `INSERT INTO notifications (customer_id, device_id, title, title_nb, description, description_nb, image, icon, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        n.customerId,
        n.deviceId,
        title.en,
        title.nb,
        description.en,
        description.nb,
        n.image ?? '',
        n.icon ?? 'bell',
        n.now,
      );
  }

  page(key: string): { html: string; html_nb: string } | undefined {
    return this.db.prepare('SELECT html, html_nb FROM info_pages WHERE key = ?').get(key) as
      | { html: string; html_nb: string }
      | undefined;
  }

  addContactMessage(user: number, message: string, now: number): void {
    this.db
      .prepare('INSERT INTO contact_messages (customer_id, message, created_at) VALUES (?, ?, ?)')
      .run(user, message, now);
  }

  addSuggestion(s: { user: number; name: string; phone: string; address: string; popular: string; now: number }): void {
    this.db
      .prepare(
        'INSERT INTO outlet_suggestions (customer_id, name, phone, address, popular, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(s.user, s.name, s.phone, s.address, s.popular, s.now);
  }
}
