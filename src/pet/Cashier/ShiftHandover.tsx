/*
 * Provides the two halves of a shift hand-over: a summary of the shift's figures, and the fields
 * for the counted cash and a remark. Both only display what they are given. The typed text lives
 * with the owner, which gets every keystroke through the callbacks.
 */
import { useId, type ReactNode } from 'react';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import type { Shift, ShiftStats } from '@/lib/cashier/shift';
import { formatDateTime, formatMoney } from '@/lib/core/format';

/**
 * One label and value line. The value uses digits of equal width so that the amounts line up down
 * the column.
 */
function FigureRow({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={cn('flex items-center justify-between gap-4', className)}>
      <span>{label}</span>
      <span className="tabular-nums">{children}</span>
    </div>
  );
}

export interface ShiftFiguresProps {
  shift: Shift;
  /**
   * Undefined while the figures are not there yet. The summary still renders then: the order count
   * reads 0 单, the channel rows are absent, and only the float, which comes from `shift`, is
   * certain.
   */
  stats: ShiftStats | undefined;
  /** The shift dialog leads with the opening time; the cashier's hand-over knows it already. */
  withOpenedAt?: boolean;
}

/** The open shift's float and takings, the cash the drawer should hold standing out. */
export function ShiftFigures({ shift, stats, withOpenedAt = false }: ShiftFiguresProps) {
  // One small row follows per payment channel, keyed by position because a channel's `payMethod`
  // can be missing and then shows an empty label.
  return (
    <div aria-label="本班概况" className="space-y-2 rounded-lg bg-gray-50 px-4 py-3 text-gray-700">
      {withOpenedAt && <FigureRow label="开班时间">{formatDateTime(shift.openedAt)}</FigureRow>}
      <FigureRow label="备用金">{formatMoney(shift.openCash)}</FigureRow>
      <FigureRow label="本班订单">{`${stats?.orderCount ?? 0} 单`}</FigureRow>
      <FigureRow label="现金应收（系统）" className="text-base font-semibold text-emerald-700">
        {formatMoney(stats?.cashExpected)}
      </FigureRow>
      {stats?.channels.map((c, i) => (
        <FigureRow key={i} label={c.payMethod ?? ''} className="text-xs text-gray-500">
          {formatMoney(c.amount)}
        </FigureRow>
      ))}
    </div>
  );
}

export interface HandoverFieldsProps {
  /**
   * The raw text in yuan, not a number in cents. Nothing is parsed or checked here, and an empty
   * string is an empty field.
   */
  counted: string;
  remark: string;
  onCounted: (text: string) => void;
  onRemark: (text: string) => void;
}

/** The counted cash and the note on any difference, as typed. */
export function HandoverFields({ counted, remark, onCounted, onRemark }: HandoverFieldsProps) {
  // Generated ids tie each label to its input and stay unique even if these fields are mounted
  // twice on one page.
  const countedId = useId();
  const remarkId = useId();
  return (
    <>
      <div className="space-y-1.5">
        <label htmlFor={countedId} className="block font-medium text-gray-700">
          实点现金（元）*
        </label>
        <Input
          id={countedId}
          type="number"
          inputMode="decimal"
          value={counted}
          onChange={(e) => onCounted(e.target.value)}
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
          onChange={(e) => onRemark(e.target.value)}
        />
      </div>
    </>
  );
}
