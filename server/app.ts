/*
 * Builds the demo server: the JSON API under /v1 and, when a build exists, the app's pages. A
 * request body is parsed first, then test control may record the request or answer it with a
 * fault, then secured routes look up the shop by token before their handler runs. The route groups
 * share one ServerContext, which holds the state behind them. Errors thrown on the way end in one
 * handler that answers with a JSON message.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { DEFAULT_UPDATE, ServerContext, type ServerOptions } from './context.ts';
import { ApiError, unauthorized } from './http.ts';
import { authRoutes, userRoutes } from './routes/auth.ts';
import { billingRoutes } from './routes/billing.ts';
import { checkRoutes } from './routes/checks.ts';
import { dictionaryRoutes } from './routes/dictionaries.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { CONTROL_PREFIX, TestControl, testControlRoutes } from './routes/test-control.ts';
import { versionRoutes } from './routes/version.ts';
import { DEFAULT_SIGNING_KEY, DEFAULT_SMS_CODE } from './seed.ts';
import { isValidSigningKey } from './signature.ts';

export const LATEST_VERSION_HEADER = 'X-Kovra-Pro-Latest-Version';
/** Complaints carry two photos in base64. */
const BODY_LIMIT_BYTES = 20 * 1024 * 1024;

const BUILD_MISSING_PAGE =
  '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><title>Kovra Pro demo server</title></head>' +
  '<body><h1>The app is not built yet</h1><p>Run <code>npm run build</code>, then start the server again ' +
  '(<code>npm run server</code>), or run <code>npm start</code> to do both.</p>' +
  '<p>The API answers under <code>/v1</code> in any case.</p></body></html>';

const pathOnly = (url: string): string => url.split('?', 1)[0];
/**
 * The slash keeps out names that merely begin alike: '/v1/user' is an API path, '/v1beta' is not.
 */
const isApiPath = (path: string): boolean => path === '/v1' || path.startsWith('/v1/');

/**
 * Picks the text by status alone, so the framework's own error text isn't sent to the client.
 */
function clientErrorMessage(error: FastifyError): string {
  switch (error.statusCode) {
    case 413:
      return 'Слишком большой запрос';
    case 415:
      return 'Неподдерживаемый тип содержимого';
    default:
      return 'Некорректный запрос';
  }
}

/**
 * Given options are spread last and win over the defaults. A key passed as undefined wins too, so
 * callers should leave out what they don't set.
 */
export function resolveOptions(partial: Partial<ServerOptions> = {}): ServerOptions {
  const options: ServerOptions = {
    signingKey: DEFAULT_SIGNING_KEY,
    smsCode: DEFAULT_SMS_CODE,
    latestVersion: null,
    update: DEFAULT_UPDATE,
    testControl: false,
    distDir: null,
    logger: false,
    ...partial,
  };
  // The messages name the setting, never its value.
  if (!isValidSigningKey(options.signingKey))
    throw new Error('The signing key must be 16 printable ASCII characters');
  if (!/^\d{6}$/.test(options.smsCode)) throw new Error('The SMS code must be six digits');
  return options;
}

/** The demo server, not yet listening: tests call `inject` on it or listen on port 0. */
export function buildServer(partial: Partial<ServerOptions> = {}): FastifyInstance {
  const options = resolveOptions(partial);
  const ctx = new ServerContext(options);
  const control = options.testControl ? new TestControl(ctx) : null;
  // Forcing connections closed lets close() finish without waiting for idle keep-alive clients.
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
  });

  // Both start as null on each request. The JSON parser fills rawBody and the token hook fills
  // shop, so open routes have no shop.
  app.decorateRequest('rawBody', null);
  app.decorateRequest('shop', null);

  // Our own JSON parser keeps the bytes: the stamp check's signature is computed over them.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    request.rawBody = body;
    // JSON.parse would throw on empty text, so a request with a JSON content type but no body is
    // let through with an undefined body.
    if (body.length === 0) {
      done(null, undefined);
      return;
    }
    // Returning undefined from the reviver drops a "__proto__" key at any depth, so copying the
    // parsed object later can't replace a prototype.
    try {
      done(
        null,
        JSON.parse(body.toString('utf8'), (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(new ApiError(400, 'Некорректный JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The messages may be one string or a list, and the client receives them as they are.
    if (error instanceof ApiError) return reply.code(error.statusCode).send({ message: error.messages });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: clientErrorMessage(error) });
    // Unexpected errors go to the log in full, and the client gets only a general message.
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send({ message: 'Внутренняя ошибка сервера' });
  });

  // Added on the root, so it runs before the token hook: faults and records also cover requests
  // that would get a 401. Returning reply tells Fastify that the answer has been sent.
  app.addHook('preHandler', async (request, reply) => {
    if (!control || !isApiPath(pathOnly(request.url))) return;
    control.record(request);
    if (await control.applyFaults(request, reply)) return reply;
  });

  app.addHook('onSend', async (request, reply) => {
    if (ctx.latestVersion !== null && isApiPath(pathOnly(request.url))) {
      reply.header(LATEST_VERSION_HEADER, String(ctx.latestVersion));
    }
  });

  app.register(
    async (api) => {
      authRoutes(api, ctx);
      versionRoutes(api, ctx);
      // The nested plugin limits the token hook to routes registered inside it. Login and version
      // stay outside, since their callers may have no token yet.
      api.register(async (secured) => {
        secured.addHook('preHandler', async (request) => {
          request.shop = ctx.shopForToken(request.headers.authorization);
          if (!request.shop) throw unauthorized();
        });
        userRoutes(secured, ctx);
        dictionaryRoutes(secured, ctx);
        billingRoutes(secured, ctx);
        checkRoutes(secured, ctx);
        notificationRoutes(secured, ctx);
        feedbackRoutes(secured, ctx);
      });
    },
    { prefix: '/v1' },
  );

  if (control) testControlRoutes(app, ctx, control);

  const distDir = options.distDir;
  // Checked once while the server is being built, so a build made later is seen only after a
  // restart.
  const hasBuild = distDir !== null && existsSync(join(distDir, 'index.html'));
  if (hasBuild) {
    // The static plugin resolves paths inside root only, so a request cannot reach outside dist/.
    app.register(fastifyStatic, { root: distDir, dotfiles: 'ignore', index: ['index.html'], wildcard: true });
  }

  // The order decides the answer: API, control and non-page requests get JSON, then a missing
  // build gives 503, then paths with an extension get a plain 404. So '/home/history' reaches
  // index.html and '/assets/missing.js' does not.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOnly(request.url);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isApiPath(path) || path.startsWith(CONTROL_PREFIX) || !isPage) {
      return reply.code(404).send({ message: 'Не найдено' });
    }
    if (!hasBuild) return reply.code(503).type('text/html; charset=utf-8').send(BUILD_MISSING_PAGE);
    // A missing asset stays a 404; any other page is the app's own route.
    if (/\.[^/]*$/.test(path)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Makes the browser revalidate the page, so a new build's script names are picked up.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
