/*
 * Edits one shop's payment settings through a single hook, which supplies the field values, the
 * status line and the save call. Both buttons save the account fields; the boolean they pass says
 * whether collection is to be on. Neither calls `onClose`, so only dismissing the dialog does.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { PAYMENT_NOTE, PAYMENT_PLACEHOLDERS } from '@/lib/chain/hqTexts';
import { PAYMENT_FIELDS } from '@/lib/chain/paymentForm';
import { useBranchPayment } from '@/lib/chain/useBranchPayment';
import type { BranchDialogProps } from './BranchOwnerDialog';

/** A shop's settlement account and its WeChat collection switch; stays open after a save. */
export function BranchPaymentDialog({ shop, onClose }: BranchDialogProps) {
  // Inputs read through `value(field)` rather than from the loaded record, which lets an edit,
  // even one that clears the field, stand in front of what was loaded. `saving` disables both
  // buttons, so no second save starts from here while one is running.
  const pay = useBranchPayment(shop.id);
  return (
    <Dialog
      title={`「${shop.name}」收款设置`}
      className="w-[min(92vw,30rem)]"
      onOpenChange={(open) => !open && onClose()}
    >
      <div className="space-y-3">
        {pay.status && (
          <p role="status" className="rounded-lg bg-gray-50 px-3 py-2 text-gray-700">
            {pay.status}
          </p>
        )}
        {PAYMENT_FIELDS.map((field) => (
          <Input
            key={field}
            aria-label={PAYMENT_PLACEHOLDERS[field]}
            placeholder={PAYMENT_PLACEHOLDERS[field]}
            value={pay.value(field)}
            onChange={(e) => pay.set(field, e.target.value)}
          />
        ))}
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" disabled={pay.saving} onClick={() => pay.save(false)}>
            {pay.offLabel}
          </Button>
          <Button className="flex-1" disabled={pay.saving} onClick={() => pay.save(true)}>
            保存并开通
          </Button>
        </div>
        <p className="text-xs leading-5 text-gray-500">{PAYMENT_NOTE}</p>
      </div>
    </Dialog>
  );
}
