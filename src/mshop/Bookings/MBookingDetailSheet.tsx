/*
 * Shows one appointment and derives its action buttons from its status. Confirming, arrival,
 * cancelling and deletion are passed to the page through callbacks, so this component sends no
 * status change itself. Checkout is handled here: a guest goes straight to the cashier, a member
 * first gets the service summary, which leads on to the same cashier call. The only state is
 * whether that summary is open.
 */
import { useState, type ReactNode } from 'react';
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { arrivalText, CANCEL_REASON_DEFAULT, CANCEL_REASON_PROMPT } from '@/lib/bookings/detail';
import {
  bookedMemberId,
  checkoutOverlay,
  mBookingWayLabel,
  mDetailStatusStyle,
  showsOverdue,
} from '@/lib/bookings/mobileDetail';
import { canMove, canRemove, type Bespeak, type BespeakStatus } from '@/lib/bookings/records';
import { bookerName, bookerPhone } from '@/lib/bookings/rules';
import { formatYuan } from '@/lib/core/format';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { promptAsync } from '@/lib/core/sheets';
import { MCareHints } from './MCareHints';
import { MServiceSummarySheet } from './MServiceSummarySheet';

export interface MBookingDetailSheetProps {
  bespeak: Bespeak;
  /** The frame's overlay opener: checkout opens `cashier` with `bespeak:<id>`. */
  open: OpenOverlay;
  onClose: () => void;
  /** The page sends `bespeak.setStatus`, refreshes and closes the sheet on success. */
  onSetStatus: (status: BespeakStatus, cancelReason?: string) => void;
  /** The page asks "删除这条预约？", sends `bespeak.remove`, refreshes and closes the sheet. */
  onDelete: () => void;
}

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex gap-3">
      <dt className="w-16 shrink-0 text-gray-500">{label}</dt>
      <dd className="min-w-0 flex-1 text-gray-900">{children}</dd>
    </div>
  );
}

const PRIMARY = 'bg-amber-700 text-white active:bg-amber-800';
const PLAIN = 'bg-gray-100 text-gray-700 active:bg-gray-200';

/** One appointment with the actions its status allows, the care hints and the checkout. */
export function MBookingDetailSheet({
  bespeak: b,
  open,
  onClose,
  onSetStatus,
  onDelete,
}: MBookingDetailSheetProps) {
  // Lives here and not in the page, so closing the summary returns to the detail, which stays
  // mounted beneath it.
  const [summary, setSummary] = useState(false);
  const status = mDetailStatusStyle(b.status);
  const phone = bookerPhone(b);
  // Null or undefined for a guest. It decides three things that must agree: whether the care hints
  // are shown, whether checkout goes through the summary, and whether the summary can be rendered.
  // The checks use != null, so an id of 0 would still count as a member.
  const memberId = bookedMemberId(b);
  // Shared by the guest's direct checkout and the summary's onCheckout, so both open the same
  // overlay: appointment 5 gives the cashier the parameter bespeak:5.
  const toCashier = () => open(checkoutOverlay(b.id));

  const checkout = () => {
    if (memberId != null) setSummary(true);
    else toCashier();
  };
  const cancel = async () => {
    const reason = await promptAsync(CANCEL_REASON_PROMPT, CANCEL_REASON_DEFAULT);
    // Only null means that the prompt was dismissed. An emptied prompt gives '', which is a valid
    // reason and is sent on; a plain truthiness check would silently drop that cancellation.
    if (reason === null) return;
    onSetStatus('cancelled', reason);
  };

  // Rebuilt on each render, and the order of the pushes is the order on screen. A pending
  // appointment gets confirm, arrive, cancel and remove; an arrived one checkout and remove; a
  // done one nothing, and then the whole button block is left out.
  const actions: { key: string; label: string; look: string; onClick: () => void }[] = [];
  if (canMove(b.status, 'confirmed'))
    actions.push({ key: 'confirm', label: '确认预约', look: PLAIN, onClick: () => onSetStatus('confirmed') });
  if (canMove(b.status, 'arrived'))
    actions.push({ key: 'arrive', label: '客户到店', look: PRIMARY, onClick: () => onSetStatus('arrived') });
  // Tests the status itself and not canMove, because checkout makes no status move here: it opens
  // the summary or the cashier and never calls onSetStatus.
  if (b.status === 'arrived')
    actions.push({ key: 'checkout', label: '完成服务并结账', look: PRIMARY, onClick: checkout });
  if (canMove(b.status, 'cancelled'))
    actions.push({ key: 'cancel', label: '取消预约', look: PLAIN, onClick: () => void cancel() });
  if (canRemove(b.status))
    actions.push({
      key: 'remove',
      label: '删除这条预约',
      look: 'bg-white text-red-600 ring-1 ring-red-200',
      onClick: onDelete,
    });

  // The summary is rendered beside the detail's backdrop and not inside it. React events bubble
  // through the component tree, so as a child its taps would also reach the backdrop's click
  // handler. In the item list, the index serves as key for items without an id, and a missing
  // total is shown as 0.
  return (
    <>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="预约详情"
        className="fixed inset-0 z-50 flex items-center justify-center bg-gray-900/40 p-3"
        onClick={backdropClose(onClose)}
      >
        <div className="max-h-full w-full max-w-md overflow-y-auto rounded-2xl bg-white p-4 text-sm shadow-xl">
          <div className="flex items-center gap-2">
            <h2 className="min-w-0 flex-1 text-base font-semibold text-gray-900">预约详情</h2>
            <SheetClose onClose={onClose} />
          </div>
          <div className="mt-1 flex items-center gap-2">
            <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium ring-1', status.badge)}>
              {status.label}
            </span>
            {showsOverdue(b) && <span className="text-xs font-medium text-red-600">已逾期</span>}
            {b.bespeakNo && <span className="ml-auto font-mono text-xs text-gray-500">{b.bespeakNo}</span>}
          </div>
          <dl className="mt-3 space-y-2">
            <Fact label="客户">
              {bookerName(b)}
              {phone && <span className="ml-2 text-xs text-gray-500">{phone}</span>}
            </Fact>
            <Fact label="到店时间">
              {arrivalText(b)}（约{b.durationMin}分钟）
            </Fact>
            <Fact label="服务人员">{b.staffName}</Fact>
            <Fact label="预约方式">{mBookingWayLabel(b.way)}</Fact>
          </dl>
          {memberId != null && (
            <div className="mt-3">
              <MCareHints customerId={memberId} />
            </div>
          )}
          <ul aria-label="预约内容" className="mt-3 divide-y divide-gray-100 rounded-xl bg-gray-50">
            {b.items.map((it, i) => (
              <li key={it.id ?? i} className="flex justify-between gap-3 px-3 py-2">
                <span className="min-w-0 break-words">{it.name}</span>
                <span className="shrink-0 text-gray-600">
                  ¥{formatYuan(it.price)} · {it.durationMin}分钟
                </span>
              </li>
            ))}
            <li className="flex justify-between px-3 py-2 font-semibold">
              <span>合计</span>
              <span>¥{formatYuan(b.totalPrice ?? 0)}</span>
            </li>
          </ul>
          {b.remark && <p className="mt-2 text-gray-600">备注：{b.remark}</p>}
          {b.cancelReason && <p className="mt-1 text-gray-600">取消原因：{b.cancelReason}</p>}
          {actions.length > 0 && (
            <div className="mt-4 grid gap-2">
              {actions.map((a) => (
                <button
                  key={a.key}
                  type="button"
                  onClick={a.onClick}
                  className={cn('rounded-xl py-3 text-sm font-medium', a.look)}
                >
                  {a.label}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
      {summary && memberId != null && (
        <MServiceSummarySheet
          bespeak={b}
          customerId={memberId}
          onClose={() => setSummary(false)}
          onCheckout={toCashier}
        />
      )}
    </>
  );
}
