export const name = '0002_orders';

export const sql = `
-- Checkout terms of an outlet. payment_types and order_types are comma lists of the values offered.
CREATE TABLE outlet_terms (
  outlet_id INTEGER PRIMARY KEY REFERENCES outlets(id),
  min_order REAL NOT NULL DEFAULT 0,
  is_coupon INTEGER NOT NULL DEFAULT 1,
  order_types TEXT NOT NULL DEFAULT 'delivery,takeaway',
  payment_types TEXT NOT NULL DEFAULT '1,2',
  default_payment INTEGER NOT NULL DEFAULT 1
);

-- kind: 'tax' and 'discount' are per order type; 'charge' applies to every order type (order_type '').
CREATE TABLE outlet_adjustments (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  kind TEXT NOT NULL CHECK (kind IN ('tax', 'discount', 'charge')),
  order_type TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  amount REAL NOT NULL,
  type TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX outlet_adjustments_outlet ON outlet_adjustments(outlet_id, kind, position);

-- The charge for a delivery up to up_to_km from the outlet (the smallest band that reaches applies).
CREATE TABLE delivery_bands (
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  up_to_km REAL NOT NULL,
  charge REAL NOT NULL,
  PRIMARY KEY (outlet_id, up_to_km)
);

-- outlet_id NULL: valid at every outlet. kind '%' or 'fixed'. order_type '' for any.
CREATE TABLE promo_codes (
  code TEXT PRIMARY KEY,
  outlet_id INTEGER REFERENCES outlets(id),
  kind TEXT NOT NULL CHECK (kind IN ('%', 'fixed')),
  amount REAL NOT NULL,
  min_order REAL NOT NULL DEFAULT 0,
  order_type TEXT NOT NULL DEFAULT '',
  expires_at INTEGER,
  per_customer INTEGER NOT NULL DEFAULT 1
);

-- Products given with a customer's first order; outlet_id NULL: at every outlet.
CREATE TABLE first_order_gifts (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER REFERENCES outlets(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  vehicle TEXT NOT NULL
);

CREATE TABLE driver_positions (
  driver_id INTEGER PRIMARY KEY REFERENCES drivers(id),
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  status TEXT NOT NULL,
  order_type TEXT NOT NULL,
  payment_type INTEGER NOT NULL,
  paid INTEGER NOT NULL DEFAULT 0,
  subtotal REAL NOT NULL,
  discount_total REAL NOT NULL,
  charge_total REAL NOT NULL,
  total REAL NOT NULL,
  coupon_code TEXT NOT NULL DEFAULT '',
  coupon_applied INTEGER NOT NULL DEFAULT 0,
  coupon_discount REAL NOT NULL DEFAULT 0,
  note TEXT NOT NULL DEFAULT '',
  schedule_date TEXT,
  schedule_time TEXT,
  delivery_location TEXT NOT NULL DEFAULT '',
  contact_name TEXT NOT NULL DEFAULT '',
  contact_phone TEXT NOT NULL DEFAULT '',
  contact_email TEXT NOT NULL DEFAULT '',
  reason TEXT NOT NULL DEFAULT '',
  rating INTEGER,
  driver_id INTEGER REFERENCES drivers(id),
  ready_minutes INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  expires_at INTEGER,
  paid_at INTEGER
);
CREATE INDEX orders_customer ON orders(customer_id, id);
CREATE INDEX orders_unpaid ON orders(paid, expires_at);

-- line is the CartLine as the service priced it (JSON).
CREATE TABLE order_lines (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  product_id INTEGER,
  deal_id INTEGER,
  gift_id INTEGER,
  quantity INTEGER NOT NULL,
  total REAL NOT NULL,
  line TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE order_adjustments (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  kind TEXT NOT NULL CHECK (kind IN ('tax', 'discount', 'charge')),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  amount REAL NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (order_id, kind, position)
);

CREATE TABLE order_status_log (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  status TEXT NOT NULL,
  at INTEGER NOT NULL
);

-- The first reply to an order request, kept with a hash of its payload, answers every repeat.
CREATE TABLE idempotency_keys (
  customer_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  reply TEXT NOT NULL,
  order_id INTEGER REFERENCES orders(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);

CREATE TABLE topic_subscriptions (
  token TEXT NOT NULL,
  topic TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (token, topic)
);
`;
