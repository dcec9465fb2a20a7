/*
 * Draws one technician of the board: a state badge, name and number, the current service if there
 * is one, the day-to-day counters, and a button that switches duty on or off. The badge follows
 * the state field, while the button's label and the request follow onDuty. The card keeps no state
 * of its own, so a switch shows up once new technician data arrives as a prop.
 */
import { cn } from '@/components/ui/cn';
import { toast } from '@/lib/core/toast';
import { useRoomSetDuty } from '@/lib/rooms/queries';
import type { Technician } from '@/lib/rooms/records';

/**
 * Keyed by the technician's state. A state without an entry here falls back to REST_BADGE.
 */
const STATE_BADGE: Record<string, { label: string; className: string }> = {
  serving: { label: '上钟中', className: 'bg-orange-100 text-orange-700' },
  idle: { label: '空闲中', className: 'bg-emerald-100 text-emerald-700' },
};
const REST_BADGE = { label: '休息中', className: 'bg-gray-100 text-gray-500' };

/** A serving technician's place and time: over, left, or served so far. */
export function techServingLine(t: Technician): string {
  // Empty text when nobody is being served, so callers may use the result without checking first.
  const s = t.serving;
  if (!s) return '';
  // Overtime is carried as a negative remainder: remainMin -12 gives 超时12分钟, and 25 gives 剩余25分钟.
  // The test is against null and not for truthiness, so 0 still reads 剩余0分钟. Without a remainder
  // the elapsed minutes are shown.
  const time =
    s.overtime && s.remainMin != null
      ? `超时${-s.remainMin}分钟`
      : s.remainMin != null
        ? `剩余${s.remainMin}分钟`
        : `已服务${s.elapsedMin}分钟`;
  return `${s.roomName}${s.bedName} · ${time}`;
}

/** One technician of the board with the duty switch. */
export function TechnicianCard({ tech }: { tech: Technician }) {
  const setDuty = useRoomSetDuty();
  const badge = STATE_BADGE[tech.state] ?? REST_BADGE;
  const toggle = () => {
    // Read once at the click, so the value sent and the success message describe the same switch:
    // from on duty, false is sent and the toast says 已下岗休息.
    const wasOnDuty = tech.onDuty;
    setDuty.mutate(
      { staffId: tech.id, onDuty: !wasOnDuty },
      {
        onSuccess: () => toast.success(wasOnDuty ? '已下岗休息' : '已上岗'),
        onError: (e) => toast.error(e.message),
      },
    );
  };
  // The button is disabled while the request is pending, which keeps a second click from sending
  // the switch twice.
  return (
    <div className="flex flex-col gap-1.5 rounded-lg border border-gray-200 bg-white p-3 text-sm">
      <div className="flex items-center justify-between gap-2">
        <span className={cn('rounded px-1.5 py-0.5 text-xs font-medium', badge.className)}>
          {badge.label}
        </span>
        <button
          type="button"
          onClick={toggle}
          disabled={setDuty.isPending}
          className="rounded-md border border-gray-300 px-2 py-0.5 text-xs text-gray-600 hover:bg-gray-50 disabled:opacity-50"
        >
          {tech.onDuty ? '下岗' : '上岗'}
        </button>
      </div>
      <div className="font-medium text-gray-900">
        {tech.cardNo && <span className="mr-1">{tech.cardNo}号</span>}
        <span>{tech.name}</span>
      </div>
      {tech.serving && <div className="text-xs text-orange-700">{techServingLine(tech)}</div>}
      <div className="text-xs leading-5 text-gray-500">
        点钟{tech.dian}个；排钟{tech.pai}个；
        <br />
        加钟{tech.added}个；call钟{tech.call}个
      </div>
    </div>
  );
}
