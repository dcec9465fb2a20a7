/*
 * Shows a member's record as two lists of labelled values: spending figures on top, personal and
 * account details below. The figures come from the consumption statistics and the rest from the
 * customer record, both passed in, so nothing is fetched or edited here. Shared helpers turn raw
 * values into text, and a small row component gives each pair the same layout.
 */
import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';
import { formatDate, formatMoney, formatPoints } from '@/lib/core/format';
import {
  averagePerVisitText,
  birthdayText,
  debtText,
  exclusiveDiscountText,
  orDash,
} from '@/lib/members/detailFigures';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import type { ConsumeStat, Customer } from '@/lib/members/records';
import { MemberStatusBadge } from './MemberStatusBadge';

/**
 * Renders one term and its value, so it belongs directly inside a dl. The className reaches the
 * value only, and the label keeps its fixed width and grey. On the value, min-w-0 lets the flex
 * item shrink below its content, without which a long address or remark could not wrap properly.
 */
function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className="flex items-start gap-4 py-2">
      <dt className="w-28 shrink-0 text-gray-500">{label}</dt>
      <dd className={cn('min-w-0 flex-1 break-words text-gray-900', className)}>{children}</dd>
    </div>
  );
}

export interface MemberProfileTabProps {
  customer: Customer;
  /**
   * Source of the upper block only. Its lastAt is a separate field from the customer's
   * lastConsumeAt shown further down, and nothing here makes the two agree.
   */
  consumeStat: ConsumeStat;
}

export function MemberProfileTab({ customer: c, consumeStat }: MemberProfileTabProps) {
  const mask = usePhoneMask();
  return (
    <div className="space-y-5 text-sm">
      <section className="rounded-lg bg-gray-50 px-4 py-2">
        <h3 className="pt-2 text-xs font-medium text-gray-500">消费情况</h3>
        <dl className="grid grid-cols-2 gap-x-6">
          <Row label="累计消费次数">{consumeStat.cnt ?? 0} 次</Row>
          <Row label="累计消费金额" className="font-semibold text-rose-600">
            {formatMoney(consumeStat.total)}
          </Row>
          <Row label="客单价">{averagePerVisitText(consumeStat)}</Row>
          <Row label="最近消费时间">{formatDate(consumeStat.lastAt)}</Row>
        </dl>
      </section>
      <dl className="grid grid-cols-2 gap-x-6 divide-gray-100 px-1">
        <Row label="姓名">{c.name}</Row>
        <Row label="手机号">{formatPhone(c.phone, mask)}</Row>
        <Row label="性别">{orDash(c.gender)}</Row>
        <Row label="生日">{birthdayText(c)}</Row>
        <Row label="车牌号">{orDash(c.carNo)}</Row>
        <Row label="归属员工">{orDash(c.staffName)}</Row>
        <Row label="扣卡密码" className={c.hasPassword ? 'font-medium text-emerald-700' : 'text-gray-500'}>
          {c.hasPassword ? '已设置（收银扣卡需验证）' : '未设置（收银不要密码）'}
        </Row>
        <Row label="地址">{orDash(c.address)}</Row>
        <Row label="来源">{orDash(c.source)}</Row>
        <Row label="标签">{c.tags?.length ? c.tags.join('、') : '-'}</Row>
        <Row label="专属折扣">{exclusiveDiscountText(c.discount)}</Row>
        <Row label="储值本金">{formatMoney(c.balance)}</Row>
        <Row label="赠送余额">{formatMoney(c.giftBalance)}</Row>
        <Row label="积分">{formatPoints(c.points)}</Row>
        <Row label="欠款" className={c.debt > 0 ? 'text-red-600' : undefined}>
          {debtText(c.debt)}
        </Row>
        <Row label="状态">
          <MemberStatusBadge frozen={c.frozen} />
        </Row>
        <Row label="最近到店">{formatDate(c.lastConsumeAt)}</Row>
        <Row label="建档时间">{formatDate(c.createdAt)}</Row>
        <Row label="备注">{orDash(c.remark)}</Row>
      </dl>
    </div>
  );
}
