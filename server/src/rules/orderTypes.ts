/** How order and payment types are shown to the customer. */
export const ORDER_TYPE_LABELS: Record<string, string> = { delivery: 'Delivery', takeaway: 'Take Away' };
export const PAYMENT_LABELS: Record<string, string> = { '1': 'Pay on delivery', '2': 'Pay online' };
