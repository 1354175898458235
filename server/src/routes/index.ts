import type { FastifyInstance } from 'fastify';

export const routeAreas: Array<(app: FastifyInstance) => Promise<void>> = [];
