import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { isPictureKind, seedPicture } from '../seed/pictures';
import { sentAs } from './common';

// The art set's licence asks for its notice beside the pictures.
const CREDITS = readFileSync(path.join(__dirname, '..', 'seed', 'art-credits.txt'), 'utf8');

export default async function mediaRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/media/seed/credits.txt', { schema: { response: { 200: sentAs('text/plain') } } }, async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').send(CREDITS),
  );
  app.get(
    '/media/seed/:kind/:name',
    {
      schema: {
        params: Type.Object({ kind: Type.String(), name: Type.String() }),
        response: { 200: sentAs('image/png'), 404: sentAs('text/plain') },
      },
    },
    async (req, reply) => {
      const { kind, name } = req.params;
      const m = /^([a-z0-9-]{1,60})\.png$/.exec(name);
      if (!isPictureKind(kind) || !m) return reply.code(404).type('text/plain').send('Not found');
      const png = await seedPicture(kind, m[1]);
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
}
