/*
 * Collects payment for one member's pending card sales. The pending list becomes bill lines and a
 * total; the chosen staff become a split, which together with the lines feeds a commission
 * preview, and typed overrides are laid over that. `settle` takes the result with the pay details
 * and reports its stage through `progress`. That stage steers the rest of the dialog: staff lock
 * once an order exists, the pay method locks once it is paid, and the button, status text and
 * closing follow it.
 */
import { useId, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import {
  billTotal,
  CARD_SALE_PAY_METHODS,
  cardSaleLines,
  effectiveSplit,
  isPlatformMethod,
  settlementCreateInput,
  settlementPreviewInput,
  splitWarning,
  type CardSalePayMethod,
} from '@/lib/cards/cardSettlement';
import { usePendingByCustomer } from '@/lib/cards/queries';
import { useCardSaleSettlement } from '@/lib/cards/useCardSaleSettlement';
import { cashChange } from '@/lib/cashier/pricing';
import { useCommissionPreview } from '@/lib/cashier/queries';
import {
  effectiveCommission,
  toggleStaffEqually,
  type CommissionOverrides,
  type OrderStaff,
} from '@/lib/cashier/staffShares';
import { formatMoney, formatYuan, parseYuan } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { toast } from '@/lib/core/toast';
import { StaffSharesBox } from '../Cashier/StaffSharesBox';
import { WxPayQrDialog } from '../Cashier/WxPayQrDialog';
import type { PendingCardSettleDialogProps } from './PendingCardSettleDialog';

const FIELD =
  'h-8 w-32 rounded border border-gray-300 bg-white px-2 text-right tabular-nums outline-none focus:border-emerald-500';

/**
 * The label may be a node, which lets the cash row pass a real `label` element tied to its input
 * while other rows pass plain text.
 */
function Row({ label, children, className }: { label: ReactNode; children?: ReactNode; className?: string }) {
  return (
    <div className={cn('flex min-h-7 items-center justify-between gap-3', className)}>
      <span className="text-gray-600">{label}</span>
      {children}
    </div>
  );
}

/**
 * The settlement dialog itself, in its own chunk (see `PendingCardSettleDialog`). Takes the money for a member's unpaid card openings and top-ups without leaving the member detail:
 * one bill, its pay method and staff, then the order is created, paid and its sales confirmed.
 */
export function CardSettleDialog({ customerId, customerName, onClose }: PendingCardSettleDialogProps) {
  // Prefixes the cash input's id so that its label finds it without clashing with another element
  // on the page.
  const ids = useId();
  const me = useCurrentStaff();
  const pending = usePendingByCustomer(customerId);
  // A list that has not loaded gives no lines and looks like an empty bill, which is why `submit`
  // and `body` also look at the query's own state.
  const lines = pending.data ? cardSaleLines(pending.data) : [];
  const total = billTotal(lines);

  const [method, setMethod] = useState<CardSalePayMethod>('现金');
  // Used only to show the change: with 80 due and 100 typed, 20 appears. The amount is not among
  // the values handed to `settle`, and a sum below the total simply shows no change row.
  const [receivedText, setReceivedText] = useState('');
  const [platformCoupon, setPlatformCoupon] = useState('');
  const [platformFace, setPlatformFace] = useState('');
  const [platformSettle, setPlatformSettle] = useState('');
  const [remark, setRemark] = useState('');
  const [chosen, setChosen] = useState<OrderStaff[]>([]);
  // A null total and an empty map stand for no commission typed by hand.
  const [overrides, setOverrides] = useState<CommissionOverrides>({ totalText: null, staffTexts: {} });

  // Until the signed-in staff member has loaded, the id goes in as 0.
  const split = effectiveSplit(chosen, me.data?.id ?? 0);
  // Undefined until the server has answered, so the calls below that take the preview must accept
  // its absence.
  const preview = useCommissionPreview(settlementPreviewInput(lines, split)).data;
  const eff = effectiveCommission(preview, overrides);
  // The stage lives in this hook, not in the dialog's own state, so a second press after a failure
  // goes on with the order already made instead of starting over. A present `trade` puts the QR
  // dialog on top.
  const { settle, busy, progress, trade, cancelTrade, refreshPaid } = useCardSaleSettlement(customerId);
  // Once the order is made, its lines hold who earns it: those choices stay as they were sent.
  const orderMade = progress.stage !== 'start';
  const paid = progress.stage === 'paid';

  const received = parseYuan(receivedText);
  // Decides only whether the three coupon fields are drawn; their texts are passed to `settle`
  // whatever the method is.
  const platform = isPlatformMethod(method);

  // Closing depends on the stage. While a settlement runs it does nothing, so the dialog stays to
  // show the outcome. After payment it refreshes first and then reports true, because the sale did
  // go through even though confirmation failed.
  const close = () => {
    if (busy) return;
    if (paid) {
      // The money is in and the payment activated the cards; only their confirmation is missing.
      void refreshPaid().then(() => onClose(true));
      return;
    }
    // Reached with no order and also with an order still unpaid; both report false, and the unpaid
    // order is left to be collected later.
    onClose(false);
  };

  const submit = async () => {
    if (busy || !pending.data) return;
    // Once the money is in, the bill and the staff split are settled. Checking them again could
    // block the retry, since the pending list may no longer hold these lines.
    if (!paid) {
      if (lines.length === 0) return;
      const warning = splitWarning(chosen);
      if (warning) {
        toast.warning(warning);
        return;
      }
    }
    const done = await settle({
      lines,
      // Passed as a function, so the order input is built only if `settle` calls for it; a retry
      // on an existing order has no need of one.
      createInput: () => settlementCreateInput({ customerId, remark, lines, split, preview, eff }),
      pay: { method, platformCoupon, platformFace, platformSettle, remark },
    });
    // Any other result leaves the dialog open, with the status text and button ready for another
    // try.
    if (done) onClose(true);
  };

  const body = () => {
    if (pending.isPending) return <p className="py-10 text-center text-gray-500">加载中…</p>;
    // An empty list means nothing to collect only before an order exists. After that the form has
    // to stay, or the user would lose the way to finish that order.
    if (lines.length === 0 && !orderMade)
      return <p className="py-10 text-center text-gray-500">没有待收款的卡项</p>;
    return (
      <div className="space-y-5">
        <section aria-label="账单" className="rounded-lg border border-gray-100">
          <ul className="divide-y divide-gray-100">
            {lines.map((l) => (
              <li key={l.key} className="flex items-center justify-between gap-3 px-4 py-2">
                <span className="min-w-0 truncate text-gray-800">{l.name}</span>
                <span className="shrink-0 tabular-nums">{`¥${formatYuan(l.amount)}`}</span>
              </li>
            ))}
          </ul>
          <div className="flex justify-between rounded-b-lg bg-gray-50 px-4 py-2 text-xs text-gray-500">
            <span>{`会员：${customerName}`}</span>
            <span>{`共 ${lines.length} 项`}</span>
          </div>
        </section>

        <ChoiceChips
          look="desktop"
          variant="button"
          label="支付方式"
          className="grid grid-cols-3"
          optionClassName="h-10"
          options={CARD_SALE_PAY_METHODS.map((m) => ({ value: m, label: m, disabled: paid }))}
          value={method}
          onChange={setMethod}
        />

        {platform && (
          <div className="grid grid-cols-3 gap-3">
            <label className="space-y-1">
              <span className="block text-xs text-gray-600">券码/外卖单号</span>
              <Input value={platformCoupon} onChange={(e) => setPlatformCoupon(e.target.value)} />
            </label>
            <label className="space-y-1">
              <span className="block text-xs text-gray-600">券面金额（元）</span>
              <Input
                type="number"
                inputMode="decimal"
                value={platformFace}
                onChange={(e) => setPlatformFace(e.target.value)}
              />
            </label>
            <label className="space-y-1">
              <span className="block text-xs text-gray-600">平台结算额（元，扣点后）</span>
              <Input
                type="number"
                inputMode="decimal"
                value={platformSettle}
                onChange={(e) => setPlatformSettle(e.target.value)}
              />
            </label>
          </div>
        )}

        <section aria-label="金额" className="space-y-0.5 rounded-lg bg-gray-50 px-4 py-3">
          <Row label="账单总价">
            <span className="tabular-nums">{formatMoney(total)}</span>
          </Row>
          <Row label="应付金额" className="pt-1 font-medium">
            <b className="text-xl text-rose-600 tabular-nums">{formatMoney(total)}</b>
          </Row>
          {method === '现金' && (
            <>
              <Row label={<label htmlFor={`${ids}-received`}>实收金额</label>}>
                <input
                  id={`${ids}-received`}
                  type="number"
                  inputMode="decimal"
                  min={0}
                  placeholder={formatYuan(total)}
                  value={receivedText}
                  onChange={(e) => setReceivedText(e.target.value)}
                  className={FIELD}
                />
              </Row>
              {received > 0 && received >= total && (
                <Row label="找零">
                  <span className="font-medium text-emerald-700 tabular-nums">
                    {formatMoney(cashChange(receivedText, total))}
                  </span>
                </Row>
              )}
            </>
          )}
        </section>

        <StaffSharesBox
          look="settlement"
          staff={chosen}
          onStaff={setChosen}
          toggle={toggleStaffEqually}
          preview={preview}
          overrides={overrides}
          onOverrides={setOverrides}
          locked={orderMade}
        />

        <label className="block space-y-1">
          <span className="block text-gray-700">备注</span>
          <Input
            placeholder="订单备注（可选）"
            maxLength={100}
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </label>
      </div>
    );
  };

  // Follows the same rule as `body`, so the button appears with the form and not beside the
  // loading or empty text.
  const showPay = pending.data !== undefined && (lines.length > 0 || orderMade);
  return (
    <>
      <Dialog
        title="选择支付方式"
        onOpenChange={(open) => {
          if (!open) close();
        }}
        className="w-[min(96vw,40rem)]"
        footer={
          showPay && (
            <div className="w-full space-y-1.5">
              {progress.stage !== 'start' && (
                <p role="status" className="text-sm text-amber-700">
                  {paid
                    ? `订单 ${progress.orderNo} 已收款，卡项确认未完成，请重试`
                    : `订单 ${progress.orderNo} 已创建未收款，再次结账将继续收款此订单`}
                </p>
              )}
              <Button size="lg" className="w-full" disabled={busy} onClick={() => void submit()}>
                {busy ? '收款中…' : paid ? '重试' : `结账 ${formatMoney(total)}`}
              </Button>
              <p className="text-center text-xs text-gray-500">
                收款后卡自动激活 / 金额次数到账；暂不收款可稍后在收银台「待结账」处理
              </p>
            </div>
          )
        }
      >
        {body()}
      </Dialog>
      {trade && <WxPayQrDialog trade={trade} onCancel={() => void cancelTrade()} />}
    </>
  );
}
