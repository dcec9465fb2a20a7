import { formatYuan } from '@/lib/core/format';
import { useRepayDebt, type MemberListRow } from '@/lib/members/queries';
import { repayDebtInput } from '@/lib/members/topUp';
import { PaymentForm, useKeptPayMethod, type KeptPayMethod } from './PaymentForm';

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
  const kept = useKeptPayMethod();
  if (!row) return null;
  return <RepayForm key={row.id} row={row} kept={kept} onClose={onClose} />;
}

function RepayForm({ row, kept, onClose }: { row: MemberListRow; kept: KeptPayMethod; onClose: () => void }) {
  const repay = useRepayDebt(onClose);

  return (
    <PaymentForm
      title={`欠款还款 · ${row.name}`}
      summary={
        <>
          当前欠款 <span className="font-semibold text-red-600">¥{formatYuan(row.debt)}</span>
        </>
      }
      amountLabel="还款金额（元）*"
      initialAmount={formatYuan(row.debt)}
      confirmLabel="确认还款"
      pending={repay.isPending}
      {...kept}
      onConfirm={(form) => repay.mutate(repayDebtInput(row.id, { ...form, payMethod: kept.payMethod }))}
      onClose={onClose}
    />
  );
}
