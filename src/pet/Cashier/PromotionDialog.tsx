import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import type { PricingPromotion } from '@/lib/cashier/pricing';
import type { PromotionChoice } from '@/lib/cashier/saleChoices';
import { formatMoney, formatYuan } from '@/lib/core/format';
import type { ViewRole } from '@/lib/core/nav';

export interface PromotionDialogProps {
  name: string;
  /** The line's amount in cents. */
  amount: number;
  promotions: readonly PricingPromotion[];
  current: PromotionChoice;
  role: ViewRole;
  onChoose: (choice: PromotionChoice) => void;
  onClose: () => void;
}

function sameChoice(a: PromotionChoice, b: PromotionChoice): boolean {
  return a.kind === b.kind && (a.kind !== 'promotion' || (b.kind === 'promotion' && a.id === b.id));
}

/** A line's part in the spend-threshold promotions; choosing closes the dialog. */
export function PromotionDialog({
  name,
  amount,
  promotions,
  current,
  role,
  onChoose,
  onClose,
}: PromotionDialogProps) {
  const enabled = promotions.filter((p) => p.enabled);
  const option = (choice: PromotionChoice, label: ReactNode, key: string) => {
    const chosen = sameChoice(choice, current);
    return (
      <button
        key={key}
        type="button"
        aria-pressed={chosen}
        onClick={() => onChoose(choice)}
        className={cn(
          'flex w-full items-center justify-between gap-3 rounded-lg border px-3 py-2.5 text-left',
          chosen ? 'border-emerald-500 bg-emerald-50 text-emerald-800' : 'border-gray-200 hover:bg-gray-50',
        )}
      >
        <span>{label}</span>
        {chosen && <Check className="h-4 w-4 shrink-0 text-emerald-600" />}
      </button>
    );
  };

  return (
    <Dialog
      title="优惠活动"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <p className="mb-3 text-gray-600">{`${name} · 行金额 ${formatMoney(amount)}`}</p>
      {enabled.length === 0 ? (
        <p className="py-6 text-center text-gray-400">
          暂无优惠活动{role === 'boss' && '，请到「设置 → 满减活动」中创建'}
        </p>
      ) : (
        <div className="space-y-2">
          {option({ kind: 'auto' }, '参与优惠（自动匹配最优活动）', 'auto')}
          {enabled.map((p) =>
            option(
              { kind: 'promotion', id: p.id },
              <>
                {p.name}
                <span className="ml-2 text-xs text-gray-500">{`满${formatYuan(p.threshold)}减${formatYuan(p.discount)}`}</span>
              </>,
              String(p.id),
            ),
          )}
          {option({ kind: 'none' }, '不参与折扣', 'none')}
        </div>
      )}
    </Dialog>
  );
}
