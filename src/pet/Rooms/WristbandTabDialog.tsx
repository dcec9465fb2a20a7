/*
 * Shows one wristband's tab and lets staff change it, pause it and check it out. The tab comes
 * from a detail query, and the edits are separate mutations that send an id and report failures as
 * a toast, with no local copy of the tab to keep in step. Two local flags decide what is visible:
 * one for the rule picker, one for swapping the item grid and total against the checkout. Editing
 * is limited to tabs with status open, while the checkout stays available in other states. Closing
 * reports whether a payment was made.
 */
import { useState } from 'react';
import { Clock, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { formatMoney } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { rowsOf } from '@/lib/catalog/itemRead';
import { useItemList } from '@/lib/catalog/queries';
import { tabTotal } from '@/lib/rooms/checkout';
import { formatMinutes } from '@/lib/rooms/format';
import {
  useRoomTabAddItem,
  useRoomTabPause,
  useRoomTabRemoveItem,
  useRoomTabResume,
  useRoomTabSetBill,
  useRoomTabSettle,
  useTabDetail,
} from '@/lib/rooms/queries';
import { BillRulePicker } from './BillRulePicker';
import { RoomCheckout } from './RoomCheckout';
import { RoomItemGrid, type RoomPickItem } from './RoomItemGrid';

/**
 * Shared error callback of the editing mutations, so a refused change shows the message it came
 * with. It needs nothing from the component and can stand outside it.
 */
const showError = (e: { message: string }) => void toast.error(e.message);

/** One wristband's tab: the timed fee, the sessions hung on it, its lines, and 结账还牌. */
export function WristbandTabDialog({ tabId, onClose }: { tabId: number; onClose: (paid: boolean) => void }) {
  const detail = useTabDetail(tabId);
  const tab = detail.data;
  // False while the tab is still loading as well as for a status such as settling. It hides the
  // billing buttons, the delete icons and the item grid together.
  const editable = tab?.status === 'open';
  // Whether the rule picker is open. The billing button toggles it, and a successful change closes
  // it. After an error it stays open, so another choice can be made at once.
  const [picking, setPicking] = useState(false);
  // Opening the checkout only changes the view. The tab is not settled until RoomCheckout calls
  // its settle callback, so 返回 can simply set this back to false.
  const [checkout, setCheckout] = useState(false);
  // The query is enabled only for an editable tab, since the grid that uses the items is not shown
  // otherwise. It asks for one page of up to 200 items.
  const items = useItemList({ pageSize: 200 }, { enabled: editable });
  const addItem = useRoomTabAddItem();
  const removeItem = useRoomTabRemoveItem();
  const pause = useRoomTabPause();
  const resume = useRoomTabResume();
  // The picker works with 0 for "no fee" while the server expects null, so an id of 0 is turned
  // into null before sending. In the other direction a missing billRuleId becomes 0.
  const setBill = useRoomTabSetBill();
  // Used through mutateAsync in the checkout, which waits for the order id before it can pay. A
  // failure rejects that promise and reaches the checkout, so there is no showError on this one.
  const settle = useRoomTabSettle();
  // Disables the pause, resume and delete buttons while one of these four calls is running, so a
  // second click cannot overlap the first. The item grid looks at addItem alone and stays usable
  // during the others.
  const busy = addItem.isPending || removeItem.isPending || pause.isPending || resume.isPending;

  // The title must also work before the tab has loaded, hence the placeholder number, the walk-in
  // name and 0 minutes. Line amounts are price times quantity, so two items at 8800 show ¥176.00,
  // whereas a session's amount is printed as delivered. The checkout gets member 0 when the tab
  // has no customer, and the same tabTotal that is shown beside the checkout button.
  return (
    <Dialog
      title={
        <>
          手牌 {tab ? tab.bandNo : '…'}号{' '}
          <span className="text-xs font-normal text-gray-500">
            {tab?.custName || '散客'} · 开牌{formatMinutes(tab?.elapsedMin ?? 0)}
          </span>
        </>
      }
      className="w-[min(94vw,38rem)]"
      onOpenChange={(o) => {
        // Dismissing the dialog reports false even from within the checkout. True is reserved for
        // onPaid.
        if (!o) onClose(false);
      }}
    >
      {!tab ? (
        <p className="py-6 text-center text-gray-400">加载中…</p>
      ) : (
        <div className="space-y-4">
          <section className="space-y-2 rounded-md bg-orange-50 p-3">
            <div className="flex items-center justify-between">
              <span className="flex items-center gap-1 font-medium text-gray-900">
                <Clock className="h-4 w-4 text-orange-600" aria-hidden /> 浴资/时长费
                {tab.pausedAt ? <span className="text-orange-700">（暂停中）</span> : null}
              </span>
              <span className="font-medium tabular-nums">{formatMoney(tab.bathNow)}</span>
            </div>
            {editable && (
              <div className="flex gap-3 text-sm">
                <button
                  type="button"
                  className="text-emerald-700 hover:underline"
                  onClick={() => setPicking((p) => !p)}
                >
                  {tab.billItemId ? '修改计费' : '添加计费规则'}
                </button>
                {tab.pausedAt ? (
                  <button
                    type="button"
                    disabled={busy}
                    className="text-emerald-700 hover:underline"
                    onClick={() => resume.mutate({ tabId }, { onError: showError })}
                  >
                    继续计时
                  </button>
                ) : (
                  <button
                    type="button"
                    disabled={busy}
                    className="text-emerald-700 hover:underline"
                    onClick={() => pause.mutate({ tabId }, { onError: showError })}
                  >
                    暂停计时
                  </button>
                )}
              </div>
            )}
            {editable && picking && (
              <BillRulePicker
                value={tab.billRuleId ?? 0}
                onChange={(id) =>
                  setBill.mutate(
                    { tabId, billRuleId: id > 0 ? id : null },
                    { onSuccess: () => setPicking(false), onError: showError },
                  )
                }
              />
            )}
            {Boolean(tab.billRuleId || tab.billItemId) && (
              <p className="text-xs text-gray-500">
                浴资从开牌时间起算{tab.billRuleName ? `（${tab.billRuleName}）` : ''}
              </p>
            )}
          </section>

          {tab.sessions.length > 0 && (
            <section className="space-y-1">
              <h3 className="text-sm font-medium text-gray-700">房间消费（挂手牌）</h3>
              {tab.sessions.map((s) => (
                <div key={s.id} className="flex justify-between gap-2">
                  <span>
                    {s.roomName} · {s.itemName}
                    {s.qty > 1 ? ` ×${s.qty}` : ''}
                    <span className="ml-1 text-xs text-gray-500">
                      {s.staffName}
                      {s.status === 'serving' ? ' · 服务中' : ''}
                    </span>
                  </span>
                  <span className="tabular-nums">{formatMoney(s.amount)}</span>
                </div>
              ))}
            </section>
          )}

          <section className="space-y-1">
            <h3 className="text-sm font-medium text-gray-700">牌上消费</h3>
            {tab.items.length === 0 ? (
              <p className="text-gray-400">暂无</p>
            ) : (
              tab.items.map((l) => (
                <div key={l.id} className="flex items-center justify-between gap-2">
                  <span>
                    {l.name} ×{l.qty}
                  </span>
                  <span className="flex items-center gap-2 tabular-nums">
                    {formatMoney(l.price * l.qty)}
                    {editable && (
                      <button
                        type="button"
                        aria-label={`删除 ${l.name}`}
                        disabled={busy}
                        className="rounded p-1 text-gray-400 hover:bg-red-50 hover:text-red-600"
                        onClick={() => removeItem.mutate({ tabItemId: l.id }, { onError: showError })}
                      >
                        <Trash2 className="h-4 w-4" />
                      </button>
                    )}
                  </span>
                </div>
              ))
            )}
          </section>

          {editable && !checkout && (
            <section className="space-y-2">
              <h3 className="text-sm font-medium text-gray-700">添加消费（点击即加到牌上）</h3>
              <RoomItemGrid
                items={rowsOf<RoomPickItem>(items.data)}
                disabled={addItem.isPending}
                onPick={(it) => addItem.mutate({ tabId, itemId: it.id }, { onError: showError })}
              />
            </section>
          )}

          {checkout ? (
            <RoomCheckout
              total={tabTotal(tab)}
              memberId={tab.customerId > 0 ? tab.customerId : 0}
              settle={async () => (await settle.mutateAsync({ tabId })).orderId}
              paidNote="，已还牌"
              onBack={() => setCheckout(false)}
              onPaid={() => onClose(true)}
            />
          ) : (
            <div className="flex items-center justify-between border-t border-gray-100 pt-3">
              <span className="text-gray-700">
                合计 <b className="text-lg text-gray-900 tabular-nums">{formatMoney(tabTotal(tab))}</b>
              </span>
              <Button onClick={() => setCheckout(true)}>结账还牌</Button>
            </div>
          )}
        </div>
      )}
    </Dialog>
  );
}
