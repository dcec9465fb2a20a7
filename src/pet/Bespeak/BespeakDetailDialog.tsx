/*
 * Shows one appointment and turns its status into the buttons that may act on it. Status changes
 * and removal are handed to the parent through callbacks, after a prompt or confirmation where one
 * is needed, and the appointment passed in is not altered here. Checkout is handled inside: a
 * booking with a member first opens the service summary, which then leads to the cashier, while
 * one without goes there directly. The member id worked out at the top decides both this path and
 * whether care hints appear.
 */
import { useState } from 'react';
import { useLocation } from 'wouter';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import {
  CANCEL_REASON_DEFAULT,
  CANCEL_REASON_PROMPT,
  REMOVE_CONFIRM,
  arrivalText,
} from '@/lib/bookings/detail';
import { BESPEAK_WAY_LABELS, bespeakWayOf, canMove, canRemove, type Bespeak } from '@/lib/bookings/records';
import { bookerName, bookerPhone } from '@/lib/bookings/rules';
import { checkoutAddress } from '@/lib/bookings/serviceSummary';
import { bespeakStatusEntry } from '@/lib/bookings/vocabulary';
import { formatYuan } from '@/lib/core/format';
import { CareHints } from './CareHints';
import { ServiceSummaryDialog } from './ServiceSummaryDialog';

export interface BespeakDetailDialogProps {
  /** The appointment as the board drew it; the detail does not read it again. */
  bespeak: Bespeak;
  /**
   * The reason is passed only with cancelled, and may be an empty string. There is no done here,
   * since finishing a service goes through checkout.
   */
  onStatus: (status: 'confirmed' | 'arrived' | 'cancelled', reason?: string) => void;
  /**
   * Called only after the user has confirmed the removal.
   */
  onRemove: () => void;
  onClose: () => void;
}

/**
 * Renders a dt and dd pair, so it has to be placed inside a dl.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex gap-3">
      <dt className="w-16 shrink-0 text-gray-500">{label}</dt>
      <dd className="min-w-0 flex-1 text-gray-900">{children}</dd>
    </div>
  );
}

/** "预约详情": the appointment, the member's care hints, its status actions and the checkout. */
export function BespeakDetailDialog({ bespeak: b, onStatus, onRemove, onClose }: BespeakDetailDialogProps) {
  const [, navigate] = useLocation();
  // Whether the service summary is open. Closing it only clears this flag, so the detail is still
  // there underneath.
  const [summary, setSummary] = useState(false);
  const status = bespeakStatusEntry(b.status);
  const phone = bookerPhone(b);
  // A customerId without its customer record counts as no member. The later checks compare with
  // null rather than truthiness, so they test for presence, not for the value of the id.
  const memberId = b.customer ? b.customerId : undefined;

  // For a member the navigation waits until the summary calls onCheckout. For example, booking 5
  // of customer 8 ends at /cashier?customerId=8&bespeakId=5.
  const checkout = () => {
    if (memberId != null) setSummary(true);
    else navigate(checkoutAddress(b));
  };
  const cancel = () => {
    const reason = window.prompt(CANCEL_REASON_PROMPT, CANCEL_REASON_DEFAULT);
    // Null means the prompt was dismissed. An empty string is a confirmed answer and still
    // cancels, so a plain falsy check would be wrong here.
    if (reason === null) return;
    onStatus('cancelled', reason);
  };
  const remove = () => {
    if (window.confirm(REMOVE_CONFIRM)) onRemove();
  };

  // Each entry is a button or false, and the filter removes the false ones, so the length is the
  // number of buttons and an empty list leaves the footer out. The status rules live in canMove
  // and canRemove; checkout tests arrived directly because it opens a dialog or navigates instead
  // of reporting a status.
  const actions = [
    canMove(b.status, 'confirmed') && (
      <Button key="confirm" variant="outline" onClick={() => onStatus('confirmed')}>
        确认预约
      </Button>
    ),
    canMove(b.status, 'arrived') && (
      <Button key="arrive" onClick={() => onStatus('arrived')}>
        客户到店
      </Button>
    ),
    b.status === 'arrived' && (
      <Button key="checkout" onClick={checkout}>
        完成服务并结账
      </Button>
    ),
    canMove(b.status, 'cancelled') && (
      <Button key="cancel" variant="outline" onClick={cancel}>
        取消预约
      </Button>
    ),
    canRemove(b.status) && (
      <Button key="remove" variant="ghost" className="text-red-600" onClick={remove}>
        删除
      </Button>
    ),
  ].filter(Boolean);

  // The summary is a sibling of the detail dialog, not its child. Testing memberId again narrows
  // its type, so the copy of the booking carries a definite customerId.
  return (
    <>
      <Dialog
        title="预约详情"
        onOpenChange={(open) => !open && onClose()}
        className="w-[min(92vw,30rem)]"
        footer={actions.length > 0 ? actions : undefined}
      >
        <div className="space-y-3">
          <div className="flex items-center gap-2">
            <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium ring-1', status.badge)}>
              {status.label}
            </span>
            {b.overdue && b.status !== 'done' && (
              <span className="text-xs font-medium text-red-600">已逾期</span>
            )}
            <span className="ml-auto font-mono text-xs text-gray-500">{b.bespeakNo}</span>
          </div>
          <dl className="space-y-2">
            <Row label="客户">
              {bookerName(b)}
              {phone && <span className="ml-2 text-xs text-gray-500">{phone}</span>}
            </Row>
            <Row label="到店时间">
              {arrivalText(b)}（约
              {b.durationMin}分钟）
            </Row>
            <Row label="美容师">{b.staffName}</Row>
            <Row label="预约方式">{BESPEAK_WAY_LABELS[bespeakWayOf(b.way)]}</Row>
          </dl>
          {memberId != null && <CareHints customerId={memberId} />}
          <ul aria-label="预约内容" className="divide-y divide-gray-100 rounded-lg border border-gray-200">
            {b.items.map((it, i) => (
              <li key={it.id ?? i} className="flex justify-between gap-3 px-3 py-2">
                <span>{it.name}</span>
                <span className="text-gray-600">
                  ¥{formatYuan(it.price)} · {it.durationMin}分钟
                </span>
              </li>
            ))}
            <li className="flex justify-between px-3 py-2 font-medium">
              <span>合计</span>
              <span>¥{formatYuan(b.totalPrice)}</span>
            </li>
          </ul>
          {b.remark && <p className="text-gray-600">备注：{b.remark}</p>}
          {b.cancelReason && <p className="text-gray-600">取消原因：{b.cancelReason}</p>}
        </div>
      </Dialog>
      {summary && memberId != null && (
        <ServiceSummaryDialog
          bespeak={{ ...b, customerId: memberId }}
          onClose={() => setSummary(false)}
          onCheckout={() => navigate(checkoutAddress(b))}
        />
      )}
    </>
  );
}
