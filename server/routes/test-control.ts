import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { ServerContext } from '../context.ts';
import { bodyObject, invalid, isObject, notFound, type Json, type JsonObject } from '../http.ts';
import { nextId } from '../seed.ts';

export const CONTROL_PREFIX = '/__test__';

const MAX_LATENCY_MS = 120_000;
const MAX_RECORDED = 500;
/** Longer texts (photos in base64) are cut in the request log; the head still shows the format. */
const MAX_RECORDED_TEXT = 4096;
const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>';

export interface FaultRule {
  id: number;
  /** API path the rule applies to ("/v1/checks/subless", or "/checks/subless"); a trailing * matches a prefix. */
  path: string | null;
  method: string | null;
  latencyMs: number;
  noAnswer: boolean;
  html500: boolean;
  unauthorizedNext: boolean;
  malformedNext: boolean;
  /** How many more matching requests the rule affects; null for every one until cleared. */
  remaining: number | null;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Json;
  headers: Record<string, string>;
  body: Json;
  /** Whether the bearer token was one the server knew; null when none was sent. */
  tokenValid: boolean | null;
  receivedAt: string;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Cuts long texts so a request with two photos does not keep megabytes in the log. */
function trimmed(value: unknown): Json {
  if (typeof value === 'string') {
    return value.length > MAX_RECORDED_TEXT ? `${value.slice(0, 64)}…(${value.length} characters)` : value;
  }
  if (Array.isArray(value)) return value.map(trimmed);
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trimmed(v)]));
  return (value ?? null) as Json;
}

/** Fault injection and the request log, used by the end-to-end tests. */
export class TestControl {
  private rules: FaultRule[] = [];
  private recorded: RecordedRequest[] = [];
  private readonly held = new Set<IncomingMessage>();
  private ruleIds = 0;

  constructor(private readonly ctx: ServerContext) {}

  record(request: FastifyRequest): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    // The log shows that a token was sent and whether it was valid, never the token itself.
    let tokenValid: boolean | null = null;
    if (headers.authorization !== undefined) {
      headers.authorization = headers.authorization.startsWith('Bearer ')
        ? 'Bearer [redacted]'
        : '[redacted]';
      tokenValid = this.ctx.shopForToken(request.headers.authorization) !== null;
    }
    this.recorded.push({
      method: request.method,
      path: pathOnly(request.url),
      query: trimmed(request.query),
      headers,
      body: trimmed(request.body),
      tokenValid,
      receivedAt: new Date().toISOString(),
    });
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  /** Applies the matching rules; answers true when the request must not go on to its route. */
  async applyFaults(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = pathOnly(request.url);
    const matching = this.rules.filter(
      (r) =>
        (r.method === null || r.method === request.method) &&
        (r.path === null || (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path)),
    );
    if (matching.length === 0) return false;
    for (const rule of matching) {
      if (rule.remaining !== null) rule.remaining -= 1;
    }
    this.rules = this.rules.filter((r) => r.remaining === null || r.remaining > 0);

    const latency = Math.max(...matching.map((r) => r.latencyMs));
    if (latency > 0) await sleep(latency);
    if (matching.some((r) => r.noAnswer)) {
      // Held until the faults are cleared or the server is reset; then the connection is dropped.
      this.held.add(request.raw);
      await new Promise<never>(() => {});
    }
    if (matching.some((r) => r.html500)) {
      await reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      return true;
    }
    if (matching.some((r) => r.unauthorizedNext)) {
      await reply.code(401).send({ message: 'Требуется авторизация' });
      return true;
    }
    if (matching.some((r) => r.malformedNext)) {
      // Valid JSON, but not an object: the app must treat it as an unreadable answer.
      await reply.code(200).type('application/json; charset=utf-8').send('["not", "an", "envelope"]');
      return true;
    }
    return false;
  }

  addRule(body: JsonObject): FaultRule {
    const flag = (key: string): boolean => {
      const value = body[key];
      if (value !== undefined && typeof value !== 'boolean') throw invalid(`${key} must be a boolean`);
      return value === true;
    };
    const latencyMs = body.latencyMs ?? 0;
    if (
      typeof latencyMs !== 'number' ||
      !Number.isInteger(latencyMs) ||
      latencyMs < 0 ||
      latencyMs > MAX_LATENCY_MS
    ) {
      throw invalid(`latencyMs must be an integer from 0 to ${MAX_LATENCY_MS}`);
    }
    const path = body.path ?? null;
    if (path !== null && (typeof path !== 'string' || !path.startsWith('/')))
      throw invalid('path must start with /');
    const method = body.method ?? null;
    if (method !== null && typeof method !== 'string') throw invalid('method must be a text');
    const times = body.times ?? null;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw invalid('times must be a positive integer');
    }
    const rule: FaultRule = {
      id: (this.ruleIds += 1),
      path: path === null ? null : path.startsWith('/v1/') ? path : '/v1' + path,
      method: method === null ? null : method.toUpperCase(),
      latencyMs,
      noAnswer: flag('noAnswer'),
      html500: flag('html500'),
      unauthorizedNext: flag('unauthorizedNext'),
      malformedNext: flag('malformedNext'),
      remaining: null,
    };
    // The "...Next" faults affect one request unless told otherwise; the others last until cleared.
    rule.remaining = times ?? (rule.unauthorizedNext || rule.malformedNext ? 1 : null);
    this.rules.push(rule);
    return rule;
  }

  clearFaults(): void {
    this.rules = [];
    for (const raw of this.held) raw.socket?.destroy();
    this.held.clear();
  }

  reset(): void {
    this.clearFaults();
    this.recorded = [];
  }

  get faults(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  requests(filter: { path?: string; method?: string }): RecordedRequest[] {
    return this.recorded.filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.recorded = [];
  }
}

/** The control API; mounted only when the server is started for tests. */
export function testControlRoutes(app: FastifyInstance, ctx: ServerContext, control: TestControl): void {
  app.post(`${CONTROL_PREFIX}/faults`, async (request) => ({
    data: control.addRule(bodyObject(request.body ?? {})),
  }));
  app.get(`${CONTROL_PREFIX}/faults`, async () => ({ data: control.faults }));
  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    control.clearFaults();
    return { data: null };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async (request) => {
    const query = (isObject(request.query) ? request.query : {}) as { path?: string; method?: string };
    return { data: control.requests(query) };
  });
  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    control.clearRequests();
    return { data: null };
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    control.reset();
    ctx.reset();
    return { data: null };
  });

  app.post(`${CONTROL_PREFIX}/version`, async (request) => {
    const body = bodyObject(request.body);
    const latest = body.latestVersion;
    if (latest !== null && (typeof latest !== 'number' || !Number.isInteger(latest) || latest < 0)) {
      throw invalid('latestVersion must be a build number or null');
    }
    if (body.type !== undefined && body.type !== 1 && body.type !== 2) throw invalid('type must be 1 or 2');
    for (const key of ['title', 'message', 'updateUrl'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') throw invalid(`${key} must be a text`);
    }
    ctx.latestVersion = latest;
    ctx.update = {
      type: (body.type as number | undefined) ?? ctx.update.type,
      title: (body.title as string | undefined) ?? ctx.update.title,
      message: (body.message as string | undefined) ?? ctx.update.message,
      updateUrl: (body.updateUrl as string | undefined) ?? ctx.update.updateUrl,
    };
    return { data: { latestVersion: ctx.latestVersion, ...ctx.update } };
  });

  // Puts a new unread notification into a shop's list, as the real server does on its own events.
  app.post(`${CONTROL_PREFIX}/notifications`, async (request) => {
    const body = bodyObject(request.body);
    const shop = ctx.world.shops.find((s) => s.phone === body.phone);
    if (!shop) throw notFound('No shop with that phone');
    if (typeof body.text !== 'string' || body.text === '') throw invalid('text is required');
    const notification = {
      id: nextId(ctx.world),
      text: body.text,
      isUnread: true,
      createdAt: new Date().toISOString(),
    };
    shop.notifications.unshift(notification);
    return { data: { id: notification.id } };
  });
}
