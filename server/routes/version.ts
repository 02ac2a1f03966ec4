import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { invalid, isObject, notFound } from '../http.ts';

/** The update the running build should take; public, since the update checker runs before login too. */
export function versionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/version/mobile', async (request) => {
    const version = isObject(request.query) ? request.query.version : undefined;
    if (typeof version !== 'string' || !/^\d{1,9}$/.test(version)) {
      throw invalid('Параметр version должен быть номером сборки');
    }
    if (ctx.latestVersion === null) throw notFound('Нет доступных обновлений');
    const { type, title, message, updateUrl } = ctx.update;
    return { data: { type, version: ctx.latestVersion, title, message, update_url: updateUrl } };
  });
}
