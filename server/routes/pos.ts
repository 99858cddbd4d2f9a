import type { FastifyInstance } from 'fastify';

export async function registerPosRoutes(_app: FastifyInstance): Promise<void> {}
