/*
 * Crosses a list of procedures with a list of odd values, once for day fields and once for picture
 * fields. A subject sets up its own records and hands back a call that takes the value under test,
 * plus a reader of the rows that call could write. A case holds the value and a function that
 * works out, from the subject, the expected refusal message, or null where the value must be
 * accepted. On a refusal the runner compares code and message, then the rows from before and
 * after; on an acceptance the call only has to resolve.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { cardTemplates, memberCards } from '../db/schema/cards';
import { careRecords } from '../db/schema/care';
import { itemImages, items, stockMovements } from '../db/schema/catalog';
import { coupons } from '../db/schema/marketing';
import { customers } from '../db/schema/member';
import { orderSignatures } from '../db/schema/orders';
import { maintenance } from '../db/schema/platform';
import { shopImages } from '../db/schema/settings';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { pngDataUrl } from '../test/pngPicture';

// Every procedure that takes a day or a picture answers the same odd values the same way, and a refused
// call leaves the records as they were.

let h: Harness;
// The subject tables below are built while the file loads, when h is still unset. They may touch h
// only inside prepare, call and state, which run after this hook.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** What a subject's call is sent and what it could have written. */
interface Prepared {
  /**
   * Puts the value into the field under test and fills the rest with input the procedure accepts,
   * so that a refusal can be pinned to that one field.
   */
  call: (value: string) => Promise<unknown>;
  /**
   * Read once before and once after a refused call, so it has to query again each time instead of
   * returning rows it kept.
   */
  state: () => unknown;
}

interface Subject {
  path: string;
  /**
   * Finishes its setup writes before it resolves; the runner reads the starting state straight
   * afterwards, and a late write would look like a change made by the refused call.
   */
  prepare: () => Promise<Prepared>;
}

interface DaySubject extends Subject {
  /**
   * Feeds the default wording in dayFormat, so it must be the name the server uses for the field
   * in its message.
   */
  label: string;
  /** How an empty value is answered: taken as no day, or refused with this message. */
  empty: 'none' | string;
  /** The field's own words for a well-written day the calendar lacks. */
  notOnCalendar?: string;
  /** The field's own words for every malformed value. */
  malformed?: string;
}

interface PictureSubject extends Subject {
  /**
   * Expected for the SVG and the empty value, for a JPEG where pngOnly is set, and for mislabelled
   * bytes where unrecognized is left out.
   */
  invalid: string;
  /** The field's own words for a well-formed picture whose bytes are not its type. */
  unrecognized?: string;
  /**
   * Turns the JPEG case from accepted to refused; the other cases do not look at it.
   */
  pngOnly?: boolean;
  /** A PNG this field takes, where the shortest one is not enough. */
  png?: string;
}

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * Sixteen bytes stand for a whole picture here. The signature subject needs more than that and
 * brings its own png.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52];
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1];
const PNG = `data:image/png;base64,${b64(PNG_BYTES)}`;
const JPEG = `data:image/jpeg;base64,${b64(JPEG_BYTES)}`;
/**
 * The label is an accepted type and the base64 is well formed, so only comparing the bytes with
 * the label can refuse this one.
 */
const PNG_AS_JPEG = `data:image/jpeg;base64,${b64(PNG_BYTES)}`;
/**
 * Label and content agree here, so the refusal is about the kind of picture and not about a
 * mismatch.
 */
const SVG = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`;

/**
 * Not reset between tests. The prefix and eight padded digits make 11 characters, so the first
 * number is 13900000001.
 */
let phoneSeq = 0;
const phone = () => `139${String(++phoneSeq).padStart(8, '0')}`;

/**
 * Opens a new shop on every call. The default role is boss, so a refusal in the day and picture
 * cases is not about rights.
 */
async function staffCaller(role: 'reception' | 'boss' = 'boss') {
  const shop = h.createShop();
  return { shop, c: await h.login(h.createStaff(shop.id, { role })) };
}

/** Every row of a table, to compare before and after a refused call. */
const rows = (table: SQLiteTable) => h.db.select().from(table).all();

/**
 * For procedures that only read: both readings are null, and the comparison after a refusal holds
 * by itself.
 */
const nothing = () => null;

async function member(c: Caller) {
  return (await c.customer.create({ name: '陈静怡', phone: phone() })).id;
}

/**
 * No start or end day is set, so a coupon subject adds just the one under test. Amounts are in
 * hundredths: 10_00 is the 10 taken off in the name.
 */
const couponFields = { name: '满100减10', discountType: 'amount' as const, value: 10_00, validDays: 30 };
const careFields = (customerId: number) => ({ customerId, serviceDate: '2025-06-01' });
const cardTemplate = { name: '金卡', kind: 'stored' as const, price: 1000_00 };

/**
 * Create and update of the same record are pointed at different fields where there are two:
 * coupons and card templates take the start day on create and the end day on update.
 */
const daySubjects: DaySubject[] = [
  ...(['summary', 'customerAnalysis'] as const).map((name): DaySubject => ({
    path: `report.${name}`,
    label: '开始日期',
    empty: '请选择开始日期',
    prepare: async () => {
      const { c } = await staffCaller();
      // The value goes into both ends, so the range cannot run backwards. Both ends are then wrong
      // in the refused cases, and the expected message names the start day.
      return { call: (v) => c.report[name]({ dateFrom: v, dateTo: v }), state: nothing };
    },
  })),
  {
    path: 'cashier.list',
    label: '开始日期',
    empty: 'none',
    prepare: async () => {
      const { c } = await staffCaller();
      return { call: (v) => c.cashier.list({ dateFrom: v }), state: nothing };
    },
  },
  {
    path: 'coupon.create',
    label: '开始日期',
    empty: 'none',
    prepare: async () => {
      const { c } = await staffCaller();
      return { call: (v) => c.coupon.create({ ...couponFields, validStart: v }), state: () => rows(coupons) };
    },
  },
  {
    path: 'coupon.update',
    label: '结束日期',
    empty: 'none',
    prepare: async () => {
      const { c } = await staffCaller();
      await c.coupon.create(couponFields);
      // The id is taken from the list, which holds just this coupon because the shop is new.
      const [{ id }] = await c.coupon.list();
      return {
        call: (v) => c.coupon.update({ id, ...couponFields, validEnd: v }),
        state: () => rows(coupons),
      };
    },
  },
  {
    path: 'careRecord.create',
    label: '护理日期',
    empty: '请选择护理日期',
    prepare: async () => {
      const { c } = await staffCaller();
      const customerId = await member(c);
      return {
        // serviceDate stands after the spread, so the value under test replaces the valid day that
        // careFields supplies. The update below relies on the same order.
        call: (v) => c.careRecord.create({ ...careFields(customerId), serviceDate: v }),
        state: () => rows(careRecords),
      };
    },
  },
  {
    path: 'careRecord.update',
    label: '护理日期',
    empty: '请选择护理日期',
    prepare: async () => {
      const { c } = await staffCaller();
      const customerId = await member(c);
      const { id } = await c.careRecord.create(careFields(customerId));
      return {
        call: (v) => c.careRecord.update({ id, ...careFields(customerId), serviceDate: v }),
        state: () => rows(careRecords),
      };
    },
  },
  {
    path: 'customer.create',
    label: '生日',
    empty: 'none',
    prepare: async () => {
      const { c } = await staffCaller();
      return {
        call: (v) => c.customer.create({ name: '李婉清', phone: phone(), birthday: v }),
        state: () => rows(customers),
      };
    },
  },
  {
    path: 'customer.update',
    label: '生日',
    empty: 'none',
    prepare: async () => {
      const { c } = await staffCaller();
      const p = phone();
      // A birthday is stored first, so a refused update that cleared or replaced it would show in
      // the rows. The update sends the same phone again, leaving the birthday as the only
      // difference.
      const { id } = await c.customer.create({ name: '李婉清', phone: p, birthday: '1990-03-15' });
      return {
        call: (v) => c.customer.update({ id, name: '李婉清', phone: p, birthday: v }),
        state: () => rows(customers),
      };
    },
  },
  {
    path: 'customer.list',
    label: '最近到店日期',
    empty: 'none',
    notOnCalendar: '最近到店日期不存在，请重新选择',
    prepare: async () => {
      const { c } = await staffCaller();
      return { call: (v) => c.customer.list({ lastVisitDate: v }), state: nothing };
    },
  },
  {
    path: 'inventory.stockIn',
    label: '生产日期',
    empty: '生产日期格式不正确，应为 年-月-日',
    prepare: async () => {
      const { c } = await staffCaller();
      const { id } = await c.item.create({ kind: 'goods', name: '补水面膜', price: 50_00 });
      return {
        call: (v) => c.inventory.stockIn({ itemId: id, qty: 5, unitCost: 30_00, produceAt: v }),
        // Reads both tables, so a refused receipt may neither add a movement nor alter the item
        // row.
        state: () => [rows(items), rows(stockMovements)],
      };
    },
  },
  {
    path: 'card.createTemplate',
    label: '开始日期',
    empty: '开始日期格式不正确，应为 年-月-日',
    prepare: async () => {
      const { c } = await staffCaller();
      return {
        call: (v) => c.card.createTemplate({ ...cardTemplate, validStart: v }),
        state: () => rows(cardTemplates),
      };
    },
  },
  {
    path: 'card.updateTemplate',
    label: '结束日期',
    empty: '结束日期格式不正确，应为 年-月-日',
    prepare: async () => {
      const { c } = await staffCaller();
      const { id } = await c.card.createTemplate(cardTemplate);
      return {
        call: (v) => c.card.updateTemplate({ id, ...cardTemplate, validEnd: v }),
        state: () => rows(cardTemplates),
      };
    },
  },
  {
    path: 'card.setExpire',
    label: '到期日期',
    empty: '到期日期格式不正确，应为 年-月-日',
    prepare: async () => {
      const { c } = await staffCaller();
      const customerId = await member(c);
      const { id: templateId } = await c.card.createTemplate(cardTemplate);
      const { id: cardId } = await c.card.openCard({ customerId, templateId });
      // The card's sale paid at the cashier makes it active; only an active card takes a new last day.
      const { orderId } = await c.cashier.create({
        customerId,
        items: [{ customName: '金卡', qty: 1, price: 1000_00, bizType: 'cardOpen', cardOpenId: cardId }],
      });
      await c.cashier.pay({ orderId, payMethod: '现金' });
      return { call: (v) => c.card.setExpire({ cardId, expireAt: v }), state: () => rows(memberCards) };
    },
  },
  {
    path: 'agent.setMaintenance',
    label: '开始时间',
    empty: 'none',
    malformed: '开始时间格式应为 YYYY-MM-DD HH:mm',
    prepare: async () => {
      // This procedure is called by a platform agent, not by shop staff, so no shop is created.
      const platform = await h.loginAgent(h.createAgent({ isPlatform: true }));
      return {
        // The field takes a day with a time, so 2025-02-30 is sent as "2025-02-30 22:30". The &&
        // lets an empty value through as it is; without it the call would send " 22:30" and test a
        // malformed value instead.
        call: (v) => platform.agent.setMaintenance({ mode: 'notice', at: v && `${v} 22:30`, minutes: 60 }),
        state: () => rows(maintenance),
      };
    },
  },
];

/**
 * For a care record this gives 护理日期格式不正确，应为 年-月-日, while setMaintenance answers with its own
 * malformed text.
 */
const dayFormat = (s: DaySubject) => s.malformed ?? `${s.label}格式不正确，应为 年-月-日`;

/**
 * The 30th of February fits the pattern and fails only on the calendar, whereas 2024-02-29 is a
 * real day. For an empty value, 'none' is looked at first, so setMaintenance accepts it although
 * it has a malformed text; the other subjects expect their own empty message.
 */
const dayCases: [string, string, (s: DaySubject) => string | null][] = [
  ['a day February lacks', '2025-02-30', (s) => s.notOnCalendar ?? dayFormat(s)],
  ['a leap day', '2024-02-29', () => null],
  ['a thirteenth month', '2025-13-01', dayFormat],
  ['an empty value', '', (s) => (s.empty === 'none' ? null : (s.malformed ?? s.empty))],
];

describe.each(daySubjects)('$path takes calendar days only', (subject) => {
  it.each(dayCases)('%s (%j)', async (_name, value, refusal) => {
    const { call, state } = await subject.prepare();
    // Taken after prepare and before the call, so the setup rows are in both readings.
    const before = state();
    const message = refusal(subject);
    if (message === null) {
      await call(value);
    } else {
      expect(await failure(call(value))).toEqual({ code: 'BAD_REQUEST', message });
      expect(state()).toEqual(before);
    }
  });
});

/**
 * Sells one service to a walk-in, with no customerId, and pays it in cash, so the signature
 * subject has an order to sign.
 */
async function paidOrderId(c: Caller) {
  const { id: itemId } = await c.item.create({ kind: 'service', name: '洗剪吹', price: 50_00 });
  const { orderId } = await c.cashier.create({ items: [{ itemId, qty: 1, price: 50_00 }] });
  await c.cashier.pay({ orderId, payMethod: '现金' });
  return orderId;
}

const pictureSubjects: PictureSubject[] = [
  {
    path: 'settings.uploadShopImage',
    invalid: '图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    unrecognized: '图片内容无法识别，请重新选择',
    prepare: async () => {
      const { c } = await staffCaller();
      return {
        call: (v) => c.settings.uploadShopImage({ dataUrl: v, kind: 'logo' }),
        state: () => rows(shopImages),
      };
    },
  },
  {
    path: 'item.create',
    invalid: '商品图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    prepare: async () => {
      const { c } = await staffCaller();
      return {
        call: (v) => c.item.create({ kind: 'goods', name: '补水面膜', images: [v] }),
        // Pictures are stored in a table of their own, so a refused create must leave no item row
        // and no picture row.
        state: () => [rows(items), rows(itemImages)],
      };
    },
  },
  {
    path: 'item.update',
    invalid: '商品图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    prepare: async () => {
      const { c } = await staffCaller();
      // The item starts with a picture, so losing or replacing it on a refused update would show.
      // Create takes a list in images, while update takes a single image.
      const { id } = await c.item.create({ kind: 'service', name: '面部护理', images: [PNG] });
      return {
        call: (v) => c.item.update({ id, kind: 'service', name: '面部护理', image: v }),
        state: () => [rows(items), rows(itemImages)],
      };
    },
  },
  {
    path: 'careRecord.create',
    invalid: '护理前照片第 1 张不是图片，请重新上传',
    prepare: async () => {
      const { c } = await staffCaller();
      const customerId = await member(c);
      return {
        // The value is the only photo in its list, which is why the expected message speaks of
        // photo number 1. Create tests the photos from before the care and update those from after
        // it.
        call: (v) => c.careRecord.create({ ...careFields(customerId), beforePhotos: [v] }),
        state: () => rows(careRecords),
      };
    },
  },
  {
    path: 'careRecord.update',
    invalid: '护理后照片第 1 张不是图片，请重新上传',
    prepare: async () => {
      const { c } = await staffCaller();
      const customerId = await member(c);
      const { id } = await c.careRecord.create({ ...careFields(customerId), afterPhotos: [JPEG] });
      return {
        call: (v) => c.careRecord.update({ id, ...careFields(customerId), afterPhotos: [v] }),
        state: () => rows(careRecords),
      };
    },
  },
  {
    path: 'card.createTemplate',
    invalid: '卡面图片格式不正确',
    prepare: async () => {
      const { c } = await staffCaller();
      return {
        call: (v) => c.card.createTemplate({ ...cardTemplate, image: v }),
        state: () => rows(cardTemplates),
      };
    },
  },
  {
    path: 'card.updateTemplate',
    invalid: '卡面图片格式不正确',
    prepare: async () => {
      const { c } = await staffCaller();
      const { id } = await c.card.createTemplate({ ...cardTemplate, image: PNG });
      return {
        call: (v) => c.card.updateTemplate({ id, ...cardTemplate, image: v }),
        state: () => rows(cardTemplates),
      };
    },
  },
  {
    path: 'cashier.signOrder',
    invalid: '签名图片格式不正确',
    pngOnly: true,
    // A signature is kept whole, so its header must say how wide it is.
    png: pngDataUrl(300, 100),
    prepare: async () => {
      const { c } = await staffCaller('reception');
      const orderId = await paidOrderId(c);
      return { call: (v) => c.cashier.signOrder({ orderId, image: v }), state: () => rows(orderSignatures) };
    },
  },
];

/**
 * Only uploadShopImage has separate words for bytes that do not match their label; the other
 * subjects fall back to invalid there.
 */
const pictureCases: [string, string, (s: PictureSubject) => string | null][] = [
  ['an SVG, which can carry script', SVG, (s) => s.invalid],
  ['PNG bytes labelled as JPEG', PNG_AS_JPEG, (s) => s.unrecognized ?? s.invalid],
  ['an empty value', '', (s) => s.invalid],
  ['a PNG', PNG, () => null],
  ['a JPEG', JPEG, (s) => (s.pngOnly ? s.invalid : null)],
];

describe.each(pictureSubjects)('$path takes pictures whose bytes are their type', (subject) => {
  it.each(pictureCases)('%s', async (_name, given, refusal) => {
    // Only the plain PNG case is swapped for the subject's own picture. The comparison is between
    // whole strings, so PNG_AS_JPEG is sent unchanged although it holds the same bytes.
    const value = given === PNG ? (subject.png ?? PNG) : given;
    const { call, state } = await subject.prepare();
    const before = state();
    const message = refusal(subject);
    if (message === null) {
      await call(value);
    } else {
      expect(await failure(call(value))).toEqual({ code: 'BAD_REQUEST', message });
      expect(state()).toEqual(before);
    }
  });
});
