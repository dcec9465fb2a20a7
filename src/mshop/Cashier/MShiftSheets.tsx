/*
 * Shows two phone sheets for cashier shifts: a read-only list of past and running shifts, and a
 * form that hands the open one over. The list comes from a query hook and gives way to an empty
 * text, an error with a retry button or a loading text. The form keeps just its two text fields as
 * state and takes the shift's figures as props. On submit, the text goes through the shift helpers
 * into the mutation, and whatever follows a hand-over is left to the owner's callback.
 */
import { useState, type ReactNode } from 'react';
import { MSheet, SheetInput, SheetSubmit } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { errorMessage, usePhoneCloseShift, useShiftHistory } from '@/lib/cashier/queries';
import {
  canCloseShift,
  closeShiftInput,
  isShiftOpen,
  type Shift,
  type ShiftStats,
} from '@/lib/cashier/shift';
import { formatDateTime, formatMoney } from '@/lib/core/format';

export interface MShiftHistorySheetProps {
  /**
   * Passed straight to the sheet frame; this list has no other way of ending itself.
   */
  onClose: () => void;
}

/**
 * The expected, counted and difference figures are rendered only once the shift is no longer open.
 * The closing time and the remark instead depend on their own values being present, not on the
 * status.
 */
function ShiftCard({ shift }: { shift: Shift }) {
  const open = isShiftOpen(shift.status);
  // A missing difference counts as 0. The colour depends on an exact match with 0, so a surplus
  // and a shortage are both red: 500 and -500 each fail the test, and only 0 is green.
  const diff = shift.cashDiff ?? 0;
  return (
    <li className="space-y-1.5 rounded-xl bg-white px-4 py-3 text-sm shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate font-semibold text-gray-900">{shift.staffName}</span>
        <span
          className={cn(
            'shrink-0 rounded-full px-2 py-0.5 text-xs',
            open ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-600',
          )}
        >
          {open ? '进行中' : '已交班'}
        </span>
      </div>
      <div className="text-xs text-gray-500">
        {`开班 ${formatDateTime(shift.openedAt)}`}
        {shift.closedAt && ` · 交班 ${formatDateTime(shift.closedAt)}`}
      </div>
      <div className="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-1 text-xs text-gray-700">
        <span>{`备用金 ${formatMoney(shift.openCash)} · ${shift.orderCount ?? 0} 单`}</span>
        {!open && (
          <span className="tabular-nums">
            {`应有 ${formatMoney(shift.cashExpected)} · 实点 ${formatMoney(shift.cashActual)}`}
            <span
              data-testid="shift-diff"
              className={diff === 0 ? 'text-emerald-600' : 'font-medium text-red-600'}
            >{`（差 ${formatMoney(diff)}）`}</span>
          </span>
        )}
      </div>
      {shift.diffRemark && <div className="text-xs text-gray-500">{`差额备注：${shift.diffRemark}`}</div>}
    </li>
  );
}

/** The first 20 hand-overs, newest first as the server lists them. */
export function MShiftHistorySheet({ onClose }: MShiftHistorySheetProps) {
  // The first page only: the phone has no pager.
  const history = useShiftHistory(1);
  // Undefined until a page has arrived. It is tested before the error flag, so rows that are
  // already loaded stay on screen when a later fetch fails, and the retry block appears only when
  // there is nothing to show. An empty array still counts as loaded and gets its own text.
  const rows = history.data?.items;
  return (
    <MSheet title="交接班记录" onClose={onClose} panelClassName="bg-gray-50" bodyClassName="px-4 py-4">
      {rows ? (
        rows.length === 0 ? (
          <p className="py-10 text-center text-sm text-gray-500">暂无记录</p>
        ) : (
          <ul aria-label="交接班记录列表" className="space-y-3">
            {rows.map((s) => (
              <ShiftCard key={s.id} shift={s} />
            ))}
          </ul>
        )
      ) : history.isError ? (
        <div role="alert" className="space-y-3 py-10 text-center text-sm">
          <p className="text-red-600">{errorMessage(history.error)}</p>
          <button
            type="button"
            disabled={history.isFetching}
            onClick={() => void history.refetch()}
            className="rounded-full bg-white px-5 py-2 text-gray-700 shadow-sm active:bg-gray-100 disabled:text-gray-400"
          >
            重试
          </button>
        </div>
      ) : (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      )}
    </MSheet>
  );
}

export interface MShiftCloseSheetProps {
  /** The open shift's float, cents. */
  openCash: number;
  /**
   * Missing order and refund counts are shown as 0. Pay channels are listed in the order given,
   * and one with an empty pay method is labelled 其他.
   */
  stats: ShiftStats;
  /**
   * Called by the sheet frame and by 再想想. It leaves the shift open, unlike onClosed, which belongs
   * to a hand-over.
   */
  onClose: () => void;
  /** The shift was handed over: the owner hides the sheet and reads `shift.current` again. */
  onClosed: () => void;
}

/**
 * The class goes on the whole row, so it styles label and value together. That is how the channel
 * rows turn grey and the expected cash gets its line on top.
 */
function Figure({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={cn('flex items-center justify-between gap-3', className)}>
      <span>{label}</span>
      <span className="tabular-nums">{children}</span>
    </div>
  );
}

/** Hands the open shift over with the counted cash. */
export function MShiftCloseSheet({ openCash, stats, onClose, onClosed }: MShiftCloseSheetProps) {
  // Kept as the typed text and not as a number, so an untouched field ('') stays distinct from a
  // drawer counted as '0'. canCloseShift judges this text on each render, and closeShiftInput
  // receives the same text on submit.
  const [counted, setCounted] = useState('');
  // Does not take part in enabling the button: the label asks for a remark when there is a
  // difference, but the form can be sent without one.
  const [remark, setRemark] = useState('');
  // The owner's callback is given to the hook and is not called anywhere in this component. The
  // sheet therefore stays up after the tap until the owner stops rendering it, and the pending
  // flag keeps the button disabled meanwhile so that a second tap sends nothing.
  const close = usePhoneCloseShift(onClosed);
  return (
    <MSheet
      title="交班"
      onClose={onClose}
      footer={
        <div className="space-y-2">
          <SheetSubmit
            disabled={!canCloseShift(counted) || close.isPending}
            onClick={() => close.mutate(closeShiftInput(counted, remark))}
          >
            确认交班
          </SheetSubmit>
          <button
            type="button"
            onClick={onClose}
            className="w-full rounded-xl py-2.5 text-base text-gray-600 active:bg-gray-100"
          >
            再想想
          </button>
        </div>
      }
    >
      <div aria-label="本班概况" className="space-y-2 rounded-xl bg-gray-50 px-4 py-3 text-sm text-gray-700">
        <Figure label="开班备用金">{formatMoney(openCash)}</Figure>
        <Figure label="本班单数">{`${stats.orderCount ?? 0} 单（退/撤 ${stats.refundCount ?? 0}）`}</Figure>
        {stats.channels.map((c, i) => (
          <Figure key={i} label={c.payMethod || '其他'} className="text-gray-500">
            {formatMoney(c.amount)}
          </Figure>
        ))}
        <Figure label="钱箱应有现金" className="border-t border-gray-200 pt-2 text-base font-semibold">
          <span className="text-amber-700">{formatMoney(stats.cashExpected)}</span>
        </Figure>
      </div>
      <SheetInput
        id="shift-close-counted"
        label="实际清点现金（元）"
        type="number"
        inputMode="decimal"
        placeholder="清点钱箱里的现金"
        value={counted}
        onChange={(e) => setCounted(e.target.value)}
      />
      <SheetInput
        id="shift-close-remark"
        label="差额备注（有差额时填写）"
        placeholder="选填"
        value={remark}
        onChange={(e) => setRemark(e.target.value)}
      />
    </MSheet>
  );
}
