import { useId, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { MemberListRow } from '@/lib/members/queries';
import {
  DEFAULT_MEMBER_PAY_METHOD,
  amountReady,
  rechargeInput,
  type MemberPayMethod,
} from '@/lib/members/topUp';
import { FieldRow } from './FieldRow';
import { MemberDialog } from './MemberDialog';
import { PayMethodButtons } from './PayMethodButtons';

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
  const [payMethod, setPayMethod] = useState<MemberPayMethod>(DEFAULT_MEMBER_PAY_METHOD);
  if (!row) return null;
  return (
    <TopUpForm key={row.id} row={row} payMethod={payMethod} onPayMethod={setPayMethod} onClose={onClose} />
  );
}

function TopUpForm({
  row,
  payMethod,
  onPayMethod,
  onClose,
}: {
  row: MemberListRow;
  payMethod: MemberPayMethod;
  onPayMethod: (m: MemberPayMethod) => void;
  onClose: () => void;
}) {
  const ids = useId();
  const [amount, setAmount] = useState('');
  const [gift, setGift] = useState('');
  const [remark, setRemark] = useState('');
  const utils = trpc.useUtils();
  const recharge = trpc.customer.recharge.useMutation({
    onSuccess: () => {
      toast.success('充值成功');
      void utils.customer.invalidate();
      onClose();
    },
    onError: (e) => toast.error(e.message),
  });
  const balance = row.balance ?? 0;
  const giftBalance = row.giftBalance ?? 0;

  return (
    <MemberDialog
      open
      onClose={onClose}
      title={`储值充值 · ${row.name}`}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button
            disabled={recharge.isPending || !amountReady(amount)}
            onClick={() => recharge.mutate(rechargeInput(row.id, { amount, gift, payMethod, remark }))}
          >
            确认充值
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <p className="rounded-lg bg-gray-50 px-3 py-2 text-gray-600">
          当前余额 <span className="font-semibold text-rose-600">¥{formatYuan(balance + giftBalance)}</span>
          （本金 ¥{formatYuan(balance)} + 赠送 ¥{formatYuan(giftBalance)}）
        </p>
        <FieldRow label="充值金额（元）*" htmlFor={`${ids}-amount`}>
          <Input
            id={`${ids}-amount`}
            type="number"
            inputMode="decimal"
            placeholder="0.00"
            autoFocus
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
          />
        </FieldRow>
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
        <FieldRow label="支付方式">
          <PayMethodButtons value={payMethod} onChange={onPayMethod} />
        </FieldRow>
        <FieldRow label="备注" htmlFor={`${ids}-remark`}>
          <Input
            id={`${ids}-remark`}
            placeholder="选填"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </FieldRow>
      </div>
    </MemberDialog>
  );
}
