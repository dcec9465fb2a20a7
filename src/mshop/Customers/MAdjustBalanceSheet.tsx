/*
 * Shows a sheet where staff type a signed change to a member's principal and gift value with a
 * reason, and submits them as one mutation. The text stays raw in local state: balanceAdjustReady
 * reads it on each render to enable the button, and balanceAdjustInput converts the same values
 * when the button is tapped. The current balances are for display and do not enter the request.
 */
import { useId, useState } from 'react';
import { Scale } from 'lucide-react';
import { formatYuan } from '@/lib/core/format';
import { balanceAdjustInput, balanceAdjustReady, type BalanceAdjustValues } from '@/lib/members/mobileDetail';
import { useAdjustMemberBalance } from '@/lib/members/queries';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';

export interface MAdjustBalanceSheetProps {
  customerId: number;
  name: string;
  /** Principal and gift value in cents, 0 when absent. */
  balance: number;
  giftBalance: number;
  onClose: () => void;
  onDone: () => void;
}

/** Corrects the member account up or down, for instance when stored value is paid back in cash. */
export function MAdjustBalanceSheet({
  customerId,
  name,
  balance,
  giftBalance,
  onClose,
  onDone,
}: MAdjustBalanceSheetProps) {
  // Amounts are held as typed text, because a step on the way to a number, such as the lone "-"
  // before "-100", could not be stored as a number.
  const [values, setValues] = useState<BalanceAdjustValues>({ principal: '', gift: '', reason: '' });
  // Prefix for the input ids, unique to this mounted sheet, so a label's htmlFor finds its own
  // input.
  const id = useId();
  // Merges one field into the latest state, so typing a reason keeps both amounts.
  const set = (key: keyof BalanceAdjustValues, value: string) => setValues((v) => ({ ...v, [key]: value }));

  // Hands onDone to the mutation hook instead of calling it here. While the request is pending the
  // button is disabled, which keeps a second tap from sending the correction twice.
  const adjust = useAdjustMemberBalance(onDone);

  return (
    <MSheet
      title={`储值调整 · ${name}`}
      icon={Scale}
      onClose={onClose}
      footer={
        <SheetSubmit
          disabled={adjust.isPending || !balanceAdjustReady(values)}
          onClick={() => adjust.mutate(balanceAdjustInput(customerId, values))}
        >
          确认调整
        </SheetSubmit>
      }
    >
      <div className="space-y-1">
        <p className="text-sm text-gray-700">
          当前本金 ¥{formatYuan(balance)} · 赠送金 ¥{formatYuan(giftBalance)}
        </p>
        <p className="text-xs text-gray-500">
          退储值填负数（如退 100 元填 -100），钱线下退给会员；充值请走「充值」按钮
        </p>
      </div>
      <SheetField label="本金调整（元，正负）" htmlFor={`${id}-principal`} required>
        <input
          id={`${id}-principal`}
          inputMode="decimal"
          className={SHEET_INPUT}
          placeholder="如 -100"
          value={values.principal}
          onChange={(e) => set('principal', e.target.value)}
        />
      </SheetField>
      <SheetField label="赠送金调整（元，正负，选填）" htmlFor={`${id}-gift`}>
        <input
          id={`${id}-gift`}
          inputMode="decimal"
          className={SHEET_INPUT}
          placeholder="0"
          value={values.gift}
          onChange={(e) => set('gift', e.target.value)}
        />
      </SheetField>
      <SheetField label="调整原因" htmlFor={`${id}-reason`} required>
        <input
          id={`${id}-reason`}
          className={SHEET_INPUT}
          placeholder="如：会员退剩余储值，现金已退"
          value={values.reason}
          onChange={(e) => set('reason', e.target.value)}
        />
      </SheetField>
    </MSheet>
  );
}
