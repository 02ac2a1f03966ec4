/*
 * Answers for a shop's money and device: balances, the tariff and its purchase, pairing with a box
 * code, and the transaction history. Pairing comes before buying, because the purchase copies the
 * shop's device code into the tariff, and that code is what marks the tariff as active. A purchase
 * lowers the accounts and puts its own entry at the head of the transactions, where the history
 * route finds it as an expense.
 */
import type { FastifyInstance } from 'fastify';
import { shopOf, type ServerContext } from '../context.ts';
import { ApiError, bodyObject, invalid, isObject, pageNumber, paged } from '../http.ts';
import { nextId, TARIFF_PRICE_TIYN, TARIFF_PURCHASE_TYPE, type Shop } from '../seed.ts';

/** Amounts are kept in tiyn (1/100 tenge) and written as decimal text, so no float ever rounds. */
function tenge(tiyn: number, alwaysFraction: boolean): string {
  // The sign is split off first so that floor and remainder work on a positive number. -1250050
  // becomes "-12500.50"; 1250000 becomes "12500", or "12500.00" with alwaysFraction; 5 becomes
  // "0.05".
  const sign = tiyn < 0 ? '-' : '';
  const abs = Math.abs(tiyn);
  const whole = Math.floor(abs / 100);
  const fraction = String(abs % 100).padStart(2, '0');
  return sign + whole + (alwaysFraction || fraction !== '00' ? '.' + fraction : '');
}

const TRANSACTION_TYPES = new Set(['income', 'expense']);

/** Accounts, the terminal's tariff and its purchase, device pairing and the money transactions. */
export function billingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/accounts', async (request) => ({
    data: shopOf(request).accounts.map((a) => ({
      id: a.id,
      number: a.number,
      provider: a.provider,
      balance: tenge(a.balanceTiyn, true),
    })),
  }));

  app.get('/subscription/all', async (request) => {
    const { tariff } = shopOf(request);
    return {
      data: {
        tsd: [
          {
            id: tariff.id,
            device_code: tariff.deviceCode,
            created_at: tariff.createdAt,
            updated_at: tariff.updatedAt,
          },
        ],
      },
    };
  });

  app.post('/subscription/buy', async (request) => {
    const shop = shopOf(request);
    const body = bodyObject(request.body);
    if (body.type !== TARIFF_PURCHASE_TYPE) throw invalid('Неизвестный тип тарифа');
    if (shop.deviceCode === null) throw invalid('Сначала привяжите прибор');
    if (shop.tariff.deviceCode !== null) throw new ApiError(409, 'Тариф уже активен');
    // A negative account lowers this sum but is skipped by charge, so a sufficient total
    // guarantees that the positive balances cover the price. Nothing has been changed up to this
    // point, so a refusal leaves the shop as it was.
    const balance = shop.accounts.reduce((sum, a) => sum + a.balanceTiyn, 0);
    if (balance < TARIFF_PRICE_TIYN) throw invalid('Недостаточно средств на балансе');
    charge(shop, TARIFF_PRICE_TIYN);
    const now = new Date().toISOString();
    shop.tariff = { id: shop.tariff.id, deviceCode: shop.deviceCode, createdAt: now, updatedAt: now };
    // The negative sum is what classifies the entry as an expense; unshift puts it ahead of older
    // ones.
    shop.transactions.unshift({
      id: nextId(ctx.world),
      sumTiyn: -TARIFF_PRICE_TIYN,
      provider: 'Активация тарифа Kovra',
      createdAt: now,
    });
    shop.notifications.unshift({
      id: nextId(ctx.world),
      text: 'Тариф Kovra активирован на один год.',
      isUnread: true,
      createdAt: now,
    });
    return { data: null };
  });

  app.post('/devices', async (request) => {
    const shop = shopOf(request);
    const body = bodyObject(request.body);
    const code = body.device_code;
    if (typeof code !== 'string' || code === '') throw invalid('Не указан код прибора');
    // The map holds null for a free box, so has() is needed to tell an unknown code from an
    // unclaimed one.
    if (!ctx.world.boxCodes.has(code)) throw invalid('Недействительный код прибора');
    const owner = ctx.world.boxCodes.get(code);
    // A shop that sends its own code again passes this test and the next, and gets the same answer
    // as the first time.
    if (owner !== null && owner !== shop.id) throw invalid('Прибор уже привязан к другому аккаунту');
    if (shop.deviceCode !== null && shop.deviceCode !== code) {
      throw invalid('К аккаунту уже привязан другой прибор');
    }
    // Both sides are set together: the map refuses the box to other shops, and the shop's field is
    // what purchases and stamp checks read.
    ctx.world.boxCodes.set(code, shop.id);
    shop.deviceCode = code;
    // The pairing answer is read as a whole object, not from "data".
    return { device_code: code, application_type: 'mobile_scan', status: 'paired' };
  });

  app.get('/transactions', async (request) => {
    const shop = shopOf(request);
    const page = pageNumber(request.query);
    const type = isObject(request.query) ? request.query.type : undefined;
    if (type !== undefined && (typeof type !== 'string' || !TRANSACTION_TYPES.has(type))) {
      throw invalid('Параметр type должен быть income или expense');
    }
    // A zero sum counts as income. Filtering happens before paging, so total and last_page
    // describe the chosen type.
    const chosen = shop.transactions.filter(
      (t) => type === undefined || (type === 'income' ? t.sumTiyn >= 0 : t.sumTiyn < 0),
    );
    return paged(
      chosen.map((t) => ({
        id: t.id,
        sum: tenge(t.sumTiyn, false),
        created_at: t.createdAt,
        provider: t.provider,
      })),
      page,
    );
  });
}

/** Takes the amount from the accounts in their order; the caller has checked the total. */
function charge(shop: Shop, amountTiyn: number): void {
  // With balances 3000 and 5000 and an amount of 6000, the first account drops to 0 and the second
  // to 2000. Clamping at 0 keeps a negative balance from being raised.
  let rest = amountTiyn;
  for (const account of shop.accounts) {
    const taken = Math.min(Math.max(account.balanceTiyn, 0), rest);
    account.balanceTiyn -= taken;
    rest -= taken;
    if (rest === 0) return;
  }
}
