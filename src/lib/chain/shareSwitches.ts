import { SHARE_KEYS, type ShareKey, type ShareSwitches } from './records';

const SHARE_TEXTS: Record<ShareKey, { label: string; desc: string }> = {
  shareItems: {
    label: '商品服务互通',
    desc: '打开后把总部的商品和服务同步到分店（分店已有的不覆盖；商品库存归分店自管）',
  },
  shareCards: {
    label: '卡项管理互通',
    desc: '打开后把总部的卡项模板同步到分店，分店可直接售卖同样的卡',
  },
  shareCommission: {
    label: '提成互通',
    desc: '打开后把总部的提成方案同步到分店，分店按同样规则算提成',
  },
  shareCrossCard: {
    label: '跨店扣卡',
    desc: '打开后本店收银可核销连锁内其他店的会员卡（按手机号识别同一人），客户资料仍互不可见',
  },
};

/** The switches the head shop sets on each branch, in the order shown. */
export const SHARE_SWITCHES = SHARE_KEYS.map((key) => ({ key, ...SHARE_TEXTS[key] }));

/** Customer records are never shared: a fixed row with no switch above the four. */
export const CUSTOMER_SHARE_ROW = {
  label: '客户互通',
  desc: '客户资料永不互通，各店互不可见；需要服务他店客户时请用「跨店扣卡」',
  badge: '始终关闭',
} as const;

const ALL_OFF: ShareSwitches = {
  shareItems: false,
  shareCards: false,
  shareCommission: false,
  shareCrossCard: false,
};

/** A branch's switches from the chain info, matched by id exactly; a branch not listed has all off. */
export function shareValuesOf(
  shops: readonly ({ id: number } & Partial<ShareSwitches>)[] | undefined,
  shopId: number,
): ShareSwitches {
  const entry = shops?.find((s) => s.id === shopId);
  if (!entry) return ALL_OFF;
  return {
    shareItems: entry.shareItems === true,
    shareCards: entry.shareCards === true,
    shareCommission: entry.shareCommission === true,
    shareCrossCard: entry.shareCrossCard === true,
  };
}

/** Copying again is worth offering only while something that copies is on; cross-shop cards copy nothing. */
export function canSyncAgain(v: ShareSwitches): boolean {
  return v.shareItems || v.shareCards || v.shareCommission;
}
