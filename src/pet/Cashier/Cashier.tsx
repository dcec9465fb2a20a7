import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useSearch } from 'wouter';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { PageFrame } from '@/components/ui/PageFrame';
import type { UsableCard } from '@/lib/cards/records';
import { useUsableCards } from '@/lib/cards/queries';
import {
  addItemToCart,
  allocateTimesCards,
  changeLinePrice,
  chooseLineCard,
  setLineOptOut,
  setLineQty,
  stepLineTimes,
} from '@/lib/cashier/cart';
import { useCustomerLevel, useHeldOrders } from '@/lib/cashier/queries';
import {
  cartFigures,
  exclusiveRateOf,
  listPriceTotal,
  type CartLine,
  type PricingCoupon,
  type PricingMember,
  type PricingPromotion,
} from '@/lib/cashier/pricing';
import { openShiftInput, type Shift, type ShiftStats } from '@/lib/cashier/shift';
import type { Item } from '@/lib/catalog/records';
import { usePromotions, useUsableCoupons } from '@/lib/marketing/queries';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import type { ViewRole } from '@/lib/core/nav';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { ShiftDialog } from '../ShiftDialog';
import { CartPanel } from './CartPanel';
import { HandoverDialog } from './HandoverDialog';
import { ItemPicker } from './ItemPicker';
import { ItemSearchBox } from './ItemSearchBox';
import { MemberBox, type CashierMember } from './MemberBox';
import { PromotionDialog, type PromotionChoice } from './PromotionDialog';
import { TotalsPanel } from './TotalsPanel';

export interface CashierPageProps {
  role: ViewRole;
  /** The operator; 0 when the session carries no id. */
  staffId: number;
}

const NO_CARDS: readonly UsableCard[] = [];
// No promotion or member-coupon procedures exist on the service yet: pricing runs without them.

/** The address's `customerId`; an empty or unreadable value is none (a walk-in booking). */
function customerIdOf(search: string): number | null {
  const id = Number(new URLSearchParams(search).get('customerId') || NaN);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The member record stores "no own discount" as 0; pricing takes none as null. */
function pricingMemberOf(member: CashierMember | null): PricingMember | null {
  if (!member) return null;
  return { discount: member.discount ? member.discount : null, points: member.points ?? 0 };
}

type Dialogs = 'handover' | 'shifts' | 'picker' | 'pay' | 'hold' | 'held' | null;

/** The cashier: open only on an open cash-drawer shift. */
export function CashierPage({ role, staffId }: CashierPageProps) {
  const current = trpc.shift.current.useQuery();
  const [shiftsOpen, setShiftsOpen] = useState(false);

  const shift = current.data?.shift;

  return (
    <>
      <h1 className="sr-only">收银台</h1>
      {!current.data ? (
        <p className="p-6 text-sm text-gray-400">加载中…</p>
      ) : shift ? (
        <OpenCashier role={role} staffId={staffId} shift={shift} stats={current.data.stats} />
      ) : (
        <ShiftGate onRecords={() => setShiftsOpen(true)} />
      )}
      {shiftsOpen && <ShiftDialog onClose={() => setShiftsOpen(false)} />}
    </>
  );
}

function ShiftGate({ onRecords }: { onRecords: () => void }) {
  const [float, setFloat] = useState('');
  const floatId = useId();
  const utils = trpc.useUtils();
  // Pending lasts until the shift is read again, so the opening cannot be sent twice.
  const open = trpc.shift.open.useMutation({
    onSuccess: async () => {
      toast.success('已开班');
      await utils.shift.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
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

function OpenCashier({
  role,
  staffId,
  shift,
  stats,
}: CashierPageProps & { shift: Shift; stats: ShiftStats | undefined }) {
  const search = useSearch();
  const utils = trpc.useUtils();
  const [tab, setTab] = useState<'cashier' | 'orders'>('cashier');
  const [dialog, setDialog] = useState<Dialogs>(null);
  const [member, setMember] = useState<CashierMember | null>(null);
  const [petId, setPetId] = useState<number | null>(null);
  const [cart, setCart] = useState<readonly CartLine[]>([]);
  // The latest cart between renders, so two additions in one tick (a fast scanner) both count.
  const cartRef = useRef<readonly CartLine[]>([]);
  const [category, setCategory] = useState('');
  const [promotionId, setPromotionId] = useState<number | null>(null);
  const [manualText, setManualText] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [couponId, setCouponId] = useState(0);
  const [priceEdits, setPriceEdits] = useState<ReadonlyMap<number, string>>(new Map());
  const [promoLine, setPromoLine] = useState<number | null>(null);
  const scanRef = useRef<HTMLInputElement>(null);

  const usable = useUsableCards(member?.id);
  const level = useCustomerLevel(member?.id);
  const held = useHeldOrders();
  const cards = member ? (usable.data ?? NO_CARDS) : NO_CARDS;

  // The address's member is chosen once on arrival, unless one is chosen by then.
  const addressMember = customerIdOf(search);
  const addressDone = useRef(false);
  useEffect(() => {
    if (addressMember === null || addressDone.current) return;
    addressDone.current = true;
    utils.customer.detail.fetch({ id: addressMember }).then(
      (d) => setMember((m) => m ?? { ...d.customer, pets: d.pets }),
      () => undefined,
    );
  }, [addressMember, utils]);

  const lines = useMemo(() => allocateTimesCards(cart, cards), [cart, cards]);
  const pricingMember = pricingMemberOf(member);
  const promotionList = usePromotions();
  const promotions: readonly PricingPromotion[] = promotionList.data ?? [];
  // Coupons are asked with the cart's catalog lines at list price, as the server measures them.
  const couponLines = useMemo(
    () => lines.filter((l) => l.itemId > 0).map((l) => ({ itemId: l.itemId, amount: l.price * l.qty })),
    [lines],
  );
  const usableCoupons = useUsableCoupons(member?.id, listPriceTotal(lines), couponLines);
  const exclusive = exclusiveRateOf(pricingMember, cards);
  // A coupon that does not stack with card discounts is not offered while an exclusive discount applies.
  const coupons: readonly PricingCoupon[] = (member ? (usableCoupons.data ?? []) : []).filter(
    (c) => c.stackWithCardDiscount || exclusive == null || exclusive === 0,
  );
  const figures = cartFigures({
    lines,
    member: pricingMember,
    cards,
    levelRate: member ? level.data?.discount : null,
    promotions,
    promotionId,
    coupons,
    couponId,
    manualText,
    pointsText,
    capPointsToBalance: true,
  });

  /** Every cart change starts from the latest cart with its cards allocated. */
  const change = (op: (lines: readonly CartLine[]) => readonly CartLine[]) => {
    const next = op(allocateTimesCards(cartRef.current, cards));
    cartRef.current = next;
    setCart(next);
  };
  const dropEdit = (itemId: number) =>
    setPriceEdits((m) => {
      if (!m.has(itemId)) return m;
      const next = new Map(m);
      next.delete(itemId);
      return next;
    });

  const addItem = (item: Item) => {
    const res = addItemToCart(allocateTimesCards(cartRef.current, cards), item, {
      staffId: staffId || null,
      stockFrom: 'line',
    });
    if (res.warning) toast.warning(res.warning);
    if (res.lines !== cartRef.current) change(() => res.lines);
    // The picker keeps the keyboard while it is open.
    if (!res.refused && dialog !== 'picker') scanRef.current?.focus();
  };
  const setQty = (itemId: number, qty: number) => {
    if (qty <= 0) dropEdit(itemId);
    change((ls) => setLineQty(ls, itemId, qty));
  };

  const chooseMember = (m: CashierMember) => {
    setMember(m);
    setPetId(null);
    setPointsText('');
    setCouponId(0);
  };
  const clearMember = () => {
    setMember(null);
    setPetId(null);
    setPointsText('');
    setCouponId(0);
  };

  const selectedQty = useMemo(
    () => new Map(lines.filter((l) => l.itemId > 0).map((l) => [l.itemId, l.qty])),
    [lines],
  );
  const promoTarget = lines.find((l) => l.itemId === promoLine);
  const promoTargetAmount = figures.lines[lines.findIndex((l) => l.itemId === promoLine)]?.amount ?? 0;
  const promoChoice: PromotionChoice = !promoTarget?.joinPromotion
    ? { kind: 'none' }
    : promotionId != null
      ? { kind: 'promotion', id: promotionId }
      : { kind: 'auto' };
  const choosePromotion = (choice: PromotionChoice) => {
    if (promoLine === null) return;
    change((ls) =>
      ls.map((l) => (l.itemId === promoLine ? { ...l, joinPromotion: choice.kind !== 'none' } : l)),
    );
    if (choice.kind === 'auto') setPromotionId(null);
    if (choice.kind === 'promotion') setPromotionId(choice.id);
    setPromoLine(null);
  };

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
        <PageFrame title="订单记录" />
      ) : (
        <div className="flex min-h-0 flex-1">
          <div className="flex min-w-0 flex-1 flex-col p-4">
            <ItemSearchBox
              inputRef={scanRef}
              onAdd={addItem}
              onOpenPicker={() => setDialog('picker')}
              category={category}
              onCategory={setCategory}
            />
          </div>
          <div className="flex w-[470px] shrink-0 flex-col border-l border-gray-200 bg-white 2xl:w-[520px]">
            <div className="max-h-[40%] shrink-0 overflow-y-auto p-3">
              <MemberBox
                member={member}
                onChoose={chooseMember}
                onClear={clearMember}
                exclusiveRate={figures.exclusiveRate}
                petId={petId}
                onPet={setPetId}
              />
            </div>
            <CartPanel
              lines={lines}
              figures={figures}
              cards={cards}
              priceEdits={priceEdits}
              onQty={setQty}
              onRemove={(id) => setQty(id, 0)}
              onPriceEdit={(id, text) => setPriceEdits((m) => new Map(m).set(id, text))}
              onPriceApply={(id) => {
                const text = priceEdits.get(id);
                if (text === undefined) return;
                dropEdit(id);
                change((ls) => changeLinePrice(ls, id, text, member !== null));
              }}
              onChooseCard={(id, cardId) => change((ls) => chooseLineCard(ls, id, cardId))}
              onStepTimes={(id, delta) => change((ls) => stepLineTimes(ls, id, delta))}
              onOptOut={(id, optOut) => change((ls) => setLineOptOut(ls, id, optOut))}
              onPromotion={setPromoLine}
              heldCount={held.data?.length ?? 0}
              onHold={() => setDialog('hold')}
              onUnhold={() => {
                void held.refetch();
                setDialog('held');
              }}
            />
            <TotalsPanel
              figures={figures}
              memberPoints={member ? (member.points ?? 0) : null}
              manualText={manualText}
              onManualText={setManualText}
              pointsText={pointsText}
              onPointsText={setPointsText}
              coupons={coupons}
              couponId={couponId}
              onCoupon={setCouponId}
              cartEmpty={lines.length === 0}
              onPay={() => setDialog('pay')}
            />
          </div>
        </div>
      )}

      {dialog === 'handover' && (
        <HandoverDialog shift={shift} stats={stats} onClose={() => setDialog(null)} />
      )}
      {dialog === 'shifts' && <ShiftDialog onClose={() => setDialog(null)} />}
      {dialog === 'picker' && (
        <ItemPicker
          onPick={addItem}
          onRemove={(id) => {
            const line = lines.find((l) => l.itemId === id);
            if (line) setQty(id, line.qty - 1);
          }}
          onClose={() => setDialog(null)}
          selectedQty={selectedQty}
        />
      )}
      {dialog === 'pay' && <FrameDialog title="收款" onClose={() => setDialog(null)} />}
      {dialog === 'hold' && <FrameDialog title="挂单" onClose={() => setDialog(null)} />}
      {dialog === 'held' && (
        <FrameDialog title={`挂单列表（${held.data?.length ?? 0}）`} onClose={() => setDialog(null)} />
      )}
      {promoTarget && (
        <PromotionDialog
          name={promoTarget.name}
          amount={promoTargetAmount}
          promotions={promotions}
          current={promoChoice}
          role={role}
          onChoose={choosePromotion}
          onClose={() => setPromoLine(null)}
        />
      )}
    </div>
  );
}

/** The frame of a dialog whose content comes with a later part of the cashier. */
function FrameDialog({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Dialog
      title={title}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <p className="py-6 text-center text-gray-400">该功能即将上线</p>
    </Dialog>
  );
}
