import Fastify from 'fastify';
import formbody from '@fastify/formbody';

// The baseline: the same framework answering a constant, with nothing behind it.
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
// The same constant for a form POST: what parsing a body costs the framework before any handler runs.
void app.register(formbody);
app.post('/', async () => ({ hello: 'world' }));
app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).then(
  () => console.log('hello ready'),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
