/*
 * Records signed stamp checks and lets a shop read its history, its totals and file complaints. A
 * check passes through pairing, signature and body validation in that order before recordCheck is
 * called, and the same answer shape serves both the new check and the history. Checks of all shops
 * share one list in ctx.world, so the reading and complaint routes filter it by shop id.
 */
import type { FastifyInstance } from 'fastify';
import { shopOf, type ServerContext } from '../context.ts';
import {
  ApiError,
  bodyObject,
  invalid,
  nonEmptyText,
  notFound,
  pageNumber,
  paged,
  type JsonObject,
} from '../http.ts';
import { nextId, recordCheck, type Check } from '../seed.ts';
import { verifyApiKey } from '../signature.ts';

const CHECK_TYPES = new Set(['excise_code', 'bf_excise_code', 'bf_serial_number', 'serial_number']);
/**
 * Requires complete groups of four with correct padding, so a "data:" prefix or a line break is
 * refused. The empty string matches, which is why the photo test rejects it separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The "item" of a check answer; a fake stamp has no product, serial number or bottling date. */
function itemOf(check: Check): JsonObject {
  const item: JsonObject = {
    id: check.id,
    status: check.status,
    code: check.code,
    product_code: check.productCode,
    duplicated: check.duplicated,
  };
  // Other statuses leave these keys out entirely. The assertions below rely on a valid check
  // having a product; without one this would throw.
  if (check.status === 'valid') {
    item.serial_number = check.serialNumber ?? null;
    item.bottled_at = check.bottledAt ?? null;
    item.product = {
      name: check.product!.name,
      type: check.product!.type,
      organization: check.product!.organization,
    };
  }
  return item;
}

const answerOf = (check: Check): JsonObject => ({ item: itemOf(check), created_at: check.createdAt });

/** The signed stamp check, the history with its totals, and complaints about a check. */
export function checkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/checks/subless', async (request) => {
    const shop = shopOf(request);
    // The device code is an input to the signature check, so an unpaired shop is turned away
    // first.
    if (shop.deviceCode === null) throw new ApiError(403, 'Прибор не привязан к аккаунту');
    const apiKey = request.headers['api-key'];
    // The signature covers the bytes as sent, so it is checked before the body is looked at.
    const signed = verifyApiKey(
      typeof apiKey === 'string' ? apiKey : undefined,
      request.rawBody ?? Buffer.alloc(0),
      ctx.options.signingKey,
      shop.deviceCode,
    );
    if (!signed) throw new ApiError(403, 'Неверная подпись запроса');

    const body = bodyObject(request.body);
    const errors: string[] = [];
    const code = nonEmptyText(body, 'code', 'code', errors);
    // Code and type errors are collected together. After the throw below, type is known to be a
    // string, which the cast in the recordCheck call relies on.
    if (typeof body.type !== 'string' || !CHECK_TYPES.has(body.type)) errors.push('Неизвестный тип кода');
    if (errors.length > 0) throw invalid(errors);
    const check = recordCheck(ctx.world, shop.id, code, body.type as string, new Date());
    return { data: answerOf(check) };
  });

  app.get('/checks', async (request) => {
    const shop = shopOf(request);
    const page = pageNumber(request.query);
    return paged(ctx.world.checks.filter((c) => c.shopId === shop.id).map(answerOf), page);
  });

  app.get('/checks/stats', async (request) => {
    const shop = shopOf(request);
    const checks = ctx.world.checks.filter((c) => c.shopId === shop.id);
    // Repeated checks of one stamp share a stampKey: keys A, A, B give total 3 and total_unique 2.
    return { data: { total: checks.length, total_unique: new Set(checks.map((c) => c.stampKey)).size } };
  });

  app.post('/reports', async (request) => {
    const shop = shopOf(request);
    const body = bodyObject(request.body);
    const itemId = body.item_id;
    if (typeof itemId !== 'number' || !Number.isInteger(itemId)) throw invalid('Не указана проверка');
    // Another shop's check gets the same 404 as one that does not exist, so the answer does not
    // reveal it.
    if (!ctx.world.checks.some((c) => c.id === itemId && c.shopId === shop.id))
      throw notFound('Проверка не найдена');
    const errors: string[] = [];
    const causer = nonEmptyText(body, 'causer', 'Поставщик', errors);
    for (const key of ['label_photo', 'sticker_photo']) {
      const photo = body[key];
      // Leaving a photo out is allowed, but null is not a string and is refused.
      if (photo !== undefined && (typeof photo !== 'string' || photo === '' || !BASE64.test(photo))) {
        errors.push('Фото должно быть передано в base64');
      }
    }
    if (errors.length > 0) throw invalid(errors);
    const id = nextId(ctx.world);
    // The report notes whether photos were sent; their contents are not kept.
    ctx.world.reports.push({
      id,
      shopId: shop.id,
      itemId,
      causer,
      hasStampPhoto: body.label_photo !== undefined,
      hasLabelPhoto: body.sticker_photo !== undefined,
      createdAt: new Date().toISOString(),
    });
    return { data: { id }, message: 'Жалоба принята' };
  });
}
