/*
 * Zod schemas that the inventory procedures run on client input before any service is called.
 * Small builders for days, paging and search text are shared, so limits and messages stay alike
 * across the lists. Each field is checked by itself, with no rule here that ties one field to
 * another. Optional fields arrive as undefined when left out, while fields with a default are
 * always filled in for the service.
 */
import { z } from 'zod';
import { zCents, zDay, zId, zInt, zRequiredText, zText } from '../../lib/input';
import {
  STOCK_BATCH_MODES,
  STOCK_ORDER_KINDS,
  STOCK_ORDER_TYPES,
  STOCK_OVERVIEW_FILTERS,
  STOCK_STATS_KINDS,
} from '../../../src/lib/stock/labels';

/**
 * Caps one quantity field, not a sum: an order with 200 full lines still passes, with 199,999,800
 * units in total.
 */
const QTY_MAX = 999_999;

/** A day box left empty is left out by the form, so an empty text is a malformed day. */
const zBatchDay = (label: string) => zDay(label, { empty: `${label}格式不正确，应为 年-月-日` });

const zPage = zInt('页码', { min: 1, max: 100_000 }).default(1);
/**
 * Has no default of its own, because the lists differ: 30 rows for the stock flow, 15 for the
 * others.
 */
const zPageSize = (max: number) => zInt('每页条数', { min: 1, max });
const zKeyword = zText('搜索内容', { max: 50 });

export const stockInInput = z.object({
  itemId: zId('商品'),
  qty: zInt('入库数量', { min: 1, max: QTY_MAX }),
  unitCost: zCents('入库单价'),
  batchNo: zText('批次号', { max: 50 }).optional(),
  produceAt: zBatchDay('生产日期').optional(),
  expireAt: zBatchDay('有效期').optional(),
  remark: zText('备注', { max: 200 }).optional(),
});

export const batchesInput = z.object({
  itemId: zId('商品').optional(),
  mode: z.enum(STOCK_BATCH_MODES, { error: '批次类型不正确' }),
});

/**
 * With only a kind sent, the service receives status 'all', an empty keyword, page 1 and 15 rows.
 */
export const orderListInput = z.object({
  kind: z.enum(STOCK_ORDER_KINDS, { error: '单据类型不正确' }),
  type: z.enum(STOCK_ORDER_TYPES, { error: '出入库类型不正确' }).optional(),
  status: z.enum(['all', 'done', 'cancelled'], { error: '状态不正确' }).default('all'),
  keyword: zKeyword.default(''),
  page: zPage,
  pageSize: zPageSize(100).default(15),
});

/**
 * Shared by order and check details, so both report a bad id under the same label.
 */
export const idInput = z.object({ id: zId('单据') });

/**
 * One line shape serves every order kind, so batch text, days, batchId and price are all optional
 * here.
 */
const orderLineInput = z.object({
  itemId: zId('商品'),
  qty: zInt('数量', { min: 1, max: QTY_MAX }),
  price: zCents('单价').optional(),
  batchNo: zText('批次码', { max: 50 }).optional(),
  produceAt: zBatchDay('生产日期').optional(),
  expireAt: zBatchDay('有效期').optional(),
  batchId: zId('批次').optional(),
});

/**
 * The array error covers missing lines and min(1) covers an empty list; both show the same
 * message. Repeated items are not merged or refused.
 */
export const orderCreateInput = z.object({
  kind: z.enum(STOCK_ORDER_KINDS, { error: '单据类型不正确' }),
  type: z.enum(STOCK_ORDER_TYPES, { error: '请选择出入库类型' }),
  supplierId: zId('供应商').optional(),
  operatorId: zId('经办人').optional(),
  remark: zText('备注', { max: 200 }).optional(),
  lines: z
    .array(orderLineInput, { error: '请添加商品' })
    .min(1, '请添加商品')
    .max(200, '一张单据最多 200 行'),
});

export const cancelInput = z.object({
  id: zId('单据'),
  reason: zRequiredText('撤销原因', 200),
});

export const checkListInput = z.object({
  page: zPage,
  pageSize: zPageSize(100).default(15),
});

/**
 * A counted quantity may be 0, since a shelf can turn out empty, whereas other quantities start at
 * 1.
 */
export const checkCreateInput = z.object({
  remark: zText('盘点备注', { max: 200 }).optional(),
  operatorId: zId('经办人').optional(),
  lines: z
    .array(
      z.object({
        itemId: zId('商品'),
        realQty: zInt('盘点实存', { min: 0, max: QTY_MAX }),
      }),
      { error: '请添加盘点商品' },
    )
    .min(1, '请添加盘点商品')
    .max(2000, '一次最多盘点 2000 种商品'),
});

export const checkCancelInput = z.object({
  id: zId('盘点单'),
  reason: zRequiredText('作废原因', 200),
});

/**
 * perUnit starts at 2 because one piece per unit would split nothing.
 */
export const splitInput = z.object({
  itemId: zId('商品'),
  qty: zInt('拆散数量', { min: 1, max: QTY_MAX }),
  perUnit: zInt('拆散后数量', { min: 2, max: 10_000 }),
  batchId: zId('批次').optional(),
  childName: zRequiredText('拆散后商品名称', 50),
  childUnit: zRequiredText('拆散后单位', 20),
  barcode: zText('条形码', { max: 50 }).optional(),
  price: zCents('零售价'),
  cost: zCents('进货价').optional(),
  memberPrice: zCents('会员价').optional(),
  remark: zText('备注', { max: 200 }).optional(),
});

export const overviewInput = z.object({
  keyword: zKeyword.optional(),
  filter: z.enum(STOCK_OVERVIEW_FILTERS, { error: '筛选条件不正确' }).optional(),
  page: zPage,
  pageSize: zPageSize(200).default(15),
});

export const flowListInput = z.object({
  keyword: zKeyword.optional(),
  page: zPage,
  pageSize: zPageSize(100).default(30),
});

/**
 * Either day may be left out, and there are no paging fields, unlike the lists above.
 */
export const stockStatsInput = z.object({
  kind: z.enum(STOCK_STATS_KINDS, { error: '统计类型不正确' }),
  dateFrom: zBatchDay('开始日期').optional(),
  dateTo: zBatchDay('结束日期').optional(),
  category: zText('分类', { max: 50 }).optional(),
  keyword: zKeyword.optional(),
});
