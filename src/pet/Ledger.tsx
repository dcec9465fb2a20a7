/*
 * Draws the ledger's totals, filter bar, paged table and per-item summary from one list answer.
 * The filter state is the source of the query input, so a new date, kind, keyword or page leads to
 * a new read, and readLedgerAnswer turns the answer into the view that the sections share. The
 * draft of a new entry is also held here and lent to the dialog, which edits it through onChange
 * and reports a finished save through onSaved. Deleting asks for confirmation first and is offered
 * according to useMayManage.
 */
import { useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { SearchField } from '@/components/ui/SearchField';
import { Select } from '@/components/ui/Select';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import {
  LEDGER_KIND_CHOICES,
  LEDGER_PRESETS,
  initialLedgerFilter,
  ledgerAmountText,
  ledgerKindLabel,
  ledgerListInput,
  ledgerPayMethodLabel,
  ledgerPresetRange,
  ledgerShowsPager,
  newLedgerForm,
  nextLedgerForm,
  presetLit,
  readLedgerAnswer,
  type LedgerFilter,
  type LedgerForm,
  type LedgerPreset,
} from '@/lib/cashier/ledger';
import { LEDGER_PAGE_SIZE, type LedgerKindFilter } from '@/lib/cashier/ledgerRecords';
import { useLedgerList, useLedgerPayMethodDict, useRemoveLedgerEntry } from '@/lib/cashier/queries';
import { useMayManage } from '@/lib/staff/manage';
import { LedgerEntryDialog } from './Ledger/LedgerEntryDialog';

/**
 * One title for each cell of a table row, in the same order. The length is also the span given to
 * TableBody, and rightAligned names two titles by their text, so a renamed title has to be changed
 * there as well.
 */
const COLUMNS = ['时间', '项目', '类型', '金额', '支付方式', '备注', '记账人', '操作'] as const;

/**
 * The kind Select is given value and label pairs, while the preset chips below are given objects,
 * hence the two shapes.
 */
const KIND_OPTIONS = LEDGER_KIND_CHOICES.map((c) => [c.value, c.label] as const);
const PRESET_OPTIONS = LEDGER_PRESETS.map((p) => ({ value: p, label: p }));

/**
 * One total card. The label doubles as the section's accessible name, and the ¥ sign is added
 * here, so formatYuan has to supply the number alone.
 */
function Figure({
  label,
  cents,
  note,
  warn = false,
}: {
  label: string;
  cents: number;
  note: string;
  /**
   * Turns the border and the number amber. The page sets it for 结余 when net is below zero, so a
   * net of exactly 0 keeps the plain look.
   */
  warn?: boolean;
}) {
  return (
    <section
      aria-label={label}
      className={cn(
        'rounded-xl border bg-white p-4',
        warn ? 'border-amber-300 bg-amber-50' : 'border-gray-200',
      )}
    >
      <p className="text-sm text-gray-500">{label}</p>
      <p
        className={cn('mt-1 text-2xl font-semibold tabular-nums', warn ? 'text-amber-600' : 'text-gray-900')}
      >
        ¥{formatYuan(cents)}
      </p>
      <p className="mt-1 text-xs text-gray-500">{note}</p>
    </section>
  );
}

/** The desktop income and expense book (记账本): money that did not pass the cashier. */
export function LedgerPage() {
  // The initial filter is built inside a function, so it is worked out on the first render and not
  // again on later ones.
  const [filter, setFilter] = useState<LedgerFilter>(() => initialLedgerFilter());
  // The dialog is mounted only while this is true, so anything it holds itself is lost on closing;
  // that is why the form lives in the page.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<LedgerForm>(() => newLedgerForm());
  // The input is rebuilt from the filter on each render, so no handler has to ask for a reload
  // after changing the filter.
  const list = useLedgerList(ledgerListInput(filter));
  const dict = useLedgerPayMethodDict();
  const remove = useRemoveLedgerEntry();
  // Without this right the 操作 column stays, but its cells are empty.
  const mayDelete = useMayManage();
  // After a failed read the query can still hold an older answer. Passing undefined instead keeps
  // those old figures from being shown as the current ones. The same undefined arrives while the
  // first read is running, so the view must have usable totals and lists without data.
  const view = readLedgerAnswer(list.isError ? undefined : list.data);
  // Taken anew on each render, because which preset chips are lit is worked out from the filter's
  // dates and the present moment rather than stored. Dates typed by hand can therefore light a
  // chip, and more than one chip can be lit at once, which is why the chips are set to multiple.
  // Clicking a chip applies its range whether or not it was lit.
  const now = new Date();

  // Every change of a date, the kind or the keyword goes back to page 1.
  const change = (patch: Partial<LedgerFilter>) => setFilter((f) => ({ ...f, ...patch, page: 1 }));

  // Runs for one row, but the delete buttons of all rows are disabled while remove is pending, so
  // a second delete can't start before the first has ended.
  const askDelete = (id: number) => {
    // Answering no ends here, with nothing sent.
    if (window.confirm('确定删除这条记账？')) remove.mutate({ id });
  };

  // The pager buttons set the page directly instead of using change, which would send them back to
  // page 1. 上一页 stops at page 1, and 下一页 is disabled when the page holds fewer than
  // LEDGER_PAGE_SIZE rows. view.count is the number of records, not of rows on this page, and also
  // decides whether the pager is drawn. The summary list keys each line by kind and item together,
  // since the same item name may occur once as income and once as expense.
  return (
    <div className="space-y-4 p-4">
      <h1 className="text-lg font-semibold text-gray-900">记账本</h1>
      <div className="grid grid-cols-3 gap-3">
        <Figure label="记账收入" cents={view.income} note="非收银渠道收入" />
        <Figure label="记账支出" cents={view.expense} note="房租/水电/采购等" />
        <Figure label="结余" cents={view.net} note={`${view.count} 笔记录`} warn={view.net < 0} />
      </div>

      <div className="flex flex-wrap items-center gap-2 rounded-xl border border-gray-200 bg-white p-3">
        <Input
          type="date"
          aria-label="开始日期"
          className="h-9 w-40"
          value={filter.dateFrom}
          onChange={(e) => change({ dateFrom: e.target.value })}
        />
        <span className="text-sm text-gray-500">至</span>
        <Input
          type="date"
          aria-label="结束日期"
          className="h-9 w-40"
          value={filter.dateTo}
          onChange={(e) => change({ dateTo: e.target.value })}
        />
        <ChoiceChips
          look="desktop"
          variant="filter"
          label="快捷日期"
          multiple
          options={PRESET_OPTIONS}
          value={LEDGER_PRESETS.filter((p) => presetLit(p, filter, now))}
          onToggle={(p: LedgerPreset) => change(ledgerPresetRange(p))}
        />
        <Select
          aria-label="收支类型"
          className="h-9 w-28"
          options={KIND_OPTIONS}
          value={filter.kind}
          onChange={(e) => change({ kind: e.target.value as LedgerKindFilter })}
        />
        <SearchField
          aria-label="搜索记账"
          placeholder="项目/备注"
          value={filter.keyword}
          onChange={(e) => change({ keyword: e.target.value })}
        />
        <Button className="ml-auto" onClick={() => setDialogOpen(true)}>
          <Plus className="h-4 w-4" />
          记一笔
        </Button>
      </div>

      <div className="gap-4 space-y-4 xl:grid xl:grid-cols-[minmax(0,1fr)_16rem] xl:space-y-0">
        <section aria-label="记账记录" className="overflow-hidden rounded-xl border border-gray-200 bg-white">
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <TableHead columns={COLUMNS} rightAligned={['金额', '操作']} />
              <TableBody
                span={COLUMNS.length}
                count={view.rows.length}
                loading={list.isPending}
                empty={'该区间暂无记账记录，点右上角"记一笔"开始'}
              >
                {view.rows.map((r) => (
                  <tr key={r.id} className="border-t border-gray-100 hover:bg-gray-50">
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-600 tabular-nums">
                      {formatDateTime(r.occurredAt)}
                    </td>
                    <td className="max-w-48 truncate px-4 py-2.5 font-medium text-gray-900">{r.item}</td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      <span
                        className={cn(
                          'rounded px-1.5 py-0.5 text-xs',
                          r.kind === 'income' ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700',
                        )}
                      >
                        {ledgerKindLabel(r.kind)}
                      </span>
                    </td>
                    <td
                      className={cn(
                        'px-4 py-2.5 text-right font-medium whitespace-nowrap tabular-nums',
                        r.kind === 'income' ? 'text-emerald-600' : 'text-rose-600',
                      )}
                    >
                      {ledgerAmountText(r.kind, r.amount)}
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">
                      {ledgerPayMethodLabel(r.payMethod, dict)}
                    </td>
                    <td className="max-w-56 truncate px-4 py-2.5 text-gray-600">{r.remark || '-'}</td>
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">{r.operatorName || '-'}</td>
                    <td className="px-4 py-2.5 text-right">
                      {mayDelete && (
                        <button
                          type="button"
                          aria-label="删除"
                          disabled={remove.isPending}
                          onClick={() => askDelete(r.id)}
                          className="rounded-md p-1 text-gray-400 hover:bg-red-50 hover:text-red-600 disabled:opacity-40"
                        >
                          <Trash2 className="h-4 w-4" />
                        </button>
                      )}
                    </td>
                  </tr>
                ))}
              </TableBody>
            </table>
          </div>
          {ledgerShowsPager(view.count) && (
            <div className="flex items-center justify-end gap-3 border-t border-gray-100 px-4 py-3 text-sm text-gray-500">
              <Button
                variant="outline"
                size="sm"
                disabled={filter.page <= 1}
                onClick={() => setFilter((f) => ({ ...f, page: f.page - 1 }))}
              >
                上一页
              </Button>
              <span className="tabular-nums">
                第 {filter.page} 页 · 共 {view.count} 条
              </span>
              <Button
                variant="outline"
                size="sm"
                disabled={view.rows.length < LEDGER_PAGE_SIZE}
                onClick={() => setFilter((f) => ({ ...f, page: f.page + 1 }))}
              >
                下一页
              </Button>
            </div>
          )}
        </section>

        <section aria-label="项目统计 TOP20" className="rounded-xl border border-gray-200 bg-white p-4">
          <h2 className="text-sm font-semibold text-gray-900">项目统计 TOP20</h2>
          {view.byItem.length === 0 ? (
            <p className="py-6 text-center text-sm text-gray-500">暂无数据</p>
          ) : (
            <ul className="mt-2 max-h-[18rem] divide-y divide-gray-100 overflow-y-auto text-sm">
              {view.byItem.map((b) => (
                <li key={`${b.kind}:${b.item}`} className="flex items-center justify-between gap-2 py-1.5">
                  <span className="truncate text-gray-700">{b.item}</span>
                  <span
                    className={cn(
                      'shrink-0 tabular-nums',
                      b.kind === 'income' ? 'text-emerald-600' : 'text-rose-600',
                    )}
                  >
                    {ledgerAmountText(b.kind, b.total)}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>

      {dialogOpen && (
        <LedgerEntryDialog
          form={form}
          onChange={setForm}
          onSaved={() => {
            // Passed as an updater, so nextLedgerForm works from the draft as it stands when the
            // save finishes and returns what the dialog will open with next time.
            setForm(nextLedgerForm);
            // Closing is the page's job after a save too. Leaving without saving takes onClose,
            // which hides the dialog but doesn't touch the form.
            setDialogOpen(false);
          }}
          onClose={() => setDialogOpen(false)}
        />
      )}
    </div>
  );
}
