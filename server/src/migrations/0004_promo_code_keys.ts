export const name = '0004_promo_code_keys';

// Orders placed before codes had one spelling kept the code as typed; count them under the stored form.
export const sql = `
UPDATE orders SET coupon_code = UPPER(REPLACE(REPLACE(TRIM(coupon_code), ' ', ''), char(9), '')) WHERE coupon_code <> '';
`;
