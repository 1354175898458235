import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HALF_CENT, money } from '../lib/money';
import { Refusal } from '../lib/refusal';
import { securityEvent } from '../lib/securityLog';
import { isPaymentToken } from '../services/paymentLinks';
import { displayNumber } from '../rules/orderStatus';
import { forCodes, pageForm, sentAs } from './common';
import { escapeHtml } from './dev';

export const TEST_CARDS = { success: '4242 4242 4242 4242', declined: '4000 0000 0000 0002' } as const;

const SUCCESS_PATH = '/api-payment-success';
const CANCELLED_PATH = '/api-payment-cancelled';

function page(reply: FastifyReply, title: string, content: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
    )
    .send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#28324B}nav{background:#28324B;color:#fff;padding:12px 16px;font-weight:bold}
main{padding:16px;max-width:420px;margin:auto}label{display:block;margin:12px 0 4px}input{width:100%;padding:10px;font-size:16px;box-sizing:border-box}
button,.button{display:inline-block;margin-top:16px;padding:12px 18px;font-size:16px;border:0;border-radius:6px;background:#28324B;color:#fff;text-decoration:none}
.secondary{background:#e4e6eb;color:#28324B}.total{font-size:28px;font-weight:bold}.note{background:#f4f4f4;padding:8px 12px;border-radius:6px}</style>
</head><body><nav>Vorsanta secure payment</nav><main>${content}</main></body></html>`);
}

const html = sentAs('text/html');
/** The page of a payment link: the form, or why it cannot be paid (not a valid link, or cancelled). */
const linkPages = forCodes([200, 404, 410], html);
const redirect = Type.Null({ description: 'See Other: the payment result page' });

const cancelLink = `<a class="button secondary" href="${CANCELLED_PATH}">Cancel payment</a>`;

export default async function paymentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock, settings } = app.ctx;
  const flow = app.ctx.orders;
  // Made before any order needs it, outside the commits orders share.
  repos.serviceKeys.key('payment links');

  const paymentParams = Type.Object({ total: Type.String(), outlet: Type.String(), order: Type.String() });
  const linkQuery = Type.Object({ token: Type.Optional(Type.String()) });
  type Params = Static<typeof paymentParams>;

  /**
   * The order a link names with its token, or the page that says it cannot be paid. Every wrong link
   * (no such order, another outlet or total, no token or another's) gets the same page, so that a link
   * tells nothing to whoever guesses at one.
   */
  const payable = (req: FastifyRequest, p: Params, token: string | undefined, reply: FastifyReply) => {
    flow.expireUnpaid();
    const orderId = /^[0-9]{1,10}$/.test(p.order) ? Number(p.order) : 0;
    const o = orderId ? repos.orders.get(orderId) : undefined;
    const total = Number(p.total);
    const valid =
      o !== undefined &&
      String(o.outlet_id) === p.outlet &&
      o.payment_type === 2 &&
      /^[0-9]{1,7}(\.[0-9]{1,2})?$/.test(p.total) &&
      Math.abs(total - o.total) <= HALF_CENT &&
      token !== undefined &&
      isPaymentToken(repos, o.id, token);
    if (!valid) {
      securityEvent(req, 'payment link refused', {});
      return {
        page: page(
          reply,
          'Payment',
          `<h1>This payment link is not valid</h1><p>Nothing has been charged. Pay from the checkout in the app.</p>${cancelLink}`,
          404,
        ),
      };
    }
    if (o.paid)
      return {
        page: page(
          reply,
          'Payment',
          `<h1>Paid already</h1><p>Order #${displayNumber(o.id)} has been paid.</p><a class="button" href="${SUCCESS_PATH}">Continue</a>`,
        ),
      };
    if (o.status === 'Cancelled') {
      return {
        page: page(
          reply,
          'Payment',
          // The reason is the customer's to read in the app, not for whoever holds the link.
          `<h1>Order cancelled</h1><p>This order was cancelled. Nothing has been charged.</p>${cancelLink}`,
          410,
        ),
      };
    }
    return { order: o, token };
  };

  const action = (p: Params, token: string) =>
    `/api-paypal-redirect/${encodeURIComponent(p.total)}/${encodeURIComponent(p.outlet)}/${encodeURIComponent(p.order)}?token=${encodeURIComponent(token)}`;

  /** A payment that will not be made ends its order, so the order is not left open and its code is free again. */
  const cancelUnpaid = (orderId: number, reason: string) => {
    try {
      flow.advance(orderId, 'Cancelled', reason);
    } catch (err) {
      // Cancelled meanwhile (expiry, the console) or paid in another tab: nothing left to end.
      if (!(err instanceof Refusal)) throw err;
    }
  };

  const form = (
    o: { id: number; total: number },
    p: Params,
    token: string,
    error = '',
  ) => `<h1>Pay order #${displayNumber(o.id)}</h1>
<p>Total to pay</p><p class="total">${money(o.total)} ${escapeHtml(settings.currency)}</p>
${error ? `<p class="note" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action(p, token))}">
<label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" placeholder="12/30" required>
<label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" required>
<button type="submit">Pay ${money(o.total)} ${escapeHtml(settings.currency)}</button>
</form>
<form method="post" action="${escapeHtml(action(p, token))}"><button class="secondary" name="cancel" value="1">Cancel payment</button></form>
<p class="note">Test cards: <b>${TEST_CARDS.success}</b> is accepted, <b>${TEST_CARDS.declined}</b> is declined. Any expiry in the future and any three digits as CVC.</p>`;

  app.get(
    '/api-paypal-redirect/:total/:outlet/:order',
    { schema: { params: paymentParams, querystring: linkQuery, response: linkPages } },
    async (req, reply) => {
      const found = payable(req, req.params, req.query.token, reply);
      if ('page' in found) return found.page;
      return page(reply, 'Payment', form(found.order, req.params, found.token));
    },
  );

  app.post(
    '/api-paypal-redirect/:total/:outlet/:order',
    {
      schema: {
        ...pageForm(['card', 'expiry', 'cvc', 'cancel']),
        params: paymentParams,
        querystring: linkQuery,
        response: { ...linkPages, 303: redirect, 400: html },
      },
    },
    async (req, reply) => {
      const found = payable(req, req.params, req.query.token, reply);
      if ('page' in found) return found.page;
      const f = req.body;
      if (f.cancel !== undefined) {
        cancelUnpaid(found.order.id, 'The online payment was cancelled');
        return reply.code(303).header('cache-control', 'no-store').redirect(CANCELLED_PATH);
      }
      const card = typeof f.card === 'string' ? f.card.replace(/[\s-]/g, '') : '';
      const expiry = typeof f.expiry === 'string' ? /^(0[1-9]|1[0-2])\/?([0-9]{2})$/.exec(f.expiry.trim()) : null;
      const cvc = typeof f.cvc === 'string' && /^[0-9]{3,4}$/.test(f.cvc.trim());
      const now = new Date(clock());
      const expired = expiry ? Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1) <= now.getTime() : true;
      if (!/^[0-9]{12,19}$/.test(card) || expired || !cvc) {
        return page(
          reply,
          'Payment',
          form(found.order, req.params, found.token, 'Please check the card number, the expiry date and the CVC.'),
          400,
        );
      }
      if (card === TEST_CARDS.success.replace(/ /g, '')) {
        if (repos.orders.markPaid(found.order.id, clock())) {
          flow.notify(
            found.order.customer_id,
            `Order #${displayNumber(found.order.id)}: payment received`,
            'Thank you, your payment has been received.',
            {
              order_id: String(found.order.id),
              order_status: 'Order Placed',
            },
          );
        }
        return reply.code(303).header('cache-control', 'no-store').redirect(SUCCESS_PATH);
      }
      cancelUnpaid(found.order.id, 'The online payment was declined');
      return reply.code(303).header('cache-control', 'no-store').redirect(CANCELLED_PATH);
    },
  );

  app.get(SUCCESS_PATH, { schema: { response: { 200: html } } }, async (_req, reply) =>
    page(
      reply,
      'Payment complete',
      '<h1>Payment complete</h1><p>Thank you! Your order is on its way to the food point.</p>',
    ),
  );
  app.get(CANCELLED_PATH, { schema: { response: { 200: html } } }, async (_req, reply) =>
    page(
      reply,
      'Payment cancelled',
      '<h1>Payment cancelled</h1><p>No money was taken. Your cart is still there; you can try again from the checkout.</p>',
    ),
  );
}
