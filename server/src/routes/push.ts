import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { say, type Said } from '../lib/language';
import { Refusal } from '../lib/refusal';
import { actingUser } from '../plugins/identity';
import { formSchema, text, oneOf, sentAs, statusReply } from './common';

const TOKEN = /^[A-Za-z0-9_:.-]{1,300}$/;
const TOPIC = /^[A-Za-z0-9_.~-]{1,100}$/;
const HEARTBEAT_MS = 15_000;

// A stream is written on the hijacked raw reply, which Fastify neither serialises nor checks: the declared
// 200 names what a client receives (the content type openStream writes); refusals are JSON records.
const streamReply = sentAs('text/event-stream');

/** Server-sent events on a hijacked reply; answers the writer, and runs onClose when the client leaves. */
function openStream(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply, onClose: () => void) {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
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
  return (event: string, data: unknown) => {
    if (!closed) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
}

const registry = new WeakMap<FastifyInstance, Set<() => void>>();
function openStreams(app: FastifyInstance): Set<() => void> {
  let set = registry.get(app);
  if (!set) registry.set(app, (set = new Set()));
  return set;
}

const INVALID_TOKEN: Said = { en: 'Invalid token', nb: 'Ugyldig token' };

export default async function pushRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { hub, live, repos, clock } = app.ctx;
  const root = app;
  // Streams never end by themselves: close them so that the service can stop.
  app.addHook('preClose', async () => {
    for (const end of [...openStreams(root)]) end();
  });

  app.post(
    '/push/subscribe',
    { schema: { ...formSchema({ token: text(1000), topic: text(1000) }), response: { 200: statusReply } } },
    async (req) => {
      const f = req.body;
      if (typeof f.token !== 'string' || !TOKEN.test(f.token)) throw new Refusal(INVALID_TOKEN);
      if (typeof f.topic !== 'string' || !TOPIC.test(f.topic))
        throw new Refusal({ en: 'Invalid topic', nb: 'Ugyldig emne' });
      repos.devices.subscribe(f.token, f.topic, clock());
      return { status: 1 };
    },
  );

  app.get(
    '/push/stream',
    {
      schema: {
        querystring: Type.Object({ token: Type.Optional(Type.String()) }),
        response: { 200: streamReply, 400: statusReply },
      },
    },
    async (req, reply) => {
      const token = req.query.token;
      if (typeof token !== 'string' || !TOKEN.test(token))
        return reply.code(400).send({ status: 0, message: say(req, INVALID_TOKEN) });
      let detach = () => {};
      const send = openStream(root, req, reply, () => detach());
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
      repos.devices.updateIdentifiers(deviceId, user, f.device_token!, f.push_token ?? '', f.device ?? '', clock());
      return { status: 1, message: say(req, { en: 'Device token updated', nb: 'Enheten er oppdatert' }) };
    },
  );

  app.get(
    '/live/drivers_location/:driver',
    { schema: { params: Type.Object({ driver: Type.String() }), response: { 200: streamReply, 404: statusReply } } },
    async (req, reply) => {
      if (!/^[0-9]{1,10}$/.test(req.params.driver))
        return reply
          .code(404)
          .send({ status: 0, message: say(req, { en: 'No such document', nb: 'Dokumentet finnes ikke' }) });
      const driverId = Number(req.params.driver);
      let unsubscribe = () => {};
      const send = openStream(root, req, reply, () => unsubscribe());
      unsubscribe = live.subscribe(driverId, (doc) => send('message', doc));
      const current = repos.orders.driverPosition(driverId);
      if (current) send('message', { lat: current.lat, lng: current.lng });
    },
  );
}
