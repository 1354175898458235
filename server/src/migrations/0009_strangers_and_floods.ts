export const name = '0009_strangers_and_floods';

export const sql = `
-- Addresses an account has logged in from: their logins go first when the service is busy.
CREATE TABLE login_addresses (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  ip TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, ip)
);

-- A sign-up is answered with a handle of its own, the same whether or not the address had an account;
-- a decoy stands for an address that had one, and no code verifies it. Its code times are kept here.
CREATE TABLE signups (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  decoy INTEGER NOT NULL,
  mailed_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);

-- Keys the service makes once and keeps across restarts (payment links are signed with one).
CREATE TABLE service_keys (
  name TEXT PRIMARY KEY,
  key BLOB NOT NULL
);

-- A push hub device proves itself with the key its first connection named; only its hash is kept.
CREATE TABLE device_keys (
  token TEXT PRIMARY KEY,
  key_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- What callers store (messages, reports, suggestions, subscriptions), counted per account or address.
CREATE TABLE rate_marks (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX rate_marks_subject ON rate_marks(kind, subject, at);
`;
