/*
 * Shows the stock-takes as paged cards, opens one in a detail sheet, voids a finished one and
 * creates new ones in a form sheet. useStockCheckTab holds the page, the selection with its detail
 * and the creating flag, and useStockCheckForm holds the rows and texts of a new count. The
 * components here lay these out and plug in the phone's prompt and confirm sheets. Wording, signs
 * and colours of the figures come from the shared stockCheck helpers, so a change to them belongs
 * there.
 */
import { Plus, Trash2 } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { MTextInput } from '@/components/mobile/MField';
import { SheetSubmit } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { confirmAsync, promptAsync } from '@/lib/core/sheets';
import type { StockCheck, StockCheckDetail } from '@/lib/stock/records';
import { formatLocaleDateTime } from '@/lib/stock/format';
import { useMayManage } from '@/lib/staff/manage';
import {
  balanceCell,
  balanceDetail,
  CHECK_FORM_HINT,
  CHECK_HINT,
  CHECK_PAGE_SIZE,
  CHECK_PICKER_TITLE,
  checkBalance,
  checkCardParts,
  checkDiff,
  checkStatusDetail,
  checkStatusLabel,
  checkTotalsLines,
  DIFF_TONE_CLASS,
  diffTone,
  isCheckDone,
  signedQty,
  summaryText,
} from '@/lib/stock/stockCheck';
import { useStockCheckForm, useStockCheckTab } from '@/lib/stock/useStockCheck';
import { MGoodsPickerSheet } from './MGoodsPickerSheet';
import { MStockPager, MStockSheet } from './MStockKit';

/**
 * Shared by the two buttons of a card, which add their own colours to it.
 */
const PILL = 'rounded-full px-3 py-1.5 text-sm active:opacity-80 disabled:opacity-40';

/**
 * Asks for two fields of the record and no more, so it can badge anything that carries a status
 * and a cancel reason.
 */
function StatusBadge({ check }: { check: Pick<StockCheck, 'status' | 'cancelReason'> }) {
  // A done stock-take gets the green badge and no tooltip. Otherwise the badge is grey and the
  // cancel reason becomes its tooltip; a blank reason turns into undefined, which leaves the title
  // attribute out.
  const done = isCheckDone(check.status);
  return (
    <span
      title={done ? undefined : check.cancelReason || undefined}
      className={cn(
        'shrink-0 rounded-full px-2 py-0.5 text-xs',
        done ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
      )}
    >
      {checkStatusLabel(check.status)}
    </span>
  );
}

/** The phone's stock-takes. */
export function MStockCheck() {
  // selectedId and detail are separate: the sheet opens as soon as an id is selected, and its
  // title, body and void button follow once detail is there. voiding is a single flag for the
  // whole tab, so while it is set the void buttons on the cards and in the sheet are all disabled.
  const t = useStockCheckTab();
  // Decides only whether void buttons are drawn. A boss gets them and reception does not, and a
  // button also needs the stock-take to be done.
  const canVoid = useMayManage();
  // The one path for voiding, used by the cards and the detail sheet alike. voidCheck receives the
  // way of asking as an argument, here the phone's prompt sheet, and a dismissed prompt sends no
  // request. The promise is dropped on purpose with void, so nothing here waits for the result.
  const onVoid = (id: number) => void t.voidCheck(id, (m) => promptAsync(m));
  return (
    <div className="space-y-3">
      <div className="space-y-3 rounded-xl bg-white p-3 shadow-sm">
        <p className="text-sm text-gray-600">{CHECK_HINT}</p>
        <SheetSubmit disabled={false} onClick={() => t.setCreating(true)}>
          创建盘点单
        </SheetSubmit>
      </div>
      {t.items.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无盘点单</p>
      ) : (
        <ul className="space-y-2">
          {t.items.map((c) => (
            <CheckCard
              key={c.id}
              check={c}
              canVoid={canVoid}
              voiding={t.voiding}
              onOpen={() => t.select(c.id)}
              onVoid={() => onVoid(c.id)}
            />
          ))}
        </ul>
      )}
      <MStockPager total={t.total} page={t.page} onPage={t.setPage} pageSize={CHECK_PAGE_SIZE} />
      {t.selectedId != null && (
        <MStockSheet
          title={t.detail ? `盘点确认 - ${t.detail.checkNo}` : ''}
          onClose={() => t.select(null)}
          footer={
            t.detail && canVoid && isCheckDone(t.detail.status) ? (
              <button
                type="button"
                disabled={t.voiding}
                onClick={() => onVoid(t.detail!.id)}
                className="w-full rounded-xl bg-red-600 py-3 text-base font-semibold text-white active:bg-red-700 disabled:bg-red-300"
              >
                作废该盘点单（库存回滚到盘点前）
              </button>
            ) : undefined
          }
        >
          {t.detail && <CheckDetailBody check={t.detail} />}
        </MStockSheet>
      )}
      {t.creating && <MStockCheckForm onClose={() => t.setCreating(false)} />}
    </div>
  );
}

/**
 * One stock-take as a card that opens its detail wherever it is tapped. The button row stops its
 * clicks from reaching the card: without that, 作废 would open the detail as well as ask for a
 * reason, and 详情 would call onOpen twice.
 */
function CheckCard({
  check: c,
  canVoid,
  voiding,
  onOpen,
  onVoid,
}: {
  check: StockCheck;
  /**
   * The permission alone; the card still checks the status itself, so a voided stock-take offers
   * no 作废 even to someone who may manage.
   */
  canVoid: boolean;
  voiding: boolean;
  /**
   * Like onVoid, already bound to this card's id by the parent, so the card never passes an id.
   */
  onOpen: () => void;
  onVoid: () => void;
}) {
  // Splits the figures so that gain and loss can be coloured apart. For 8 in the system, 10
  // counted and a cost of 10_00, the base tells 系统 8 → 实存 10 and the gain 盈 +2（¥20.00）. A blank
  // part is not drawn. The balance below is green from zero upwards, so a count without any
  // difference is green too.
  const parts = checkCardParts(c);
  return (
    <li
      className="cursor-pointer space-y-1.5 rounded-xl bg-white p-3 text-sm shadow-sm active:bg-gray-50"
      onClick={onOpen}
    >
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate font-medium text-gray-900">{c.checkNo}</span>
        <StatusBadge check={c} />
      </div>
      <p className="text-gray-700">
        {parts.base}
        {parts.profit && <span className="text-emerald-600">{parts.profit}</span>}
        {parts.loss && <span className="text-red-600">{parts.loss}</span>}
      </p>
      <p className={checkBalance(c) >= 0 ? 'text-emerald-600' : 'text-red-600'}>盈亏小计 {balanceCell(c)}</p>
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate text-xs text-gray-500">
          {c.operatorName || '-'} · {formatLocaleDateTime(c.createdAt)}
        </span>
        <span className="flex shrink-0 gap-2" onClick={(e) => e.stopPropagation()}>
          <button type="button" className={cn(PILL, 'bg-gray-100 text-gray-700')} onClick={onOpen}>
            详情
          </button>
          {canVoid && isCheckDone(c.status) && (
            <button
              type="button"
              disabled={voiding}
              className={cn(PILL, 'bg-red-50 text-red-600')}
              onClick={onVoid}
            >
              作废
            </button>
          )}
        </span>
      </div>
    </li>
  );
}

/**
 * The body of the detail sheet, drawn only once the detail has loaded. The difference of a line is
 * taken from the record and not worked out again from sysQty and realQty, so what was stored is
 * what is shown.
 */
function CheckDetailBody({ check }: { check: StockCheckDetail }) {
  // The helper returns the two closing lines in the order they are printed, so swapping the names
  // would swap the lines on screen.
  const [totals, figures] = checkTotalsLines(check);
  return (
    <div className="space-y-3 text-sm text-gray-700">
      <div className="space-y-1">
        <p>盘点人员：{check.operatorName || '-'}</p>
        <p>盘点时间：{formatLocaleDateTime(check.createdAt)}</p>
        <p>状态：{checkStatusDetail(check)}</p>
        <p>盘点备注：{check.remark || '-'}</p>
      </div>
      <ul className="divide-y divide-gray-100 rounded-xl border border-gray-100">
        {check.lines.map((l) => (
          <li key={l.id} className="flex items-center gap-3 px-3 py-2">
            <span className="min-w-0 flex-1 truncate text-gray-900">{l.itemName}</span>
            <span className="shrink-0 text-gray-500 tabular-nums">
              {l.sysQty} → {l.realQty}
            </span>
            <span className={cn('w-12 shrink-0 text-right tabular-nums', DIFF_TONE_CLASS[diffTone(l.diff)])}>
              {signedQty(l.diff)}
            </span>
          </li>
        ))}
      </ul>
      <p>{totals}</p>
      <p>{figures}</p>
      <p>
        盈亏小计：
        <span className={checkBalance(check) >= 0 ? 'text-emerald-600' : 'text-red-600'}>
          {balanceDetail(check)}
        </span>
      </p>
    </div>
  );
}

/**
 * The form for a new stock-take. It is mounted only while the tab's creating flag is set, so
 * component state held by its hook goes when the sheet closes. The goods picker opens from inside
 * this sheet and gets the form's excludeIds, and its picks go back through f.pick.
 */
function MStockCheckForm({ onClose }: { onClose: () => void }) {
  // The hook gets onClose too, since the sheet also closes by itself after a confirmed submit, not
  // just when the user dismisses it. submit takes confirmAsync as its way of asking, and the
  // question comes before the request because a submitted count cannot be edited. Operator and
  // remark are optional: left alone, the request is just the lines, such as itemId 1 with realQty
  // 10.
  const f = useStockCheckForm(onClose);
  return (
    <MStockSheet
      title="创建盘点单"
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!f.canSubmit} onClick={() => void f.submit(confirmAsync)}>
          提交盘点
        </SheetSubmit>
      }
    >
      <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">{CHECK_FORM_HINT}</p>
      <div className="flex gap-2">
        <div className="min-w-0 flex-1">
          <MSel
            value={f.category}
            onChange={f.setCategory}
            placeholder="选择分类"
            options={f.categories.map((c) => [c, c] as const)}
          />
        </div>
        <button
          type="button"
          disabled={!f.category}
          onClick={f.addCategory}
          className="shrink-0 rounded-lg bg-gray-100 px-3 text-sm text-gray-800 active:bg-gray-200 disabled:text-gray-400"
        >
          按分类加入
        </button>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={f.addAll}
          className="rounded-lg bg-gray-100 py-2.5 text-sm text-gray-800 active:bg-gray-200"
        >
          全部商品
        </button>
        <button
          type="button"
          onClick={f.openPicker}
          className="flex items-center justify-center gap-1 rounded-lg bg-gray-100 py-2.5 text-sm text-gray-800 active:bg-gray-200"
        >
          <Plus className="h-4 w-4" aria-hidden />
          逐个添加
        </button>
      </div>
      {f.rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-500">
          尚未添加商品，点上方「逐个添加」从大列表中挑选
        </p>
      ) : (
        <ul className="space-y-2">
          {f.rows.map((g) => {
            // Kept as the raw text of the input and not as a number, so a cleared or half-typed
            // field can be shown as it is.
            const text = f.textOf(g.id);
            // Compares the typed text with the system stock: 10 against 8 gives 2, shown as +2 in
            // the gain colour. null means there is no difference to show yet and gives a grey
            // dash. The tests below use == null and not falsiness, because 0 is a real result, a
            // count that matches the stock.
            const d = checkDiff(text, g.stock);
            return (
              <li key={g.id} className="space-y-2 rounded-xl border border-gray-100 bg-white p-3">
                <div className="flex items-center gap-2">
                  <span className="min-w-0 flex-1 truncate text-sm font-medium text-gray-900">{g.name}</span>
                  <button
                    type="button"
                    aria-label={`移除 ${g.name}`}
                    onClick={() => f.remove(g.id)}
                    className="rounded p-1 text-gray-400 active:text-red-600"
                  >
                    <Trash2 className="h-4 w-4" />
                  </button>
                </div>
                <div className="flex items-center gap-3 text-sm">
                  <span className="shrink-0 text-gray-500">系统库存 {g.stock}</span>
                  <MTextInput
                    type="number"
                    inputMode="numeric"
                    aria-label={`${g.name} 盘点实存`}
                    placeholder="填实存数"
                    className="min-w-0 flex-1 py-2"
                    value={text}
                    onChange={(e) => f.setText(g.id, e.target.value)}
                  />
                  <span
                    className={cn(
                      'w-12 shrink-0 text-right tabular-nums',
                      d == null ? 'text-gray-300' : DIFF_TONE_CLASS[diffTone(d)],
                    )}
                  >
                    {d == null ? '-' : signedQty(d)}
                  </span>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      <p className="text-sm text-gray-700">{summaryText(f.summary)}</p>
      <MSel
        value={f.operatorId}
        onChange={f.setOperatorId}
        placeholder="经办人：当前登录人"
        options={f.operators}
      />
      <MTextInput
        aria-label="盘点备注"
        placeholder="盘点备注（选填）"
        value={f.remark}
        onChange={(e) => f.setRemark(e.target.value)}
      />
      {f.pickerOpen && (
        <MGoodsPickerSheet
          title={CHECK_PICKER_TITLE}
          onClose={f.closePicker}
          onPick={f.pick}
          excludeIds={f.excludeIds}
        />
      )}
    </MStockSheet>
  );
}
