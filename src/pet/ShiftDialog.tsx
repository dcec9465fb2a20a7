import { useId, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { PlainDialog } from '@/components/ui/PlainDialog';
import {
  SHIFT_HISTORY_PAGE_SIZE,
  canCloseShift,
  closeShiftInput,
  formatShiftAmount,
  formatShiftTime,
  isShiftOpen,
  openShiftInput,
  type Shift,
  type ShiftStats,
} from '@/lib/cashier/shift';
import { formatDateTime, formatMoney, formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';

export interface ShiftDialogProps {
  onClose: () => void;
}

type Tab = 'current' | 'history';

/** The dialog's texts outlive a switch of tab, and go with the dialog. */
interface ShiftTexts {
  float: string;
  counted: string;
  remark: string;
}

const EMPTY_TEXTS: ShiftTexts = { float: '', counted: '', remark: '' };

function TabButton({
  active,
  onClick,
  children,
}: {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'h-8 rounded-md px-4 text-sm transition-colors',
        active ? 'bg-white font-medium text-emerald-700 shadow-sm' : 'text-gray-600 hover:text-gray-900',
      )}
    >
      {children}
    </button>
  );
}

/** The cash-drawer shift: open it with a float, hand it over with the counted cash, and the hand-over history. */
export function ShiftDialog({ onClose }: ShiftDialogProps) {
  const [tab, setTab] = useState<Tab>('current');
  const [texts, setTexts] = useState<ShiftTexts>(EMPTY_TEXTS);
  const [page, setPage] = useState(1);
  const edit = (changes: Partial<ShiftTexts>) => setTexts((t) => ({ ...t, ...changes }));

  return (
    <PlainDialog label="交接班" onClose={onClose} className="w-[min(94vw,56rem)]">
      <div className="flex items-center justify-between gap-4 border-b border-gray-100 px-5 py-3">
        <div className="inline-flex rounded-lg bg-gray-100 p-1">
          <TabButton active={tab === 'current'} onClick={() => setTab('current')}>
            当前班次
          </TabButton>
          <TabButton active={tab === 'history'} onClick={() => setTab('history')}>
            交接班记录
          </TabButton>
        </div>
        <Button variant="outline" size="sm" onClick={onClose}>
          关闭
        </Button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">
        {tab === 'current' ? (
          <CurrentShiftPanel texts={texts} edit={edit} />
        ) : (
          <ShiftHistoryTable page={page} onPage={setPage} />
        )}
      </div>
    </PlainDialog>
  );
}

function CurrentShiftPanel({
  texts,
  edit,
}: {
  texts: ShiftTexts;
  edit: (changes: Partial<ShiftTexts>) => void;
}) {
  const current = trpc.shift.current.useQuery();
  const utils = trpc.useUtils();
  const showError = (e: { message: string }) => toast.error(e.message);
  // The pending state lasts until the new shift state has arrived, so the form cannot be sent twice.
  const open = trpc.shift.open.useMutation({
    onSuccess: async () => {
      toast.success('已开班');
      edit({ float: '' });
      await utils.shift.invalidate();
    },
    onError: showError,
  });
  const close = trpc.shift.close.useMutation({
    onSuccess: async (res) => {
      toast.success(`已交班。现金应收 ¥${formatYuan(res.cashExpected)}，差额 ¥${formatYuan(res.cashDiff)}`);
      edit({ counted: '', remark: '' });
      await utils.shift.invalidate();
    },
    onError: showError,
  });

  const floatId = useId();
  const countedId = useId();
  const remarkId = useId();

  if (!current.data) return <p className="py-10 text-center text-gray-400">加载中…</p>;

  const { shift, stats } = current.data;
  if (!shift) {
    return (
      <div className="mx-auto max-w-md space-y-4 py-4">
        <p className="text-gray-600">当前未开班。开班后才能收银，请先录入钱箱备用金</p>
        <div className="space-y-1.5">
          <label htmlFor={floatId} className="block font-medium text-gray-700">
            备用金（元）
          </label>
          <Input
            id={floatId}
            type="number"
            inputMode="decimal"
            placeholder="如 500"
            value={texts.float}
            onChange={(e) => edit({ float: e.target.value })}
          />
        </div>
        <Button
          className="w-full"
          disabled={open.isPending}
          onClick={() => open.mutate(openShiftInput(texts.float))}
        >
          开班收银
        </Button>
      </div>
    );
  }

  return (
    <div className="mx-auto max-w-md space-y-4 py-2">
      <ShiftSummary shift={shift} stats={stats} />
      <div className="space-y-1.5">
        <label htmlFor={countedId} className="block font-medium text-gray-700">
          实点现金（元）*
        </label>
        <Input
          id={countedId}
          type="number"
          inputMode="decimal"
          value={texts.counted}
          onChange={(e) => edit({ counted: e.target.value })}
        />
      </div>
      <div className="space-y-1.5">
        <label htmlFor={remarkId} className="block font-medium text-gray-700">
          差额说明
        </label>
        <Input
          id={remarkId}
          placeholder="长款/短款原因（可选）"
          value={texts.remark}
          onChange={(e) => edit({ remark: e.target.value })}
        />
      </div>
      <Button
        className="w-full"
        disabled={!canCloseShift(texts.counted) || close.isPending}
        onClick={() => close.mutate(closeShiftInput(texts.counted, texts.remark))}
      >
        确认交班
      </Button>
      <p className="text-center text-xs text-gray-400">交班后钱箱交接给下一班，下一班收银员重新开班</p>
    </div>
  );
}

function SummaryRow({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={cn('flex items-center justify-between gap-4', className)}>
      <span>{label}</span>
      <span className="tabular-nums">{children}</span>
    </div>
  );
}

function ShiftSummary({ shift, stats }: { shift: Shift; stats: ShiftStats | undefined }) {
  return (
    <div aria-label="本班概况" className="space-y-2 rounded-lg bg-gray-50 px-4 py-3 text-gray-700">
      <SummaryRow label="开班时间">{formatDateTime(shift.openedAt)}</SummaryRow>
      <SummaryRow label="备用金">{formatMoney(shift.openCash)}</SummaryRow>
      <SummaryRow label="本班订单">{`${stats?.orderCount ?? 0} 单`}</SummaryRow>
      <SummaryRow label="现金应收（系统）" className="text-base font-semibold text-emerald-700">
        {formatMoney(stats?.cashExpected)}
      </SummaryRow>
      {stats?.channels.map((c, i) => (
        <SummaryRow key={i} label={c.payMethod ?? ''} className="text-xs text-gray-400">
          {formatMoney(c.amount)}
        </SummaryRow>
      ))}
    </div>
  );
}

const HISTORY_COLUMNS = [
  '收银员',
  '开班时间',
  '交班时间',
  '订单/退款',
  '备用金',
  '现金应收',
  '实点现金',
  '差额',
];

function ShiftHistoryTable({ page, onPage }: { page: number; onPage: (page: number) => void }) {
  const history = trpc.shift.history.useQuery({ page, pageSize: SHIFT_HISTORY_PAGE_SIZE });
  const rows = history.data?.items ?? [];
  const loading = history.isPending && !history.isError;

  return (
    <div className="space-y-3">
      <table className="w-full text-left text-sm">
        <thead>
          <tr className="border-b border-gray-100 text-xs text-gray-500">
            {HISTORY_COLUMNS.map((c) => (
              <th key={c} className="px-2 py-2 font-medium whitespace-nowrap">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={HISTORY_COLUMNS.length} className="px-2 py-10 text-center text-gray-400">
                {loading ? '加载中…' : '暂无交接班记录'}
              </td>
            </tr>
          ) : (
            rows.map((s) => <HistoryRow key={s.id} shift={s} />)
          )}
        </tbody>
      </table>
      <div className="flex items-center justify-end gap-3">
        <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
          上一页
        </Button>
        <span className="text-gray-600">第 {page} 页</span>
        <Button
          variant="outline"
          size="sm"
          disabled={rows.length < SHIFT_HISTORY_PAGE_SIZE}
          onClick={() => onPage(page + 1)}
        >
          下一页
        </Button>
      </div>
    </div>
  );
}

function HistoryRow({ shift: s }: { shift: Shift }) {
  const diffShown = s.cashDiff != null && s.cashDiff !== 0;
  return (
    <tr className="border-b border-gray-50 align-top tabular-nums">
      <td className="px-2 py-2 whitespace-nowrap">
        {s.staffName || '—'}
        {isShiftOpen(s.status) && (
          <span className="ml-1.5 rounded bg-emerald-50 px-1.5 py-0.5 text-[11px] text-emerald-700">
            营业中
          </span>
        )}
      </td>
      <td className="px-2 py-2 whitespace-nowrap">{formatShiftTime(s.openedAt)}</td>
      <td className="px-2 py-2 whitespace-nowrap">{formatShiftTime(s.closedAt)}</td>
      <td className="px-2 py-2">{`${s.orderCount} / ${s.refundCount}`}</td>
      <td className="px-2 py-2">{formatMoney(s.openCash)}</td>
      <td className="px-2 py-2">{formatShiftAmount(s.cashExpected)}</td>
      <td className="px-2 py-2">{formatShiftAmount(s.cashActual)}</td>
      <td className="px-2 py-2">
        <span className={cn(diffShown && 'font-medium text-red-600')}>{formatShiftAmount(s.cashDiff)}</span>
        {s.diffRemark && <div className="mt-0.5 text-xs text-gray-400">{s.diffRemark}</div>}
      </td>
    </tr>
  );
}
