import { useId, useState } from 'react';
import { Input } from '@/components/ui/Input';
import { formatYuan } from '@/lib/core/format';
import { useMemberRecharge, type MemberListRow } from '@/lib/members/queries';
import { rechargeInput } from '@/lib/members/topUp';
import { FieldRow } from '@/components/ui/FieldRow';
import { PaymentForm, useKeptPayMethod, type KeptPayMethod } from './PaymentForm';

export interface MemberTopUpDialogProps {
  /** The member-list row to top up; none keeps the dialog closed. */
  row: MemberListRow | null;
  onClose: () => void;
}

/**
 * Money into the member account (not a card). Stays mounted with the list, so the pay method chosen last
 * is the one offered next; the amounts and the remark start empty at every opening.
 */
export function MemberTopUpDialog({ row, onClose }: MemberTopUpDialogProps) {
  const kept = useKeptPayMethod();
  if (!row) return null;
  return <TopUpForm key={row.id} row={row} kept={kept} onClose={onClose} />;
}

function TopUpForm({ row, kept, onClose }: { row: MemberListRow; kept: KeptPayMethod; onClose: () => void }) {
  const ids = useId();
  const [gift, setGift] = useState('');
  const recharge = useMemberRecharge(onClose);
  const balance = row.balance ?? 0;
  const giftBalance = row.giftBalance ?? 0;

  return (
    <PaymentForm
      title={`储值充值 · ${row.name}`}
      summary={
        <>
          当前余额 <span className="font-semibold text-rose-600">¥{formatYuan(balance + giftBalance)}</span>
          （本金 ¥{formatYuan(balance)} + 赠送 ¥{formatYuan(giftBalance)}）
        </>
      }
      amountLabel="充值金额（元）*"
      extra={
        <FieldRow label="赠送金额（元）" htmlFor={`${ids}-gift`}>
          <Input
            id={`${ids}-gift`}
            type="number"
            inputMode="decimal"
            placeholder="0.00"
            value={gift}
            onChange={(e) => setGift(e.target.value)}
          />
        </FieldRow>
      }
      confirmLabel="确认充值"
      pending={recharge.isPending}
      {...kept}
      onConfirm={(form) =>
        recharge.mutate(rechargeInput(row.id, { ...form, gift, payMethod: kept.payMethod }))
      }
      onClose={onClose}
    />
  );
}
