/*
 * Handles login by phone and SMS code, the user's profile and push token, and the one-time
 * registration of a shop. Login finds or creates the shop in ctx.world and issues a token that is
 * tied to the shop's id. The other routes get their shop through shopOf, which throws a 401 when
 * the request carries none. Registration data is validated as a whole, stored on the shop, and
 * joined with the reference lists when it is read back.
 */
import type { FastifyInstance } from 'fastify';
import { shopOf, type ServerContext } from '../context.ts';
import { ApiError, bodyObject, invalid, isObject, nonEmptyText, type JsonObject } from '../http.ts';
import { createNewShop, type World } from '../seed.ts';

/** Kazakh mobile numbers as the app's phone validator accepts them. */
const MOBILE_PHONE = /^\+?(77[0124567][0-8]\d{7})$/;
const BIN = /^\d{12}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RESEND_COOLDOWN_SECONDS = 60;

/** POST /auth (code request and login), GET and PUT /user: the public half is "/auth" alone. */
export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/auth', async (request) => {
    const body = bodyObject(request.body);
    const phoneMatch = typeof body.phone_number === 'string' ? MOBILE_PHONE.exec(body.phone_number) : null;
    if (!phoneMatch) throw invalid('Неверный формат номера телефона');
    if (body.application_type !== 'mobile_scan') throw invalid('Неизвестный тип приложения');
    // The capture group leaves out the optional plus, so both spellings of a number lead to the
    // same stored phone and the same shop.
    const phone = '+' + phoneMatch[1];

    // A body without auth_code is the first step and changes nothing. An explicit null is not
    // undefined, so it counts as a login attempt and is refused below.
    if (body.auth_code === undefined) {
      // The demo sends no SMS: the code is the configured demo code for every number.
      return { data: { status: 'sent', resend_cooldown: RESEND_COOLDOWN_SECONDS } };
    }
    if (typeof body.auth_code !== 'string' || body.auth_code !== ctx.options.smsCode) {
      throw invalid('Неверный СМС-код');
    }
    // The lookup follows the code check, so a wrong code never creates a shop. An unknown number
    // gets its shop at its first successful login.
    const shop =
      ctx.world.shops.find((s) => s.phone === phone) ?? createNewShop(ctx.world, phone, new Date());
    // Each login adds a token to the session map and leaves the shop's earlier tokens working.
    const data: JsonObject = { api_token: ctx.issueToken(shop), status: 'success' };
    // The key is left out, not sent as null, until a device has been paired through POST /devices.
    if (shop.deviceCode !== null) data.device_code = shop.deviceCode;
    return { data };
  });
}

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/user', async (request) => {
    const shop = shopOf(request);
    return { data: { id: shop.id, phone_number: shop.phone } };
  });

  // The push-token registration of the notification manager.
  app.put('/user', async (request) => {
    const shop = shopOf(request);
    const body = bodyObject(request.body);
    const device = body.device;
    if (!isObject(device) || typeof device.push_token !== 'string' || device.push_token === '') {
      throw invalid('Не указан push-токен устройства');
    }
    // One token is kept per shop, so the latest registration replaces the previous one.
    shop.pushToken = device.push_token;
    return { data: null };
  });

  app.get('/store', async (request) => {
    const info = shopOf(request).registration;
    return { data: info === null ? null : withNested(ctx.world, info) };
  });

  app.post('/store', async (request) => {
    const shop = shopOf(request);
    // Nothing is awaited between this test and the assignment, so two overlapping requests cannot
    // both register. If validation throws, registration stays null and the client can try again.
    if (shop.registration !== null) throw new ApiError(409, 'Магазин уже зарегистрирован');
    shop.registration = validateRegistration(ctx.world, bodyObject(request.body));
    return { data: null };
  });
}

/** The answer of GET /store carries the chosen trade type, department and office as objects. */
function withNested(world: World, info: JsonObject): JsonObject {
  // Ids are stored as numbers by validateRegistration, so strict comparison finds them. An unset
  // trade type matches nothing and is answered as null.
  return {
    ...info,
    buisness_store_type: world.tradeTypes.find((t) => t.id === info.buisness_store_type_id) ?? null,
    dgd: world.dgds.find((d) => d.id === info.buisness_dgd_id) ?? null,
    ugd: world.ugds.find((u) => u.id === info.buisness_ugd_id) ?? null,
  } as JsonObject;
}

/** Department and office ids arrive as zero-padded text ("0012"); the trade type as a number. */
function idOf(value: unknown): number | null {
  // Turns "0012" into 12, so padded text and plain numbers compare equal. Whether the id exists is
  // left to the caller.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/**
 * Problems are gathered in one array and thrown together, so the client sees every faulty field in
 * a single 422 answer.
 */
function validateRegistration(world: World, body: JsonObject): JsonObject {
  const errors: string[] = [];
  const text = (key: string, label: string): string => nonEmptyText(body, key, label, errors);
  const bin = (key: string, label: string): string => {
    const value = text(key, label);
    // An empty value has already been reported by nonEmptyText; skipping it here keeps the field
    // to one message.
    if (value !== '' && !BIN.test(value)) errors.push(`${label}: БИН/ИИН должен состоять из 12 цифр`);
    return value;
  };

  const licenseeName = text('buisness_full_legal_name', 'Название лицензиата');
  const licenseeBin = bin('buisness_bin', 'БИН/ИИН лицензиата');
  const licenseNumber = text('license_number', 'Номер лицензии');
  // The form may leave the trade type unset; a given one must exist.
  const rawTradeType = body.buisness_store_type_id;
  const tradeTypeId = rawTradeType == null ? null : idOf(rawTradeType);
  // A null tradeTypeId can mean "not given" or "unreadable", so the raw value is tested again to
  // tell the two apart.
  if (rawTradeType != null && (tradeTypeId === null || !world.tradeTypes.some((t) => t.id === tradeTypeId))) {
    errors.push('Неизвестный вид реализации');
  }
  const storeName = text('buisness_store_name', 'Название объекта деятельности');
  const storeAddress = text('buisness_store_address', 'Адрес объекта деятельности');
  const dgdId = idOf(body.buisness_dgd_id);
  const ugdId = idOf(body.buisness_ugd_id);
  const ugd = world.ugds.find((u) => u.id === ugdId);
  // Only the first problem in this chain is reported, since an office cannot be judged without its
  // department. For example, department 3 with an office whose dgd_id is 5 gives just the last
  // message.
  if (dgdId === null || !world.dgds.some((d) => d.id === dgdId)) errors.push('Выберите ДГД');
  else if (!ugd) errors.push('Выберите УГД');
  else if (ugd.dgd_id !== dgdId) errors.push('Выбранное УГД не относится к выбранному ДГД');
  const payerName = text('payer_name', 'Название организации');
  const payerBin = bin('payer_bin', 'БИН/ИИН');
  const payerAddress = text('payer_address', 'Юридический адрес');
  const payerPostalAddress = text('payer_postal_address', 'Почтовый адрес для получения документов');
  const email = body.payer_email;
  // The address may be absent or null, but an empty string fails the pattern and is refused.
  if (email !== undefined && email !== null && (typeof email !== 'string' || !EMAIL.test(email))) {
    errors.push('Неверный адрес электронной почты');
  }
  if (errors.length > 0) throw invalid(errors);

  return {
    buisness_full_legal_name: licenseeName,
    buisness_bin: licenseeBin,
    license_number: licenseNumber,
    buisness_store_type_id: tradeTypeId,
    buisness_store_name: storeName,
    buisness_store_address: storeAddress,
    buisness_dgd_id: dgdId,
    buisness_ugd_id: ugdId,
    payer_name: payerName,
    payer_bin: payerBin,
    payer_address: payerAddress,
    payer_postal_address: payerPostalAddress,
    payer_email: typeof email === 'string' ? email : null,
  };
}
