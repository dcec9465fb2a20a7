/*
 * Renders the cashier page, which shows a loading text, then either a form that opens a shift or
 * the working till. While a shift is open, one sale object from useSaleCounter holds the sale, and
 * the item column, the member box, the pending bills and the bill all work on it. A picked item
 * goes through addItem into that sale; SaleBill then derives lines and figures from it with
 * useSaleBill and feeds the cart, the totals and the pay dialog. Handlers bound for memoised
 * panels are wrapped by useSteadyHandler, because a new function on each render would undo the
 * memoisation.
 */
import { memo, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { useSearch } from 'wouter';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { lineKeyOf, type LineKey } from '@/lib/cashier/lineKeys';
import type { HeldOrder } from '@/lib/cashier/orders';
import { emptyOrderFilter, type OrderFilter } from '@/lib/cashier/datePresets';
import { useCurrentShift, useOpenShift } from '@/lib/cashier/queries';
import { promotionChoiceOf, type PromotionChoice } from '@/lib/cashier/saleChoices';
import { openShiftInput, type Shift, type ShiftStats } from '@/lib/cashier/shift';
import { usePendingBills } from '@/lib/cashier/usePendingBills';
import { useSaleBill, useSaleCounter, type SaleCounter } from '@/lib/cashier/useSale';
import type { Item } from '@/lib/catalog/records';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import type { ViewRole } from '@/lib/core/nav';
import { useCurrentStaff } from '@/lib/core/session';
import { mayManage } from '@/lib/staff/manage';
import { ShiftDialog } from '../ShiftDialog';
import { CartPanel, type CartPanelProps } from './CartPanel';
import { HandoverDialog } from './HandoverDialog';
import { HeldListDialog } from './HeldListDialog';
import { ItemPicker } from './ItemPicker';
import { ItemSearchBox } from './ItemSearchBox';
import { MemberBox } from './MemberBox';
import { OrderRecords } from './OrderRecords';
import { PendingBillsPanel } from './PendingBillsPanel';
import { PayDialog } from './PayDialog';
import { PromotionDialog } from './PromotionDialog';
import { TotalsPanel } from './TotalsPanel';
import { WxPayQrDialog } from './WxPayQrDialog';

export interface CashierPageProps {
  role: ViewRole;
  /** The operator; 0 when the session carries no id. */
  staffId: number;
}

/** An id of the address (`customerId`, `bespeakId`); an empty or unreadable value is none (a walk-in booking). */
function addressIdOf(search: string, name: string): number | null {
  // Number reads the whole text, so "42" gives 42 while "42x" gives NaN. A missing or empty
  // parameter also ends as NaN instead of the 0 that Number would make of it.
  const id = Number(new URLSearchParams(search).get(name) || NaN);
  // The integer test turns away NaN and fractions, the sign test 0 and negatives: "4.5" and "-3"
  // both give null.
  return Number.isInteger(id) && id > 0 ? id : null;
}

// The item column and the member box draw only when their own props change: adding an item re-draws the
// cart and the totals, not the catalog's tiles.
const ItemColumn = memo(ItemSearchBox);
/**
 * memo compares props shallowly, so the choose and clear handlers passed here must keep their
 * identity; an inline arrow in their place would redraw the panel on each render of OpenCashier.
 */
const MemberPanel = memo(MemberBox);
// Nor do the late answers of an addition (the commission preview) re-draw the cart or the totals.
const Cart = memo(CartPanel);
const Totals = memo(TotalsPanel);

/** A handler of fixed identity that always runs the latest render's code, so memoised panels stay put. */
function useSteadyHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  // Holds the handler of the last committed render. The initial value only serves until the first
  // layout effect has run.
  const latest = useRef(handler);
  useLayoutEffect(() => {
    // Runs after every commit, having no dependency list, and before the browser paints, so a
    // click on the new screen already meets the new handler. The returned function is meant for
    // events: called during render, it would still run the previous commit's code.
    latest.current = handler;
  });
  // The empty dependency list keeps one function for the component's life. It reads latest.current
  // when called, not when created, so it doesn't get stuck with the state of the first render.
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * One value for four dialogs, so opening one replaces another. The pay dialog, the WeChat code and
 * the promotion dialog aren't in it: they follow sale.payOpen, sale.trade and SaleBill's
 * promoLine.
 */
type Dialogs = 'handover' | 'shifts' | 'picker' | 'held' | null;

/** The cashier: open only on an open cash-drawer shift. */
export function CashierPage({ role, staffId }: CashierPageProps) {
  const current = useCurrentShift();
  // Serves the records button of the shift gate. OpenCashier opens the same dialog through its own
  // dialog state, which doesn't exist while no shift is open.
  const [shiftsOpen, setShiftsOpen] = useState(false);

  // Undefined while loading as well as when no shift is open, so the markup tests current.data
  // first; otherwise the opening form would flash up before the answer arrives.
  const shift = current.data?.shift;

  return (
    <>
      <h1 className="sr-only">收银台</h1>
      {!current.data ? (
        <p className="p-6 text-sm text-gray-500">加载中…</p>
      ) : shift ? (
        <OpenCashier role={role} staffId={staffId} shift={shift} stats={current.data.stats} />
      ) : (
        <ShiftGate onRecords={() => setShiftsOpen(true)} />
      )}
      {shiftsOpen && <ShiftDialog onClose={() => setShiftsOpen(false)} />}
    </>
  );
}

/**
 * Asks for the opening cash and starts the shift. Nothing here moves on to the till: CashierPage
 * replaces this form once useCurrentShift reports a shift.
 */
function ShiftGate({ onRecords }: { onRecords: () => void }) {
  const [float, setFloat] = useState('');
  const floatId = useId();
  // isPending disables the button while the request runs, so a second click can't send another
  // opening.
  const open = useOpenShift();
  return (
    <div className="flex h-full items-center justify-center p-6">
      <section aria-label="开班" className="w-full max-w-sm space-y-4 rounded-xl bg-white p-6 shadow-sm">
        <h2 className="text-lg font-semibold text-gray-900">开班</h2>
        <p className="text-sm text-gray-600">收银前请先开班，录入钱箱备用金</p>
        <div className="space-y-1.5">
          <label htmlFor={floatId} className="block text-sm font-medium text-gray-700">
            备用金（元）
          </label>
          <Input
            id={floatId}
            type="number"
            inputMode="decimal"
            placeholder="如 500"
            value={float}
            onChange={(e) => setFloat(e.target.value)}
          />
        </div>
        <div className="flex gap-2">
          <Button
            className="flex-1"
            disabled={open.isPending}
            onClick={() => open.mutate(openShiftInput(float))}
          >
            开班收银
          </Button>
          <Button variant="outline" onClick={onRecords}>
            交接班记录
          </Button>
        </div>
      </section>
    </div>
  );
}

/**
 * The till of an open shift. It owns the sale, the tab and the dialogs, and unmounts when the
 * shift is gone, which drops the state declared here.
 */
function OpenCashier({
  role,
  staffId,
  shift,
  stats,
}: CashierPageProps & { shift: Shift; stats: ShiftStats | undefined }) {
  // Switching to the orders tab unmounts the item column, the member box and SaleBill. The sale
  // and the pending bills are held by hooks of this component, so they outlast the switch.
  const [tab, setTab] = useState<'cashier' | 'orders'>('cashier');
  const [dialog, setDialog] = useState<Dialogs>(null);
  // Kept here rather than in the item column, so the chosen category is still set after a visit to
  // the orders tab; orderFilter is held here for the same reason.
  const [category, setCategory] = useState('');
  const [orderFilter, setOrderFilter] = useState<OrderFilter>(emptyOrderFilter);
  // Handed to the item column, which isn't mounted on the orders tab; hence the optional call
  // where focus is set.
  const scanRef = useRef<HTMLInputElement>(null);
  const search = useSearch();
  const me = useCurrentStaff();
  const sale = useSaleCounter({
    staffId,
    customerId: addressIdOf(search, 'customerId'),
    // Asked at the moment of closing, so the browser's box is the one in place then.
    confirm: (message) => window.confirm(message),
  });
  const bills = usePendingBills({
    sale,
    staffId,
    bespeakId: addressIdOf(search, 'bespeakId'),
    confirm: (message) => window.confirm(message),
  });
  // Rests on the staff record's role, which is undefined until that record has loaded. The role
  // prop is a separate value that goes to SaleBill for the promotion dialog.
  const canManage = mayManage(me.data?.role);
  const { member } = sale;

  // Shared by the item column and the picker. Focus moves to the scan box only if sale.addItem
  // returns a truthy result. The dialog value must be the current one, which the steady wrapper
  // provides.
  const addItem = useSteadyHandler((item: Item) => {
    // The picker keeps the keyboard while it is open.
    if (sale.addItem(item) && dialog !== 'picker') scanRef.current?.focus();
  });
  // A plain useCallback is enough, since React keeps the state setter's identity and nothing else
  // is read.
  const openPicker = useCallback(() => setDialog('picker'), []);
  const chooseMember = useSteadyHandler(sale.chooseMember);
  const clearMember = useSteadyHandler(sale.clearMember);
  // The cart's rows keep these, so a row whose line did not change is not drawn again.
  const setQty = useSteadyHandler(sale.setQty);
  // Removal is a quantity of 0 through sale.setQty, the same call that the quantity handler makes.
  const removeLine = useSteadyHandler((key: LineKey) => sale.setQty(key, 0));
  const editPrice = useSteadyHandler(sale.editPrice);
  const applyPrice = useSteadyHandler(sale.applyPrice);
  const chooseCard = useSteadyHandler(sale.chooseCard);
  const stepTimes = useSteadyHandler(sale.stepTimes);
  const optOut = useSteadyHandler(sale.optOut);
  // Closes the list right after handing the order to the sale, without looking at a result.
  const resumeHeld = (order: HeldOrder) => {
    sale.resumeHeld(order);
    setDialog(null);
  };
  const closeDialog = useCallback(() => setDialog(null), []);

  return (
    <div className="flex h-full flex-col">
      <header className="flex shrink-0 flex-wrap items-center gap-x-4 gap-y-2 border-b border-gray-200 bg-white px-5 py-2.5 text-sm">
        <span className="flex items-center gap-1.5 font-medium text-emerald-700">
          <span className="h-2 w-2 rounded-full bg-emerald-500" />
          营业中
        </span>
        <span className="text-gray-600">
          {`开班 ${formatDateTime(shift.openedAt)} · 备用金 ${formatMoney(shift.openCash)}`}
        </span>
        <span className="text-gray-600">{`本班 ${stats?.orderCount ?? 0} 单`}</span>
        <div className="ml-auto flex gap-2">
          <Button
            size="sm"
            variant="outline"
            onClick={() => setTab(tab === 'cashier' ? 'orders' : 'cashier')}
          >
            {tab === 'cashier' ? '订单记录' : '返回收银'}
          </Button>
          <Button size="sm" variant="outline" onClick={() => setDialog('shifts')}>
            交接班记录
          </Button>
          <Button size="sm" onClick={() => setDialog('handover')}>
            交班
          </Button>
        </div>
      </header>

      {tab === 'orders' ? (
        <OrderRecords canManage={canManage} filter={orderFilter} onFilter={setOrderFilter} />
      ) : (
        // Below tablet width the two columns stack and the page scrolls, so nothing is cut off.
        <div className="flex min-h-0 flex-1 flex-col overflow-y-auto md:flex-row md:overflow-visible">
          <div className="flex min-h-[60vh] min-w-0 flex-1 flex-col p-4 md:min-h-0">
            <ItemColumn
              inputRef={scanRef}
              onAdd={addItem}
              onOpenPicker={openPicker}
              category={category}
              onCategory={setCategory}
            />
          </div>
          <div className="flex min-h-[80vh] w-full shrink-0 flex-col border-t border-gray-200 bg-white md:min-h-0 md:w-[470px] md:border-t-0 md:border-l 2xl:w-[520px]">
            <div className="max-h-[40%] shrink-0 overflow-y-auto p-3">
              <MemberPanel
                member={member}
                onChoose={chooseMember}
                onClear={clearMember}
                exclusiveRate={sale.exclusiveRate}
                petId={sale.petId}
                onPet={sale.setPetId}
              />
              <PendingBillsPanel bills={bills} />
            </div>
            <SaleBill
              role={role}
              sale={sale}
              onQty={setQty}
              onRemove={removeLine}
              onPriceEdit={editPrice}
              onPriceApply={applyPrice}
              onChooseCard={chooseCard}
              onStepTimes={stepTimes}
              onOptOut={optOut}
              onUnhold={() => setDialog('held')}
              picker={dialog === 'picker'}
              onPick={addItem}
              onClosePicker={closeDialog}
            />
          </div>
        </div>
      )}

      {dialog === 'handover' && (
        <HandoverDialog shift={shift} stats={stats} onClose={() => setDialog(null)} />
      )}
      {dialog === 'shifts' && <ShiftDialog onClose={() => setDialog(null)} />}
      {sale.trade && <WxPayQrDialog trade={sale.trade} onCancel={() => void sale.cancelTrade()} />}
      {dialog === 'held' && (
        <HeldListDialog hiddenIds={sale.hiddenHeld} onResume={resumeHeld} onClose={() => setDialog(null)} />
      )}
    </div>
  );
}

/**
 * Taken from CartPanelProps so the signatures can't drift apart. onPromotion and onHold are left
 * out because SaleBill supplies them itself.
 */
type CartHandlers = Pick<
  CartPanelProps,
  | 'onQty'
  | 'onRemove'
  | 'onPriceEdit'
  | 'onPriceApply'
  | 'onChooseCard'
  | 'onStepTimes'
  | 'onOptOut'
  | 'onUnhold'
>;

/**
 * The cart, the totals and the dialogs that show the bill: the only part of the page drawn again when an
 * item is added, since it alone reads the cart's lines.
 */
function SaleBill({
  role,
  sale,
  picker,
  onPick,
  onClosePicker,
  ...handlers
}: CartHandlers & {
  role: ViewRole;
  sale: SaleCounter;
  /**
   * The open state stays in OpenCashier, where addItem needs it to decide on focus; the picker is
   * drawn here because it shows bill.selectedQty.
   */
  picker: boolean;
  onPick: (item: Item) => void;
  onClosePicker: () => void;
}) {
  const bill = useSaleBill(sale);
  const { lines, figures } = bill;
  const { member } = sale;
  // Stores the line's key, not the line, so each render looks up the line as it now stands.
  const [promoLine, setPromoLine] = useState<LineKey | null>(null);
  const holdOrder = useSteadyHandler(() => void bill.holdOrder());
  // Undefined when no line is chosen or the chosen one has left the bill; the promotion dialog is
  // then not drawn.
  const promoTarget = lines.find((l) => lineKeyOf(l) === promoLine);
  // figures.lines runs parallel to lines, so a match at index 2 reads figures.lines[2].amount.
  // Without a match findIndex gives -1, the lookup is undefined and the amount falls back to 0.
  const promoTargetAmount = figures.lines[lines.findIndex((l) => lineKeyOf(l) === promoLine)]?.amount ?? 0;
  const choosePromotion = (choice: PromotionChoice) => {
    // Narrows the key to a LineKey for the call below; with no line chosen there is nothing to
    // apply.
    if (promoLine === null) return;
    sale.choosePromotion(promoLine, choice);
    setPromoLine(null);
  };

  // memberPoints keeps two cases apart: null means no member is chosen, 0 a member without a
  // points value.
  return (
    <>
      <Cart
        lines={lines}
        figures={figures}
        cards={sale.cards}
        priceEdits={sale.priceEdits}
        {...handlers}
        onPromotion={setPromoLine}
        heldCount={sale.heldCount}
        onHold={holdOrder}
        holding={sale.holding}
      />
      <Totals
        figures={figures}
        memberPoints={member ? (member.points ?? 0) : null}
        manualText={sale.manualText}
        onManualText={sale.setManualText}
        pointsText={sale.pointsText}
        onPointsText={sale.setPointsText}
        coupons={bill.coupons}
        couponId={sale.couponId}
        onCoupon={sale.setCouponId}
        cartEmpty={lines.length === 0}
        onPay={sale.openPay}
      />
      {picker && (
        <ItemPicker
          onPick={onPick}
          onRemove={sale.removeOne}
          onClose={onClosePicker}
          selectedQty={bill.selectedQty}
        />
      )}
      {/* The WeChat code stands in for the pay dialog; cancelling it brings the dialog back as it was. */}
      {sale.payOpen && !sale.trade && (
        <PayDialog
          lines={lines}
          figures={figures}
          member={member}
          cards={sale.cards}
          level={sale.level}
          choices={sale.choices}
          onChoices={sale.patchChoices}
          storedSource={sale.storedSource}
          orderStaff={sale.orderStaff}
          onOrderStaff={sale.setOrderStaff}
          preview={bill.preview}
          overrides={sale.overrides}
          onOverrides={sale.setOverrides}
          busy={sale.busy}
          onPay={() => void bill.checkout()}
          unfinished={sale.unfinished}
          retrying={sale.retrying}
          onRetry={() => void sale.retryMarks()}
          onClose={sale.closePay}
        />
      )}
      {promoTarget && (
        <PromotionDialog
          name={promoTarget.name}
          amount={promoTargetAmount}
          promotions={sale.promotions}
          current={promotionChoiceOf(promoTarget, sale.promotionId)}
          role={role}
          onChoose={choosePromotion}
          onClose={() => setPromoLine(null)}
        />
      )}
    </>
  );
}
