/*
 * Renders the checkout bill at the foot of the cashier page: the priced figures, three inputs that
 * can lower them, and the pay button. It computes no prices and holds no form state. Typed text
 * and the chosen coupon go up through the callbacks, and come back as props together with a fresh
 * set of figures. Rows for the card deduction, promotion and exclusive rate appear when they
 * apply, while the manual, points and coupon rows stay in place. Points and coupons are disabled
 * until a member is chosen.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { clampPointsText, type CartFigures, type PricingCoupon } from '@/lib/cashier/pricing';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { POINTS_OFF_TEXT } from '@/lib/settings/sections';

export interface TotalsPanelProps {
  /**
   * Amounts in here are in cents. The two warnings are plain text shown under their inputs, and
   * they do not disable payment.
   */
  figures: CartFigures;
  /** Hundredths of a point, or null for a walk-in customer. */
  memberPoints: number | null;
  /**
   * Kept as the raw text of the input, so a half-typed number such as "12." is not reformatted
   * under the cursor by this panel.
   */
  manualText: string;
  onManualText: (text: string) => void;
  pointsText: string;
  /**
   * Receives text already passed through clampPointsText with the member's balance, unlike
   * onManualText, which gets exactly what was typed.
   */
  onPointsText: (text: string) => void;
  coupons: readonly PricingCoupon[];
  /**
   * 0 stands for no coupon and matches the fixed first option of the select, so no real coupon may
   * use 0 as its id.
   */
  couponId: number;
  onCoupon: (id: number) => void;
  /**
   * This flag alone disables the pay button.
   */
  cartEmpty: boolean;
  onPay: () => void;
}

/**
 * Takes a positive amount of cents and adds the sign itself, so a discount must not be passed in
 * already negated.
 */
const minus = (cents: number) => `-${formatMoney(cents)}`;

function Row({ label, children, className }: { label: ReactNode; children?: ReactNode; className?: string }) {
  return (
    <div className={cn('flex min-h-7 items-center justify-between gap-3', className)}>
      <span className="shrink-0 text-gray-600">{label}</span>
      {children}
    </div>
  );
}

/**
 * An amount coupon shows money taken off, so a value of 2000 reads as 20 yuan less. Any other type
 * is treated as a rate in percent of the price: 85 becomes 8.5折. A threshold above 0 adds the
 * minimum spend in brackets, and 0 leaves it out.
 */
function couponLabel(c: PricingCoupon): string {
  const worth = c.discountType === 'amount' ? `减${formatMoney(c.value)}` : `${c.value / 10}折`;
  return c.threshold > 0 ? `${worth}(满${formatYuan(c.threshold)})` : worth;
}

/** The bill's figures in their fixed order; the level discount has no row but is part of 应收. */
export function TotalsPanel({
  figures: f,
  memberPoints,
  manualText,
  onManualText,
  pointsText,
  onPointsText,
  coupons,
  couponId,
  onCoupon,
  cartEmpty,
  onPay,
}: TotalsPanelProps) {
  // Generated ids tie each label to its control without clashing if the panel is mounted twice.
  const manualId = useId();
  const pointsId = useId();
  const couponSelectId = useId();
  // Compared with null rather than tested for truth, so a member with 0 points still counts as a
  // member.
  const isMember = memberPoints !== null;
  // The balance is in hundredths, so 12345 shows as 123 usable points. Rounding down avoids
  // offering a point the member does not fully have, and a negative balance shows as 0.
  const wholePoints = Math.floor(Math.max(0, memberPoints ?? 0) / 100);

  // The exclusive rate row depends on the rate being set, so it shows even when its discount is 0.
  // The card and promotion rows depend on their amounts being above 0.
  return (
    <section aria-label="结算" className="space-y-1 border-t border-gray-200 bg-white px-4 py-3 text-sm">
      <Row label="商品金额">
        <span className="tabular-nums">{formatMoney(f.g)}</span>
      </Row>
      {f.t > 0 && (
        <Row label="次卡抵扣">
          <span className="text-emerald-700 tabular-nums">{minus(f.t)}</span>
        </Row>
      )}
      {f.exclusiveRate !== null && (
        <Row label={`专属折扣（${f.exclusiveRate / 10}折）`}>
          <span className="text-rose-600 tabular-nums">{minus(f.x)}</span>
        </Row>
      )}
      {f.p > 0 && (
        <Row label={`满减${f.promotion ? `（${f.promotion.name}）` : ''}`}>
          <span className="text-rose-600 tabular-nums">{minus(f.p)}</span>
        </Row>
      )}
      <Row label={<label htmlFor={manualId}>手动优惠（元）</label>}>
        <input
          id={manualId}
          type="number"
          inputMode="decimal"
          min={0}
          value={manualText}
          onChange={(e) => onManualText(e.target.value)}
          className="h-7 w-28 rounded border border-gray-300 px-2 text-right tabular-nums outline-none focus:border-emerald-500"
        />
      </Row>
      {f.manualWarning && <p className="text-right text-xs text-amber-700">{f.manualWarning}</p>}
      <Row
        label={
          <label htmlFor={pointsId}>
            积分抵扣
            <span className={cn('text-xs text-gray-500', f.pointsOff && 'ml-1')}>
              {f.pointsOff ? POINTS_OFF_TEXT : isMember ? `（可用${wholePoints}）` : '（先选会员）'}
            </span>
          </label>
        }
      >
        <span className="flex items-center gap-2">
          {f.d > 0 && <span className="text-xs text-rose-600 tabular-nums">已抵 {formatMoney(f.d)}</span>}
          <input
            id={pointsId}
            type="number"
            inputMode="numeric"
            min={0}
            disabled={!isMember || f.pointsOff}
            value={pointsText}
            onChange={(e) => onPointsText(clampPointsText(e.target.value, memberPoints ?? 0))}
            className="h-7 w-28 rounded border border-gray-300 px-2 text-right tabular-nums outline-none focus:border-emerald-500 disabled:bg-gray-50"
          />
        </span>
      </Row>
      {f.pointsWarning && <p className="text-right text-xs text-amber-700">{f.pointsWarning}</p>}
      <Row
        label={
          <label htmlFor={couponSelectId}>
            优惠券
            <span className="text-xs text-gray-500">
              {isMember ? `（可用${coupons.length}）` : '（先选会员）'}
            </span>
          </label>
        }
      >
        <span className="flex items-center gap-2">
          {f.coupon > 0 && <span className="text-xs text-rose-600 tabular-nums">{minus(f.coupon)}</span>}
          <select
            id={couponSelectId}
            disabled={!isMember || coupons.length === 0}
            value={couponId}
            onChange={(e) => onCoupon(Number(e.target.value))}
            className="h-7 w-36 rounded border border-gray-300 bg-white px-1 text-sm outline-none disabled:bg-gray-50"
          >
            <option value={0}>不用券</option>
            {coupons.map((c) => (
              <option key={c.id} value={c.id}>
                {couponLabel(c)}
              </option>
            ))}
          </select>
        </span>
      </Row>
      <div className="flex items-center justify-between gap-3 pt-2">
        <span className="text-gray-700">
          应收 <b className="text-2xl text-rose-600 tabular-nums">{formatMoney(f.n)}</b>
        </span>
        <Button size="lg" disabled={cartEmpty} onClick={onPay} className="w-32">
          收款
        </Button>
      </div>
    </section>
  );
}
