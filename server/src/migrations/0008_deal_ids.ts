export const name = '0008_deal_ids';

/**
 * Deals are numbered from here up, far past any product id. A cart line is known by its product id
 * whatever its category, so a deal sharing an id with a dish would replace that dish in the cart.
 */
export const FIRST_DEAL_ID = 1_000_000;

const SHIFT = FIRST_DEAL_ID - 1;

const refusal = "SELECT RAISE(ABORT, 'A deal and a product cannot share an id')";
const guards = [
  ['deals', 'products', 'INSERT'],
  ['deals', 'products', 'UPDATE OF id'],
  ['products', 'deals', 'INSERT'],
  ['products', 'deals', 'UPDATE OF id'],
]
  .map(
    ([
      table,
      other,
      op,
    ]) => `CREATE TRIGGER ${table}_${op === 'INSERT' ? 'insert' : 'update'}_own_id AFTER ${op} ON ${table}
WHEN EXISTS (SELECT 1 FROM ${other} WHERE id = new.id)
BEGIN ${refusal}; END;`,
  )
  .join('\n');

// A database seeded before this numbering keeps its deals, moved into their range with everything that
// names them: their choice groups, past order lines (and the cart line each keeps) and, through the
// search triggers that fire on a written title, their search documents.
export const sql = `
PRAGMA defer_foreign_keys = ON;
UPDATE option_groups SET deal_id = deal_id + ${SHIFT} WHERE deal_id < ${FIRST_DEAL_ID};
UPDATE order_lines SET
  line = CASE WHEN json_valid(line) THEN json_set(line,
    '$.Productid', deal_id + ${SHIFT},
    '$.Shareurl', CASE WHEN json_extract(line, '$.Shareurl') LIKE '%&deal=' || deal_id
      THEN substr(json_extract(line, '$.Shareurl'), 1, length(json_extract(line, '$.Shareurl')) - length(deal_id)) || (deal_id + ${SHIFT})
      ELSE json_extract(line, '$.Shareurl') END)
    ELSE line END,
  deal_id = deal_id + ${SHIFT}
WHERE deal_id < ${FIRST_DEAL_ID};
UPDATE deals SET id = id + ${SHIFT}, title = title WHERE id < ${FIRST_DEAL_ID};
${guards}
`;
