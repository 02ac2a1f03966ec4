import type { JsonObject } from './http.ts';

/**
 * The demo world: three shops with fixed phone numbers, box codes, a stamp catalogue and the
 * history that goes with it. Every date is relative to the moment of seeding, so the tariff's
 * days left and the history always look current.
 */

/** Logs in as a registered shop with a paired device and an active tariff. */
export const DEMO_PHONE_PAIRED = '+77011234567';
/** Logs in as a registered shop without a device: pairing comes next, then a tariff purchase. */
export const DEMO_PHONE_UNPAIRED = '+77021234567';
/** Logs in as a registered shop with a paired device, an expired tariff and too little money. */
export const DEMO_PHONE_LOW_BALANCE = '+77051234567';
/** Any other valid mobile number logs in as a new shop that must register first. */
export const DEMO_PHONES = [DEMO_PHONE_PAIRED, DEMO_PHONE_UNPAIRED, DEMO_PHONE_LOW_BALANCE] as const;

export const DEFAULT_SMS_CODE = '111111';
/** Demo signing key shared with the development build of the app (VITE_SIGNING_KEY). */
export const DEFAULT_SIGNING_KEY = 'KovraDemoSignKey';

/** Box codes (the Data Matrix text on a terminal's box). */
export const BOX_CODE_OF_PAIRED_SHOP = 'KVR-TSD-100001';
export const BOX_CODE_OF_LOW_BALANCE_SHOP = 'KVR-TSD-100005';
export const FREE_BOX_CODES = ['KVR-TSD-100002', 'KVR-TSD-100003', 'KVR-TSD-100004'] as const;
/** Refused: not a terminal of ours, or already bound to another shop. */
export const REFUSED_BOX_CODES = ['KVR-TSD-999999', BOX_CODE_OF_PAIRED_SHOP] as const;

export const TARIFF_PRICE_TIYN = 30000_00;
/** The only purchase type the app sends. */
export const TARIFF_PURCHASE_TYPE = 3;

export type StampFormat = 'dataMatrix' | 'pdf417';

export interface Product {
  name: string;
  type: string;
  organization: string;
  productCode: string;
}

export interface Stamp {
  /** The text a scanner reads from the stamp. */
  code: string;
  format: StampFormat;
  /** Series letters exactly as the app sends them (Latin or Cyrillic, see the README). */
  series: string;
  number: string;
  status: 'valid' | 'fake';
  product?: Product;
  bottledAt?: string;
}

export interface Check {
  id: number;
  shopId: number;
  /** What identifies the stamp for "duplicated" and the unique total. */
  stampKey: string;
  code: string;
  status: 'valid' | 'fake';
  product?: Product;
  serialNumber?: string;
  bottledAt?: string;
  productCode: string;
  duplicated: boolean;
  createdAt: string;
}

export interface Account {
  id: number;
  number: string;
  provider: string;
  balanceTiyn: number;
}

export interface Transaction {
  id: number;
  sumTiyn: number;
  provider: string;
  createdAt: string;
}

export interface Notification {
  id: number;
  text: string;
  isUnread: boolean;
  createdAt: string;
}

/** The one terminal entry of "/subscription/all": a null device code means no active tariff. */
export interface TerminalTariff {
  id: number;
  deviceCode: string | null;
  createdAt: string | null;
  updatedAt: string;
}

export interface Shop {
  id: number;
  phone: string;
  /** The registration members exactly as the wire has them (the server spells them buisness_). */
  registration: JsonObject | null;
  deviceCode: string | null;
  tariff: TerminalTariff;
  accounts: Account[];
  transactions: Transaction[];
  notifications: Notification[];
  pushToken: string | null;
}

export interface Report {
  id: number;
  shopId: number;
  itemId: number;
  causer: string;
  hasStampPhoto: boolean;
  hasLabelPhoto: boolean;
  createdAt: string;
}

export interface Feedback {
  id: number;
  shopId: number;
  name: string;
  phoneNumber: string;
  email: string;
  text: string;
  createdAt: string;
}

export interface DgdUgd {
  id: number;
  dgd_id: number | null;
  name_ru: string;
}

export interface World {
  shops: Shop[];
  /** Box code → id of the shop it is bound to, or null while free. */
  boxCodes: Map<string, number | null>;
  stamps: Stamp[];
  checks: Check[];
  reports: Report[];
  feedback: Feedback[];
  tradeTypes: { id: number; name_ru: string }[];
  dgds: DgdUgd[];
  ugds: DgdUgd[];
  nextId: number;
}

const products = {
  vodka: {
    name: 'Водка «Степной ветер» 0,5 л',
    type: 'Водка',
    organization: 'ТОО «Алматинский ликёро-водочный завод»',
    productCode: '4870201000127',
  },
  cognac: {
    name: 'Коньяк «Шымкент Алтын» 5 лет 0,5 л',
    type: 'Коньяк',
    organization: 'ТОО «Шымкентский винно-коньячный завод»',
    productCode: '4870201000318',
  },
  wine: {
    name: 'Вино «Иссык Саперави» красное сухое 0,75 л',
    type: 'Вино',
    organization: 'ТОО «Иссыкский винзавод»',
    productCode: '4870201000523',
  },
  whisky: {
    name: 'Виски «Highland Reserve» 0,7 л',
    type: 'Виски',
    organization: 'ТОО «Алкоимпорт Казахстан»',
    productCode: '5010000000731',
  },
  liqueur: {
    name: 'Ликёр «Алатау» 0,5 л',
    type: 'Ликёр',
    organization: 'ТОО «Алматинский ликёро-водочный завод»',
    productCode: '4870201000936',
  },
} satisfies Record<string, Product>;

/**
 * The stamp catalogue. Data Matrix stamps carry digits in characters 3 to 11 (the app sends them
 * as "bf_excise_code"), PDF417 stamps do not ("excise_code"). Manual entry sends series + number.
 * Data Matrix series "AA" and "BA" are Latin letters, "АД" and every PDF417 series are Cyrillic.
 */
export const DEMO_STAMPS: readonly Stamp[] = [
  stamp('AA100000001KZ01A7F3C9D2', 'dataMatrix', 'AA', '100000001', products.vodka, '2026-03-14'),
  stamp('BA200000002KZ02B8E4D1F6', 'dataMatrix', 'BA', '200000002', products.cognac, '2025-11-02'),
  stamp('АД300000003KZ03C9F5E2A7', 'dataMatrix', 'АД', '300000003', products.wine, '2026-06-21'),
  {
    code: 'AA900000009KZ99F0F0F0F0',
    format: 'dataMatrix',
    series: 'AA',
    number: '900000009',
    status: 'fake',
  },
  stamp('PDF-AV-0451223-77881234', 'pdf417', 'АВ', '0451223', products.whisky, '2026-01-09'),
  stamp('PDF-VB-0987654-12345678', 'pdf417', 'ВБ', '0987654', products.liqueur, '2026-08-30'),
  stamp('PDF-AA-0000777-55550000', 'pdf417', 'АА', '0000777', products.vodka, '2026-02-17'),
  { code: 'PDF-AG-0000001-00000000', format: 'pdf417', series: 'АГ', number: '0000001', status: 'fake' },
];

function stamp(
  code: string,
  format: StampFormat,
  series: string,
  number: string,
  product: Product,
  bottledOn: string,
): Stamp {
  return { code, format, series, number, status: 'valid', product, bottledAt: `${bottledOn}T09:00:00.000Z` };
}

/** Where a stamp check lands: a catalogue stamp, or (for anything unknown) a fake one. */
export function findStamp(world: World, code: string, type: string): Stamp | undefined {
  if (type === 'bf_serial_number' || type === 'serial_number') {
    const format: StampFormat = type === 'bf_serial_number' ? 'dataMatrix' : 'pdf417';
    return world.stamps.find((s) => s.format === format && s.series + s.number === code);
  }
  return world.stamps.find((s) => s.code === code);
}

export const stampKeyOf = (stampOrNull: Stamp | undefined, code: string): string =>
  stampOrNull ? `${stampOrNull.format}:${stampOrNull.series}${stampOrNull.number}` : `unknown:${code}`;

export function nextId(world: World): number {
  world.nextId += 1;
  return world.nextId;
}

/** Records one check, with "duplicated" telling whether anybody checked this stamp before. */
export function recordCheck(world: World, shopId: number, code: string, type: string, at: Date): Check {
  const found = findStamp(world, code, type);
  const stampKey = stampKeyOf(found, code);
  const valid = found?.status === 'valid';
  const check: Check = {
    id: nextId(world),
    shopId,
    stampKey,
    code,
    status: valid ? 'valid' : 'fake',
    productCode: valid ? found!.product!.productCode : code,
    duplicated: world.checks.some((c) => c.stampKey === stampKey),
    createdAt: at.toISOString(),
  };
  if (valid) {
    check.product = found!.product;
    check.serialNumber = found!.series + found!.number;
    check.bottledAt = found!.bottledAt;
  }
  world.checks.unshift(check);
  return check;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function registration(
  name: string,
  bin: string,
  license: string,
  store: string,
  address: string,
  dgdId: number,
  ugdId: number,
  email: string | null,
): JsonObject {
  const info: JsonObject = {
    buisness_full_legal_name: name,
    buisness_bin: bin,
    license_number: license,
    buisness_store_type_id: 1,
    buisness_store_name: store,
    buisness_store_address: address,
    buisness_dgd_id: dgdId,
    buisness_ugd_id: ugdId,
    payer_name: name,
    payer_bin: bin,
    payer_address: address,
    payer_postal_address: address,
    payer_email: email,
  };
  return info;
}

/** A shop that logged in with a number the world did not know: nothing registered yet. */
export function createNewShop(world: World, phone: string, now: Date): Shop {
  const id = nextId(world);
  const shop: Shop = {
    id,
    phone,
    registration: null,
    deviceCode: null,
    tariff: { id: nextId(world), deviceCode: null, createdAt: null, updatedAt: now.toISOString() },
    accounts: [
      { id: nextId(world), number: `KVR-${String(id).padStart(7, '0')}`, provider: 'Kovra', balanceTiyn: 0 },
    ],
    transactions: [],
    notifications: [
      {
        id: nextId(world),
        text: 'Добро пожаловать в Kovra Pro! Заполните данные магазина.',
        isUnread: true,
        createdAt: now.toISOString(),
      },
    ],
    pushToken: null,
  };
  world.shops.push(shop);
  return shop;
}

export function seedWorld(now: Date = new Date()): World {
  const ago = (days: number, hours = 0): string =>
    new Date(now.getTime() - days * DAY_MS - hours * 3600_000).toISOString();
  const world: World = {
    shops: [],
    boxCodes: new Map<string, number | null>([
      [BOX_CODE_OF_PAIRED_SHOP, 1],
      [BOX_CODE_OF_LOW_BALANCE_SHOP, 3],
      ...FREE_BOX_CODES.map((code) => [code, null] as [string, null]),
    ]),
    stamps: DEMO_STAMPS.map((s) => ({ ...s })),
    checks: [],
    reports: [],
    feedback: [],
    tradeTypes: [
      { id: 1, name_ru: 'Розничная торговля' },
      { id: 2, name_ru: 'Общественное питание' },
      { id: 3, name_ru: 'Оптовая торговля' },
    ],
    dgds: [
      { id: 1, dgd_id: null, name_ru: 'ДГД по городу Алматы' },
      { id: 2, dgd_id: null, name_ru: 'ДГД по городу Астане' },
      { id: 3, dgd_id: null, name_ru: 'ДГД по Карагандинской области' },
    ],
    ugds: [
      { id: 11, dgd_id: 1, name_ru: 'УГД по Алмалинскому району' },
      { id: 12, dgd_id: 1, name_ru: 'УГД по Бостандыкскому району' },
      { id: 13, dgd_id: 1, name_ru: 'УГД по Медеускому району' },
      { id: 21, dgd_id: 2, name_ru: 'УГД по району Есиль' },
      { id: 22, dgd_id: 2, name_ru: 'УГД по району Сарыарка' },
      { id: 31, dgd_id: 3, name_ru: 'УГД по городу Караганде' },
      { id: 32, dgd_id: 3, name_ru: 'УГД по городу Темиртау' },
    ],
    nextId: 1000,
  };

  world.shops.push(
    {
      id: 1,
      phone: DEMO_PHONE_PAIRED,
      registration: registration(
        'ТОО «Арман Маркет»',
        '180540012345',
        '18012345',
        'Магазин «Арман» №1',
        'г. Алматы, пр. Абая, 150',
        1,
        12,
        'office@arman-market.kz',
      ),
      deviceCode: BOX_CODE_OF_PAIRED_SHOP,
      // Bought 245 days ago: about 120 days of the year are left.
      tariff: { id: 101, deviceCode: BOX_CODE_OF_PAIRED_SHOP, createdAt: ago(245), updatedAt: ago(245) },
      accounts: [
        { id: 201, number: 'KVR-0000118', provider: 'Kovra', balanceTiyn: 45000_00 },
        { id: 202, number: 'KVR-0000119', provider: 'Kovra Бонус', balanceTiyn: 2500_50 },
      ],
      transactions: [],
      notifications: [
        {
          id: 301,
          text: 'Тариф Kovra активирован. Спасибо, что выбрали нас!',
          isUnread: false,
          createdAt: ago(245),
        },
        {
          id: 302,
          text: 'Баланс пополнен на 20 000 ₸ через Kaspi Pay.',
          isUnread: false,
          createdAt: ago(30),
        },
        {
          id: 303,
          text: 'Обновлены правила проверки УКМ: проверяйте каждую бутылку перед продажей.',
          isUnread: true,
          createdAt: ago(3),
        },
        {
          id: 304,
          text: 'Обнаружена поддельная марка AA900000009. Жалоба может быть подана из истории проверок.',
          isUnread: true,
          createdAt: ago(0, 5),
        },
      ],
      pushToken: null,
    },
    {
      id: 2,
      phone: DEMO_PHONE_UNPAIRED,
      registration: registration(
        'ИП «Самал»',
        '890215300456',
        '19054321',
        'Магазин «Самал»',
        'г. Астана, ул. Кенесары, 40',
        2,
        21,
        null,
      ),
      deviceCode: null,
      tariff: { id: 102, deviceCode: null, createdAt: null, updatedAt: ago(12) },
      accounts: [{ id: 203, number: 'KVR-0000245', provider: 'Kovra', balanceTiyn: 60000_00 }],
      transactions: [],
      notifications: [
        {
          id: 305,
          text: 'Привяжите прибор, отсканировав Data Matrix с его коробки.',
          isUnread: true,
          createdAt: ago(12),
        },
      ],
      pushToken: null,
    },
    {
      id: 3,
      phone: DEMO_PHONE_LOW_BALANCE,
      registration: registration(
        'ТОО «Караганда Ритейл»',
        '150340098765',
        '15067890',
        'Магазин «Шахтёр»',
        'г. Караганда, ул. Ерубаева, 12',
        3,
        31,
        'info@krg-retail.kz',
      ),
      deviceCode: BOX_CODE_OF_LOW_BALANCE_SHOP,
      // Bought 400 days ago: the year is over, so the terminal has no active tariff.
      tariff: { id: 103, deviceCode: null, createdAt: ago(400), updatedAt: ago(400) },
      accounts: [{ id: 204, number: 'KVR-0000377', provider: 'Kovra', balanceTiyn: 12500_00 }],
      transactions: [],
      notifications: [
        {
          id: 306,
          text: 'Срок действия тарифа истёк. Пополните баланс, чтобы продлить.',
          isUnread: true,
          createdAt: ago(35),
        },
      ],
      pushToken: null,
    },
  );

  const [paired, unpaired, lowBalance] = world.shops;
  const transactions: [Shop, number, string, number][] = [
    [paired, 50000_00, 'Kaspi Pay', 250],
    [paired, -30000_00, 'Активация тарифа Kovra', 245],
    [paired, 5000_00, 'Halyk Bank', 200],
    [paired, 10000_00, 'Kaspi Pay', 170],
    [paired, 2500_50, 'Бонус за приглашение', 150],
    [paired, 3000_00, 'Kaspi Pay', 120],
    [paired, -1500_00, 'Возврат платежа', 110],
    [paired, 4000_00, 'Halyk Bank', 90],
    [paired, 1000_00, 'Kaspi Pay', 75],
    [paired, 2500_00, 'Kaspi Pay', 60],
    [paired, -20000_00, 'Перевод на другой счёт', 45],
    [paired, 20000_00, 'Kaspi Pay', 30],
    [paired, 1000_00, 'Halyk Bank', 10],
    [unpaired, 60000_00, 'Kaspi Pay', 12],
    [lowBalance, 42500_00, 'Kaspi Pay', 410],
    [lowBalance, -30000_00, 'Активация тарифа Kovra', 400],
  ];
  for (const [shop, sumTiyn, provider, days] of transactions) {
    shop.transactions.unshift({
      id: 400 + shop.transactions.length + shop.id * 50,
      sumTiyn,
      provider,
      createdAt: ago(days),
    });
  }

  // A history of 23 checks for the paired shop, oldest first, so "duplicated" comes out right.
  const scans: [string, string][] = [
    [DEMO_STAMPS[0].code, 'bf_excise_code'],
    [DEMO_STAMPS[4].code, 'excise_code'],
    [DEMO_STAMPS[1].code, 'bf_excise_code'],
    [DEMO_STAMPS[3].code, 'bf_excise_code'],
    ['АА0000777', 'serial_number'],
    [DEMO_STAMPS[2].code, 'bf_excise_code'],
    ['PDF-ZZ-1234567-00000000', 'excise_code'],
    [DEMO_STAMPS[5].code, 'excise_code'],
    ['AA100000001', 'bf_serial_number'],
  ];
  for (let i = 0; i < 23; i += 1) {
    const [code, type] = scans[i % scans.length];
    recordCheck(world, paired.id, code, type, new Date(now.getTime() - (23 - i) * 0.8 * DAY_MS));
  }
  recordCheck(
    world,
    lowBalance.id,
    DEMO_STAMPS[6].code,
    'excise_code',
    new Date(now.getTime() - 380 * DAY_MS),
  );
  return world;
}
