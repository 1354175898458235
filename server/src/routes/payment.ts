import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HALF_CENT, amountText } from '../lib/money';
import { PAGE_LANGUAGE_COOKIE, pageLangOf, type Lang, type Said } from '../lib/language';
import { Refusal } from '../lib/refusal';
import { orderTitle } from '../plugins/orderFlow';
import { securityEvent } from '../lib/securityLog';
import { isPaymentToken } from '../services/paymentLinks';
import { displayNumber } from '../rules/orderStatus';
import { forCodes, pageForm, sentAs } from './common';
import { escapeHtml } from './dev';

export const TEST_CARDS = { success: '4242 4242 4242 4242', declined: '4000 0000 0000 0002' } as const;

const SUCCESS_PATH = '/api-payment-success';
const CANCELLED_PATH = '/api-payment-cancelled';
const DECLINED_PATH = '/api-payment-declined';

/** The pages' own words, in each language. */
const WORDS = {
  en: {
    nav: 'Vorsanta secure payment',
    payment: 'Payment',
    notValid:
      '<h1>This payment link is not valid</h1><p>Nothing has been charged. Pay from the checkout in the app.</p>',
    paidAlready: (order: number) => `<h1>Paid already</h1><p>Order #${order} has been paid.</p>`,
    continue: 'Continue',
    cancelled: '<h1>Order cancelled</h1><p>This order was cancelled. Nothing has been charged.</p>',
    cancel: 'Cancel payment',
    pay: (order: number) => `Pay order #${order}`,
    total: 'Total to pay',
    card: 'Card number',
    expiry: 'Expiry (MM/YY)',
    cvc: 'CVC',
    payAmount: (amount: string) => `Pay ${amount}`,
    testCards: (ok: string, declined: string) =>
      `Test cards: <b>${ok}</b> is accepted, <b>${declined}</b> is declined. Any expiry in the future and any three digits as CVC.`,
    checkCard: 'Please check the card number, the expiry date and the CVC.',
    completeTitle: 'Payment complete',
    complete: '<h1>Payment complete</h1><p>Thank you! Your order is on its way to the food point.</p>',
    cancelledTitle: 'Payment cancelled',
    cancelledPage:
      '<h1>Payment cancelled</h1><p>No money was taken. Your cart is still there; you can try again from the checkout.</p>',
    declinedTitle: 'Card declined',
    declinedPage:
      '<h1>Card declined</h1><p>Your card was declined, so no money was taken and the order was cancelled. Your cart is still there; you can try again from the checkout, with another card or paying on delivery.</p>',
  },
  nb: {
    nav: 'Vorsanta sikker betaling',
    payment: 'Betaling',
    notValid: '<h1>Denne betalingslenken er ikke gyldig</h1><p>Du er ikke belastet. Betal fra kassen i appen.</p>',
    paidAlready: (order: number) => `<h1>Allerede betalt</h1><p>Bestilling #${order} er betalt.</p>`,
    continue: 'Fortsett',
    cancelled: '<h1>Bestillingen er kansellert</h1><p>Denne bestillingen ble kansellert. Du er ikke belastet.</p>',
    cancel: 'Avbryt betalingen',
    pay: (order: number) => `Betal bestilling #${order}`,
    total: 'Å betale',
    card: 'Kortnummer',
    expiry: 'Utløpsdato (MM/ÅÅ)',
    cvc: 'CVC',
    payAmount: (amount: string) => `Betal ${amount}`,
    testCards: (ok: string, declined: string) =>
      `Testkort: <b>${ok}</b> godtas, <b>${declined}</b> avvises. Bruk en hvilken som helst utløpsdato frem i tid og tre vilkårlige sifre som CVC.`,
    checkCard: 'Sjekk kortnummeret, utløpsdatoen og CVC-koden.',
    completeTitle: 'Betalingen er fullført',
    complete: '<h1>Betalingen er fullført</h1><p>Takk! Bestillingen er på vei til spisestedet.</p>',
    cancelledTitle: 'Betalingen er avbrutt',
    cancelledPage:
      '<h1>Betalingen er avbrutt</h1><p>Ingen penger er trukket. Handlekurven er der fortsatt, så du kan prøve igjen fra kassen.</p>',
    declinedTitle: 'Kortet ble avvist',
    declinedPage:
      '<h1>Kortet ble avvist</h1><p>Kortet ditt ble avvist, så ingen penger er trukket og bestillingen er kansellert. Handlekurven er der fortsatt, så du kan prøve igjen fra kassen med et annet kort eller betale ved levering.</p>',
  },
} satisfies Record<Lang, Record<string, unknown>>;

/** The cookie that carries a payment page's language to the result page it ends on. */
const languageCookie = (lang: Lang) => `${PAGE_LANGUAGE_COOKIE}=${lang}; Path=/; SameSite=Lax; HttpOnly`;

/**
 * A payment page in a language. It leaves the language in a cookie: the result pages are fixed
 * addresses the app watches for, so they carry no language of their own.
 */
function page(reply: FastifyReply, lang: Lang, title: string, content: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('set-cookie', languageCookie(lang))
    .header('x-content-type-options', 'nosniff')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
    )
    .send(`<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#28324B}nav{background:#28324B;color:#fff;padding:12px 16px;font-weight:bold}
main{padding:16px;max-width:420px;margin:auto}label{display:block;margin:12px 0 4px}input{width:100%;padding:10px;font-size:16px;box-sizing:border-box}
button,.button{display:inline-block;margin-top:16px;padding:12px 18px;font-size:16px;border:0;border-radius:6px;background:#28324B;color:#fff;text-decoration:none}
.secondary{background:#e4e6eb;color:#28324B}.total{font-size:28px;font-weight:bold}.note{background:#f4f4f4;padding:8px 12px;border-radius:6px}</style>
</head><body><nav>${WORDS[lang].nav}</nav><main>${content}</main></body></html>`);
}

const html = sentAs('text/html');
/** The page of a payment link: the form, or why it cannot be paid (not a valid link, or cancelled). */
const linkPages = forCodes([200, 404, 410], html);
const redirect = Type.Null({ description: 'See Other: the payment result page' });

const cancelLink = (lang: Lang) => `<a class="button secondary" href="${CANCELLED_PATH}">${WORDS[lang].cancel}</a>`;

export default async function paymentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock, settings } = app.ctx;
  const flow = app.ctx.orders;
  // Made before any order needs it, outside the commits orders share.
  repos.serviceKeys.key('payment links');

  const paymentParams = Type.Object({ total: Type.String(), outlet: Type.String(), order: Type.String() });
  // The link's token, and the language the app shows (a web view cannot send the app's header).
  const linkQuery = Type.Object({ token: Type.Optional(Type.String()), lang: Type.Optional(Type.String()) });
  type Params = Static<typeof paymentParams>;

  /**
   * The order a link names with its token, or the page that says it cannot be paid. Every wrong link
   * (no such order, another outlet or total, no token or another's) gets the same page, so that a link
   * tells nothing to whoever guesses at one.
   */
  const payable = (req: FastifyRequest, p: Params, token: string | undefined, reply: FastifyReply, lang: Lang) => {
    flow.expireUnpaid();
    const t = WORDS[lang];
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
      return { page: page(reply, lang, t.payment, `${t.notValid}${cancelLink(lang)}`, 404) };
    }
    if (o.paid)
      return {
        page: page(
          reply,
          lang,
          t.payment,
          `${t.paidAlready(displayNumber(o.id))}<a class="button" href="${SUCCESS_PATH}">${t.continue}</a>`,
        ),
      };
    if (o.status === 'Cancelled') {
      // The reason is the customer's to read in the app, not for whoever holds the link.
      return { page: page(reply, lang, t.payment, `${t.cancelled}${cancelLink(lang)}`, 410) };
    }
    return { order: o, token };
  };

  const action = (p: Params, token: string, lang: Lang) =>
    `/api-paypal-redirect/${encodeURIComponent(p.total)}/${encodeURIComponent(p.outlet)}/${encodeURIComponent(p.order)}?token=${encodeURIComponent(token)}&lang=${lang}`;

  /** A payment that will not be made ends its order, so the order is not left open and its code is free again. */
  const cancelUnpaid = (orderId: number, reason: Said) => {
    try {
      flow.advance(orderId, 'Cancelled', reason);
    } catch (err) {
      // Cancelled meanwhile (expiry, the console) or paid in another tab: nothing left to end.
      if (!(err instanceof Refusal)) throw err;
    }
  };

  const form = (o: { id: number; total: number }, p: Params, token: string, lang: Lang, error = '') => {
    const t = WORDS[lang];
    const amount = `${amountText(o.total, lang)} ${escapeHtml(settings.currency)}`;
    const to = escapeHtml(action(p, token, lang));
    return `<h1>${t.pay(displayNumber(o.id))}</h1>
<p>${t.total}</p><p class="total">${amount}</p>
${error ? `<p class="note" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${to}">
<label for="card">${t.card}</label><input id="card" name="card" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">${t.expiry}</label><input id="expiry" name="expiry" placeholder="12/30" required>
<label for="cvc">${t.cvc}</label><input id="cvc" name="cvc" inputmode="numeric" required>
<button type="submit">${t.payAmount(amount)}</button>
</form>
<form method="post" action="${to}"><button class="secondary" name="cancel" value="1">${t.cancel}</button></form>
<p class="note">${t.testCards(TEST_CARDS.success, TEST_CARDS.declined)}</p>`;
  };

  app.get(
    '/api-paypal-redirect/:total/:outlet/:order',
    { schema: { params: paymentParams, querystring: linkQuery, response: linkPages } },
    async (req, reply) => {
      const lang = pageLangOf(req);
      const found = payable(req, req.params, req.query.token, reply, lang);
      if ('page' in found) return found.page;
      return page(reply, lang, WORDS[lang].payment, form(found.order, req.params, found.token, lang));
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
      const lang = pageLangOf(req);
      const found = payable(req, req.params, req.query.token, reply, lang);
      if ('page' in found) return found.page;
      const f = req.body;
      const resultPage = (path: string) =>
        reply.code(303).header('cache-control', 'no-store').header('set-cookie', languageCookie(lang)).redirect(path);
      if (f.cancel !== undefined) {
        cancelUnpaid(found.order.id, { en: 'The online payment was cancelled', nb: 'Betalingen på nett ble avbrutt' });
        return resultPage(CANCELLED_PATH);
      }
      const card = typeof f.card === 'string' ? f.card.replace(/[\s-]/g, '') : '';
      const expiry = typeof f.expiry === 'string' ? /^(0[1-9]|1[0-2])\/?([0-9]{2})$/.exec(f.expiry.trim()) : null;
      const cvc = typeof f.cvc === 'string' && /^[0-9]{3,4}$/.test(f.cvc.trim());
      const now = new Date(clock());
      const expired = expiry ? Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1) <= now.getTime() : true;
      if (!/^[0-9]{12,19}$/.test(card) || expired || !cvc) {
        const t = WORDS[lang];
        return page(reply, lang, t.payment, form(found.order, req.params, found.token, lang, t.checkCard), 400);
      }
      if (card === TEST_CARDS.success.replace(/ /g, '')) {
        if (repos.orders.markPaid(found.order.id, clock())) {
          // In the order's language, as its other messages.
          flow.notify(
            found.order.customer_id,
            orderTitle(found.order, { en: 'payment received', nb: 'betalingen er mottatt' }),
            found.order.language === 'nb'
              ? 'Takk, vi har mottatt betalingen.'
              : 'Thank you, your payment has been received.',
            {
              order_id: String(found.order.id),
              order_status: 'Order Placed',
            },
          );
        }
        return resultPage(SUCCESS_PATH);
      }
      cancelUnpaid(found.order.id, { en: 'The online payment was declined', nb: 'Betalingen på nett ble avvist' });
      return resultPage(DECLINED_PATH);
    },
  );

  app.get(SUCCESS_PATH, { schema: { response: { 200: html } } }, async (req, reply) => {
    const lang = pageLangOf(req);
    return page(reply, lang, WORDS[lang].completeTitle, WORDS[lang].complete);
  });
  app.get(CANCELLED_PATH, { schema: { response: { 200: html } } }, async (req, reply) => {
    const lang = pageLangOf(req);
    return page(reply, lang, WORDS[lang].cancelledTitle, WORDS[lang].cancelledPage);
  });
  app.get(DECLINED_PATH, { schema: { response: { 200: html } } }, async (req, reply) => {
    const lang = pageLangOf(req);
    return page(reply, lang, WORDS[lang].declinedTitle, WORDS[lang].declinedPage);
  });
}
