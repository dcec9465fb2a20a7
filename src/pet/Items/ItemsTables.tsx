/*
 * Renders the goods and the service list as two tables that share their cells' look and small
 * helpers but differ in columns and placeholders. Neither keeps state: rows and the loading and
 * failed flags come in as props, and switch, stock-in and menu presses go out through callbacks
 * with the row's item. What a switch shows is therefore decided by the rows passed in, not by the
 * press. Most raw fields pass through a reader or formatter first, so that missing values get a
 * defined text.
 */
import type { MouseEvent, ReactNode } from 'react';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import {
  DEFAULT_SORT_ORDER,
  coverOf,
  isBookable,
  isLowStock,
  isSalable,
  joinsMemberDiscount,
  makesServiceRecord,
} from '@/lib/catalog/itemRead';
import { durationText } from '@/lib/catalog/itemsPage';
import type { Item } from '@/lib/catalog/records';
import { ITEM_TAGS, bookableSwitchLabels, mallSwitchLabels } from '@/lib/catalog/vocab';
import { formatYuan } from '@/lib/core/format';

/**
 * The headings pair with the cells of a goods row by position alone, so a column added, moved or
 * removed here needs the same change in GoodsTable. The length also sets the span given to the
 * table body.
 */
const GOODS_COLUMNS = [
  '商品图片',
  '商品信息',
  '品牌',
  '零售价(¥)',
  '会员价(¥)',
  '平均成本价(¥)',
  '现有库存',
  '小程序商城',
  '操作',
] as const;

/**
 * Bound by position to the cells of ServiceTable, in the same way as the goods headings. 分类 and 排序
 * have no counterpart among the goods columns.
 */
const SERVICE_COLUMNS = [
  '图片',
  '服务信息',
  '零售价',
  '会员价',
  '分类',
  '排序',
  '服务时长',
  '小程序预约',
  '其他状态',
  '服务说明',
  '备注',
  '操作',
] as const;

const CELL = 'px-3 py-2.5 align-middle';

export interface ItemsTableProps {
  /**
   * Undefined means no answer yet, which both tables draw as zero rows.
   */
  rows: Item[] | undefined;
  loading: boolean;
  /** A failed list shows neither rows nor the empty line. */
  failed: boolean;
  /**
   * The click event travels along with the item because the caller places the menu by the button
   * that was pressed.
   */
  onMenu: (item: Item, e: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * Shows the item's cover, or a box reading 无图 when coverOf gives nothing. Both are 48 px squares,
 * so rows keep their height with or without a picture. The alt text is blank since the name stands
 * in the next cell, and lazy loading puts off pictures that are far from view.
 */
function Thumb({ item }: { item: Item }) {
  const src = coverOf(item);
  return src ? (
    <img src={src} alt="" loading="lazy" className="h-12 w-12 rounded object-cover" />
  ) : (
    <span className="flex h-12 w-12 items-center justify-center rounded bg-gray-100 text-xs text-gray-400">
      无图
    </span>
  );
}

/**
 * The tag type is taken from the keys of ITEM_TAGS, so a tag without a label and badge does not
 * compile.
 */
function Tag({ tag }: { tag: keyof typeof ITEM_TAGS }) {
  const { label, badge } = ITEM_TAGS[tag];
  return <span className={cn('ml-1 rounded px-1 text-[11px] ring-1 ring-inset', badge)}>{label}</span>;
}

function MoreButton({ onClick }: { onClick: (e: MouseEvent<HTMLButtonElement>) => void }) {
  return (
    <button
      type="button"
      className="text-sm whitespace-nowrap text-emerald-700 hover:underline"
      onClick={onClick}
    >
      更多 ▾
    </button>
  );
}

/**
 * Draws whatever it is given. The callers leave the line out when the field is blank, so no label
 * appears without a value.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="text-xs text-gray-500">
      {label}
      {value}
    </div>
  );
}

/**
 * Cuts long text to one line of at most 10rem and puts the full text in the tooltip. Blank text
 * becomes '-' in both places. Callers turn null into blank text first, since the prop takes a
 * string.
 */
function Clipped({ text }: { text: string }) {
  const shown = text || '-';
  return (
    <div className="max-w-[10rem] truncate" title={shown}>
      {shown}
    </div>
  );
}

/**
 * A missing member price is drawn as a bare '0', while a price of zero would go through formatYuan
 * and read '0.00', so the two remain distinguishable. The stock figure turns bold red when
 * isLowStock holds, for example at stock 3 with a safety stock of 3. After a failed load the empty
 * text is blank, so the user is not invited to add goods to a list that merely could not be read.
 */
export function GoodsTable({
  rows,
  loading,
  failed,
  onMenu,
  onMall,
  onStockIn,
}: ItemsTableProps & { onMall: (item: Item, on: boolean) => void; onStockIn: (item: Item) => void }) {
  // Lets the count and the map below work before the first answer. The loading flag, not the
  // count, tells an unanswered list from an empty one.
  const list = rows ?? [];
  return (
    <table className="w-full text-sm">
      <TableHead columns={GOODS_COLUMNS} stickyEnd />
      <TableBody
        span={GOODS_COLUMNS.length}
        count={list.length}
        loading={loading}
        empty={failed ? '' : '暂无数据，点右上角新增商品'}
      >
        {list.map((item) => (
          <tr key={item.id} className="group border-t border-gray-100 hover:bg-[#f7fdfa]">
            <td className={CELL}>
              <Thumb item={item} />
            </td>
            <td className={cn(CELL, 'min-w-[10rem]')}>
              <div className="text-gray-800">
                名称：{item.name}
                {!isSalable(item) && <Tag tag="unsalable" />}
                {item.isPrescription && <Tag tag="prescription" />}
                {item.needBatch && <Tag tag="batch" />}
              </div>
              {item.spec && <Line label="规格：" value={item.spec} />}
              {item.barcode && <Line label="条形码：" value={item.barcode} />}
            </td>
            <td className={cn(CELL, 'whitespace-nowrap')}>{item.brandName || '其他品牌'}</td>
            <td className={cn(CELL, 'tabular-nums')}>{formatYuan(item.price)}</td>
            <td className={cn(CELL, 'tabular-nums')}>
              {item.memberPrice == null ? '0' : formatYuan(item.memberPrice)}
            </td>
            <td className={cn(CELL, 'tabular-nums')}>{formatYuan(item.cost)}</td>
            <td className={cn(CELL, 'tabular-nums', isLowStock(item) && 'font-bold text-red-600')}>
              {item.stock}
              {item.unit ?? ''}
            </td>
            <td className={cn(CELL, 'whitespace-nowrap')}>
              <ToggleSwitch
                checked={!!item.mallStatus}
                onChange={(on) => onMall(item, on)}
                label={item.mallStatus ? mallSwitchLabels.on : mallSwitchLabels.off}
              />
            </td>
            <td className={cn(CELL, STICKY_END_CELL, 'whitespace-nowrap')}>
              <button
                type="button"
                className="mr-3 text-sm text-emerald-700 hover:underline"
                onClick={() => onStockIn(item)}
              >
                入库
              </button>
              <MoreButton onClick={(e) => onMenu(item, e)} />
            </td>
          </tr>
        ))}
      </TableBody>
    </table>
  );
}

/**
 * Expects a real boolean; the caller coerces repurchaseRemind with !!, so an unset reminder reads
 * 关. The other two lines get their value from reader functions.
 */
function OnOffLine({ label, on }: { label: string; on: boolean }) {
  return (
    <div className="text-xs whitespace-nowrap text-gray-500">
      {label}
      {on ? <b className="text-emerald-700">开</b> : '关'}
    </div>
  );
}

/**
 * Placeholders differ from the goods table: a missing member price or duration reads '-', and a
 * blank category reads 未分类. The sort order falls back through ??, so a stored 0 is shown as 0 and
 * only a missing one takes the default. For example, a service with price 19800, no member price,
 * no sort order and a duration of 30 reads 198.00, -, 100 and 30分钟.
 */
export function ServiceTable({
  rows,
  loading,
  failed,
  onMenu,
  onBookable,
}: ItemsTableProps & { onBookable: (item: Item, on: boolean) => void }) {
  const list = rows ?? [];
  return (
    <table className="w-full text-sm">
      <TableHead columns={SERVICE_COLUMNS} stickyEnd />
      <TableBody
        span={SERVICE_COLUMNS.length}
        count={list.length}
        loading={loading}
        empty={failed ? '' : '暂无数据，点右上角新增服务'}
      >
        {list.map((item) => {
          // Worked out once per row so that the switch position and its label cannot disagree.
          const bookable = isBookable(item);
          return (
            <tr key={item.id} className="group border-t border-gray-100 hover:bg-[#f7fdfa]">
              <td className={CELL}>
                <Thumb item={item} />
              </td>
              <td className={cn(CELL, 'min-w-[10rem]')}>
                <div className="text-gray-800">名称：{item.name}</div>
                {item.spec && <Line label="服务项目/规格：" value={item.spec} />}
                {item.barcode && <Line label="条形码：" value={item.barcode} />}
              </td>
              <td className={cn(CELL, 'tabular-nums')}>{formatYuan(item.price)}</td>
              <td className={cn(CELL, 'tabular-nums')}>
                {item.memberPrice == null ? '-' : formatYuan(item.memberPrice)}
              </td>
              <td className={cn(CELL, 'whitespace-nowrap')}>{item.category || '未分类'}</td>
              <td className={cn(CELL, 'tabular-nums')}>{item.sortOrder ?? DEFAULT_SORT_ORDER}</td>
              <td className={cn(CELL, 'whitespace-nowrap')}>{durationText(item.duration, '-')}</td>
              <td className={cn(CELL, 'whitespace-nowrap')}>
                <ToggleSwitch
                  checked={bookable}
                  onChange={(on) => onBookable(item, on)}
                  label={bookable ? bookableSwitchLabels.on : bookableSwitchLabels.off}
                />
              </td>
              <td className={CELL}>
                <OnOffLine label="复购提醒：" on={!!item.repurchaseRemind} />
                <OnOffLine label="会员折扣：" on={joinsMemberDiscount(item)} />
                <OnOffLine label="生成服务记录：" on={makesServiceRecord(item)} />
              </td>
              <td className={CELL}>
                <Clipped text={item.serviceDesc ?? ''} />
              </td>
              <td className={CELL}>
                <Clipped text={item.remark ?? ''} />
              </td>
              <td className={cn(CELL, STICKY_END_CELL)}>
                <MoreButton onClick={(e) => onMenu(item, e)} />
              </td>
            </tr>
          );
        })}
      </TableBody>
    </table>
  );
}
