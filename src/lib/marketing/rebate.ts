/** The rebate's rate as stored: the typed number, with a negative, empty or unreadable box giving 0. */
export function rebateRateOf(typed: number): number {
  return Number.isFinite(typed) && typed > 0 ? typed : 0;
}

export const REBATE_HINT = '会员消费后自动送积分，积分可在收银时抵扣或在积分商城兑换';
export const REBATE_NOTE = '积分抵扣比例、充值送积分在「设置 — 积分设置」里配置';
