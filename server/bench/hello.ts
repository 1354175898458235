import Fastify from 'fastify';

// The baseline: the same framework answering a constant, with nothing behind it.
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).then(() => console.log('hello ready'));
