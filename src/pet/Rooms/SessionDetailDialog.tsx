/*
 * Shows one session in detail and offers the actions on it: clocks, pausing, changing technician
 * or bed, add-ons, wristband, cancelling and payment. The session passed in is only a starting
 * point; the dialog looks it up by id on the board query and shows that row, so results appear
 * when the board is fetched again, not through local edits. Local state covers just the open
 * panels and the pending confirmation. Clocking off, resetting and cancelling go through the
 * confirmation dialog first, while the other actions are sent on the click. If the loaded board no
 * longer holds the session, the dialog asks its parent to close it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { useItemList } from '@/lib/catalog/queries';
import { formatMoney } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { useMayManage } from '@/lib/staff/manage';
import {
  clockKindInDetail,
  formatClockTime,
  formatMinutes,
  roomBillTypeLabel,
  techNoPrefix,
} from '@/lib/rooms/format';
import {
  useBandBoard,
  useRoomAddClock,
  useRoomAddItem,
  useRoomBoard,
  useRoomCancel,
  useRoomChangeBed,
  useRoomChangeStaff,
  useRoomClockOff,
  useRoomLinkBand,
  useRoomPauseClock,
  useRoomRemoveClock,
  useRoomRemoveItem,
  useRoomResetClock,
  useRoomResumeClock,
} from '@/lib/rooms/queries';
import type { RoomBoard, RoomSession, Technician } from '@/lib/rooms/records';
import { RoomConfirmDialog, type RoomConfirmUse } from './RoomConfirmDialog';
import { RoomItemGrid } from './RoomItemGrid';

/** The session of that id on any bed of the board, or none. */
export function findSession(board: RoomBoard | undefined, id: number): RoomSession | undefined {
  // A board that has not loaded is treated as having no rooms, so undefined can mean either not
  // loaded or not found. The caller has to tell these apart, as the dialog does for its closing
  // rule.
  for (const room of board?.rooms ?? []) {
    for (const bed of room.beds) if (bed.session?.id === id) return bed.session;
  }
  return undefined;
}

/**
 * Remaining minutes go negative in overtime, so the sign is flipped for display: overtime with
 * remainMin -12 reads 超时12分钟, while 15 without overtime reads 剩余15分钟. A null remainMin gives no
 * time note. The pause mark is added independently, so it can follow either text or stand alone.
 */
function timeNote(s: RoomSession): string {
  let note = '';
  if (s.overtime && s.remainMin != null) note = `（超时${-s.remainMin}分钟）`;
  else if (s.remainMin != null) note = `（剩余${s.remainMin}分钟）`;
  return note + (s.pausedAt ? '（暂停中）' : '');
}

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex gap-1">
      <span className="shrink-0 text-gray-500">{label}</span>
      <span className="text-gray-900">{children}</span>
    </div>
  );
}

/**
 * Panels that open below the action buttons. Each is toggled on its own, so several may be open
 * together.
 */
type Panel = 'techs' | 'items' | 'beds';

export interface SessionDetailDialogProps {
  /** The session as the board showed it when the dialog opened. */
  session: RoomSession;
  techs: readonly Technician[];
  /**
   * Called when the user dismisses the dialog, on confirming a cancellation, and from an effect
   * once the session has left the board. It can therefore be called more than once for one
   * session, and should keep a stable identity because that effect depends on it.
   */
  onClose: () => void;
  /** Hands over to payment with the session as now shown. */
  onSettle: (session: RoomSession) => void;
  /**
   * Receives the id of the tab the session hangs on, and is called only when there is one.
   */
  onTab: (tabId: number) => void;
}

export function SessionDetailDialog({
  session: given,
  techs,
  onClose,
  onSettle,
  onTab,
}: SessionDetailDialogProps) {
  // Asks without the poll option, unlike the page, which requests the same board with polling.
  const board = useRoomBoard();
  const live = findSession(board.data, given.id);
  // The live row wins as soon as there is one. The given session covers the time before the board
  // has data, and the last render after the session has disappeared, so the markup below always
  // has something to show.
  const s = live ?? given;
  // The check for loaded data matters: without it the dialog would close on its first render
  // whenever the board was still loading, since no live row exists then either.
  const gone = board.data != null && live == null;
  // Closing changes the parent's state, which must not happen while this component renders, so it
  // is done in an effect.
  useEffect(() => {
    if (gone) onClose();
  }, [gone, onClose]);

  // Together with the serving status this decides whether the cancel button is shown. The other
  // actions do not depend on it.
  const mayCancel = useMayManage();
  const [panels, setPanels] = useState<ReadonlySet<Panel>>(new Set());
  // Names the action awaiting confirmation, or null when nothing is being asked. The same value
  // tells the confirmation dialog which question to show and onConfirm which call to make.
  const [confirm, setConfirm] = useState<RoomConfirmUse | null>(null);
  // The item list is requested only while its panel is open, so opening the detail alone does not
  // load the catalogue.
  const items = useItemList({ pageSize: 200 }, { enabled: panels.has('items') });
  const bands = useBandBoard();

  const addClock = useRoomAddClock();
  const removeClock = useRoomRemoveClock();
  const pause = useRoomPauseClock();
  const resume = useRoomResumeClock();
  const reset = useRoomResetClock();
  const clockOff = useRoomClockOff();
  const cancel = useRoomCancel();
  const addItem = useRoomAddItem();
  const removeItem = useRoomRemoveItem();
  const changeStaff = useRoomChangeStaff();
  const changeBed = useRoomChangeBed();
  const linkBand = useRoomLinkBand();

  // Builds the callbacks handed to a single mutate call: the given text as a success toast, or the
  // error's own message on failure. Passing them per call lets the text name what was picked, such
  // as the room and bed moved to.
  const done = (ok: string) => ({
    onSuccess: () => toast.success(ok),
    onError: (e: { message: string }) => toast.error(e.message),
  });
  const toggle = (p: Panel) =>
    setPanels((old) => {
      // Works on a copy, because React skips the update when it gets the same Set back.
      const next = new Set(old);
      // Set.delete returns true if the panel was open, and then nothing more is done; false means
      // it was closed, so it is added.
      if (!next.delete(p)) next.add(p);
      return next;
    });
  // Unlike toggle, this leaves a closed panel closed, so it can be used after a pick without
  // knowing the current state.
  const close = (p: Panel) =>
    setPanels((old) => {
      const next = new Set(old);
      next.delete(p);
      return next;
    });

  // Any other status is presented as waiting for payment: the clock actions, the panels and the
  // cancel button disappear, while add-ons, wristband and payment stay. A panel left open is
  // hidden too, as each also checks this flag.
  const serving = s.status === 'serving';
  const sessionId = s.id;
  // Zero means not hung on a wristband. The value selects between the tab and direct payment in
  // the footer, and between the two wristband sections in the body. Both sections also look at the
  // order: once orderId is set, a session can be neither hung nor unhung here.
  const tabId = s.bandTabId ?? 0;
  // Only wristbands with an open tab can take a session. The filter does not narrow the type,
  // which is why the buttons below still read the tab with optional chaining; the fallback to 0
  // there is not reached.
  const openTabs = (bands.data ?? []).filter((b) => b.tab);
  // Rooms are paired with their free beds, and those left with none are dropped so that no bare
  // room name is listed. With one of two beds taken in V888 and the only bed of A003 taken, the
  // result is V888 with its second bed. The session's own bed is excluded as well, being occupied
  // by the session itself.
  const freeRooms = (board.data?.rooms ?? [])
    .map((r) => ({ room: r, beds: r.beds.filter((b) => !b.session) }))
    .filter((r) => r.beds.length > 0);
  const itemList = items.data?.items ?? [];

  // Runs after the user has confirmed. The question is removed first, whichever action follows.
  // Clocking off and resetting leave the detail open, so the user can see the new state and go on
  // to payment; cancelling closes it.
  const onConfirm = (use: RoomConfirmUse, reason: string) => {
    setConfirm(null);
    if (use === 'off') clockOff.mutate({ sessionId }, done('已下钟'));
    if (use === 'reset') reset.mutate({ sessionId }, done('已重新计时'));
    if (use === 'cancel') {
      // The reason is left out entirely when empty, so the server gets either a real text or no
      // such field: '' sends only sessionId, while '客人离开' sends both.
      cancel.mutate({ sessionId, ...(reason !== '' ? { reason } : {}) }, done('钟单已取消'));
      // Closes without waiting for the server or for the board to drop the session, so the user
      // does not keep looking at a session being cancelled.
      onClose();
    }
  };

  const action =
    'rounded-md border border-gray-300 bg-white px-3 py-1.5 text-sm hover:bg-gray-50 disabled:opacity-40';

  return (
    <>
      <Dialog
        title={
          <span className="flex items-center gap-2">
            {s.roomName} · {s.bedName}
            <span
              className={cn(
                'rounded px-1.5 py-0.5 text-xs font-medium',
                serving ? 'bg-orange-100 text-orange-700' : 'bg-amber-100 text-amber-700',
              )}
            >
              {serving ? '服务中' : '待结账'}
            </span>
          </span>
        }
        className="w-[min(94vw,36rem)]"
        onOpenChange={(o) => {
          // Only the change to closed is passed on. The dialog has no open state of its own here;
          // it is open as long as the parent renders it.
          if (!o) onClose();
        }}
        footer={
          <>
            {serving && mayCancel && (
              <Button
                variant="outline"
                className="mr-auto border-red-300 text-red-600 hover:bg-red-50"
                onClick={() => setConfirm('cancel')}
              >
                取消钟单
              </Button>
            )}
            {tabId ? (
              <Button onClick={() => onTab(tabId)}>去手牌结账</Button>
            ) : (
              <Button onClick={() => onSettle(s)}>去结账</Button>
            )}
          </>
        }
      >
        <div className="flex flex-col gap-4">
          <div className="flex flex-col gap-1 rounded-md bg-gray-50 p-3">
            <Fact label="技师：">
              {techNoPrefix(s.staffCardNo)}
              {s.staffName}（{clockKindInDetail(s)}）
            </Fact>
            <Fact label="项目：">
              {s.itemName}
              {s.qty > 1 ? ` ×${s.qty}（含加钟${s.addedClocks}次）` : ''} · {roomBillTypeLabel(s.billType)}
            </Fact>
            <Fact label="客人：">{s.customerName || '散客'}</Fact>
            <Fact label="上钟：">
              {formatClockTime(s.startAt)} · 已服务{formatMinutes(s.elapsedMin)}
              {timeNote(s)}
            </Fact>
            <Fact label="金额：">
              {formatMoney(s.currentAmount)}
              {s.billType !== 'fixed' && serving ? '（计时中，下钟按实际用时定）' : ''}
              {s.addonAmount ? ` + 附加${formatMoney(s.addonAmount)}` : ''}
            </Fact>
            {s.remark && <Fact label="备注：">{s.remark}</Fact>}
          </div>

          {s.addons.length > 0 && (
            <section>
              <h3 className="mb-1.5 font-medium text-gray-700">附加项目/商品</h3>
              <ul className="flex flex-col gap-1">
                {s.addons.map((a) => (
                  <li key={a.id} className="flex items-center justify-between gap-2">
                    <span>
                      {a.name} ×{a.qty}
                    </span>
                    <span className="ml-auto tabular-nums">{formatMoney(a.price * a.qty)}</span>
                    <button
                      type="button"
                      className="rounded px-2 text-xs text-red-600 hover:bg-red-50"
                      onClick={() => removeItem.mutate({ sessionItemId: a.id }, done('已删除'))}
                    >
                      删
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          )}

          {serving && (
            <div className="flex flex-wrap gap-2">
              <button
                type="button"
                className={action}
                onClick={() => addClock.mutate({ sessionId }, done('已加钟'))}
              >
                加钟
              </button>
              <button
                type="button"
                className={action}
                disabled={s.addedClocks <= 0}
                onClick={() => removeClock.mutate({ sessionId }, done('已撤销加钟'))}
              >
                减钟
              </button>
              <button type="button" className={action} onClick={() => toggle('techs')}>
                换技师
              </button>
              <button type="button" className={action} onClick={() => toggle('items')}>
                加项目/商品
              </button>
              <button type="button" className={action} onClick={() => toggle('beds')}>
                转台
              </button>
              {s.pausedAt ? (
                <button
                  type="button"
                  className={action}
                  onClick={() => resume.mutate({ sessionId }, done('已继续计时'))}
                >
                  继续计时
                </button>
              ) : (
                <button
                  type="button"
                  className={action}
                  onClick={() => pause.mutate({ sessionId }, done('已暂停计时'))}
                >
                  暂停计时
                </button>
              )}
              <button type="button" className={action} onClick={() => setConfirm('reset')}>
                重新计时
              </button>
              <button
                type="button"
                className="w-full rounded-md bg-amber-500 px-3 py-2 text-sm font-medium text-white hover:bg-amber-600"
                onClick={() => setConfirm('off')}
              >
                下钟
              </button>
            </div>
          )}

          {serving && panels.has('beds') && (
            <section>
              <h3 className="mb-1.5 font-medium text-gray-700">转到哪个床位（只显示空闲）</h3>
              {freeRooms.map(({ room, beds }) => (
                <div key={room.id} className="mb-1.5 flex flex-wrap items-center gap-2">
                  <span className="text-gray-500">{room.name}</span>
                  {beds.map((b) => (
                    <button
                      key={b.id}
                      type="button"
                      className={action}
                      onClick={() => {
                        // The panel goes away before the request is sent, so a second bed cannot
                        // be clicked while the first move is still under way. It stays closed if
                        // the move fails, and the error appears as a toast.
                        close('beds');
                        changeBed.mutate({ sessionId, bedId: b.id }, done(`已转到${room.name}${b.name}`));
                      }}
                    >
                      {b.name}
                    </button>
                  ))}
                </div>
              ))}
            </section>
          )}

          {serving && panels.has('techs') && (
            <section>
              <h3 className="mb-1.5 font-medium text-gray-700">换技师</h3>
              <div className="flex flex-wrap gap-2">
                {techs
                  .filter((t) => t.id !== s.staffId)
                  .map((t) => (
                    <button
                      key={t.id}
                      type="button"
                      className={cn(action, t.state === 'rest' || !t.onDuty ? 'opacity-50' : '')}
                      onClick={() => {
                        // Same order as for the beds. The current technician is left out of the
                        // list, whereas those resting or off duty are only dimmed and can still be
                        // chosen.
                        close('techs');
                        changeStaff.mutate({ sessionId, staffId: t.id }, done('已换技师'));
                      }}
                    >
                      {techNoPrefix(t.cardNo)}
                      {t.name}
                    </button>
                  ))}
              </div>
            </section>
          )}

          {serving && panels.has('items') && (
            <section>
              <h3 className="mb-1.5 font-medium text-gray-700">加项目/商品</h3>
              <RoomItemGrid
                items={itemList}
                onPick={(it) =>
                  addItem.mutate({ sessionId, itemId: it.id, qty: 1 }, done(`已添加 ${it.name}`))
                }
              />
            </section>
          )}

          {tabId ? (
            <section className="flex flex-wrap items-center gap-2 rounded-md bg-sky-50 p-3 text-sky-800">
              <span className="mr-auto">已挂客人手牌，出门统一结账</span>
              <Button size="sm" variant="outline" onClick={() => onTab(tabId)}>
                查看手牌
              </Button>
              {!s.orderId && (
                <Button
                  size="sm"
                  variant="outline"
                  onClick={() => linkBand.mutate({ sessionId, tabId: null }, done('已解挂'))}
                >
                  解挂
                </Button>
              )}
            </section>
          ) : (
            !s.orderId && (
              <section>
                <h3 className="mb-1.5 font-medium text-gray-700">挂到客人手牌（洗浴模式，出门统一结账）</h3>
                {openTabs.length === 0 ? (
                  <p className="text-xs text-gray-500">
                    当前没有已开牌的手牌，先到「手牌」页给客人开牌，再回来挂。
                  </p>
                ) : (
                  <div className="flex flex-wrap gap-2">
                    {openTabs.map((b) => (
                      <button
                        key={b.id}
                        type="button"
                        className={action}
                        onClick={() =>
                          linkBand.mutate({ sessionId, tabId: b.tab?.id ?? 0 }, done(`已挂${b.no}号手牌`))
                        }
                      >
                        {b.no}号{b.tab?.custName ? ` · ${b.tab.custName}` : ''}
                      </button>
                    ))}
                  </div>
                )}
              </section>
            )
          )}
        </div>
      </Dialog>
      {confirm && (
        <RoomConfirmDialog
          use={confirm}
          onClose={() => setConfirm(null)}
          onConfirm={(reason) => onConfirm(confirm, reason)}
        />
      )}
    </>
  );
}
