/*
 * Fills the demo shop's catalog from constant lists: brands, then goods with their purchases, then
 * services. The order matters because rows refer to each other by name: goods find their brand id
 * in a map filled by the brand loop, and services find the goods they use up in a map filled by
 * the goods loop. Items are created through the catalog service, and a direct update adds the
 * columns it isn't given here. Stock is left to the purchase seeding, which receives the goods
 * with their new ids.
 */
import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { brands, items } from '../db/schema/catalog';
import { createItem, type ItemColumns } from '../services/catalog';
import { seedDemoPurchases } from './stock';
import type { ServiceBillType } from '../../src/lib/catalog/records';

const DAY = 24 * 3600 * 1000;

export const DEMO_BRANDS: readonly { name: string; remark?: string }[] = [
  { name: '青檬自研', remark: '门店自有品牌' },
  { name: '薇诺娜' },
  { name: '珀莱雅' },
  { name: '理肤泉' },
];

/** A 13-digit EAN code from its first twelve digits, with its check digit. */
export function ean13(body: string): string {
  // Digits at odd zero-based positions weigh 3, the others 1. For 690123450001 the sum is
  // 6+27+0+3+2+9+4+15+0+0+0+3 = 69.
  const sum = [...body].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  // The check digit lifts the sum to the next multiple of ten: 69 gives 1, so the code ends in
  // 0011. The outer remainder turns a 10 into 0 when the sum is already a multiple of ten, which
  // keeps the result at 13 digits.
  return body + ((10 - (sum % 10)) % 10);
}

interface DemoGoods {
  name: string;
  category: string;
  /**
   * Must equal a name in DEMO_BRANDS, because the lookup asserts that it is found; leave it out
   * for goods without a brand, which store null.
   */
  brand?: string;
  unit: string;
  spec: string;
  /**
   * Amounts are whole numbers in hundredths, with the underscore setting off the last two digits:
   * 268_00 is 26800, or 268.00.
   */
  price: number;
  memberPrice?: number;
  cost: number;
  barcode: string;
  safetyStock?: number;
  /**
   * Counted in months, as the seeding stores the unit 月 next to it; without a value both the
   * number and the unit are null.
   */
  shelfLife?: number;
  /** Stock-ins, oldest first: [quantity, days before now]. */
  stockIns: [number, number][];
  /** Units used in the shop after the stock-ins. */
  selfUse?: number;
  /**
   * Left out means for sale; the consumables set it to false.
   */
  salable?: boolean;
  /**
   * Its presence alone lists the goods in the mall. A listing with just sales, such as 烟酰胺焕亮精华液,
   * is on with a null price and a null badge, while goods without this object are off with 0
   * sales.
   */
  mall?: { price?: number; badge?: string; sales: number };
}

/** Retail goods in front, then the in-salon consumables that services use up and that are not sold. */
export const DEMO_GOODS: readonly DemoGoods[] = [
  {
    name: '玻尿酸原液精华',
    category: '护肤品',
    brand: '青檬自研',
    unit: '瓶',
    spec: '30ml',
    price: 268_00,
    memberPrice: 228_00,
    cost: 90_00,
    barcode: ean13('690123450001'),
    safetyStock: 5,
    shelfLife: 36,
    stockIns: [
      [20, 40],
      [12, 10],
    ],
    selfUse: 2,
    mall: { price: 238_00, badge: '热卖', sales: 36 },
  },
  {
    name: '烟酰胺焕亮精华液',
    category: '护肤品',
    brand: '珀莱雅',
    unit: '瓶',
    spec: '30ml',
    price: 328_00,
    memberPrice: 288_00,
    cost: 135_00,
    barcode: ean13('690123450002'),
    safetyStock: 5,
    shelfLife: 36,
    stockIns: [[15, 30]],
    mall: { sales: 12 },
  },
  {
    name: '玻尿酸补水面膜',
    category: '护肤品',
    brand: '青檬自研',
    unit: '盒',
    spec: '10片/盒',
    price: 128_00,
    memberPrice: 108_00,
    cost: 38_00,
    barcode: ean13('690123450003'),
    safetyStock: 10,
    shelfLife: 24,
    stockIns: [[40, 25]],
    mall: { badge: '新品', sales: 58 },
  },
  {
    name: '舒缓修护面霜',
    category: '护肤品',
    brand: '薇诺娜',
    unit: '瓶',
    spec: '50g',
    price: 198_00,
    memberPrice: 168_00,
    cost: 82_00,
    barcode: ean13('690123450004'),
    safetyStock: 5,
    shelfLife: 36,
    stockIns: [[6, 50]],
    selfUse: 3,
  },
  {
    name: '清透防晒乳',
    category: '护肤品',
    brand: '理肤泉',
    unit: '支',
    spec: '50ml SPF50+',
    price: 158_00,
    memberPrice: 138_00,
    cost: 70_00,
    barcode: ean13('690123450005'),
    safetyStock: 3,
    shelfLife: 36,
    stockIns: [],
  },
  {
    name: '氨基酸洁面乳',
    category: '洗护用品',
    brand: '珀莱雅',
    unit: '支',
    spec: '120g',
    price: 88_00,
    memberPrice: 78_00,
    cost: 28_00,
    barcode: ean13('690123450006'),
    safetyStock: 6,
    shelfLife: 36,
    stockIns: [[30, 20]],
  },
  {
    name: '丝绒哑光口红',
    category: '彩妆',
    unit: '支',
    spec: '3.5g #M02',
    price: 168_00,
    cost: 55_00,
    barcode: ean13('690123450007'),
    stockIns: [[12, 15]],
  },
  {
    name: '院装补水面膜',
    category: '院装耗材',
    brand: '青檬自研',
    unit: '片',
    spec: '院装',
    price: 15_00,
    cost: 6_00,
    barcode: ean13('690123450008'),
    safetyStock: 20,
    stockIns: [[100, 35]],
    salable: false,
  },
  {
    name: '医用修复敷料',
    category: '院装耗材',
    brand: '薇诺娜',
    unit: '片',
    spec: '25g',
    price: 25_00,
    cost: 10_00,
    barcode: ean13('690123450009'),
    safetyStock: 10,
    stockIns: [[50, 30]],
    salable: false,
  },
  {
    name: '按摩精油',
    category: '院装耗材',
    unit: '瓶',
    spec: '500ml',
    price: 180_00,
    cost: 65_00,
    barcode: ean13('690123450010'),
    safetyStock: 2,
    stockIns: [[4, 45]],
    selfUse: 2,
    salable: false,
  },
];

interface DemoService {
  name: string;
  category: string;
  price: number;
  memberPrice?: number;
  cost: number;
  duration: number;
  /**
   * Left out is stored as 'fixed'.
   */
  billType?: ServiceBillType;
  billMinMinutes?: number;
  billRoundMinutes?: number;
  /**
   * A value above zero also switches the repurchase reminder on; leaving it out stores null and
   * keeps the reminder off.
   */
  repurchaseDays?: number;
  revisitDays?: number;
  /** Goods by name and the units one service uses up. */
  uses?: [string, number][];
  /**
   * Only an explicit false has an effect; otherwise the value createItem stored stays.
   */
  bookable?: boolean;
}

export const DEMO_SERVICES: readonly DemoService[] = [
  {
    name: '深层清洁护理',
    category: '面部护理',
    price: 198_00,
    memberPrice: 158_00,
    cost: 30_00,
    duration: 60,
    repurchaseDays: 21,
    revisitDays: 3,
  },
  {
    name: '补水焕颜护理',
    category: '面部护理',
    price: 268_00,
    memberPrice: 218_00,
    cost: 45_00,
    duration: 75,
    repurchaseDays: 14,
    revisitDays: 2,
    uses: [['院装补水面膜', 1]],
  },
  {
    name: '眼部抗皱护理',
    category: '面部护理',
    price: 158_00,
    memberPrice: 128_00,
    cost: 25_00,
    duration: 45,
  },
  {
    name: '舒敏修护护理',
    category: '皮肤管理',
    price: 298_00,
    memberPrice: 248_00,
    cost: 50_00,
    duration: 60,
    revisitDays: 3,
    uses: [['医用修复敷料', 1]],
  },
  {
    name: '小气泡清洁',
    category: '皮肤管理',
    price: 128_00,
    memberPrice: 98_00,
    cost: 15_00,
    duration: 40,
    repurchaseDays: 14,
  },
  {
    name: '光子嫩肤',
    category: '皮肤管理',
    price: 880_00,
    memberPrice: 680_00,
    cost: 120_00,
    duration: 45,
    repurchaseDays: 30,
    revisitDays: 7,
    bookable: false,
  },
  {
    name: '肩颈推拿',
    category: '身体护理',
    price: 168_00,
    memberPrice: 138_00,
    cost: 20_00,
    duration: 60,
  },
  {
    name: '全身精油SPA',
    category: '身体护理',
    price: 198_00,
    memberPrice: 168_00,
    cost: 35_00,
    duration: 90,
    billType: 'hour',
    billMinMinutes: 60,
    billRoundMinutes: 30,
    uses: [['按摩精油', 1]],
  },
  {
    name: '背部排毒疏通',
    category: '身体护理',
    price: 238_00,
    memberPrice: 198_00,
    cost: 30_00,
    duration: 60,
  },
  {
    name: '纯色美甲',
    category: '美甲美睫',
    price: 98_00,
    memberPrice: 88_00,
    cost: 12_00,
    duration: 60,
    repurchaseDays: 21,
  },
  {
    name: '日式美睫',
    category: '美甲美睫',
    price: 168_00,
    memberPrice: 148_00,
    cost: 20_00,
    duration: 90,
    repurchaseDays: 28,
  },
  {
    name: '洗剪吹',
    category: '美发造型',
    price: 68_00,
    memberPrice: 58_00,
    cost: 5_00,
    duration: 45,
  },
  {
    name: '头皮养护',
    category: '美发造型',
    price: 158_00,
    memberPrice: 128_00,
    cost: 25_00,
    duration: 60,
    repurchaseDays: 30,
  },
];

/**
 * The demo shop's brands, goods and services. Stock arrives as dated stock-ins (and some use in the shop)
 * through the stock service, so each goods item's stock is the sum of its movements.
 */
export function seedDemoCatalog(db: Db, shopId: number, now: number, offset?: string): void {
  // Name to row id, so brand names in DEMO_BRANDS must be unique or a later one would replace the
  // earlier id.
  const brandIds = new Map<string, number>();
  for (const b of DEMO_BRANDS) {
    const row = db
      .insert(brands)
      .values({ shopId, name: b.name, remark: b.remark ?? '', createdAt: now - 60 * DAY, updatedAt: now })
      .returning({ id: brands.id })
      .get();
    brandIds.set(b.name, row.id);
  }

  const goodsIds = new Map<string, number>();
  // The purchase seeding needs each item's row id together with its stock-ins and shop use, so the
  // demo entry is copied here with its id added.
  const stocked: (DemoGoods & { id: number })[] = [];
  // The list position sets both the sort order and the goods number: the first entry gets 1 and
  // SP0001, the tenth 10 and SP0010. Reordering DEMO_GOODS therefore renumbers the goods.
  DEMO_GOODS.forEach((g, i) => {
    const columns: ItemColumns = {
      name: g.name,
      category: g.category,
      sortOrder: i + 1,
      price: g.price,
      memberPrice: g.memberPrice ?? null,
      cost: g.cost,
      unit: g.unit,
      brandId: g.brand ? brandIds.get(g.brand)! : null,
      goodsNo: `SP${String(i + 1).padStart(4, '0')}`,
      shelfLife: g.shelfLife ?? null,
      shelfLifeUnit: g.shelfLife ? '月' : null,
      safetyStock: g.safetyStock ?? null,
    };
    // Dated 60 days back, before the oldest stock-in in DEMO_GOODS at 50 days, so no goods arrive
    // before their item exists. A stock-in older than that needs an earlier date here.
    const id = createItem(db, shopId, 'goods', { columns, barcodes: [g.barcode] }, now - 60 * DAY);
    // Fields no editor sends: the 规格 text, the mall listing and the not-for-sale consumables.
    db.update(items)
      .set({
        spec: g.spec,
        salable: g.salable ?? true,
        mallStatus: g.mall !== undefined,
        mallPrice: g.mall?.price ?? null,
        mallBadge: g.mall?.badge ?? null,
        mallSales: g.mall?.sales ?? 0,
        wholesalePrice: Math.round(g.price * 0.7),
      })
      .where(eq(items.id, id))
      .run();
    goodsIds.set(g.name, id);
    stocked.push({ ...g, id });
  });

  // Has to follow the goods loop, which fills the list it is given.
  seedDemoPurchases(db, shopId, now, stocked, offset);

  // Sort orders start again from 1, so services are numbered apart from goods.
  DEMO_SERVICES.forEach((s, i) => {
    const columns: ItemColumns = {
      name: s.name,
      category: s.category,
      sortOrder: i + 1,
      price: s.price,
      memberPrice: s.memberPrice ?? null,
      cost: s.cost,
      duration: s.duration,
      billType: s.billType ?? 'fixed',
      billMinMinutes: s.billMinMinutes ?? null,
      billRoundMinutes: s.billRoundMinutes ?? null,
      repurchaseDays: s.repurchaseDays ?? null,
      repurchaseRemind: (s.repurchaseDays ?? 0) > 0,
      revisitDays: s.revisitDays ?? null,
    };
    // Turns goods names into item ids: 全身精油SPA becomes one entry with the id of 按摩精油 and qty 1,
    // and a service without uses gets an empty list. Each name must match an entry in DEMO_GOODS,
    // as the assertion hides a missing one from the type check.
    const includedGoods = (s.uses ?? []).map(([name, qty]) => ({ itemId: goodsIds.get(name)!, qty }));
    const id = createItem(db, shopId, 'service', { columns, includedGoods }, now - 60 * DAY);
    if (s.bookable === false) db.update(items).set({ bookable: false }).where(eq(items.id, id)).run();
  });
}
