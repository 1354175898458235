export const name = '0007_schedule_horizon';

// How far ahead an outlet takes scheduled orders.
export const sql = `
ALTER TABLE outlet_terms ADD COLUMN schedule_days INTEGER NOT NULL DEFAULT 7;
`;
