/*
 * Shows the shop's income and expense entries on the phone, with totals, filters, item statistics,
 * paging and deletion. One filter object drives the page: it is turned into the input of the list
 * query, and the answer is read into a single view that supplies the tiles, the item statistics,
 * the rows and the pager. Filter controls go through a helper that returns to page 1, while the
 * pager and a finished deletion move the page directly. Adding an entry is left to a separate
 * sheet, mounted while it is open.
 */
import { useState, type ReactNode } from 'react';
import { ArrowDownLeft, ArrowUpRight, Plus, Search, Trash2 } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import {
  LEDGER_KIND_CHOICES,
  LEDGER_PRESETS,
  initialLedgerFilter,
  ledgerAmountText,
  ledgerEntryMeta,
  ledgerListInput,
  ledgerPageCount,
  ledgerPresetRange,
  ledgerShowsPager,
  presetLit,
  readLedgerAnswer,
  type LedgerEntry,
  type LedgerFilter,
  type PayMethodDictEntry,
} from '@/lib/cashier/ledger';
import { useLedgerList, useLedgerPayMethodDict, useRemoveLedgerEntry } from '@/lib/cashier/queries';
import { useMayManage } from '@/lib/staff/manage';
import { MLedgerAddSheet } from './MLedgerAddSheet';

/**
 * One figure of the summary row. The amount comes in cents and is formatted here, so callers must
 * not convert it to yuan first. The label doubles as the section's accessible name.
 */
function Tile({ label, cents, tone }: { label: string; cents: number; tone: string }) {
  return (
    <section aria-label={label} className="min-w-0 rounded-xl bg-white px-2 py-2.5 text-center shadow-sm">
      <div className="text-xs text-gray-500">{label}</div>
      <div className={cn('mt-0.5 truncate text-base font-semibold tabular-nums', tone)}>
        ¥{formatYuan(cents)}
      </div>
    </section>
  );
}

/**
 * A toggle-style button for the range and kind filters. It keeps no state of its own: the caller
 * decides whether it is lit, and aria-pressed tells assistive technology what sighted users see
 * from the colour.
 */
function Chip({ on, onClick, children }: { on: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'shrink-0 rounded-full px-3 py-1 text-xs font-medium whitespace-nowrap',
        on ? 'bg-amber-700 text-white' : 'bg-white text-gray-600 shadow-sm',
      )}
    >
      {children}
    </button>
  );
}

/**
 * One row of the book. It neither confirms nor deletes anything itself; the bin button just calls
 * back to the page, which holds the confirmation, the mutation and the paging.
 */
function EntryCard({
  entry,
  dict,
  canDelete,
  deleting,
  onDelete,
}: {
  entry: LedgerEntry;
  dict: readonly PayMethodDictEntry[];
  /**
   * False leaves the bin button out altogether instead of showing it disabled.
   */
  canDelete: boolean;
  /**
   * Comes from the page's single delete mutation, so it is true on all the cards while any one
   * deletion is running, and no second one can be started from a bin meanwhile.
   */
  deleting: boolean;
  onDelete: () => void;
}) {
  // Anything that is not income takes the expense look: the outgoing arrow and the rose colours.
  const income = entry.kind === 'income';
  const Icon = income ? ArrowDownLeft : ArrowUpRight;
  return (
    <li className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
      <span
        aria-hidden
        className={cn(
          'flex h-9 w-9 shrink-0 items-center justify-center rounded-full',
          income ? 'bg-emerald-50 text-emerald-600' : 'bg-rose-50 text-rose-500',
        )}
      >
        <Icon className="h-4 w-4" />
      </span>
      <div className="min-w-0 flex-1">
        <div className="truncate text-[15px] font-semibold text-gray-900">{entry.item}</div>
        <div className="mt-0.5 truncate text-xs text-gray-500">{ledgerEntryMeta(entry, dict)}</div>
      </div>
      <div
        className={cn(
          'shrink-0 text-sm font-semibold tabular-nums',
          income ? 'text-emerald-600' : 'text-rose-600',
        )}
      >
        {ledgerAmountText(entry.kind, entry.amount)}
      </div>
      {canDelete && (
        <button
          type="button"
          aria-label="删除"
          disabled={deleting}
          onClick={onDelete}
          className="shrink-0 rounded-full p-1.5 text-gray-400 active:bg-gray-100 disabled:opacity-40"
        >
          <Trash2 className="h-4 w-4" />
        </button>
      )}
    </li>
  );
}

/** The phone's income and expense book (店内收支). */
export function MLedgerPage() {
  // Passed as a function, so the starting filter is computed once at mount and not on each render.
  const [filter, setFilter] = useState<LedgerFilter>(() => initialLedgerFilter());
  // Whether the two date inputs are open. Opening or closing them does not touch the filter: the
  // dates in force stay until an input is edited or a preset chosen. While they are open no preset
  // chip is lit, even if the dates happen to match one.
  const [customRow, setCustomRow] = useState(false);
  const [adding, setAdding] = useState(false);
  // The query input is derived from the filter on each render, so a changed date, kind, keyword or
  // page asks for a different list without an explicit reload.
  const list = useLedgerList(ledgerListInput(filter));
  const dict = useLedgerPayMethodDict();
  const remove = useRemoveLedgerEntry();
  const mayDelete = useMayManage();
  // After an error the view is built from no answer at all, even if the query still holds earlier
  // data, so old totals are not shown as if they were current.
  const view = readLedgerAnswer(list.isError ? undefined : list.data);
  const pages = ledgerPageCount(view.count);
  // Taken once per render so that the preset chips are compared with the filter against the same
  // moment.
  const now = new Date();

  // Every change of the filters but the page itself goes back to page 1.
  const change = (patch: Partial<LedgerFilter>) => setFilter((f) => ({ ...f, ...patch, page: 1 }));

  // Asks first and stops if the answer is no. Whether the page will be emptied is judged from the
  // rows shown when the bin was tapped: with one row left on page 3, success leads to page 2,
  // while on page 1 the page stays as it is.
  const askDelete = async (id: number) => {
    if (!(await confirmAsync('确定删除这条记账？'))) return;
    // The last entry of a later page gone, the pager may go too: step back to what is left.
    const emptiesPage = view.rows.length === 1 && filter.page > 1;
    // The page moves in onSuccess, so a refused or failed deletion leaves the reader in place. The
    // step is taken from the filter as it is by then, and Math.max keeps it at 1 if a filter
    // change has already gone back to page 1 during the request.
    remove.mutate(
      { id },
      { onSuccess: () => emptiesPage && setFilter((f) => ({ ...f, page: Math.max(1, f.page - 1) })) },
    );
  };

  // Pending is tested before emptiness, otherwise the first load would claim that there are no
  // entries. The tiles and filters above stay on screen in each of these states, so the filter can
  // be changed even when the list is empty.
  let body: ReactNode;
  if (list.isPending) {
    body = <p className="py-16 text-center text-sm text-gray-500">加载中…</p>;
  } else if (view.rows.length === 0) {
    body = (
      <p className="py-16 text-center text-sm text-gray-500">{'该区间暂无记账记录，点右下角"记一笔"开始'}</p>
    );
  } else {
    body = (
      <ul aria-label="记账记录" className="space-y-2">
        {view.rows.map((entry) => (
          <EntryCard
            key={entry.id}
            entry={entry}
            dict={dict}
            canDelete={mayDelete}
            deleting={remove.isPending}
            onDelete={() => void askDelete(entry.id)}
          />
        ))}
      </ul>
    );
  }

  // The pager's buttons call setFilter directly, because change would reset the page to 1. They
  // are disabled at both ends: on page 1 of 3 only the next button works, on page 3 only the
  // previous one. The statistics are keyed by kind and item together, since the same item name may
  // occur both as income and as expense.
  return (
    <div className="min-h-full bg-gray-50 pb-24">
      <MPageBar title="记账本" />
      <div className="sticky top-11 z-10 space-y-2 bg-gray-50 px-3 pt-3 pb-2">
        <div className="grid grid-cols-3 gap-2">
          <Tile label="记账收入" cents={view.income} tone="text-emerald-600" />
          <Tile label="记账支出" cents={view.expense} tone="text-rose-600" />
          <Tile label="结余" cents={view.net} tone={view.net < 0 ? 'text-amber-600' : 'text-gray-900'} />
        </div>
        {/* The ranges and the kinds side by side where they fit, the kinds on a line of their own where not. */}
        <div className="flex flex-wrap justify-between gap-2">
          <div className="flex gap-2">
            {LEDGER_PRESETS.map((preset) => (
              <Chip
                key={preset}
                on={!customRow && presetLit(preset, filter, now)}
                onClick={() => {
                  // The preset's range is merged into the filter, so the chosen kind and keyword
                  // stay while the page goes back to 1.
                  change(ledgerPresetRange(preset));
                  // Closing the date inputs is what lets the chosen preset light up, as an open
                  // row keeps the preset chips unlit.
                  setCustomRow(false);
                }}
              >
                {preset}
              </Chip>
            ))}
            <Chip on={customRow} onClick={() => setCustomRow((v) => !v)}>
              其他
            </Chip>
          </div>
          <div className="flex gap-2">
            {LEDGER_KIND_CHOICES.map((c) => (
              <Chip key={c.value} on={filter.kind === c.value} onClick={() => change({ kind: c.value })}>
                {c.label}
              </Chip>
            ))}
          </div>
        </div>
        {customRow && (
          <div className="flex items-center gap-2">
            <input
              type="date"
              aria-label="开始日期"
              className={cn(SHEET_INPUT, 'min-w-0 flex-1 bg-white py-2')}
              value={filter.dateFrom}
              onChange={(e) => change({ dateFrom: e.target.value })}
            />
            <span className="text-sm text-gray-500">至</span>
            <input
              type="date"
              aria-label="结束日期"
              className={cn(SHEET_INPUT, 'min-w-0 flex-1 bg-white py-2')}
              value={filter.dateTo}
              onChange={(e) => change({ dateTo: e.target.value })}
            />
          </div>
        )}
        <label className="flex items-center gap-2 rounded-full bg-white px-4 py-2 shadow-sm">
          <Search className="h-4 w-4 shrink-0 text-gray-500" aria-hidden />
          <input
            type="search"
            aria-label="搜索记账"
            placeholder="项目 / 备注"
            value={filter.keyword}
            onChange={(e) => change({ keyword: e.target.value })}
            className="min-w-0 flex-1 bg-transparent text-base outline-none placeholder:text-gray-500"
          />
        </label>
      </div>
      <div className="space-y-3 px-3">
        {view.byItem.length > 0 && (
          <section aria-label="项目统计 TOP20" className="rounded-xl bg-white p-3 shadow-sm">
            <h2 className="mb-2 text-sm font-semibold text-gray-900">项目统计 TOP20</h2>
            <ul className="flex flex-wrap gap-1.5">
              {view.byItem.map((b) => (
                <li
                  key={`${b.kind}:${b.item}`}
                  className={cn(
                    'rounded-full px-2.5 py-1 text-xs',
                    b.kind === 'income' ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700',
                  )}
                >
                  {b.item} {ledgerAmountText(b.kind, b.total)}
                </li>
              ))}
            </ul>
          </section>
        )}
        {body}
        {ledgerShowsPager(view.count) && (
          <div className="flex items-center justify-between gap-2 py-2 text-xs text-gray-600">
            <button
              type="button"
              disabled={filter.page <= 1}
              onClick={() => setFilter((f) => ({ ...f, page: f.page - 1 }))}
              className="rounded-full bg-white px-4 py-2 shadow-sm active:bg-gray-100 disabled:text-gray-300"
            >
              上一页
            </button>
            <span className="tabular-nums">
              第 {filter.page} / {pages} 页 · 共 {view.count} 条
            </span>
            <button
              type="button"
              disabled={filter.page >= pages}
              onClick={() => setFilter((f) => ({ ...f, page: f.page + 1 }))}
              className="rounded-full bg-white px-4 py-2 shadow-sm active:bg-gray-100 disabled:text-gray-300"
            >
              下一页
            </button>
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label="记一笔"
        onClick={() => setAdding(true)}
        className="fixed right-3 z-20 flex h-12 w-12 items-center justify-center rounded-full bg-amber-700 text-white shadow-lg ring-4 ring-gray-50/80 active:bg-amber-800"
        style={{ bottom: 'calc(76px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Plus className="h-6 w-6" />
      </button>
      {adding && <MLedgerAddSheet onClose={() => setAdding(false)} />}
    </div>
  );
}
