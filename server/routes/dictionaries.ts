/*
 * Serves the reference lists from ctx.world, read anew on each request so that a reset takes
 * effect at once.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';

/** The reference lists of the registration form. */
export function dictionaryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/store-types', async () => ({ data: ctx.world.tradeTypes }));
  app.get('/dgds', async () => ({ data: ctx.world.dgds }));
  app.get('/ugds', async () => ({ data: ctx.world.ugds }));
}
