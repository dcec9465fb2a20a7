import { useId, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { canCloseShift, closeShiftInput, type Shift, type ShiftStats } from '@/lib/cashier/shift';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';

export interface HandoverDialogProps {
  shift: Shift;
  stats: ShiftStats | undefined;
  onClose: () => void;
}

function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={cn('flex items-center justify-between gap-4', className)}>
      <span>{label}</span>
      <span className="tabular-nums">{children}</span>
    </div>
  );
}

/** The hand-over of the open shift: its figures, then the counted cash; the server settles the difference. */
export function HandoverDialog({ shift, stats, onClose }: HandoverDialogProps) {
  const [counted, setCounted] = useState('');
  const [remark, setRemark] = useState('');
  const countedId = useId();
  const remarkId = useId();
  const utils = trpc.useUtils();
  // Pending lasts until the shift state is read again, so the hand-over cannot be sent twice.
  const close = trpc.shift.close.useMutation({
    onSuccess: async (res) => {
      toast.success(`已交班。现金应收 ¥${formatYuan(res.cashExpected)}，差额 ¥${formatYuan(res.cashDiff)}`);
      await utils.shift.invalidate();
      onClose();
    },
    onError: (e) => toast.error(e.message),
  });

  return (
    <Dialog
      title="交班"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      footer={
        <Button
          disabled={!canCloseShift(counted) || close.isPending}
          onClick={() => close.mutate(closeShiftInput(counted, remark))}
        >
          确认交班
        </Button>
      }
    >
      <div className="space-y-4">
        <div aria-label="本班概况" className="space-y-2 rounded-lg bg-gray-50 px-4 py-3 text-gray-700">
          <Row label="备用金">{formatMoney(shift.openCash)}</Row>
          <Row label="本班订单">{`${stats?.orderCount ?? 0} 单`}</Row>
          <Row label="现金应收（系统）" className="font-semibold text-emerald-700">
            {formatMoney(stats?.cashExpected)}
          </Row>
          {stats?.channels.map((c, i) => (
            <Row key={i} label={c.payMethod ?? ''} className="text-xs text-gray-500">
              {formatMoney(c.amount)}
            </Row>
          ))}
        </div>
        <div className="space-y-1.5">
          <label htmlFor={countedId} className="block font-medium text-gray-700">
            实点现金（元）*
          </label>
          <Input
            id={countedId}
            type="number"
            inputMode="decimal"
            value={counted}
            onChange={(e) => setCounted(e.target.value)}
          />
        </div>
        <div className="space-y-1.5">
          <label htmlFor={remarkId} className="block font-medium text-gray-700">
            差额说明
          </label>
          <Input
            id={remarkId}
            placeholder="长款/短款原因（可选）"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </div>
      </div>
    </Dialog>
  );
}
