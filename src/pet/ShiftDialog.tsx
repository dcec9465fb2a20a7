/*
 * Draws the dialog in which a cashier opens a shift, hands it over and looks back through past
 * hand-overs. The outer component owns the chosen tab, the typed texts and the history page,
 * because the panel under a tab is unmounted once the other tab is shown. The current-shift panel
 * picks its form from the loaded data: no shift gives the opening form, a shift gives its figures
 * and the hand-over form. The texts stay raw strings until a button is pressed, when the cashier
 * library's helpers turn them into request input.
 */
import { useId, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { TableBody, TableHead } from '@/components/ui/Table';
import {
  SHIFT_HISTORY_PAGE_SIZE,
  canCloseShift,
  closeShiftInput,
  formatShiftAmount,
  formatShiftTime,
  isShiftOpen,
  openShiftInput,
  type Shift,
} from '@/lib/cashier/shift';
import { formatMoney } from '@/lib/core/format';
import { useCloseShift, useCurrentShift, useOpenShift, useShiftHistory } from '@/lib/cashier/queries';
import { HandoverFields, ShiftFigures } from './Cashier/ShiftHandover';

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

/**
 * Empty strings rather than undefined keep the float input controlled from its first render.
 */
const EMPTY_TEXTS: ShiftTexts = { float: '', counted: '', remark: '' };

/**
 * The state is told to assistive technology through aria-pressed, so this is a toggle button, not
 * an ARIA tab. The explicit type keeps a click from submitting a form that might surround it.
 */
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
  // Pages count from 1. The number lives here and not in the table, so a visit to the other tab
  // comes back to the same page.
  const [page, setPage] = useState(1);
  // Merges into the latest texts through the updater form, so a change to one field keeps the
  // others, even when it comes from a mutation callback after further typing. With counted at
  // '80', edit({ float: '500' }) leaves the '80' alone.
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
  const current = useCurrentShift();
  // Each mutation hook is given a callback that empties only its own form's texts: opening clears
  // the float, closing clears the count and the remark.
  const open = useOpenShift(() => edit({ float: '' }));
  const close = useCloseShift(() => edit({ counted: '', remark: '' }));

  // Called before the early returns, since hooks have to run in the same order on every render.
  const floatId = useId();

  // Past this line the data is present, so shift and stats can be taken out without further
  // checks.
  if (!current.data) return <p className="py-10 text-center text-gray-500">加载中…</p>;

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

  // The hand-over button needs two things: canCloseShift must accept the counted text, and no
  // close request may be running. The second keeps another click from sending the same hand-over
  // again while the first is on its way.
  return (
    <div className="mx-auto max-w-md space-y-4 py-2">
      <ShiftFigures shift={shift} stats={stats} withOpenedAt />
      <HandoverFields
        counted={texts.counted}
        remark={texts.remark}
        onCounted={(counted) => edit({ counted })}
        onRemark={(remark) => edit({ remark })}
      />
      <Button
        className="w-full"
        disabled={!canCloseShift(texts.counted) || close.isPending}
        onClick={() => close.mutate(closeShiftInput(texts.counted, texts.remark))}
      >
        确认交班
      </Button>
      <p className="text-center text-xs text-gray-500">交班后钱箱交接给下一班，下一班收银员重新开班</p>
    </div>
  );
}

/**
 * The order must match the cells in HistoryRow. The length is also the body's span, so a new
 * column needs a heading here and a cell there, and nothing else.
 */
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
  const history = useShiftHistory(page);
  const rows = history.data?.items ?? [];
  // A failed query does not count as loading, so an error ends the loading state instead of
  // leaving it up.
  const loading = history.isPending && !history.isError;

  // No total is known here, so a page shorter than SHIFT_HISTORY_PAGE_SIZE is taken as the last.
  // If the size were 20, a page of 20 rows would keep the next button on and one of 19 would turn
  // it off. With no data the list is empty, which turns it off as well.
  return (
    <div className="space-y-3">
      <table className="w-full text-left text-sm">
        <TableHead columns={HISTORY_COLUMNS} density="compact" />
        <TableBody
          span={HISTORY_COLUMNS.length}
          count={rows.length}
          loading={loading}
          empty="暂无交接班记录"
          density="compact"
        >
          {rows.map((s) => (
            <HistoryRow key={s.id} shift={s} />
          ))}
        </TableBody>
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
  // A difference either way turns red: -5 and 5 both pass, while 0, null and undefined keep the
  // normal colour. The loose comparison with null is what covers undefined too.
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
        {s.diffRemark && <div className="mt-0.5 text-xs text-gray-500">{s.diffRemark}</div>}
      </td>
    </tr>
  );
}
