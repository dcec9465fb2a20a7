/*
 * Defines the API for a shop's items: it checks and normalises form input, turns it into a write,
 * and hands it to the catalog and list services. Each procedure takes the shop id from the
 * signed-in staff member, never from the input, so an id from another shop is looked up in the
 * wrong place and not found. Create and update share one set of field rules and pass through
 * `toWrite`, which decides what a left-out key means. Flag changes skip that step and send a
 * single flag.
 */
import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zCents, zDataUrlImage, zId, zInt, zRequiredText, zText } from '../lib/input';
import {
  createItem,
  loadItem,
  removeItem,
  setItemFlags,
  updateItem,
  type ItemColumns,
  type ItemWrite,
} from '../services/catalog';
import { listItems, searchItems } from '../services/itemList';
import {
  ITEM_IMAGES_MAX,
  ITEM_KINDS,
  ITEM_PAGE_SIZE_MAX,
  SERVICE_BILL_TYPES,
  STOCK_FILTERS,
  shelfLifeUnits,
  type Item,
  type ItemListAnswer,
  type ItemSearchAnswer,
} from '../../src/lib/catalog/records';

const zKind = z.enum(ITEM_KINDS, { error: '类型应为商品、服务、套餐或活体' });
const zFlag = (label: string) => z.boolean({ error: `${label}应为是或否` });
/** A number the forms may empty: null is none, absent leaves it as stored. */
const zOptInt = (label: string, max: number) => zInt(label, { min: 0, max }).nullable().optional();
/**
 * In cents; null and absent differ here just as they do for the optional numbers above.
 */
const zOptCents = (label: string) => zCents(label).nullable().optional();
/** A text the forms may empty: blanks and null store none. */
const zOptText = (label: string, max: number) =>
  zText(label, { max })
    .nullable()
    .optional()
    .transform((v) => (v === undefined ? undefined : v?.trim() || null));

/**
 * Needs at least one character, so an empty code has to be dropped or allowed before this test is
 * applied.
 */
const BARCODE_RE = /^[0-9A-Za-z-]{1,40}$/;
/** Trimmed, empty pieces dropped, a code entered twice kept once; each only digits, letters and "-". */
const zBarcodes = z
  .array(z.string({ error: '条形码应为文字' }), { error: '条形码格式不正确' })
  .max(20, '条形码最多 20 个')
  .transform((codes) => [...new Set(codes.map((c) => c.trim()).filter(Boolean))])
  .superRefine((codes, ctx) => {
    // Runs after the transform, so it sees trimmed codes without blanks or repeats. Only the first
    // bad code is reported, which keeps the message to one sentence.
    const bad = codes.find((c) => !BARCODE_RE.test(c));
    if (bad !== undefined) {
      ctx.addIssue({
        code: 'custom',
        message: `条形码「${bad}」格式不正确，只能包含数字、字母和“-”，最长 40 位`,
      });
    }
  });

/** About 1.5 MB of picture; the editors send JPEGs of at most 800 px, far below it. */
const MAX_IMAGE_CHARS = 2_000_000;
/**
 * The limit counts characters of the data URL, not bytes; base64 uses 4 characters for every 3
 * bytes, hence 2,000,000 characters for about 1.5 MB.
 */
const zPicture = zDataUrlImage('商品图片', { maxChars: MAX_IMAGE_CHARS, missing: '商品图片格式不正确' });

/**
 * Shared by create and update, so `kind` and `name` are required in both. In the other fields
 * undefined must survive parsing, because `toWrite` treats it differently from null.
 */
const itemFields = {
  kind: zKind,
  name: zRequiredText('名称', 60).transform((v) => v.trim()),
  category: zOptText('分类', 20),
  sortOrder: zInt('序号', { min: -999_999, max: 999_999 }).nullable().optional(),
  price: zCents('售价').optional(),
  memberPrice: zOptCents('会员价'),
  cost: zCents('成本价').optional(),
  packFee: zOptCents('包装费'),
  deliveryFee: zOptCents('配送费'),
  unit: zOptText('单位', 10),
  brandId: zId('品牌').nullable().optional(),
  barcode: z
    .string({ error: '条形码应为文字' })
    .trim()
    .refine((v) => v === '' || BARCODE_RE.test(v), '条形码格式不正确，只能包含数字、字母和“-”，最长 40 位')
    .optional(),
  barcodes: zBarcodes.optional(),
  goodsNo: zOptText('商品编号', 40),
  shelfLife: zOptInt('有效期', 9999),
  shelfLifeUnit: z.enum(shelfLifeUnits, { error: '有效期单位应为天、月或年' }).optional(),
  safetyStock: zOptInt('库存预警数量', 1_000_000),
  images: z
    .array(zPicture, { error: '商品图片格式不正确' })
    .max(ITEM_IMAGES_MAX, `商品图片最多 ${ITEM_IMAGES_MAX} 张`)
    .optional(),
  image: zPicture.nullable().optional(),
  duration: zOptInt('工时', 1440),
  billType: z.enum(SERVICE_BILL_TYPES, { error: '计费方式应为固定价、按小时或按分钟' }).optional(),
  billMinMinutes: zOptInt('起步时长', 1440),
  billRoundMinutes: zOptInt('取整时长', 1440),
  repurchaseDays: zOptInt('复购周期', 3650),
  repurchaseRemind: zFlag('复购提醒').optional(),
  revisitDays: zOptInt('回访天数', 3650),
  joinMemberDiscount: zFlag('会员折扣').optional(),
  genServiceRecord: zFlag('生成服务记录').optional(),
  includedGoods: z
    .array(z.object({ itemId: zId('耗材商品'), qty: zInt('耗材数量', { min: 1, max: 9999 }) }), {
      error: '耗材商品格式不正确',
    })
    .max(50, '耗材商品最多 50 个')
    .optional(),
};

const createInput = z.object(itemFields);
const updateInput = z.object({ id: zId('商品编号'), ...itemFields });

/**
 * `pageSize` has no default and must be sent; only `page` falls back, to 1.
 */
const listInput = z.object({
  kind: zKind.optional(),
  keyword: zText('关键词', { max: 50 }).optional(),
  category: zText('分类', { max: 20 }).optional(),
  supplierId: zId('供应商').optional(),
  status: z.enum(STOCK_FILTERS, { error: '库存状态应为全部、无库存、库存预警或临期' }).optional(),
  hideUnsalable: zFlag('过滤不可售').optional(),
  repurchaseRemind: zFlag('复购提醒').optional(),
  joinMemberDiscount: zFlag('会员折扣').optional(),
  genServiceRecord: zFlag('生成服务记录').optional(),
  applicableType: zText('适用人群', { max: 10 }).optional(),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: ITEM_PAGE_SIZE_MAX }),
});

const searchInput = z.object({ keyword: zText('关键词', { max: 50 }) });
const idInput = z.object({ id: zId('商品编号') });
const setBookableInput = z.object({ id: zId('商品编号'), bookable: zFlag('小程序预约') });
const setMallInput = z.object({ id: zId('商品编号'), mallStatus: zFlag('商城上架') });
const setSalableInput = z.object({ id: zId('商品编号'), salable: zFlag('可售') });

/**
 * The type after parsing: texts are already trimmed, and blank ones are null.
 */
type ItemFieldsInput = z.infer<typeof createInput>;

/**
 * Fields copied to the item's columns unchanged. `satisfies` makes the compiler reject a key that
 * the input or the columns lack, but it does not notice a missing one: a new plain field must be
 * added here or it is silently not saved. Category and shelf life are absent because `toWrite`
 * converts them.
 */
const COLUMN_KEYS = [
  'name',
  'sortOrder',
  'price',
  'memberPrice',
  'cost',
  'packFee',
  'deliveryFee',
  'unit',
  'brandId',
  'goodsNo',
  'safetyStock',
  'duration',
  'billType',
  'billMinMinutes',
  'billRoundMinutes',
  'repurchaseDays',
  'repurchaseRemind',
  'revisitDays',
  'joinMemberDiscount',
  'genServiceRecord',
] as const satisfies readonly (keyof ItemFieldsInput & keyof ItemColumns)[];

/**
 * The write of a form's input. On an update the editors leave out a list, or the unit, only when the user
 * emptied it, so for the fields that kind's editor owns a left-out key clears; other left-out keys stay.
 */
function toWrite(input: ItemFieldsInput, update: boolean): ItemWrite {
  const columns: ItemColumns = {};
  for (const key of COLUMN_KEYS) {
    // Only undefined is skipped. A null is copied and empties the column.
    if (input[key] !== undefined) Object.assign(columns, { [key]: input[key] });
  }
  // An emptied category is stored as an empty string, not null.
  if (input.category !== undefined) columns.category = input.category ?? '';
  // Number and unit are written as a pair. A shelf life of 3 without a unit becomes 3 天, null
  // clears both, and a unit sent without a number is ignored.
  if (input.shelfLife !== undefined) {
    columns.shelfLife = input.shelfLife;
    columns.shelfLifeUnit = input.shelfLife === null ? null : (input.shelfLifeUnit ?? '天');
  }
  const write: ItemWrite = { columns };
  // The list wins over the single code. An empty single code sets nothing here, so on a goods
  // update it ends up clearing the codes below.
  if (input.barcodes !== undefined) write.barcodes = input.barcodes;
  else if (input.barcode) write.barcodes = [input.barcode];
  // A list, even an empty one, wins over `image`. Alone, `image` means one picture, and null means
  // none.
  if (input.images !== undefined) write.images = input.images;
  else if (input.image !== undefined) write.images = input.image === null ? [] : [input.image];
  // Left-out consumables are not cleared on an update; emptying them takes an explicit empty list.
  if (input.includedGoods !== undefined) write.includedGoods = input.includedGoods;

  if (update && input.kind === 'goods') {
    // Tests for undefined only, since a null unit was already copied by the loop above.
    if (input.unit === undefined) columns.unit = null;
    // `??=` fills in the empty list only when neither barcode field set one. Leaving both out
    // therefore frees the item's codes for other items.
    write.barcodes ??= [];
  }
  // For the other two kinds, left-out pictures stay as stored.
  if (update && (input.kind === 'goods' || input.kind === 'service')) write.images ??= [];
  return write;
}

const OK = { ok: true as const };

/** Writes that only the goods page makes: refused to a session whose set switches that page off. */
const goodsWrite = pageProcedure('goods');
/**
 * Adds the role check on top of the page check, so both must pass. Any other role gets FORBIDDEN.
 */
const goodsLeadWrite = pageProcedure('goods').use(requireBossOrManager);

export const itemRouter = router({
  /** One page in list order; every filter applies before paging; the chip counts ignore the stock filter. */
  list: staffProcedure
    .input(listInput)
    .query(({ ctx, input }): ItemListAnswer =>
      listItems(ctx.db, ctx.staff.shopId, input, { now: ctx.deps.now(), offset: ctx.deps.config.utcOffset }),
    ),

  /** The cashier's scan and search box: `exact` is the item a scanned code names. */
  search: staffProcedure
    .input(searchInput)
    .query(({ ctx, input }): ItemSearchAnswer => searchItems(ctx.db, ctx.staff.shopId, input.keyword)),

  detail: staffProcedure
    .input(idInput)
    .query(({ ctx, input }): Item => loadItem(ctx.db, ctx.staff.shopId, input.id)),

  create: goodsWrite.input(createInput).mutation(({ ctx, input }) => {
    // With `update` false, left-out keys stay out of the write and are not turned into clears.
    const id = createItem(ctx.db, ctx.staff.shopId, input.kind, toWrite(input, false), ctx.deps.now());
    return { id };
  }),

  update: goodsWrite.input(updateInput).mutation(({ ctx, input }) => {
    // The kind is passed along to be compared with the stored one; a different kind is refused.
    updateItem(ctx.db, ctx.staff.shopId, input.id, input.kind, toWrite(input, true), ctx.deps.now());
    return OK;
  }),

  remove: goodsLeadWrite.input(idInput).mutation(({ ctx, input }) => {
    removeItem(ctx.db, ctx.staff.shopId, input.id, ctx.deps.now());
    return OK;
  }),

  setBookable: staffProcedure.input(setBookableInput).mutation(({ ctx, input }) => {
    // Built on `staffProcedure`, so unlike the other two flags it does not depend on the goods
    // page being switched on.
    setItemFlags(ctx.db, ctx.staff.shopId, input.id, { bookable: input.bookable }, ctx.deps.now());
    return OK;
  }),

  setMall: goodsWrite.input(setMallInput).mutation(({ ctx, input }) => {
    setItemFlags(ctx.db, ctx.staff.shopId, input.id, { mallStatus: input.mallStatus }, ctx.deps.now());
    return OK;
  }),

  setSalable: goodsWrite.input(setSalableInput).mutation(({ ctx, input }) => {
    setItemFlags(ctx.db, ctx.staff.shopId, input.id, { salable: input.salable }, ctx.deps.now());
    return OK;
  }),
});
