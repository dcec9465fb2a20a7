import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router } from '../trpc';
import { zDay, zId, zInt, zOptionalDay, zText } from '../lib/input';
import {
  LEDGER_ITEM_MAX,
  LEDGER_KIND_FILTERS,
  LEDGER_KINDS,
  LEDGER_PAGE_SIZE,
  LEDGER_PAY_METHODS,
  LEDGER_REMARK_MAX,
} from '../../src/lib/cashier/ledgerRecords';
import { addLedgerEntry, listLedger, removeLedgerEntry, type LedgerSummary } from '../services/shopLedger';

/** The most one entry may carry, in yuan: what a cents column of the shop keeps elsewhere too. */
const MAX_YUAN = 100_000_000;

const listInput = z.object({
  dateFrom: zOptionalDay('开始日期'),
  dateTo: zOptionalDay('结束日期'),
  kind: z.enum(LEDGER_KIND_FILTERS, { error: '记账类型不正确' }).default('all'),
  keyword: zText('搜索内容', { max: 50 }).optional(),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(LEDGER_PAGE_SIZE),
});

const ITEM_MISSING = '请填写记账项目';

const addInput = z.object({
  kind: z.enum(LEDGER_KINDS, { error: '请选择收入或支出' }),
  // Trimmed here, whatever the screen sent, so both apps store the same text.
  item: z
    .string({ error: ITEM_MISSING })
    .transform((v) => v.trim())
    .pipe(z.string().min(1, ITEM_MISSING).max(LEDGER_ITEM_MAX, `记账项目不能超过 ${LEDGER_ITEM_MAX} 个字`)),
  // Yuan as typed (12.5 is ¥12.50), not cents.
  amount: z
    .number({ error: '金额应为数字' })
    .min(0, '金额不能为负数')
    .max(MAX_YUAN, `金额不能超过 ${MAX_YUAN} 元`),
  payMethod: z.enum(LEDGER_PAY_METHODS, { error: '请选择支付方式' }),
  occurredAt: zDay('发生日期'),
  remark: z
    .string({ error: '备注格式不正确' })
    .transform((v) => v.trim())
    .pipe(z.string().max(LEDGER_REMARK_MAX, `备注不能超过 ${LEDGER_REMARK_MAX} 个字`))
    .optional(),
});

const removeInput = z.object({ id: zId('记账编号') });

const ledgerPage = pageProcedure('ledger');

export const ledgerRouter = router({
  /** Totals, ranking and one page of rows, all under the same filters; rows newest day first. */
  list: ledgerPage
    .input(listInput)
    .query(({ ctx, input }): LedgerSummary =>
      listLedger(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  add: ledgerPage
    .input(addInput)
    .mutation(({ ctx, input }) => addLedgerEntry(ctx.db, ctx.staff, input, ctx.deps.now())),

  /** The book is the shop's own record of money: only the boss and the manager take an entry out. */
  remove: ledgerPage
    .use(requireBossOrManager)
    .input(removeInput)
    .mutation(({ ctx, input }) => {
      removeLedgerEntry(ctx.db, ctx.staff.shopId, input.id);
      return { ok: true as const };
    }),
});
