/** The head office's texts that both apps show. */

export const CROSS_MEMBERS_NOTE = '按手机号串起同一顾客在各店的档案与消费（消费总额排序，前100）';
export const OPEN_BRANCH_NOTE =
  '分店独立经营（自己的会员/员工/库存/报表），总部在这里看各店汇总；会员按手机号跨店打通';
export const BRANCH_OWNER_NOTE = '分店老板用这个手机号密码登录系统，看到的就是自己店的全部功能';
export const PAYMENT_NOTE = '开通后，门店收款先归集到我们的商户号，再按登记的账号与门店结算';
export const SHARE_NOTE = '由总部统一设置；打开商品/卡项/提成时会立即把总部内容同步到该分店';
export const REMOVE_BRANCH_WARNING =
  '该店的员工账号会一并删除，删除后不可恢复。有客户/订单/卡数据的分店无法删除。';

export const PAYMENT_PLACEHOLDERS = {
  accountName: '收款户名（门店提供的结算户名）',
  bankName: '开户行（选填）',
  accountNo: '收款账号（门店提供的结算账号）',
  note: '备注（选填）',
} as const;

export function removeBranchQuestion(name: string): string {
  return `确定删除分店「${name}」吗？${REMOVE_BRANCH_WARNING}`;
}

/** Only a customer on the books of more than one shop is marked. */
export function crossShopBadge(shopCount: number): string | null {
  return shopCount > 1 ? `跨${shopCount}店` : null;
}

/** What the last share or sync copied, as one line under the switches. */
export function syncedLine(synced: readonly string[]): string {
  return synced.length ? `已同步：${synced.join('、')}` : '总部没有新的内容需要同步';
}
