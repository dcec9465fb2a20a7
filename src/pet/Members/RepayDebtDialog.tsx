import { useId, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { afterRepayment } from '@/lib/members/invalidations';
import type { MemberListRow } from '@/lib/members/queries';
import {
  DEFAULT_MEMBER_PAY_METHOD,
  amountReady,
  repayDebtInput,
  type MemberPayMethod,
} from '@/lib/members/topUp';
import { FieldRow } from './FieldRow';
import { MemberDialog } from './MemberDialog';
import { PayMethodButtons } from './PayMethodButtons';

export interface RepayDebtDialogProps {
  /** The debtor to take a repayment from; none keeps the dialog closed. */
  row: MemberListRow | null;
  onClose: () => void;
}

/**
 * Takes a repayment of the member's debt. Mounted with the debt tab, so the pay method chosen last stays;
 * the amount starts as the whole debt at every opening.
 */
export function RepayDebtDialog({ row, onClose }: RepayDebtDialogProps) {
  const [payMethod, setPayMethod] = useState<MemberPayMethod>(DEFAULT_MEMBER_PAY_METHOD);
  if (!row) return null;
  return (
    <RepayForm key={row.id} row={row} payMethod={payMethod} onPayMethod={setPayMethod} onClose={onClose} />
  );
}

function RepayForm({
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
  const [amount, setAmount] = useState(() => formatYuan(row.debt));
  const [remark, setRemark] = useState('');
  const utils = trpc.useUtils();
  const repay = trpc.customer.repayDebt.useMutation({
    onSuccess: () => {
      toast.success('还款成功');
      void afterRepayment(utils);
      onClose();
    },
    onError: (e) => toast.error(e.message),
  });

  return (
    <MemberDialog
      open
      onClose={onClose}
      title={`欠款还款 · ${row.name}`}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button
            disabled={repay.isPending || !amountReady(amount)}
            onClick={() => repay.mutate(repayDebtInput(row.id, { amount, payMethod, remark }))}
          >
            确认还款
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <p className="rounded-lg bg-gray-50 px-3 py-2 text-gray-600">
          当前欠款 <span className="font-semibold text-red-600">¥{formatYuan(row.debt)}</span>
        </p>
        <FieldRow label="还款金额（元）*" htmlFor={`${ids}-amount`}>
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
