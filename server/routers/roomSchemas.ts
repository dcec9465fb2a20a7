/*
 * Zod shapes that check what clients send to the `room` procedures before a service runs. Small
 * helpers build the repeated fields from a Chinese label, which their messages use to name the
 * wrong field. Only form is checked: whether an id exists or belongs to the shop is not looked up
 * here.
 */
import { z } from 'zod';
import { zCents, zId, zInt, zText } from '../lib/input';
import { CLOCK_KINDS } from '../../src/lib/rooms/records';

/** Input schemas of the group `room`. */

const zName = (label: string, max = 30) =>
  zText(label, { max })
    .transform((v) => v.trim())
    .refine((v) => v.length > 0, `请填写${label}`);

const zFlag = (label: string) => z.boolean({ error: `${label}应为是或否` });
const zSort = zInt('排序', { min: 0, max: 100_000 });
const zCustomerName = zText('客人姓名', { max: 30 }).optional();

export const sessionIdInput = z.object({ sessionId: zId('钟单') });
export const tabIdInput = z.object({ tabId: zId('手牌单') });
export const idInput = z.object({ id: zId() });

/**
 * An empty list and one of 51 ids are both refused whole; nothing is cut down to fit.
 */
export const sessionIdsInput = z.object({
  sessionIds: z.array(zId('钟单')).min(1, '请选择钟单').max(50, '一次最多结 50 个钟单'),
});

export const roomSaveInput = z.object({
  id: zId('房间').optional(),
  name: zName('房间名称'),
  sortOrder: zSort,
});

export const bedSaveInput = z.object({
  id: zId('床位').optional(),
  roomId: zId('房间'),
  name: zName('床位名称'),
  sortOrder: zSort,
});

export const bandSaveInput = z.object({
  id: zId('手牌').optional(),
  no: zName('手牌号码', 20),
});

/**
 * The longest unit is 24 * 60 = 1440 minutes, one full day.
 */
export const ruleSaveInput = z.object({
  name: zName('规则名称'),
  unitMinutes: zInt('计时单位', { min: 1, max: 24 * 60 }),
  unitPrice: zCents('费用', { max: 1_000_000 }),
  proRata: zFlag('按分钟折合'),
});

export const tabOpenInput = z.object({
  bandId: zId('手牌'),
  customerId: zId('会员').optional(),
  customerName: zCustomerName,
  billRuleId: zId('计费规则').optional(),
});

export const tabAddItemInput = z.object({ tabId: zId('手牌单'), itemId: zId('商品') });
export const tabRemoveItemInput = z.object({ tabItemId: zId('消费明细') });
/**
 * `billRuleId` is nullable but not optional: to send no rule the client must write `null`, and
 * leaving the key out is refused.
 */
export const tabSetBillInput = z.object({ tabId: zId('手牌单'), billRuleId: zId('计费规则').nullable() });

/**
 * The kinds come from a list under `src/lib`, so a kind added there is accepted here without an
 * edit.
 */
export const openInput = z.object({
  bedId: zId('床位'),
  clockKind: z.enum(CLOCK_KINDS, { error: '钟类不正确' }),
  itemId: zId('服务项目'),
  staffId: zId('技师').optional(),
  customerId: zId('会员').optional(),
  customerName: zCustomerName,
  remark: zText('备注', { max: 200 }).optional(),
  bandTabId: zId('手牌单').optional(),
});

export const cancelInput = z.object({
  sessionId: zId('钟单'),
  reason: zText('取消原因', { max: 200 }).optional(),
});

export const addItemInput = z.object({
  sessionId: zId('钟单'),
  itemId: zId('商品'),
  qty: zInt('数量', { min: 1, max: 99 }),
});

export const removeItemInput = z.object({ sessionItemId: zId('加项') });
export const changeStaffInput = z.object({ sessionId: zId('钟单'), staffId: zId('技师') });
export const changeBedInput = z.object({ sessionId: zId('钟单'), bedId: zId('床位') });
export const linkBandInput = z.object({ sessionId: zId('钟单'), tabId: zId('手牌单').nullable() });
export const setDutyInput = z.object({ staffId: zId('技师'), onDuty: zFlag('上岗') });
/**
 * A `Set` drops repeats, so `[3, 5, 3]` has size 2 against length 3 and is refused. An empty list
 * passes.
 */
export const queueSaveInput = z.object({
  staffIds: z
    .array(zId('技师'))
    .max(500, '技师过多')
    .refine((ids) => new Set(ids).size === ids.length, '技师重复'),
});
