import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const idParam = Type.Object({ id: Type.String() });
import { isPoint } from '../lib/geo';
import { money } from '../lib/money';
import type { Said } from '../lib/language';
import { Refusal } from '../lib/refusal';
import { INVALID_POSITION } from '../lib/messages';
import { PROMOTION_TOPIC_NAME } from './pushTopics';
import { deviceMessage } from '../plugins/pushHub';
import { displayNumber, isStatus, visibleToOutlet } from '../rules/orderStatus';
import type { AppContext } from '../plugins/context';
import { pageForm, statusReply } from './common';
import { securityEvent } from '../lib/securityLog';
import { consoleAllowed, consolePanels, escapeHtml, sameOriginAction, type ConsolePanel } from './dev';

const NEXT = ['Accepted', 'Ready', 'Picked Up', 'Delivered'] as const;
const KINDS = {
  promotion: { is_promotion: 'true', job_data: 'notification' },
  gift: { is_gift: 'true' },
  offer: { is_offer: '1' },
} as const;

const messagePanel: ConsolePanel = {
  title: 'Send a message',
  render: () => `<form method="post" action="/dev/messages">
<label>Kind <select name="kind"><option value="promotion">Promotion</option><option value="gift">Gift</option><option value="offer">Offer</option></select></label>
<label>To <select name="target"><option value="topic">Promotion topic subscribers</option><option value="everyone">Every device</option>
<option value="user">A user (id below)</option><option value="device">A device (token below)</option></select></label>
<label>User id or device token <input name="to"></label><br>
<label>Title <input name="title" required maxlength="100"></label>
<label>Text <input name="text" required maxlength="500" size="50"></label>
<button>Send</button></form>`,
};

const ordersPanel: ConsolePanel = {
  title: 'Orders',
  render(ctx: AppContext) {
    ctx.orders.expireUnpaid();
    const rows = ctx.repos.orders.latest(50);
    if (rows.length === 0) return '<p>No order has been placed yet.</p>';
    return `<table><tr><th>Order</th><th>Customer</th><th>Food point</th><th>Type</th><th>Total</th><th>Status</th><th>Change</th></tr>${rows
      .map((o) => {
        const done = o.status === 'Delivered' || o.status === 'Cancelled';
        const waiting = !visibleToOutlet(o);
        const rank = NEXT.indexOf(o.status as (typeof NEXT)[number]);
        const buttons =
          done || waiting
            ? ''
            : NEXT.filter((_, i) => i > rank)
                .map((s) => `<button name="status" value="${s}">${s}</button>`)
                .join(' ');
        const cancel = done
          ? ''
          : `<input name="reason" placeholder="Reason for cancelling" maxlength="200"> <button name="status" value="Cancelled">Cancel</button>`;
        return `<tr><td>#${displayNumber(o.id)}</td><td>${escapeHtml(o.customer_name)}</td><td>${escapeHtml(o.outlet_name)}</td><td>${escapeHtml(o.order_type)}</td>
<td>${money(o.total)} ${o.paid ? '(paid)' : o.payment_type === 2 ? '(awaiting online payment)' : ''}</td><td>${escapeHtml(o.status)}</td>
<td>${done ? '' : `<form method="post" action="/dev/orders/${o.id}/status">${buttons} ${cancel}</form>`}</td></tr>`;
      })
      .join('\n')}</table>`;
  },
};

const driversPanel: ConsolePanel = {
  title: 'Drivers',
  render(ctx: AppContext) {
    return ctx.repos.orders
      .drivers()
      .map((d) => {
        const at = ctx.repos.orders.driverPosition(d.id);
        return `<form method="post" action="/dev/drivers/${d.id}/move">${escapeHtml(d.name)} (${escapeHtml(d.vehicle)}), at
${at ? `${at.lat.toFixed(5)}, ${at.lng.toFixed(5)}` : 'no position yet'}:
<input name="lat" placeholder="latitude" value="${at?.lat ?? ''}" size="10"> <input name="lng" placeholder="longitude" value="${at?.lng ?? ''}" size="10"> <button>Move</button></form>`;
      })
      .join('\n');
  },
};

const sentPanel: ConsolePanel = {
  title: 'Messages sent',
  render(ctx: AppContext) {
    if (ctx.hub.history.length === 0) return '<p>No message has been sent yet.</p>';
    return `<ul>${ctx.hub.history
      .map(
        (h) =>
          `<li>${new Date(h.at).toISOString()} ${escapeHtml(h.kind)} "${escapeHtml(h.title)}" to ${escapeHtml(h.target)} (${h.devices} devices)</li>`,
      )
      .join('')}</ul>`;
  },
};

consolePanels.push(messagePanel, ordersPanel, driversPanel, sentPanel);

export default async function devPanelRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const ctx = app.ctx;

  /** Console actions: loopback only, and never from a page of another origin. */
  const guard = (req: FastifyRequest) => {
    const refusal: Said | null = !consoleAllowed(req)
      ? {
          en: 'The developer console is served to this machine only',
          nb: 'Utviklerkonsollen vises bare på denne maskinen',
        }
      : !sameOriginAction(req)
        ? {
            en: 'Console actions come from the console only',
            nb: 'Handlinger i konsollen kan bare komme fra konsollen',
          }
        : null;
    if (refusal) {
      securityEvent(req, 'console refused', {
        action: req.routeOptions.url,
        host: (req.headers.host ?? '').slice(0, 200),
      });
      throw new Refusal(refusal);
    }
    securityEvent(req, 'console action', { action: req.routeOptions.url, id: (req.params as { id?: string }).id });
  };
  const back = (reply: FastifyReply) => reply.code(303).redirect('/dev');
  // An action goes back to the console; a refused one is answered with its refusal record.
  const actionReplies = { 303: Type.Null({ description: 'See Other: the console' }), 200: statusReply };
  const field = (req: { body: Partial<Record<string, string>> }, name: string) => req.body[name] ?? '';

  app.post(
    '/dev/messages',
    { schema: { ...pageForm(['kind', 'title', 'text', 'target', 'to']), response: actionReplies } },
    async (req, reply) => {
      guard(req);
      const kind = field(req, 'kind') as keyof typeof KINDS;
      if (!(kind in KINDS)) throw new Refusal({ en: 'Unknown kind of message', nb: 'Ukjent type melding' });
      const title = field(req, 'title').trim().slice(0, 100);
      const text = field(req, 'text').trim().slice(0, 500);
      if (!title || !text)
        throw new Refusal({ en: 'A message needs a title and a text', nb: 'En melding trenger tittel og tekst' });
      const target = field(req, 'target');
      const to = field(req, 'to').trim();
      let tokens: string[];
      let customer: number | null = null;
      if (target === 'topic') tokens = ctx.repos.devices.subscribers(PROMOTION_TOPIC_NAME);
      else if (target === 'everyone') tokens = ctx.repos.devices.allTokens();
      else if (target === 'user' && /^[0-9]{1,10}$/.test(to) && ctx.repos.accounts.byId(Number(to))) {
        customer = Number(to);
        tokens = ctx.repos.devices.tokensOf(customer);
      } else if (target === 'device' && /^[A-Za-z0-9_:.-]{1,300}$/.test(to)) tokens = [to];
      else throw new Refusal({ en: 'Choose who receives the message', nb: 'Velg hvem som skal få meldingen' });
      if (target !== 'device') {
        ctx.repos.content.addNotification({
          customerId: customer,
          deviceId: null,
          title,
          description: text,
          icon: kind === 'gift' ? 'gift' : 'bell',
          now: ctx.clock(),
        });
      }
      ctx.hub.send(tokens, deviceMessage(title, text, KINDS[kind]), {
        push: true,
        target: target === 'user' || target === 'device' ? `${target} ${to}` : target,
        kind,
      });
      return back(reply);
    },
  );

  app.post(
    '/dev/orders/:id/status',
    { schema: { ...pageForm(['status', 'reason']), params: idParam, response: actionReplies } },
    async (req, reply) => {
      guard(req);
      const status = field(req, 'status');
      if (!/^[0-9]{1,10}$/.test(req.params.id) || !isStatus(status))
        throw new Refusal({ en: 'Unknown order or status', nb: 'Ukjent bestilling eller status' });
      ctx.orders.advance(Number(req.params.id), status, field(req, 'reason').slice(0, 200));
      return back(reply);
    },
  );

  app.post(
    '/dev/drivers/:id/move',
    { schema: { ...pageForm(['lat', 'lng']), params: idParam, response: actionReplies } },
    async (req, reply) => {
      guard(req);
      const lat = Number(field(req, 'lat'));
      const lng = Number(field(req, 'lng'));
      const driver = /^[0-9]{1,10}$/.test(req.params.id) ? ctx.repos.orders.driver(Number(req.params.id)) : undefined;
      if (!driver) throw new Refusal({ en: 'Unknown driver', nb: 'Ukjent sjåfør' });
      if (field(req, 'lat') === '' || !isPoint(lat, lng)) throw new Refusal(INVALID_POSITION);
      ctx.orders.moveDriver(driver.id, { lat, lng });
      return back(reply);
    },
  );
}
