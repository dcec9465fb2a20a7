/*
 * Shows the current maintenance record and changes it with three buttons. The status query gives
 * the badge, the status line and whether there is anything to end, while the form fields are local
 * and are never filled from the record. Each button asks for a confirm and then passes its input
 * through one shared send, so errors are handled in a single place. The helpers from the
 * maintenance module turn the fields into the texts shown and the inputs sent.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { useConsoleMaintenance, useSetMaintenance } from '@/lib/agent/queries';
import {
  activeInput,
  DEFAULT_MAINTENANCE_MINUTES,
  durationFromEntry,
  maintenanceBadges,
  maintenanceStatusLine,
  noticeAtText,
  noticeConfirmText,
  noticeInput,
} from '@/lib/agent/maintenance';
import { showConsoleError } from './consoleErrors';
import { FormRow } from './FormRow';

/**
 * Keyed by the tone of a badge; a tone added to the badges needs its classes here.
 */
const TONES = {
  red: 'bg-red-50 text-red-600',
  amber: 'bg-amber-100 text-amber-700',
  accent: 'bg-emerald-50 text-emerald-700',
} as const;

/** The platform-wide switch: announce, start and end maintenance, each by hand and after a confirm. */
export function MaintenanceSwitch() {
  const status = useConsoleMaintenance();
  // One call for the three buttons: whichever runs, all wait.
  const switchMode = useSetMaintenance();
  // The raw value of the datetime-local field, such as 2030-06-01T22:30, or '' while no time is
  // chosen. It is converted only when a notice is announced.
  const [startField, setStartField] = useState('');
  // Held as a number, since each entry passes through durationFromEntry first; an emptied field
  // goes back to the default of 30 instead of staying blank.
  const [minutes, setMinutes] = useState(DEFAULT_MAINTENANCE_MINUTES);
  const [remark, setRemark] = useState('');

  const record = status.data;
  // Without a record the mode counts as off, which keeps the end button disabled until a notice or
  // active maintenance is known.
  const mode = record?.mode ?? 'off';
  // A mode with no badge of its own shows its raw name in red, so it stands out instead of
  // breaking the lookup in TONES.
  const badge = maintenanceBadges[mode] ?? { label: mode, tone: 'red' as const };
  const line = maintenanceStatusLine(record);
  const busy = switchMode.isPending;
  // The single way to the mutation. Its input type is taken from mutate, so it follows the
  // procedure.
  const send = (input: Parameters<typeof switchMode.mutate>[0]) =>
    switchMode.mutate(input, { onError: showConsoleError });

  // The time is converted once and used for both the question and the input, so what is confirmed
  // is what is sent: 2030-06-01T22:30 with 45 minutes asks about, and sends, 2030-06-01 22:30 and
  // 45.
  const announce = () => {
    const at = noticeAtText(startField);
    if (window.confirm(noticeConfirmText(at, minutes))) send(noticeInput(at, minutes, remark));
  };
  // Carries the remark alone. Start time and duration belong to a notice and are left out even if
  // they are filled in.
  const start = () => {
    if (window.confirm('立即进入维护状态？全部门店将不能进行任何写操作！')) send(activeInput(remark));
  };
  // Serves active maintenance and a mere notice alike, as both return to off.
  const end = () => {
    if (window.confirm('结束维护，恢复正常？')) send({ mode: 'off' });
  };

  return (
    <div className="max-w-2xl space-y-4">
      <section className="rounded-xl bg-white p-5 shadow-sm ring-1 ring-gray-100">
        <div className="flex items-center justify-between gap-4">
          <h2 className="text-base font-semibold text-gray-900">系统维护开关</h2>
          <span
            data-testid="maintenance-badge"
            className={cn('rounded-full px-2.5 py-0.5 text-xs font-medium', TONES[badge.tone])}
          >
            {badge.label}
          </span>
        </div>
        <ul className="mt-3 space-y-1 text-sm text-gray-500">
          <li>公示：全部门店端顶部显示黄色预告横幅，不影响操作。</li>
          <li>维护中：全部门店端全屏提示，所有写操作（开单/收银/改资料等）被后端拦截，只读不受影响。</li>
          <li>建议流程：先发公示 → 到点后切「维护中」→ 升级部署 → 切回「正常」。</li>
        </ul>
        {line && (
          <p className="mt-3 rounded-lg bg-amber-50 px-3 py-2 text-sm whitespace-pre-wrap text-amber-800">
            {line}
          </p>
        )}
      </section>

      <section className="space-y-4 rounded-xl bg-white p-5 shadow-sm ring-1 ring-gray-100">
        <h2 className="text-base font-semibold text-gray-900">发布维护预告</h2>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormRow label="开始时间">
            <Input type="datetime-local" value={startField} onChange={(e) => setStartField(e.target.value)} />
          </FormRow>
          <FormRow label="预计时长（分钟）">
            <Input
              type="number"
              min={1}
              value={minutes}
              onChange={(e) => setMinutes(durationFromEntry(e.target.value))}
            />
          </FormRow>
        </div>
        <FormRow label="备注（可选，会展示给门店）">
          <Input
            placeholder="如：版本升级，新增xx功能"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </FormRow>
        <Button disabled={busy} onClick={announce}>
          发布预告
        </Button>
      </section>

      <div className="grid gap-3 sm:grid-cols-2">
        <Button variant="danger" size="lg" disabled={busy} onClick={start}>
          立即开始维护
        </Button>
        <Button size="lg" disabled={busy || mode === 'off'} onClick={end}>
          结束维护 / 取消预告
        </Button>
      </div>
    </div>
  );
}
