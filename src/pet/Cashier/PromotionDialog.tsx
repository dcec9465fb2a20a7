/*
 * Lets the cashier pick how one cart line takes part in the promotions: matched automatically,
 * tied to one promotion, or left out. The dialog holds no selection of its own; it marks `current`
 * and reports a pick through `onChoose`.
 */
import { ChoiceChips, type ChoiceOption } from '@/components/ui/ChoiceChips';
import { Dialog } from '@/components/ui/Dialog';
import type { PricingPromotion } from '@/lib/cashier/pricing';
import type { PromotionChoice } from '@/lib/cashier/saleChoices';
import { formatMoney, formatYuan } from '@/lib/core/format';
import type { ViewRole } from '@/lib/core/nav';

export interface PromotionDialogProps {
  name: string;
  /** The line's amount in cents. */
  amount: number;
  /**
   * May include switched-off promotions; they are filtered out before display.
   */
  promotions: readonly PricingPromotion[];
  current: PromotionChoice;
  role: ViewRole;
  /**
   * A pick calls this alone, without `onClose`, so the owner has to take the dialog down when it
   * handles the choice.
   */
  onChoose: (choice: PromotionChoice) => void;
  onClose: () => void;
}

/**
 * Compares by content because the option values are new objects on every render and would never be
 * identical to `current`. The id counts only for promotions: promotion 3 equals promotion 3 but
 * not promotion 4, while two "auto" choices are always equal. The second check of `b.kind` is
 * there for TypeScript, which needs it before `b.id` can be read.
 */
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
  // If none is left, the two fixed choices are not offered either and a notice takes their place,
  // with a hint on creating one for the boss only.
  const enabled = promotions.filter((p) => p.enabled);
  const options: ChoiceOption<PromotionChoice>[] = [
    { value: { kind: 'auto' }, label: '参与优惠（自动匹配最优活动）', key: 'auto' },
    ...enabled.map((p) => ({
      value: { kind: 'promotion', id: p.id } as const,
      label: (
        <>
          {p.name}
          <span className="ml-2 text-xs text-gray-500">{`满${formatYuan(p.threshold)}减${formatYuan(p.discount)}`}</span>
        </>
      ),
      key: String(p.id),
    })),
    { value: { kind: 'none' }, label: '不参与折扣', key: 'none' },
  ];

  return (
    <Dialog
      title="优惠活动"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <p className="mb-3 text-gray-600">{`${name} · 行金额 ${formatMoney(amount)}`}</p>
      {enabled.length === 0 ? (
        <p className="py-6 text-center text-gray-500">
          暂无优惠活动{role === 'boss' && '，请到「设置 → 满减活动」中创建'}
        </p>
      ) : (
        <ChoiceChips
          look="desktop"
          variant="list"
          options={options}
          same={sameChoice}
          value={current}
          onChange={onChoose}
        />
      )}
    </Dialog>
  );
}
