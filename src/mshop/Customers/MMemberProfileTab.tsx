/*
 * Lays out a member's consumption totals and, below them, the member's record as two read-only
 * lists. It keeps no state and loads nothing itself: the values come in as props and mostly pass
 * through shared formatters on their way into the rows.
 */
import { formatDate, formatPoints, formatYuan } from '@/lib/core/format';
import {
  averagePerVisitText,
  birthdayText,
  debtText,
  exclusiveDiscountText,
  orDash,
} from '@/lib/members/detailFigures';
import { formatPhone } from '@/lib/members/phoneMask';
import type { ConsumeStat, Customer } from '@/lib/members/records';
import { MDetailRow } from './MDetailRow';
import { MFrozenChip } from './MFrozenChip';

export function MMemberProfileTab({
  customer,
  consumeStat,
  mask,
}: {
  /**
   * Balances are in cents, as formatYuan expects (12345 prints as 123.45). hasPassword is just a
   * flag, so the row can tell that a password is set but not what it is. Tags are checked by
   * length because an empty array is truthy and would join to an empty string instead of the dash.
   */
  customer: Customer;
  /**
   * Feeds the first section alone. Its lastAt and the customer's lastConsumeAt are separate fields
   * shown in separate rows (最近消费时间 and 最近到店), so changing one does not change the other.
   */
  consumeStat: ConsumeStat;
  /**
   * Handed to formatPhone for the phone row; no other row depends on it. The caller decides it.
   */
  mask: boolean;
}) {
  return (
    <div className="space-y-3">
      <section className="rounded-xl bg-white px-3 py-1 shadow-sm">
        <h3 className="pt-2 text-sm font-semibold text-gray-900">消费情况</h3>
        <dl>
          <MDetailRow label="累计消费次数">{consumeStat.cnt} 次</MDetailRow>
          <MDetailRow label="累计消费金额">
            <span className="font-semibold text-rose-600">¥{formatYuan(consumeStat.total)}</span>
          </MDetailRow>
          <MDetailRow label="客单价">{averagePerVisitText(consumeStat)}</MDetailRow>
          <MDetailRow label="最近消费时间">{formatDate(consumeStat.lastAt)}</MDetailRow>
        </dl>
      </section>
      <section className="rounded-xl bg-white px-3 py-1 shadow-sm">
        <dl>
          <MDetailRow label="姓名">{customer.name}</MDetailRow>
          <MDetailRow label="手机号">{formatPhone(customer.phone, mask)}</MDetailRow>
          <MDetailRow label="性别">{orDash(customer.gender)}</MDetailRow>
          <MDetailRow label="生日">{birthdayText(customer)}</MDetailRow>
          <MDetailRow label="车牌号">{orDash(customer.carNo)}</MDetailRow>
          <MDetailRow label="归属员工">{orDash(customer.staffName)}</MDetailRow>
          <MDetailRow label="扣卡密码">
            {customer.hasPassword ? (
              <span className="font-medium text-amber-700">已设置（收银扣卡需验证）</span>
            ) : (
              <span className="text-gray-500">未设置（收银不要密码）</span>
            )}
          </MDetailRow>
          <MDetailRow label="地址">{orDash(customer.address)}</MDetailRow>
          <MDetailRow label="来源">{orDash(customer.source)}</MDetailRow>
          <MDetailRow label="标签">{customer.tags.length > 0 ? customer.tags.join('、') : '-'}</MDetailRow>
          <MDetailRow label="专属折扣">{exclusiveDiscountText(customer.discount)}</MDetailRow>
          <MDetailRow label="储值本金">¥{formatYuan(customer.balance)}</MDetailRow>
          <MDetailRow label="赠送余额">¥{formatYuan(customer.giftBalance)}</MDetailRow>
          <MDetailRow label="积分">{formatPoints(customer.points)}</MDetailRow>
          <MDetailRow label="欠款">{debtText(customer.debt)}</MDetailRow>
          <MDetailRow label="状态">{customer.frozen ? <MFrozenChip frozen /> : '正常'}</MDetailRow>
          <MDetailRow label="最近到店">{formatDate(customer.lastConsumeAt)}</MDetailRow>
          <MDetailRow label="建档时间">{formatDate(customer.createdAt)}</MDetailRow>
          <MDetailRow label="备注">{orDash(customer.remark)}</MDetailRow>
        </dl>
      </section>
    </div>
  );
}
