/*
 * Draws the cart's lines inside the pay sheet and lets the cashier change a unit price, staff and
 * commission there. Prices, splits and overrides belong to the sale; this code keeps just the two
 * open edits, held in the list component and passed down to the line and staff rows. A price edit
 * is sent to the sale on each keystroke and takes effect on confirm, whereas a commission edit
 * stays local until it is confirmed. Lines are told apart by their line key, but figures and
 * commissions are looked up by position.
 */
import { useState } from 'react';
import { Pencil, Users, X } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { lineKeyOf, type LineKey } from '@/lib/cashier/lineKeys';
import type { CartLine, LineFigures, LineSplit } from '@/lib/cashier/pricing';
import type { ShiftStaffEntry } from '@/lib/cashier/shift';
import { formatMoney, formatYuan, parseYuan } from '@/lib/core/format';
import type { PaySheetSale } from './MPaySheet';

/** The staff member and line whose commission is being typed. */
export interface CommissionEdit {
  key: LineKey;
  /**
   * Needed beside the line key because a line can have several staff members, each with a
   * commission of their own.
   */
  staffId: number;
  /**
   * The raw text in yuan, kept as typed so that half-written numbers survive; it is parsed on
   * confirm.
   */
  text: string;
}

/**
 * The line whose new unit price is being typed, with the raw text the input shows.
 */
export interface PriceEdit {
  key: LineKey;
  text: string;
}

export interface MPayLinesProps {
  sale: PaySheetSale;
  staff: readonly ShiftStaffEntry[];
  /**
   * Receives the key of the tapped line; the picker itself is opened by the caller.
   */
  onPickStaff: (key: LineKey) => void;
  /** 允许修改提成: off, each commission is shown and not opened for typing. */
  commissionEditable: boolean;
}

const EDIT_INPUT =
  'h-9 min-w-0 flex-1 rounded-lg bg-gray-100 px-3 text-base tabular-nums outline-none focus:bg-white focus:ring-2 focus:ring-amber-300';
const SMALL_BUTTON = 'h-9 shrink-0 rounded-lg px-3 text-sm font-medium';

/**
 * Has to build the same key the sale uses in lineOverrides, or a commission set by hand would not
 * be recognised. Item 41 and staff member 7 give "41:7". The line key plays no part in it.
 */
function overrideKey(itemId: number, staffId: number): string {
  return `${itemId}:${staffId}`;
}

/** Every line of the cart with its staff, their commission, and the line's price. */
export function MPayLines({ sale, staff, onPickStaff, commissionEditable }: MPayLinesProps) {
  // At most one line's price and one staff member's commission are edited at a time.
  const [priceEdit, setPriceEdit] = useState<PriceEdit | null>(null);
  const [commissionEdit, setCommissionEdit] = useState<CommissionEdit | null>(null);
  // Lets each staff row find its name by id; an id that is not in the staff list gives undefined,
  // which the row replaces with a label of its own.
  const names = new Map(staff.map((s) => [s.id, s.name]));

  // A line and its figures are paired by index, so sale.figures.lines must keep the order of
  // sale.lines. The same index is handed down because the sale's commission functions ask for it.
  return (
    <div aria-label="收款明细" className="max-h-72 space-y-2 overflow-y-auto overscroll-contain">
      {sale.lines.map((line, i) => (
        <PayLine
          key={lineKeyOf(line)}
          sale={sale}
          line={line}
          index={i}
          fig={sale.figures.lines[i]}
          names={names}
          priceEdit={priceEdit}
          onPriceEdit={setPriceEdit}
          commissionEdit={commissionEdit}
          onCommissionEdit={setCommissionEdit}
          onPickStaff={onPickStaff}
          commissionEditable={commissionEditable}
        />
      ))}
    </div>
  );
}

interface PayLineProps {
  sale: PaySheetSale;
  line: CartLine;
  index: number;
  /**
   * Undefined when the figures hold no entry at this position; the amounts then read as 0.
   */
  fig: LineFigures | undefined;
  names: ReadonlyMap<number, string>;
  priceEdit: PriceEdit | null;
  onPriceEdit: (edit: PriceEdit | null) => void;
  commissionEdit: CommissionEdit | null;
  onCommissionEdit: (edit: CommissionEdit | null) => void;
  onPickStaff: (key: LineKey) => void;
  commissionEditable: boolean;
}

function PayLine(props: PayLineProps) {
  const { sale, line, index, fig, names, priceEdit, onPriceEdit, commissionEdit, onPickStaff } = props;
  const key = lineKeyOf(line);
  // The edit is shared by all lines, so it counts here only if its key is this line's. Opening
  // another line's editor replaces the shared value and thereby closes this one.
  const editing = priceEdit?.key === key ? priceEdit : null;
  const hasStaff = line.splits.length > 0;

  const applyPrice = () => {
    if (!editing) return;
    // The sale holds the typed text by then (every keystroke went there), so applying reads it.
    sale.applyPrice(key);
    // Clearing the shared edit closes the input and brings the 修改价格 button back.
    onPriceEdit(null);
  };
  // Writes the text to two places: the sale needs it for applyPrice, and the shared edit feeds the
  // controlled input. Leaving out the first would apply an old text, leaving out the second would
  // freeze the field.
  const typePrice = (text: string) => {
    sale.editPrice(key, text);
    onPriceEdit({ key, text });
  };

  // The 已改价 mark depends on line.rate alone: 33 shows it, 100 does not. In the commission note a
  // hand edit is tested first, so it wins over an automatic figure above 0; the unmatched text is
  // left for lines with neither.
  return (
    <section aria-label={line.name} className="rounded-xl border border-gray-200 px-3 py-2">
      <div className="flex items-center gap-2">
        {/* A long name gives way; its count and the price mark stay readable. */}
        <p className="flex min-w-0 flex-1 items-baseline text-sm font-medium text-gray-900">
          <span className="truncate">{line.name}</span>
          <span className="shrink-0 text-xs font-normal whitespace-pre text-gray-500">{` ×${line.qty}`}</span>
          {line.rate < 100 && (
            <span className="shrink-0 text-xs font-normal whitespace-pre text-amber-700"> 已改价</span>
          )}
        </p>
        {!editing && (
          <button
            type="button"
            onClick={() => {
              // The input opens with the unit price now charged, so 10000 cents are seeded as
              // "100.00".
              const text = formatYuan(fig?.charged ?? 0);
              // Seeding the sale as well means that confirming without a keystroke applies the
              // text on screen. It also overwrites whatever an earlier, cancelled edit left there,
              // since cancelling does not tell the sale.
              sale.editPrice(key, text);
              onPriceEdit({ key, text });
            }}
            className="flex shrink-0 items-center gap-1 rounded-md px-1.5 py-1 text-xs text-amber-700 active:bg-amber-50"
          >
            <Pencil aria-hidden className="h-3.5 w-3.5" />
            修改价格
          </button>
        )}
        <span className="shrink-0 text-sm font-medium text-gray-900 tabular-nums">
          {formatMoney(fig?.amount ?? 0)}
        </span>
      </div>

      {editing && (
        <div className="mt-2 flex items-center gap-2">
          <span className="shrink-0 text-sm text-gray-600">新单价</span>
          <input
            aria-label="新单价"
            inputMode="decimal"
            autoFocus
            value={editing.text}
            onChange={(e) => typePrice(e.target.value)}
            className={EDIT_INPUT}
          />
          <button type="button" onClick={applyPrice} className={cn(SMALL_BUTTON, 'bg-amber-700 text-white')}>
            确定
          </button>
          <button
            type="button"
            onClick={() => onPriceEdit(null)}
            className={cn(SMALL_BUTTON, 'bg-gray-100 text-gray-600')}
          >
            取消
          </button>
        </div>
      )}

      {line.splits.map((split) => (
        <StaffRow
          key={split.staffId}
          sale={sale}
          line={line}
          index={index}
          split={split}
          name={names.get(split.staffId)}
          edit={
            commissionEdit?.key === key && commissionEdit.staffId === split.staffId ? commissionEdit : null
          }
          onEdit={props.onCommissionEdit}
          editable={props.commissionEditable}
        />
      ))}

      {hasStaff && (
        <p className="mt-1.5 text-xs text-gray-500">
          本行提成{' '}
          <span className="text-gray-800 tabular-nums">{formatMoney(sale.lineCommission(index, line))}</span>
          {sale.lineHandEdited(line)
            ? '（手改）'
            : sale.lineAutoCommission(index) > 0
              ? '（自动）'
              : '（未匹配提成规则）'}
        </p>
      )}

      <button
        type="button"
        onClick={() => onPickStaff(key)}
        className="mt-1.5 flex items-center gap-1 rounded-md px-1.5 py-1 text-xs text-amber-700 active:bg-amber-50"
      >
        <Users aria-hidden className="h-3.5 w-3.5" />
        {hasStaff ? '员工' : '添加员工'}
      </button>
    </section>
  );
}

interface StaffRowProps {
  sale: PaySheetSale;
  line: CartLine;
  index: number;
  split: LineSplit;
  /** Absent when the staff list lacks the member. */
  name: string | undefined;
  /**
   * Set just for the row being edited; the parent line has already compared both line key and
   * staff id.
   */
  edit: CommissionEdit | null;
  onEdit: (edit: CommissionEdit | null) => void;
  editable: boolean;
}

function StaffRow({ sale, line, index, split, name, edit, onEdit, editable }: StaffRowProps) {
  const key = lineKeyOf(line);
  const oKey = overrideKey(line.itemId, split.staffId);
  // Presence in the map is what counts, not the amount, so a commission set by hand to 0 is still
  // marked as overridden and can be restored.
  const overridden = sale.lineOverrides.has(oKey);
  // The sale works out the amount from the line's position and this member's percentage; the row
  // does no arithmetic, so it stays in step with the line total.
  const commission = sale.staffCommission(index, line, split.staffId, split.ratio);
  // Stands in for a missing name in the row's text and accessible labels: staff id 99 reads 员工#99.
  const shown = name ?? `员工#${split.staffId}`;

  const store = () => {
    if (!edit) return;
    // Stores cents, so "12" becomes 1200. A negative entry is raised to 0, and text that is no
    // number also ends up as 0. The value is stored even when it equals the automatic one, which
    // turns the line to 手改.
    sale.setLineOverride(line.itemId, split.staffId, Math.max(0, parseYuan(edit.text)));
    onEdit(null);
  };

  // The editor needs both an open edit and the editable flag, so it disappears if editing is
  // switched off while it is open. 恢复自动 appears for an overridden commission alone, as there is
  // nothing to restore otherwise.
  return (
    <>
      <div
        aria-label={`${shown} ${split.ratio}%`}
        className={cn(
          'mt-1.5 flex items-center gap-1.5 rounded-lg border px-2 py-1',
          overridden ? 'border-amber-500 bg-amber-50/40' : 'border-gray-100 bg-gray-50',
        )}
      >
        <span className="min-w-0 flex-1 truncate text-sm text-gray-800">
          {shown}
          <span className="ml-1 text-xs text-gray-500 tabular-nums">{split.ratio}%</span>
        </span>
        <button
          type="button"
          aria-pressed={split.designated}
          onClick={() => sale.toggleLineDesignated(key, split.staffId)}
          className={cn(
            'shrink-0 rounded-full px-2 py-0.5 text-xs',
            split.designated ? 'bg-amber-700 text-white' : 'bg-white text-gray-600 ring-1 ring-gray-200',
          )}
        >
          {split.designated ? '指定' : '非指定'}
        </button>
        <button
          type="button"
          aria-pressed={overridden}
          disabled={!editable}
          onClick={() => onEdit({ key, staffId: split.staffId, text: formatYuan(commission) })}
          className={cn(
            'shrink-0 rounded-full px-2 py-0.5 text-xs tabular-nums',
            overridden
              ? 'bg-amber-100 font-medium text-amber-800'
              : 'bg-white text-gray-600 ring-1 ring-gray-200',
          )}
        >
          {`提成 ${formatMoney(commission)}`}
        </button>
        <button
          type="button"
          aria-label={`移除${shown}`}
          onClick={() => sale.removeLineStaff(key, split.staffId)}
          className="shrink-0 rounded-full p-1 text-gray-400 active:bg-gray-200"
        >
          <X aria-hidden className="h-4 w-4" />
        </button>
      </div>
      {edit && editable && (
        <div className="mt-1.5 flex items-center gap-2 pl-2">
          <span className="shrink-0 text-xs text-gray-600">{`${name ?? ''} 提成`}</span>
          <input
            aria-label={`${shown} 提成`}
            inputMode="decimal"
            autoFocus
            value={edit.text}
            onChange={(e) => onEdit({ ...edit, text: e.target.value })}
            className={EDIT_INPUT}
          />
          <button type="button" onClick={store} className={cn(SMALL_BUTTON, 'bg-amber-700 text-white')}>
            确定
          </button>
          {overridden && (
            <button
              type="button"
              onClick={() => {
                // Removes the override instead of storing the automatic amount, so the commission
                // can follow later changes again. The editor is then closed because its text
                // belongs to the dropped value.
                sale.clearLineOverride(line.itemId, split.staffId);
                onEdit(null);
              }}
              className={cn(SMALL_BUTTON, 'bg-gray-100 text-gray-600')}
            >
              恢复自动
            </button>
          )}
        </div>
      )}
    </>
  );
}
