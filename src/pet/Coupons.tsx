/*
 * Shows the shop's coupons as cards under a row of summary figures, and opens the dialogs that
 * issue, edit or trace them. CouponsPage loads the list and the staff member's right to manage,
 * and passes both down to the cards. A card runs toggling and removal itself through a shared
 * hook, but reports the other actions upwards by calling onOpen. That value lands in the page's
 * one open state, which decides which dialog is mounted. Texts and totals are computed by the
 * marketing helpers, so the components here only lay them out.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { couponCardLines, couponFigureTiles } from '@/lib/marketing/couponText';
import { useCouponCardActions } from '@/lib/marketing/couponState';
import { useCoupons } from '@/lib/marketing/queries';
import type { Coupon } from '@/lib/marketing/records';
import { useMayManage } from '@/lib/staff/manage';
import { CouponEditor } from './Marketing/CouponEditor';
import { CouponRecordsDialog } from './Marketing/CouponRecordsDialog';
import { CouponSendDialog } from './Marketing/CouponSendDialog';

/**
 * One value for all dialogs, so two can never be open together. An edit without a coupon means a
 * new one, while sending and records require a coupon; null means that nothing is open.
 */
type Open =
  | { kind: 'edit'; coupon?: Coupon }
  | { kind: 'send'; coupon: Coupon }
  | { kind: 'records'; coupon: Coupon }
  | null;

/**
 * The manage flag decides whether the edit, toggle and remove buttons are rendered at all. The
 * send and records buttons do not depend on it, nor on the coupon being stopped.
 */
function CouponCard({
  coupon,
  manage,
  onOpen,
}: {
  coupon: Coupon;
  manage: boolean;
  onOpen: (o: Open) => void;
}) {
  // The hook receives the way to ask as a callback, so the browser dialog stays out of the shared
  // code. When window.confirm returns false, no removal is sent. The toggling and removing flags
  // disable their buttons to keep a second click from repeating the request.
  const { off, toggling, removing, toggle, remove } = useCouponCardActions(coupon, (q) => window.confirm(q));
  const lines = couponCardLines(coupon);

  return (
    <li
      aria-label={coupon.name}
      className={`relative overflow-hidden rounded-xl border border-gray-200 bg-white p-4 ${off ? 'opacity-70' : ''}`}
    >
      {off && (
        <span className="absolute top-0 right-0 rounded-bl-lg bg-gray-500 px-2 py-0.5 text-xs text-white">
          已停用
        </span>
      )}
      <div className="flex items-baseline justify-between gap-2">
        <h3 className="truncate font-semibold text-gray-900">{coupon.name}</h3>
        <span className="text-lg font-bold text-rose-600">{lines.value}</span>
      </div>
      <p className="mt-1 text-sm text-gray-600">{lines.terms}</p>
      <p className="mt-1 text-xs text-gray-500">{lines.validity}</p>
      <p className="mt-1 text-xs text-gray-500">{lines.counts}</p>
      {lines.items && <p className="mt-1 truncate text-xs text-gray-500">{lines.items}</p>}
      <div className="mt-3 flex flex-wrap gap-1">
        <Button size="sm" onClick={() => onOpen({ kind: 'send', coupon })}>
          发放
        </Button>
        <Button size="sm" variant="outline" onClick={() => onOpen({ kind: 'records', coupon })}>
          记录
        </Button>
        {manage && (
          <>
            <Button size="sm" variant="outline" onClick={() => onOpen({ kind: 'edit', coupon })}>
              编辑
            </Button>
            <Button size="sm" variant="outline" disabled={toggling} onClick={toggle}>
              {off ? '启用' : '停用'}
            </Button>
            <Button size="sm" variant="ghost" className="text-red-600" disabled={removing} onClick={remove}>
              删
            </Button>
          </>
        )}
      </div>
    </li>
  );
}

/** The shop's coupon templates with their issue counts; only the boss and managers change the templates. */
export function CouponsPage() {
  const list = useCoupons();
  // Stays false while the session is unknown, so the management buttons appear late rather than
  // flash up and vanish for staff without the right.
  const manage = useMayManage();
  // Holds the coupon object as it was at the click; a later reload of the list does not replace it
  // in an open dialog.
  const [open, setOpen] = useState<Open>(null);
  // Falls back to an empty array before the data arrives, which makes the tiles show zeros during
  // loading.
  const coupons = list.data ?? [];
  const tiles = couponFigureTiles(coupons);
  // Serves closing, saving and sending alike. It merely clears the state and does not refetch the
  // list.
  const close = () => setOpen(null);

  // The loading test comes before the empty test, because coupons is also empty while loading and
  // the page would otherwise claim that there are none. Each dialog is mounted just for its own
  // kind, so its local state starts afresh at each opening.
  return (
    <div className="space-y-4 p-4">
      <div className="grid grid-cols-4 gap-3">
        {tiles.map(([label, value]) => (
          <div
            key={label}
            role="group"
            aria-label={label}
            className="rounded-xl border border-gray-200 bg-white p-3"
          >
            <p className="text-sm text-gray-500">{label}</p>
            <p data-testid="figure" className="mt-1 text-xl font-semibold text-gray-900 tabular-nums">
              {value}
            </p>
          </div>
        ))}
      </div>
      <div className="flex items-center justify-between">
        <p className="text-sm text-gray-500">收银台结算时，会员可用券会自动出现在「优惠券」下拉中</p>
        {manage && (
          <Button onClick={() => setOpen({ kind: 'edit' })}>
            <Plus className="h-4 w-4" />
            新增优惠券
          </Button>
        )}
      </div>
      {list.isLoading ? (
        <p className="py-10 text-center text-gray-500">加载中…</p>
      ) : coupons.length === 0 ? (
        <p className="rounded-xl border border-dashed border-gray-300 py-10 text-center text-gray-500">
          {manage ? '暂无优惠券，点右上角「新增优惠券」' : '暂无优惠券'}
        </p>
      ) : (
        <ul aria-label="优惠券列表" className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
          {coupons.map((c) => (
            <CouponCard key={c.id} coupon={c} manage={manage} onOpen={setOpen} />
          ))}
        </ul>
      )}
      {open?.kind === 'edit' && <CouponEditor coupon={open.coupon} onClose={close} onSaved={close} />}
      {open?.kind === 'send' && <CouponSendDialog coupon={open.coupon} onClose={close} onSent={close} />}
      {open?.kind === 'records' && <CouponRecordsDialog coupon={open.coupon} onClose={close} />}
    </div>
  );
}
