/*
 * Draws the dialog in which one goods item is received through a table of editable rows. The outer
 * component decides whether a form exists at all, and the inner one draws what useStockInForm
 * holds. Edits, copies and removals go back to that hook by row key, and it also supplies the
 * totals, the remark and the confirm action. The item's picture, text, stock and wholesale price
 * appear once beside all the rows, while shelf life, dates, unit cost and quantity belong to each
 * row.
 */
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { formatYuan } from '@/lib/core/format';
import { shelfLifeUnits, type ShelfLifeUnit } from '@/lib/catalog/records';
import { itemPicture, itemText, rowTotalYuan, type StockInSubject } from '@/lib/catalog/stockIn';
import { useStockInForm } from '@/lib/catalog/stockInForm';
import { ItemsModal } from './ItemsModal';

export interface QuickStockInDialogProps {
  open: boolean;
  /**
   * With null nothing is rendered, not even an empty modal, whatever open says.
   */
  item: StockInSubject | null;
  onClose: () => void;
  /**
   * Followed at once by onClose, so the caller can refresh its data here without closing the
   * dialog itself.
   */
  onSaved: () => void;
}

/**
 * Each pair is a heading and whether it gets a red star; the flag only draws the star and checks
 * nothing. The first four headings belong to the cells that span all the rows, the other seven to
 * cells repeated in each row, so the order here must follow the cells. The label is also the React
 * key and has to stay unique.
 */
const COLUMNS: readonly [string, boolean][] = [
  ['商品图片', false],
  ['商品信息', false],
  ['当前库存', false],
  ['批发价', false],
  ['保质期', false],
  ['生产日期', false],
  ['有效期', false],
  ['本次入库单价(¥)', true],
  ['入库数量', false],
  ['本次入库总价(¥)', true],
  ['操作', false],
];

const UNIT_OPTIONS = shelfLifeUnits.map((u) => [u, u] as const);
const CELL = 'px-1.5 py-2 align-middle';

/** Receives stock of one goods item in one or more rows, each booked as its own stock-in. */
export function QuickStockInDialog({ open, item, onClose, onSaved }: QuickStockInDialogProps) {
  // Comes before the modal because the form below reads item.id for its key and needs a real item.
  if (!item) return null;
  // Closing unmounts the form, so text that was typed but not confirmed is gone when the dialog
  // opens again.
  return (
    <ItemsModal open={open} onClose={onClose} title="商品入库" width="72rem">
      {/* A new form each time it opens or the item changes. */}
      {open && <StockInForm key={item.id} item={item} onClose={onClose} onSaved={onSaved} />}
    </ItemsModal>
  );
}

function StockInForm({
  item,
  onClose,
  onSaved,
}: {
  item: StockInSubject;
  onClose: () => void;
  onSaved: () => void;
}) {
  // Runs when the hook has finished the booking, with onSaved before onClose. After a refused row
  // it is not called: the dialog stays open with the booked rows locked, and confirming again
  // sends only the remaining ones.
  const form = useStockInForm(item, () => {
    onSaved();
    onClose();
  });
  // Without a picture the cell shows a grey 无图 box of the same size, so the layout does not shift.
  const picture = itemPicture(item);
  // The fallback also covers an empty string, and the result stands after each quantity input.
  const unit = item.unit || '件';
  // Has to equal the number of rows drawn. With three rows, the first one emits four cells that
  // span three rows plus its own seven, and the second and third emit only seven. If the first row
  // is removed, the next one takes index 0 and draws the spanning cells, so the item's details
  // never disappear.
  const span = form.rows.length;

  // Row totals are worked out in yuan and shown with two decimals, so a unit cost of 12.5 and a
  // quantity of 2 read 25.00. The overall amount arrives from the hook as finished text, currency
  // sign included. A missing wholesale price is shown as zero.
  return (
    <div className="space-y-4">
      <div className="overflow-x-auto">
        <table className="w-full min-w-[58rem] text-sm">
          <thead>
            <tr className="border-b border-gray-100 text-xs text-gray-500">
              {COLUMNS.map(([label, required]) => (
                <th key={label} scope="col" className="px-1.5 py-2 text-left font-medium whitespace-nowrap">
                  {required && <span className="text-red-500">* </span>}
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {form.rows.map((row, i) => {
              // A booked row stays locked for good, so the screen keeps matching what was
              // recorded. During a run the inputs of the other rows are locked too, so nothing
              // changes while rows are being sent. Copying a booked row is still possible once the
              // run ends, but removal is offered neither for a booked row nor for the only one.
              const locked = row.booked || form.running;
              // The row's own key is used instead of its index, so removing an earlier row does
              // not move typed text or focus into a different row.
              return (
                <tr key={row.key} className="border-b border-gray-50">
                  {i === 0 && (
                    <>
                      <td rowSpan={span} className={CELL}>
                        {picture ? (
                          <img src={picture} alt="" className="h-14 w-14 rounded object-cover" />
                        ) : (
                          <div className="flex h-14 w-14 items-center justify-center rounded bg-gray-100 text-xs text-gray-400">
                            无图
                          </div>
                        )}
                      </td>
                      <td rowSpan={span} className={`${CELL} max-w-[12rem]`}>
                        <div className="text-gray-900">{itemText(item)}</div>
                        {item.barcode && <div className="text-xs text-gray-400">{item.barcode}</div>}
                      </td>
                      <td rowSpan={span} className={`${CELL} whitespace-nowrap`}>
                        {item.stock} {item.unit ?? ''}
                      </td>
                      <td rowSpan={span} className={CELL}>
                        {formatYuan(item.wholesalePrice ?? 0)}
                      </td>
                    </>
                  )}
                  <td className={CELL}>
                    <div className="flex gap-1">
                      <Input
                        type="number"
                        aria-label="保质期"
                        className="w-14 px-2"
                        value={row.shelfLife}
                        disabled={locked}
                        onChange={(e) => form.change(row.key, { shelfLife: e.target.value })}
                      />
                      <Select
                        aria-label="保质期单位"
                        className="w-14 px-1"
                        options={UNIT_OPTIONS}
                        value={row.shelfLifeUnit}
                        disabled={locked}
                        onChange={(e) =>
                          form.change(row.key, { shelfLifeUnit: e.target.value as ShelfLifeUnit })
                        }
                      />
                    </div>
                  </td>
                  <td className={CELL}>
                    <Input
                      type="date"
                      aria-label="生产日期"
                      className="w-[8.5rem] px-2"
                      value={row.produceAt}
                      disabled={locked}
                      onChange={(e) => form.change(row.key, { produceAt: e.target.value })}
                    />
                  </td>
                  <td className={CELL}>
                    <Input
                      type="date"
                      aria-label="有效期"
                      className="w-[8.5rem] px-2"
                      value={row.expireAt}
                      disabled={locked}
                      onChange={(e) => form.change(row.key, { expireAt: e.target.value })}
                    />
                  </td>
                  <td className={CELL}>
                    <Input
                      type="number"
                      aria-label="本次入库单价(¥)"
                      placeholder="0"
                      className="w-20 px-2"
                      value={row.unitCost}
                      disabled={locked}
                      onChange={(e) => form.change(row.key, { unitCost: e.target.value })}
                    />
                  </td>
                  <td className={CELL}>
                    <div className="flex items-center gap-1 whitespace-nowrap">
                      <Input
                        type="number"
                        aria-label="入库数量"
                        placeholder="1"
                        className="w-16 px-2"
                        value={row.qty}
                        disabled={locked}
                        onChange={(e) => form.change(row.key, { qty: e.target.value })}
                      />
                      <span className="text-gray-500">{unit}</span>
                    </div>
                  </td>
                  <td className={`${CELL} whitespace-nowrap`}>{rowTotalYuan(row).toFixed(2)}</td>
                  <td className={`${CELL} whitespace-nowrap`}>
                    <div className="flex items-center gap-2">
                      {row.booked && <span className="text-xs text-emerald-700">已入库</span>}
                      <Button variant="link" disabled={form.running} onClick={() => form.copy(row.key)}>
                        复制
                      </Button>
                      {form.rows.length > 1 && !row.booked && (
                        <Button
                          variant="link"
                          className="text-red-600"
                          disabled={form.running}
                          onClick={() => form.remove(row.key)}
                        >
                          移除
                        </Button>
                      )}
                    </div>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div className="flex flex-wrap items-center gap-4 text-sm">
        <span>
          入库总数量：<b>{form.totals.qty}</b>
        </span>
        <span>
          入库总金额：<b className="text-red-600">{form.totals.amountText}</b>
        </span>
        <Input
          aria-label="入库备注"
          placeholder="入库备注（可选）"
          className="w-56 flex-1"
          value={form.remark}
          onChange={(e) => form.setRemark(e.target.value)}
        />
        <Button variant="outline" onClick={onClose}>
          取消
        </Button>
        <Button disabled={!form.canConfirm} onClick={() => void form.confirm()}>
          {form.running ? '入库中…' : '确认入库'}
        </Button>
      </div>
    </div>
  );
}
