/*
 * Edits one shop's payment settings in a sheet, with the field values, status line and saving
 * state all held by a hook. The inputs are generated from a shared list of fields, so that list
 * decides which lines appear and in what order. Two buttons save through the same function and
 * differ only in the flag they pass.
 */
import { MSheet } from '@/components/mobile/MSheet';
import { MTextInput } from '@/components/mobile/MField';
import { PAYMENT_NOTE, PAYMENT_PLACEHOLDERS } from '@/lib/chain/hqTexts';
import { PAYMENT_FIELDS } from '@/lib/chain/paymentForm';
import { useBranchPayment } from '@/lib/chain/useBranchPayment';
import type { MBranchSheetProps } from './MBranchOwnerSheet';

export function MBranchPaymentSheet({ shop, onClose }: MBranchSheetProps) {
  // The hook gets the shop's id but not `onClose`, so saving does not close the sheet from here.
  // While `saving` is set both buttons are disabled, which keeps the two kinds of save from
  // overlapping.
  const pay = useBranchPayment(shop.id);
  return (
    <MSheet title={`「${shop.name}」收款设置`} onClose={onClose}>
      {pay.status && (
        <p role="status" className="rounded-xl bg-gray-50 px-3 py-2.5 text-sm text-gray-700">
          {pay.status}
        </p>
      )}
      {PAYMENT_FIELDS.map((field) => (
        <MTextInput
          key={field}
          aria-label={PAYMENT_PLACEHOLDERS[field]}
          placeholder={PAYMENT_PLACEHOLDERS[field]}
          inputMode={field === 'accountNo' ? 'numeric' : undefined}
          value={pay.value(field)}
          onChange={(e) => pay.set(field, e.target.value)}
        />
      ))}
      <div className="flex gap-3">
        <button
          type="button"
          disabled={pay.saving}
          onClick={() => pay.save(false)}
          className="flex-1 rounded-xl bg-gray-100 py-3 text-base font-medium text-gray-700 active:bg-gray-200 disabled:text-gray-400"
        >
          {pay.offLabel}
        </button>
        <button
          type="button"
          disabled={pay.saving}
          onClick={() => pay.save(true)}
          className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
        >
          保存并开通
        </button>
      </div>
      <p className="text-xs leading-5 text-gray-500">{PAYMENT_NOTE}</p>
    </MSheet>
  );
}
