export const name = '0006_sessions_and_throttles';

export const sql = `
-- A session lapses after a stretch without use; last_used_at is moved on as it is used.
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;
UPDATE sessions SET last_used_at = created_at;
-- The device a session was opened on, so that a logout unlinks that device from the account.
ALTER TABLE sessions ADD COLUMN device_id TEXT NOT NULL DEFAULT '';
CREATE INDEX sessions_customer ON sessions(customer_id);

-- Login attempts are throttled per account and address pair, and capped per address.
CREATE INDEX login_failures_pair ON login_failures(email_lower, ip, at);

-- Mail sent at a caller's request (codes, reset links), counted per recipient and per address.
CREATE TABLE mail_requests (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  ip TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX mail_requests_recipient ON mail_requests(recipient, at);
CREATE INDEX mail_requests_ip ON mail_requests(ip, at);
`;
