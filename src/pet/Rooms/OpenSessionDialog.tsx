/*
 * Starts a clock on one bed: the user picks a service, a technician and optionally a customer, a
 * remark and an open wristband tab, and one request is sent. Choices live in local state with 0 or
 * an empty text meaning "not chosen", and such values are left out of the request. The technician
 * is derived on each render from the hand pick, the clock kind and the rotation's current pick, so
 * the highlighted button and the start button follow new props. The dialog closes itself after
 * success; a failure shows a toast and keeps the choices.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { useItemList } from '@/lib/catalog/queries';
import type { Item } from '@/lib/catalog/records';
import { formatMoney } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { roomBillTypeLabel, techNoPrefix } from '@/lib/rooms/format';
import { useBandBoard, useRoomOpen } from '@/lib/rooms/queries';
import type { ClockKind, Technician } from '@/lib/rooms/records';
import { customerFields, NO_CUSTOMER, RoomCustomerBlock, type RoomCustomer } from './RoomCustomerBlock';

const KINDS: { value: ClockKind; label: string }[] = [
  { value: 'pai', label: '排钟' },
  { value: 'dian', label: '点钟' },
  { value: 'call', label: 'call钟' },
];

/** The technician the clock goes to: the hand pick, else for a rotation clock the rotation's next one. */
export function effectiveTech(picked: number, kind: ClockKind, nextPaiStaffId: number | null): number {
  // A hand pick wins for every kind, rotation included. With 9 picked and 8 next in rotation the
  // result is 9; with nothing picked it is 8 for "pai" and 0 for the other kinds.
  if (picked > 0) return picked;
  return kind === 'pai' ? (nextPaiStaffId ?? 0) : 0;
}

/** Idle technicians first, each group in board order. */
export function idleFirst(techs: readonly Technician[]): Technician[] {
  // Two filters split the list without changing the input, and filtering keeps order inside each
  // group.
  return [...techs.filter((t) => t.state === 'idle'), ...techs.filter((t) => t.state !== 'idle')];
}

/**
 * Prices are held in hundredths: 16800 with 60 minutes at a fixed price reads "固定价 ¥168.00 ·
 * 60分钟". Timed services return early with a per-hour or per-minute rate and show no duration.
 */
function servicePriceLine(s: Item): string {
  const label = roomBillTypeLabel(s.billType);
  if (s.billType === 'hour') return `${label} ${formatMoney(s.price)}/小时`;
  if (s.billType === 'minute') return `${label} ${formatMoney(s.price)}/分钟`;
  // `??` falls through on null or undefined but not on 0, so a `durationMin` of 0 is kept and
  // hides the duration instead of falling back to `duration`.
  const duration = s.durationMin ?? s.duration ?? 0;
  return `${label} ${formatMoney(s.price)}${duration ? ` · ${duration}分钟` : ''}`;
}

/**
 * Appends the minimum and the rounding step when they are set and not zero. A minimum of 60 and a
 * step of 30 give "起步60分钟，按30分钟取整" after the fixed text.
 */
function timedNote(s: Item): string {
  return (
    '计时项目：不填时长，按实际上下钟时间算钱' +
    (s.billMinMinutes ? `，起步${s.billMinMinutes}分钟` : '') +
    (s.billRoundMinutes ? `，按${s.billRoundMinutes}分钟取整` : '')
  );
}

/**
 * States missing from this table fall back at the button to "休息·选中自动上岗".
 */
const TECH_STATE_LINE: Record<string, string> = { serving: '上钟中', idle: '空闲' };

export interface OpenSessionDialogProps {
  bed: { id: number; name: string };
  /** The board's technicians and rotation pick; they follow the board's polls. */
  techs: readonly Technician[];
  nextPaiStaffId: number | null;
  /**
   * `started` is true after the server has accepted the clock and false when the dialog is
   * dismissed.
   */
  onClose: (started: boolean) => void;
}

export function OpenSessionDialog({ bed, techs, nextPaiStaffId, onClose }: OpenSessionDialogProps) {
  const [customer, setCustomer] = useState<RoomCustomer>(NO_CUSTOMER);
  const [itemId, setItemId] = useState(0);
  // Holds a click on a technician and nothing else. The rotation's pick is never copied in, which
  // is how the request can tell the two apart. Changing the kind leaves it alone.
  const [picked, setPicked] = useState(0);
  const [kind, setKind] = useState<ClockKind>('pai');
  const [remark, setRemark] = useState('');
  const [tabId, setTabId] = useState(0);

  const services = useItemList({ kind: 'service', pageSize: 200 });
  const bands = useBandBoard();
  const open = useRoomOpen();

  const serviceList = services.data?.items ?? [];
  // Undefined until a service is chosen and found in the list, so the timed note waits for both.
  const chosen = serviceList.find((s) => s.id === itemId);
  // Wristbands without an open tab are dropped, and with none left the whole section is hidden.
  const openTabs = (bands.data ?? []).filter((b) => b.tab);
  const staffId = effectiveTech(picked, kind, nextPaiStaffId);
  // Looked up for display. When the rotation has no pick, or its id is not among `techs`, the hint
  // line is left out.
  const rotationPick = techs.find((t) => t.id === nextPaiStaffId);
  // Needs a service and a technician, and blocks a second request while one is running.
  const canStart = itemId > 0 && staffId > 0 && !open.isPending;

  const start = () => {
    if (!canStart) return;
    // `staffId` is sent for a hand pick alone. With a rotation clock left on automatic, the
    // request carries just the kind, although the screen already highlights the expected
    // technician. The optional parts are spread in conditionally so that unset keys are absent
    // rather than sent as 0 or empty.
    open.mutate(
      {
        bedId: bed.id,
        clockKind: kind,
        itemId,
        ...(picked > 0 ? { staffId: picked } : {}),
        ...customerFields(customer),
        ...(remark !== '' ? { remark } : {}),
        ...(tabId > 0 ? { bandTabId: tabId } : {}),
      },
      {
        onSuccess: () => {
          toast.success('已上钟');
          onClose(true);
        },
        onError: (e) => toast.error(e.message),
      },
    );
  };

  // Shared look for the choice buttons, so services, kinds, technicians and tabs mark their
  // selection alike.
  const chip = (on: boolean) =>
    cn(
      'rounded-md border px-3 py-1.5 text-sm',
      on ? 'border-emerald-500 bg-emerald-50 text-emerald-800' : 'border-gray-200 hover:bg-gray-50',
    );

  return (
    <Dialog
      title={`开台上钟 · ${bed.name}`}
      className="w-[min(94vw,40rem)]"
      onOpenChange={(o) => {
        if (!o) onClose(false);
      }}
      footer={
        <Button onClick={start} disabled={!canStart}>
          上钟
        </Button>
      }
    >
      <div className="flex flex-col gap-4">
        <RoomCustomerBlock value={customer} onChange={setCustomer} />

        <section>
          <h3 className="mb-1.5 font-medium text-gray-700">服务项目</h3>
          <div className="grid max-h-56 grid-cols-2 gap-2 overflow-y-auto sm:grid-cols-3">
            {serviceList.map((s) => (
              <button
                key={s.id}
                type="button"
                onClick={() => setItemId(s.id)}
                className={cn(chip(s.id === itemId), 'text-left')}
              >
                <div className="truncate font-medium">{s.name}</div>
                <div className="text-xs text-gray-500">{servicePriceLine(s)}</div>
              </button>
            ))}
          </div>
          {chosen && (chosen.billType === 'hour' || chosen.billType === 'minute') && (
            <p className="mt-2 text-xs text-amber-700">{timedNote(chosen)}</p>
          )}
        </section>

        <section>
          <h3 className="mb-1.5 font-medium text-gray-700">安排技师</h3>
          <div className="mb-2 flex gap-2">
            {KINDS.map((k) => (
              <button
                key={k.value}
                type="button"
                aria-pressed={kind === k.value}
                className={chip(kind === k.value)}
                onClick={() => setKind(k.value)}
              >
                {k.label}
              </button>
            ))}
          </div>
          {kind === 'pai' && picked === 0 && rotationPick && (
            <p className="mb-2 text-xs text-gray-600">
              排钟自动安排：
              <b>
                {techNoPrefix(rotationPick.cardNo)}
                {rotationPick.name}
              </b>
              （排班顺位第一，可手动改选）
            </p>
          )}
          <div role="group" aria-label="技师" className="grid grid-cols-3 gap-2 sm:grid-cols-4">
            {idleFirst(techs).map((t) => (
              <button
                key={t.id}
                type="button"
                aria-pressed={t.id === staffId}
                onClick={() => setPicked(t.id)}
                className={cn(chip(t.id === staffId), 'text-left')}
              >
                <div className="truncate">
                  {techNoPrefix(t.cardNo)}
                  {t.name}
                </div>
                <div className="text-xs text-gray-500">{TECH_STATE_LINE[t.state] ?? '休息·选中自动上岗'}</div>
              </button>
            ))}
          </div>
        </section>

        {openTabs.length > 0 && (
          <section>
            <h3 className="mb-1.5 font-medium text-gray-700">挂到客人手牌（不选=单独结账）</h3>
            <div className="flex flex-wrap gap-2">
              <button type="button" className={chip(tabId === 0)} onClick={() => setTabId(0)}>
                不挂
              </button>
              {openTabs.map((b) => (
                <button
                  key={b.id}
                  type="button"
                  className={chip(tabId === b.tab?.id)}
                  onClick={() => setTabId(b.tab?.id ?? 0)}
                >
                  {b.no}号{b.tab?.custName ? ` · ${b.tab.custName}` : ''}
                </button>
              ))}
            </div>
          </section>
        )}

        <Input
          aria-label="备注"
          placeholder="备注（可不填）"
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
      </div>
    </Dialog>
  );
}
