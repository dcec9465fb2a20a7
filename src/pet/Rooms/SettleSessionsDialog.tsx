/*
 * Settles bed sessions that are paid for directly, showing what each one costs and the commission
 * the server works out for them. The session records arrive as props and are displayed as they
 * are, while the commission comes from a preview query over their ids. RoomCheckout receives the
 * total, the paying member and a settle callback, and handles the payment itself. The dialog
 * closes with true after a payment and with false when it is dismissed, so the caller can tell the
 * two apart.
 */
import { Dialog } from '@/components/ui/Dialog';
import { formatMoney } from '@/lib/core/format';
import { sessionServiceAmount, sessionsPayingMember, sessionsTotal } from '@/lib/rooms/checkout';
import { clockKindInSettle, formatMinutes, techNoPrefix } from '@/lib/rooms/format';
import { useRoomSettleCreate, useSettlePreview } from '@/lib/rooms/queries';
import type { RoomSession } from '@/lib/rooms/records';
import { RoomCheckout } from './RoomCheckout';

/** 房台结账: bed sessions settled by themselves, with the commission they would give. */
export function SettleSessionsDialog({
  sessions,
  onClose,
}: {
  sessions: readonly RoomSession[];
  onClose: (paid: boolean) => void;
}) {
  // The same ids feed the preview and the settle call, so the commission shown and the order
  // created cover the same sessions.
  const ids = sessions.map((s) => s.id);
  // Only a trial calculation for display. The total to pay is computed from the sessions and does
  // not wait for this answer.
  const preview = useSettlePreview(ids);
  const settle = useRoomSettleCreate();
  // Until the preview answers this is empty, which hides the whole commission block. One person
  // can appear twice, once for designated and once for other work, so the row key below joins
  // staff id and designated flag.
  const byStaff = preview.data?.byStaff ?? [];

  // RoomCheckout gets settle as a function rather than a ready order id, so an order is created
  // when the checkout asks for one and not when the dialog opens. mutateAsync rejects if the call
  // fails, which lets the checkout see the error.
  return (
    <Dialog
      title="房台结账"
      className="w-[min(94vw,34rem)]"
      onOpenChange={(o) => {
        // Only closing counts here, and it reports false because nothing was paid on this path. A
        // payment goes through onPaid instead.
        if (!o) onClose(false);
      }}
    >
      <div className="space-y-3">
        {sessions.map((s) => (
          <div key={s.id} className="rounded-md border border-gray-200 p-3">
            <div className="flex justify-between gap-2">
              <span className="font-medium text-gray-900">
                {s.roomName}
                {s.bedName} · {s.itemName}
                {s.qty > 1 ? ` ×${s.qty}` : ''}
              </span>
              <span className="tabular-nums">{formatMoney(sessionServiceAmount(s))}</span>
            </div>
            <p className="text-xs text-gray-500">
              {techNoPrefix(s.staffCardNo)}
              {s.staffName} · {clockKindInSettle(s)} · 已服务{formatMinutes(s.elapsedMin)}
            </p>
            {s.addons.map((a) => (
              <div key={a.id} className="flex justify-between text-gray-600">
                <span>
                  + {a.name} ×{a.qty}
                </span>
                <span className="tabular-nums">{formatMoney(a.price * a.qty)}</span>
              </div>
            ))}
          </div>
        ))}
        {byStaff.length > 0 && (
          <div className="rounded-md bg-gray-50 p-3">
            <p className="mb-1 text-xs font-medium text-gray-500">本单提成（按提成规则试算）</p>
            {byStaff.map((b) => (
              <div key={`${b.staffId}-${b.designated}`} className="flex justify-between">
                <span>
                  {techNoPrefix(b.cardNo)}
                  {b.name}
                  {b.designated ? '（点钟）' : ''}
                </span>
                <span className="tabular-nums">{formatMoney(b.amount)}</span>
              </div>
            ))}
            <div className="mt-1 flex justify-between border-t border-gray-200 pt-1 font-medium">
              <span>提成合计</span>
              <span className="tabular-nums">{formatMoney(preview.data?.commTotal)}</span>
            </div>
          </div>
        )}
        <RoomCheckout
          total={sessionsTotal(sessions)}
          memberId={sessionsPayingMember(sessions)}
          settle={async () => (await settle.mutateAsync({ sessionIds: ids })).orderId}
          onPaid={() => onClose(true)}
        />
      </div>
    </Dialog>
  );
}
