import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { unauthorized } from './http.ts';
import { seedWorld, type Shop, type World } from './seed.ts';

/** What "/version/mobile" answers, next to the build number announced in the header. */
export interface UpdateSettings {
  /** 1: flexible (recommended), 2: immediate (forced). */
  type: number;
  title: string;
  message: string;
  updateUrl: string;
}

export interface ServerOptions {
  signingKey: string;
  smsCode: string;
  /** Build number sent as "X-Kovra-Pro-Latest-Version" on every API answer; null sends none. */
  latestVersion: number | null;
  update: UpdateSettings;
  /** Mounts the /__test__ control API (fault injection, request log, re-seeding). */
  testControl: boolean;
  /** Folder of the built app; null or a missing folder serves a page asking for a build. */
  distDir: string | null;
  logger: boolean;
}

export const DEFAULT_UPDATE: UpdateSettings = {
  type: 1,
  title: 'Доступно обновление',
  message: 'Вышла новая версия Kovra Pro. Обновите приложение, чтобы пользоваться новыми возможностями.',
  updateUrl: 'https://apps.apple.com/app/id0000000000',
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as received: the check signature covers these bytes. */
    rawBody: Buffer | null;
    shop: Shop | null;
  }
}

/** The server's mutable state: the world, the sessions and the version announcement. */
export class ServerContext {
  world: World;
  readonly sessions = new Map<string, number>();
  latestVersion: number | null;
  update: UpdateSettings;

  constructor(readonly options: ServerOptions) {
    this.world = seedWorld();
    this.latestVersion = options.latestVersion;
    this.update = { ...options.update };
  }

  /** Back to the seeded world: every session, check and purchase since start-up is forgotten. */
  reset(): void {
    this.world = seedWorld();
    this.sessions.clear();
    this.latestVersion = this.options.latestVersion;
    this.update = { ...this.options.update };
  }

  issueToken(shop: Shop): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, shop.id);
    return token;
  }

  /** The shop of the request's bearer token, or null for a missing or unknown token. */
  shopForToken(authorization: string | undefined): Shop | null {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) return null;
    const shopId = this.sessions.get(match[1]);
    return shopId === undefined ? null : (this.world.shops.find((s) => s.id === shopId) ?? null);
  }
}

export function shopOf(request: FastifyRequest): Shop {
  if (!request.shop) throw unauthorized();
  return request.shop;
}
