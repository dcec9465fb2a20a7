/*
 * Serves stock transfers between shops, and the opening of a new store, behind the gate of the
 * inventory page. Input is parsed by the zod schemas, which bound quantities, row counts and text
 * lengths, before a service sees it. The acting shop and operator come from the staff session, not
 * from the input. Opening a store takes two phases, since its password is prepared asynchronously
 * before the write.
 */
import { z } from 'zod';
import { zId, zInt, zText } from '../lib/input';
import { PREPARED, pageProcedure, router, writePhase, type Context, type StaffSession } from '../trpc';
import { TRANSFER_DIRECTIONS, TRANSFER_STATUSES } from '../../src/lib/stock/transferLabels';
import { preparePassword } from '../services/chain/branch';
import { createTransfer } from '../services/transfers/create';
import { assertMayOpenBranch, checkStoreInput, createStore } from '../services/transfers/createStore';
import { listTransfers, transferDetail } from '../services/transfers/read';
import { cancelTransfer, confirmReceive } from '../services/transfers/receive';
import { chainStores } from '../services/transfers/stores';
import type { TransferActor } from '../services/transfers/types';

/**
 * Shared by the create and receive schemas, so a quantity that can be sent can also be entered on
 * receipt.
 */
const QTY_MAX = 999_999;

/**
 * Only the direction is required: a call with nothing else reads page 1, 15 rows, every status and
 * no keyword.
 */
const listInput = z.object({
  direction: z.enum(TRANSFER_DIRECTIONS, { error: '调拨方向不正确' }),
  status: z.enum([...TRANSFER_STATUSES, 'all'], { error: '状态不正确' }).default('all'),
  keyword: zText('搜索内容', { max: 50 }).default(''),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(15),
});

const idInput = z.object({ id: zId('调拨单') });

/**
 * The schema does not compare lines with each other, so the same item may arrive on two of them.
 */
const createInput = z.object({
  toShopId: zId('调拨目标店铺'),
  remark: zText('调拨备注', { max: 200 }).optional(),
  lines: z
    .array(
      z.object({
        itemId: zId('商品'),
        qty: zInt('调拨数量', { min: 1, max: QTY_MAX }),
        batchId: zId('批次').optional(),
      }),
      { error: '请添加调拨商品' },
    )
    .min(1, '请添加调拨商品')
    .max(200, '一张调拨单最多 200 行'),
});

/**
 * A received quantity may be 0, unlike a sent one, which starts at 1: a line can be answered as
 * not received at all.
 */
const receiveInput = z.object({
  id: zId('调拨单'),
  lines: z
    .array(z.object({ lineId: zId('调拨明细'), receiveQty: zInt('收货数量', { min: 0, max: QTY_MAX }) }))
    .min(1, '请填写收货数量')
    .max(200, '收货明细过多'),
  rejectReason: zText('拒收原因', { max: 200 }).optional(),
});

const cancelInput = z.object({
  id: zId('调拨单'),
  reason: zText('撤回原因', { min: 1, max: 200 }),
});

/** Texts as typed; the server trims them. */
const createStoreInput = z.object({
  name: zText('门店名称', { min: 1, max: 40 }),
  phone: zText('门店电话', { max: 30 }),
  address: zText('门店地址', { max: 200 }),
  adminName: zText('店长姓名', { min: 1, max: 20 }),
  adminPhone: zText('店长手机号', { min: 11, max: 20 }),
  adminPassword: zText('店长登录密码', { min: 6, max: 64 }),
});

const transferPage = pageProcedure('inventory');

/**
 * The clock is read on each call. createStore builds an actor twice, so the write gets a time
 * taken after the hashing.
 */
function actor(ctx: Context & { staff: StaffSession }): TransferActor {
  return {
    shopId: ctx.staff.shopId,
    operatorId: ctx.staff.id,
    role: ctx.staff.role,
    now: ctx.deps.now(),
    offset: ctx.deps.config.utcOffset,
  };
}

export const transferRouter = router({
  storeList: transferPage.query(({ ctx }) => chainStores(ctx.db, ctx.staff.shopId)),

  /** The password is hashed before the one write; the gate and the texts are checked first, then again inside. */
  createStore: transferPage
    .meta(PREPARED)
    .input(createStoreInput)
    .mutation(async ({ ctx, input }) => {
      // Both checks come before the hashing, so a refused caller or a bad text fails without that
      // work.
      assertMayOpenBranch(ctx.db, actor(ctx));
      checkStoreInput(input);
      // Other requests can run during this await, so what the gate read above may have changed by
      // the time the write starts.
      const password = await preparePassword(input.adminPassword);
      // The write uses the db handed in by writePhase, not ctx.db.
      await writePhase(ctx, (db) => createStore(db, actor(ctx), input, password, ctx.deps.config.smsCredits));
      return { ok: true as const };
    }),

  list: transferPage.input(listInput).query(({ ctx, input }) => listTransfers(ctx.db, actor(ctx), input)),
  detail: transferPage.input(idInput).query(({ ctx, input }) => transferDetail(ctx.db, actor(ctx), input.id)),
  create: transferPage
    .input(createInput)
    .mutation(({ ctx, input }) => ({ transferNo: createTransfer(ctx.db, actor(ctx), input).transferNo })),
  confirmReceive: transferPage
    .input(receiveInput)
    .mutation(({ ctx, input }) => confirmReceive(ctx.db, actor(ctx), input)),
  cancel: transferPage
    .input(cancelInput)
    .mutation(({ ctx, input }) => cancelTransfer(ctx.db, actor(ctx), input)),
});
