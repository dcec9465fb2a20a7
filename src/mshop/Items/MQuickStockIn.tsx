/*
 * Books incoming stock for one item from a phone sheet, with a card per batch so that shelf life,
 * dates and cost can differ. useStockInForm owns the rows, remark, totals and running state; the
 * components here draw them and send edits back by row key. Confirming runs through the form, and
 * its completion callback tells the parent first and then closes the sheet. Rows already booked
 * stay visible but can no longer be edited or removed.
 */
import { useId } from 'react';
import { MField, MInputField, MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { formatYuan } from '@/lib/core/format';
import { shelfLifeUnits, type ShelfLifeUnit } from '@/lib/catalog/records';
import {
  itemPicture,
  itemText,
  rowTotalYuan,
  type StockInRow,
  type StockInSubject,
} from '@/lib/catalog/stockIn';
import { useStockInForm } from '@/lib/catalog/stockInForm';

/**
 * The parent mounts the sheet to open it and unmounts it on onClose; there is no open flag.
 */
export interface MQuickStockInProps {
  /**
   * Supplies the header's picture, barcode, stock and wholesale price as well as the form's
   * subject, so the stock shown is the figure passed in by the parent.
   */
  item: StockInSubject;
  onClose: () => void;
  /**
   * Called just before onClose once the form reports completion. Closing by hand calls onClose
   * alone.
   */
  onSaved: () => void;
}

/**
 * MSel takes value and label pairs; a unit is its own label, so each one is doubled. Built once at
 * module level because the list does not depend on props.
 */
const UNIT_OPTIONS = shelfLifeUnits.map((u) => [u, u] as const);

/** The phone's quick stock-in: one card per row, each booked as its own stock-in. */
export function MQuickStockIn({ item, onClose, onSaved }: MQuickStockInProps) {
  // The order lets the parent refresh its data while the sheet is still mounted, and only then
  // take it away.
  const form = useStockInForm(item, () => {
    onSaved();
    onClose();
  });
  const picture = itemPicture(item);
  // Uses || so that an empty unit also falls back to 件, giving the label 入库数量(件). The stock line
  // in the header has no such fallback and shows no unit instead.
  const unit = item.unit || '件';

  // A row is locked once booked, or while a run is in progress. With two rows of which the first
  // is booked, the first is read-only without 移除, and the second can still be edited or removed
  // after the run. A lone row can't be removed, so the sheet keeps at least one card. Rows are
  // keyed by row.key, not by position, so removing one does not shift typed input to its
  // neighbour.
  return (
    <MSheet
      title="商品入库"
      wide
      onClose={onClose}
      panelClassName="bg-gray-50"
      bodyClassName="space-y-3 px-3 py-3"
      footer={
        <SheetSubmit disabled={!form.canConfirm} onClick={() => void form.confirm()}>
          {form.running ? '入库中…' : '确认入库'}
        </SheetSubmit>
      }
    >
      <div className="flex gap-3 rounded-xl bg-white p-3">
        {picture ? (
          <img src={picture} alt="" className="h-16 w-16 shrink-0 rounded-lg object-cover" />
        ) : (
          <div className="flex h-16 w-16 shrink-0 items-center justify-center rounded-lg bg-gray-100 text-xs text-gray-400">
            无图
          </div>
        )}
        <div className="min-w-0 space-y-0.5 text-sm">
          <div className="font-medium text-gray-900">{itemText(item)}</div>
          {item.barcode && <div className="text-xs text-gray-400">{item.barcode}</div>}
          <div className="text-xs text-gray-500">
            当前库存 {item.stock} {item.unit ?? ''} · 批发价 ¥{formatYuan(item.wholesalePrice ?? 0)}
          </div>
        </div>
      </div>

      {form.rows.map((row, i) => (
        <RowCard
          key={row.key}
          row={row}
          index={i}
          unit={unit}
          locked={row.booked || form.running}
          canRemove={form.rows.length > 1 && !row.booked}
          busy={form.running}
          onChange={(fields) => form.change(row.key, fields)}
          onCopy={() => form.copy(row.key)}
          onRemove={() => form.remove(row.key)}
        />
      ))}

      <div className="space-y-3 rounded-xl bg-white p-3 text-sm">
        <div className="flex justify-between">
          <span>
            入库总数量：<b>{form.totals.qty}</b>
          </span>
          <span>
            入库总金额：<b className="text-red-600">{form.totals.amountText}</b>
          </span>
        </div>
        <MTextInput
          aria-label="入库备注"
          placeholder="入库备注（可选）"
          value={form.remark}
          onChange={(e) => form.setRemark(e.target.value)}
        />
      </div>
    </MSheet>
  );
}

interface RowCardProps {
  row: StockInRow;
  /**
   * Zero-based; the card adds 1, so index 0 is titled 第 1 笔.
   */
  index: number;
  unit: string;
  /**
   * Freezes the fields, while busy freezes the copy and remove buttons. They differ for a booked
   * row after the run: its fields stay frozen, yet it can still be copied.
   */
  locked: boolean;
  canRemove: boolean;
  busy: boolean;
  /**
   * Takes only the changed fields, leaving the merge to the form.
   */
  onChange: (fields: Partial<StockInRow>) => void;
  onCopy: () => void;
  onRemove: () => void;
}

/**
 * Holds no field values of its own: inputs show the row and pass typed text up unparsed. While
 * locked, the unit select gives way to plain text. The total is worked out from the row on each
 * render and shown with two decimals, so 12.5 reads 12.50.
 */
function RowCard({ row, index, unit, locked, canRemove, busy, onChange, onCopy, onRemove }: RowCardProps) {
  // Several cards can be on screen at once, so a fixed id would repeat and the 保质期 label could
  // point at another card's input.
  const shelfId = useId();
  return (
    <section aria-label={`第 ${index + 1} 笔`} className="space-y-3 rounded-xl bg-white p-3">
      <div className="flex items-center gap-3">
        <h3 className="flex-1 text-sm font-semibold text-gray-900">第 {index + 1} 笔</h3>
        {row.booked && <span className="text-xs text-emerald-700">已入库</span>}
        <button type="button" disabled={busy} className="text-sm text-amber-600" onClick={onCopy}>
          复制
        </button>
        {canRemove && (
          <button type="button" disabled={busy} className="text-sm text-red-600" onClick={onRemove}>
            移除
          </button>
        )}
      </div>
      <div className="grid grid-cols-2 gap-3">
        <MField label="保质期" htmlFor={shelfId}>
          <div className="flex gap-2">
            <MTextInput
              id={shelfId}
              inputMode="numeric"
              value={row.shelfLife}
              disabled={locked}
              onChange={(e) => onChange({ shelfLife: e.target.value })}
            />
            {locked ? (
              <span className="self-center text-sm text-gray-600">{row.shelfLifeUnit}</span>
            ) : (
              <MSel
                value={row.shelfLifeUnit}
                options={UNIT_OPTIONS}
                onChange={(v) => onChange({ shelfLifeUnit: v as ShelfLifeUnit })}
              />
            )}
          </div>
        </MField>
        <MInputField
          label="批号"
          placeholder="选填"
          value={row.batchNo}
          disabled={locked}
          onChange={(e) => onChange({ batchNo: e.target.value })}
        />
        <MInputField
          label="生产日期"
          type="date"
          value={row.produceAt}
          disabled={locked}
          onChange={(e) => onChange({ produceAt: e.target.value })}
        />
        <MInputField
          label="有效期"
          type="date"
          value={row.expireAt}
          disabled={locked}
          onChange={(e) => onChange({ expireAt: e.target.value })}
        />
        <MInputField
          label="入库单价(¥)"
          required
          inputMode="decimal"
          placeholder="0"
          value={row.unitCost}
          disabled={locked}
          onChange={(e) => onChange({ unitCost: e.target.value })}
        />
        <MInputField
          label={`入库数量(${unit})`}
          inputMode="numeric"
          placeholder="1"
          value={row.qty}
          disabled={locked}
          onChange={(e) => onChange({ qty: e.target.value })}
        />
      </div>
      <MField label="入库总价(¥)">
        <div className="text-base font-medium text-gray-900">{rowTotalYuan(row).toFixed(2)}</div>
      </MField>
    </section>
  );
}
