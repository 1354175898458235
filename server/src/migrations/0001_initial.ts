export const name = '0001_initial';

export const sql = `
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  email_lower TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  is_verified INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '00-00-0000',
  gender TEXT NOT NULL DEFAULT 'none',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  interests TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX verification_codes_customer ON verification_codes(customer_id, created_at);

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE login_failures (
  id INTEGER PRIMARY KEY,
  email_lower TEXT NOT NULL,
  ip TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_failures_email ON login_failures(email_lower, at);
CREATE INDEX login_failures_ip ON login_failures(ip, at);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL DEFAULT 0,
  fcm_token TEXT NOT NULL DEFAULT '',
  push_user_id TEXT NOT NULL DEFAULT '',
  push_token TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);

CREATE TABLE customer_locations (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  type TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  area TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  UNIQUE (customer_id, type)
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE outlets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slogan TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL,
  image TEXT NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0,
  featured TEXT NOT NULL DEFAULT '',
  cuisine_line TEXT NOT NULL DEFAULT '',
  delivery_min INTEGER NOT NULL,
  delivery_max INTEGER NOT NULL,
  delivery_radius_km REAL NOT NULL,
  page_rank INTEGER NOT NULL DEFAULT 0,
  closed_note TEXT NOT NULL DEFAULT '',
  time_zone TEXT NOT NULL DEFAULT 'Europe/Oslo',
  created_at INTEGER NOT NULL
);

CREATE TABLE outlet_hours (
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  opens TEXT NOT NULL,
  closes TEXT NOT NULL,
  PRIMARY KEY (outlet_id, weekday)
);

CREATE TABLE outlet_facilities (
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  PRIMARY KEY (outlet_id, position)
);

CREATE TABLE outlet_categories (
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (outlet_id, category_id)
);

CREATE TABLE menu_categories (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  category_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  menu_category_id INTEGER NOT NULL REFERENCES menu_categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL,
  position INTEGER NOT NULL,
  vegetarian INTEGER NOT NULL DEFAULT 0,
  vegan INTEGER NOT NULL DEFAULT 0,
  gluten_free INTEGER NOT NULL DEFAULT 0,
  halal INTEGER NOT NULL DEFAULT 0,
  paused INTEGER NOT NULL DEFAULT 0,
  share_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_outlet ON products(outlet_id, menu_category_id, position);

CREATE TABLE deals (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- An option group belongs to a product or to a deal. kind 'Size' is the size group.
CREATE TABLE option_groups (
  id INTEGER PRIMARY KEY,
  product_id INTEGER REFERENCES products(id),
  deal_id INTEGER REFERENCES deals(id),
  title TEXT NOT NULL,
  required INTEGER NOT NULL DEFAULT 0,
  kind TEXT NOT NULL,
  max_choices INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  CHECK ((product_id IS NULL) <> (deal_id IS NULL))
);

CREATE TABLE options (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES option_groups(id),
  title TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL DEFAULT 0,
  product_id INTEGER REFERENCES products(id),
  position INTEGER NOT NULL
);

CREATE TABLE follows (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, outlet_id)
);
CREATE INDEX follows_outlet ON follows(outlet_id);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  response_time INTEGER NOT NULL CHECK (response_time BETWEEN 1 AND 5),
  taste INTEGER NOT NULL CHECK (taste BETWEEN 1 AND 5),
  behaviour INTEGER NOT NULL CHECK (behaviour BETWEEN 1 AND 5),
  environment INTEGER NOT NULL CHECK (environment BETWEEN 1 AND 5),
  review_text TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (outlet_id, customer_id)
);

CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  report_text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE timelines (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  kind TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE timeline_slides (
  timeline_id INTEGER NOT NULL REFERENCES timelines(id),
  position INTEGER NOT NULL,
  image TEXT NOT NULL,
  PRIMARY KEY (timeline_id, position)
);

CREATE TABLE recipes (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  image TEXT NOT NULL,
  html TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  discount INTEGER NOT NULL,
  date_text TEXT NOT NULL,
  position INTEGER NOT NULL,
  share_count INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE offer_products (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  position INTEGER NOT NULL,
  product_id INTEGER REFERENCES products(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  image TEXT NOT NULL,
  PRIMARY KEY (offer_id, position)
);

CREATE TABLE offer_likes (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  PRIMARY KEY (offer_id, customer_id)
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- customer_id set: for that user; device_id set: for that guest device; both null: for everyone.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER,
  device_id TEXT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT 'bell',
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_customer ON notifications(customer_id, created_at);
CREATE INDEX notifications_device ON notifications(device_id, created_at);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE outlet_suggestions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  popular TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  outlet_id INTEGER NOT NULL REFERENCES outlets(id),
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE ad_impressions (
  id INTEGER PRIMARY KEY,
  ad_id INTEGER NOT NULL REFERENCES ads(id),
  customer_id INTEGER NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  at INTEGER NOT NULL
);

-- Feed layout: kind is 'catagories', 'slider' (selection names which outlets), 'ad' (ad_id) or 'slider_ads';
-- each section is placed after the given number of single outlet rows.
CREATE TABLE feed_sections (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  selection TEXT NOT NULL DEFAULT '',
  ad_id INTEGER REFERENCES ads(id),
  after_points INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE info_pages (
  key TEXT PRIMARY KEY,
  html TEXT NOT NULL
);

CREATE TABLE mails (
  id INTEGER PRIMARY KEY,
  to_addr TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  relayed INTEGER NOT NULL DEFAULT 0
);
`;
