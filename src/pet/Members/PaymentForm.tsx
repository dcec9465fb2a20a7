import { useId, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { DEFAULT_MEMBER_PAY_METHOD, amountReady, type MemberPayMethod } from '@/lib/members/topUp';
import { FieldRow } from '@/components/ui/FieldRow';
import { MemberDialog } from '@/components/ui/MemberDialog';
import { PayMethodButtons } from './PayMethodButtons';

/** The pay method of a money dialog, held by its always-mounted opener so the last choice is offered next. */
export function useKeptPayMethod() {
  const [payMethod, onPayMethod] = useState<MemberPayMethod>(DEFAULT_MEMBER_PAY_METHOD);
  return { payMethod, onPayMethod };
}

export type KeptPayMethod = ReturnType<typeof useKeptPayMethod>;

export interface PaymentFormProps extends KeptPayMethod {
  title: string;
  /** The line above the fields: what the member holds or owes now. */
  summary: ReactNode;
  amountLabel: string;
  initialAmount?: string;
  /** Fields between the amount and the pay method, with their own state. */
  extra?: ReactNode;
  confirmLabel: string;
  pending: boolean;
  onConfirm: (form: { amount: string; remark: string }) => void;
  onClose: () => void;
}

/** The money dialog of a member (top-up, repayment): amount, pay method and remark; cancel or confirm. */
export function PaymentForm({
  title,
  summary,
  amountLabel,
  initialAmount = '',
  extra,
  confirmLabel,
  pending,
  payMethod,
  onPayMethod,
  onConfirm,
  onClose,
}: PaymentFormProps) {
  const ids = useId();
  const [amount, setAmount] = useState(initialAmount);
  const [remark, setRemark] = useState('');

  return (
    <MemberDialog
      open
      onClose={onClose}
      title={title}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={pending || !amountReady(amount)} onClick={() => onConfirm({ amount, remark })}>
            {confirmLabel}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <p className="rounded-lg bg-gray-50 px-3 py-2 text-gray-600">{summary}</p>
        <FieldRow label={amountLabel} htmlFor={`${ids}-amount`}>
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
        {extra}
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
