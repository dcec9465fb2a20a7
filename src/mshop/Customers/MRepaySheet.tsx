/*
 * Collects an amount, a pay method and a remark for a member's debt and sends them as one
 * mutation. The three stay raw form values while the sheet is open; amountReady gates the button,
 * and repayDebtInput builds the request on the tap.
 */
import { useId, useState } from 'react';
import { HandCoins } from 'lucide-react';
import { formatYuan } from '@/lib/core/format';
import { mobileMemberPayMethods, type MobileMemberPayMethod } from '@/lib/members/mobileDetail';
import { useRepayDebt } from '@/lib/members/queries';
import { amountReady, repayDebtInput } from '@/lib/members/topUp';
import {
  MSheet,
  PayMethodChoice,
  SheetRemark,
  SheetSubmit,
  SheetYuanInput,
} from '@/components/mobile/MSheet';

export interface MRepaySheetProps {
  customerId: number;
  name: string;
  /** Cents owed. */
  debt: number;
  onClose: () => void;
  /**
   * Called after a successful repayment, not after a refused one. The sheet does not call onClose
   * then, so removing it is the caller's part.
   */
  onDone: () => void;
}

/** Takes a repayment; the amount starts empty, and the server checks it against the debt. */
export function MRepaySheet({ customerId, name, debt, onClose, onDone }: MRepaySheetProps) {
  // Yuan as typed. A string keeps half-typed input such as "12." intact; the request carries
  // cents, so "100" becomes 10000.
  const [amount, setAmount] = useState('');
  const [payMethod, setPayMethod] = useState<MobileMemberPayMethod>(mobileMemberPayMethods[0]);
  const [remark, setRemark] = useState('');
  // Prefix for the ids of the amount and remark fields, so they stay unique on the page.
  const id = useId();

  const repay = useRepayDebt(onDone);

  const submit = () => repay.mutate(repayDebtInput(customerId, { amount, payMethod, remark }));

  return (
    <MSheet
      title={`欠款还款 · ${name}`}
      icon={HandCoins}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={repay.isPending || !amountReady(amount)} onClick={submit}>
          确认还款
        </SheetSubmit>
      }
    >
      <div className="space-y-1">
        <p className="text-sm text-gray-700">
          当前欠款 <span className="font-semibold text-red-600">¥{formatYuan(debt)}</span>
        </p>
        <p className="text-xs text-gray-500">
          还款将生成还款单（单号 HK 开头）计入今日实收，可在订单记录/收入报表中查到
        </p>
      </div>
      <SheetYuanInput
        id={`${id}-amount`}
        label="还款金额（元）"
        required
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
      />
      <PayMethodChoice value={payMethod} onChange={setPayMethod} />
      <SheetRemark id={`${id}-remark`} value={remark} onChange={setRemark} />
    </MSheet>
  );
}
