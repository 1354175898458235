import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { say, type Said } from '../lib/language';
import { Refusal } from '../lib/refusal';
import { actingUser, bearerUser, deviceHeldByOther, sessionUser } from '../plugins/identity';
import { securityEvent } from '../lib/securityLog';
import { formSchema, text, oneOf, sentAs, statusReply } from './common';
import { securityHeaderSet } from '../plugins/securityHeaders';
import { spendAllowance } from '../plugins/allowances';

const TOKEN = /^[A-Za-z0-9_:.-]{1,300}$/;
const TOPIC = /^[A-Za-z0-9_.~-]{1,100}$/;
/** The key a browser's push hub client keeps beside its token: its proof that the token is its own. */
const DEVICE_KEY = /^[A-Za-z0-9_-]{20,200}$/;
/** Topics one device may follow (the app follows one). */
const TOPICS_PER_DEVICE = 20;
const HEARTBEAT_MS = 15_000;

// A stream is written on the hijacked raw reply, which Fastify neither serialises nor checks: the declared
// 200 names what a client receives (the content type openStream writes); refusals are JSON records.
const streamReply = sentAs('text/event-stream');

/**
 * Server-sent events on a hijacked reply, with the headers Fastify would have added; answers the
 * writer, and runs onClose when the client leaves.
 */
function openStream(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply, onClose: () => void) {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    ...securityHeaderSet(app.ctx.settings),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.write(': connected\n\n');
  const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  const streams = openStreams(app);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    clearInterval(heartbeat);
    streams.delete(end);
    onClose();
  };
  const end = () => {
    close();
    res.end();
  };
  streams.add(end);
  req.raw.on('close', close);
  res.on('close', close);
  const send = (event: string, data: unknown) => {
    if (!closed) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
  return { send, end };
}

const registry = new WeakMap<FastifyInstance, Set<() => void>>();
function openStreams(app: FastifyInstance): Set<() => void> {
  let set = registry.get(app);
  if (!set) registry.set(app, (set = new Set()));
  return set;
}

const INVALID_TOKEN: Said = { en: 'Invalid token', nb: 'Ugyldig token' };
const INVALID_DEVICE_KEY: Said = { en: 'Invalid device key', nb: 'Ugyldig enhetsnøkkel' };

export default async function pushRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { hub, live, repos, clock } = app.ctx;
  const root = app;
  // Streams never end by themselves: close them so that the service can stop.
  app.addHook('preClose', async () => {
    for (const end of [...openStreams(root)]) end();
  });

  /**
   * Whether the caller holds the device's key: the first use of a token binds the key it names, and every
   * later use must name the same. A new token counts against its address's allowance of new devices.
   */
  const proven = (req: FastifyRequest, token: string, key: unknown): boolean => {
    if (typeof key !== 'string' || !DEVICE_KEY.test(key)) return false;
    if (!repos.devices.hasKey(token)) spendAllowance(req, 'device', 0);
    return repos.devices.proveKey(token, key, clock());
  };

  app.post(
    '/push/subscribe',
    {
      schema: {
        ...formSchema({ token: text(1000), topic: text(1000), key: text(1000) }),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      if (typeof f.token !== 'string' || !TOKEN.test(f.token)) throw new Refusal(INVALID_TOKEN);
      if (typeof f.topic !== 'string' || !TOPIC.test(f.topic))
        throw new Refusal({ en: 'Invalid topic', nb: 'Ugyldig emne' });
      if (!proven(req, f.token, f.key)) {
        securityEvent(req, 'push stream refused', { topic: f.topic });
        throw new Refusal(INVALID_DEVICE_KEY);
      }
      if (!repos.devices.isSubscribed(f.token, f.topic)) {
        if (repos.devices.topicCount(f.token) >= TOPICS_PER_DEVICE)
          throw new Refusal({ en: 'Too many topics for this device', nb: 'Enheten følger for mange emner' });
        spendAllowance(req, 'topic', 0);
        repos.devices.subscribe(f.token, f.topic, clock());
      }
      return { status: 1 };
    },
  );

  app.get(
    '/push/stream',
    {
      schema: {
        querystring: Type.Object({ token: Type.Optional(Type.String()), key: Type.Optional(Type.String()) }),
        response: { 200: streamReply, 400: statusReply, 403: statusReply },
      },
    },
    async (req, reply) => {
      const token = req.query.token;
      if (typeof token !== 'string' || !TOKEN.test(token))
        return reply.code(400).send({ status: 0, message: say(req, INVALID_TOKEN) });
      let ok: boolean;
      try {
        ok = proven(req, token, req.query.key);
      } catch (err) {
        if (err instanceof Refusal) return reply.code(403).send({ status: 0, message: say(req, err.text) });
        throw err;
      }
      if (!ok) {
        // A device's messages go to the device that holds its key, never to whoever learnt its id.
        securityEvent(req, 'push stream refused', {});
        return reply.code(403).send({ status: 0, message: say(req, INVALID_DEVICE_KEY) });
      }
      let detach = () => {};
      const { send } = openStream(root, req, reply, () => detach());
      detach = hub.listen(token, (e) => send(e.event, e.data));
    },
  );

  app.post(
    '/update-user-device-token',
    {
      schema: {
        ...formSchema(
          {
            device_token: text(300),
            push_token: text(1000),
            user_type: oneOf(['customer']),
            user_id: text(20),
          },
          ['device_token'],
        ),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const deviceId = f.Deviceid;
      if (!deviceId || deviceId === 'null' || !TOKEN.test(deviceId))
        throw new Refusal({ en: 'Missing device id', nb: 'Enhets-id mangler' });
      if (!TOKEN.test(f.device_token ?? ''))
        throw new Refusal({ en: 'Invalid device_token', nb: 'Ugyldig device_token' });
      const holder = deviceHeldByOther(req, deviceId, user);
      if (holder !== null) {
        // Its identifiers would carry the holder's pushes to whoever sent them.
        securityEvent(req, 'device change refused', { account: user, holder });
        throw new Refusal({
          en: 'This device is signed in to another account. Please login again',
          nb: 'Denne enheten er logget inn på en annen konto. Logg inn på nytt',
        });
      }
      repos.devices.updateIdentifiers(deviceId, user, f.device_token!, f.push_token ?? '', f.device ?? '', clock());
      return { status: 1, message: say(req, { en: 'Device token updated', nb: 'Enheten er oppdatert' }) };
    },
  );

  // The position is the customer's to see while their order is on its way, and nobody else's: after
  // delivery its last point is their door. The browser's event source cannot send headers, so the
  // session may come as a query field instead.
  app.get(
    '/live/drivers_location/:driver',
    {
      schema: {
        params: Type.Object({ driver: Type.String() }),
        querystring: Type.Object({ token: Type.Optional(Type.String()) }),
        response: { 200: streamReply, 404: statusReply },
      },
    },
    async (req, reply) => {
      const driverId = /^[0-9]{1,10}$/.test(req.params.driver) ? Number(req.params.driver) : 0;
      const user = bearerUser(req) ?? sessionUser(req, req.query.token);
      if (!driverId || user === null || !repos.orders.onTheWayWith(user, driverId)) {
        // One answer for every refusal, so that it tells nothing of drivers or orders.
        securityEvent(req, 'position feed refused', { account: user });
        return reply
          .code(404)
          .send({ status: 0, message: say(req, { en: 'No such document', nb: 'Dokumentet finnes ikke' }) });
      }
      let unsubscribe = () => {};
      const { send, end } = openStream(root, req, reply, () => unsubscribe());
      unsubscribe = live.subscribe(driverId, (doc) => {
        if (!repos.orders.onTheWayWith(user, driverId)) return end();
        if (doc) send('message', doc);
      });
      const current = repos.orders.driverPosition(driverId);
      if (current) send('message', { lat: current.lat, lng: current.lng });
    },
  );
}
