/*
 * Draws one item as a list card, in a goods form and a service form that share the picture, the
 * tags and the row of buttons. The cards keep no state: what is shown is read from the item, and
 * each press is reported to the caller with that item. A change therefore becomes visible only
 * when the caller passes in an updated item.
 */
import { MSwitch } from '@/components/mobile/MSwitch';
import { cn } from '@/components/ui/cn';
import { DEFAULT_SORT_ORDER, coverOf, isBookable, isLowStock, isSalable } from '@/lib/catalog/itemRead';
import { durationText } from '@/lib/catalog/itemsPage';
import type { Item } from '@/lib/catalog/records';
import { ITEM_TAGS } from '@/lib/catalog/vocab';
import { formatYuan } from '@/lib/core/format';

/**
 * The part of the card's behaviour that goods and services have in common; what differs, such as
 * the mall or booking switch, is a separate prop on each card.
 */
export interface MItemCardActions {
  /**
   * Hides the delete button when false; editing and enabling stay available.
   */
  canDelete: boolean;
  onEdit: (item: Item) => void;
  /**
   * Gets the item as it is now and no target state, unlike the switch callbacks, so the handler
   * has to work out the new state from the item.
   */
  onSalable: (item: Item) => void;
  onRemove: (item: Item) => void;
}

const ACTION = 'rounded-full border border-gray-200 px-3 py-1 text-xs text-gray-600 active:bg-gray-100';

/**
 * Keeps a 64 px box in both cases, so names line up whether or not an item has a picture. The
 * image has an empty alt because the item's name stands right beside it, and it loads lazily since
 * a list may hold many cards.
 */
function Picture({ item, round }: { item: Item; round?: boolean }) {
  const src = coverOf(item);
  const shape = round ? 'rounded-full' : 'rounded-lg';
  return src ? (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      className={cn('h-16 w-16 shrink-0 object-cover', shape)}
    />
  ) : (
    <span
      className={cn(
        'flex h-16 w-16 shrink-0 items-center justify-center bg-gray-100 text-xs text-gray-400',
        shape,
      )}
    >
      无图
    </span>
  );
}

function Tag({ tag }: { tag: keyof typeof ITEM_TAGS }) {
  // Label and colours come from the same entry, and the key type limits callers to tags that exist
  // there.
  const { label, badge } = ITEM_TAGS[tag];
  return <span className={cn('shrink-0 rounded px-1 text-[11px] ring-1 ring-inset', badge)}>{label}</span>;
}

/**
 * The shared button row. The middle button is labelled with the action, not the state: a salable
 * item shows 禁用 and one that is not shows 启用.
 */
function Buttons({
  item,
  actions,
  stockIn,
}: {
  item: Item;
  actions: MItemCardActions;
  /**
   * Its presence is what draws the 入库 button; the goods card passes it and the service card does
   * not.
   */
  stockIn?: () => void;
}) {
  return (
    <>
      {stockIn && (
        <button type="button" className={ACTION} onClick={stockIn}>
          入库
        </button>
      )}
      <button type="button" className={ACTION} onClick={() => actions.onEdit(item)}>
        编辑
      </button>
      <button type="button" className={ACTION} onClick={() => actions.onSalable(item)}>
        {isSalable(item) ? '禁用' : '启用'}
      </button>
      {actions.canDelete && (
        <button
          type="button"
          className={cn(ACTION, 'border-red-200 text-red-600')}
          onClick={() => actions.onRemove(item)}
        >
          删除
        </button>
      )}
    </>
  );
}

/**
 * The goods form of the card, adding brand, cost, stock and the mall switch to the shared parts.
 */
export function MGoodsCard({
  item,
  actions,
  onMall,
  onStockIn,
}: {
  item: Item;
  actions: MItemCardActions;
  /**
   * Receives the state wanted after the press, so the handler need not look at the item's current
   * mallStatus.
   */
  onMall: (item: Item, on: boolean) => void;
  onStockIn: (item: Item) => void;
}) {
  // A member price is tested against null, not for truthiness, so a real price of 0 is still
  // formatted with ¥, while an unset one shows a bare 0. The name gets truncate inside a min-w-0
  // row so that a long one shortens and leaves room for its tags, which do not shrink. mallStatus
  // is turned into a boolean for the switch, and its label states the current side.
  return (
    <li className="rounded-xl bg-white p-3 shadow-sm">
      <div className="flex gap-3">
        <Picture item={item} />
        <div className="min-w-0 flex-1">
          <div className="flex min-w-0 items-center gap-1">
            <span className="truncate text-[15px] font-medium text-gray-900">{item.name}</span>
            {!isSalable(item) && <Tag tag="unsalable" />}
            {item.isPrescription && <Tag tag="prescription" />}
            {item.needBatch && <Tag tag="batch" />}
          </div>
          {item.spec && <div className="truncate text-xs text-gray-500">规格：{item.spec}</div>}
          {item.barcode && <div className="truncate text-xs text-gray-500">条形码：{item.barcode}</div>}
          <div className="truncate text-xs text-gray-500">{item.brandName || '其他品牌'}</div>
        </div>
        <div className="shrink-0 text-right text-xs text-gray-500">
          <div className="text-base font-semibold text-rose-600">¥{formatYuan(item.price)}</div>
          <div>会员 {item.memberPrice == null ? '0' : `¥${formatYuan(item.memberPrice)}`}</div>
          <div>成本 ¥{formatYuan(item.cost)}</div>
        </div>
      </div>
      <div className="mt-2 flex items-center justify-between text-sm">
        <span className={cn('text-gray-600', isLowStock(item) && 'font-bold text-red-600')}>
          库存 {item.stock}
          {item.unit ?? ''}
        </span>
        <MSwitch
          value={!!item.mallStatus}
          label={item.mallStatus ? '商城已上架' : '商城未上架'}
          onChange={(on) => onMall(item, on)}
        />
      </div>
      <div className="mt-2 flex flex-wrap justify-end gap-2">
        <Buttons item={item} actions={actions} stockIn={() => onStockIn(item)} />
      </div>
    </li>
  );
}

/**
 * The service form of the card: a round picture, category, sort order and duration in place of
 * brand and stock, and a booking switch next to the buttons.
 */
export function MServiceCard({
  item,
  actions,
  onBookable,
}: {
  item: Item;
  actions: MItemCardActions;
  /**
   * Like the mall switch on goods, passes the wanted state along with the item.
   */
  onBookable: (item: Item, on: boolean) => void;
}) {
  // The fallbacks differ on purpose of the value: an empty category reads 未分类 through ||, but the
  // sort order uses ??, so a stored 0 is shown as 0 and only a missing one takes
  // DEFAULT_SORT_ORDER. An unset member price shows a dash here, where the goods card shows 0.
  return (
    <li className="rounded-xl bg-white p-3 shadow-sm">
      <div className="flex gap-3">
        <Picture item={item} round />
        <div className="min-w-0 flex-1">
          <div className="flex min-w-0 items-center gap-1">
            <span className="truncate text-[15px] font-medium text-gray-900">{item.name}</span>
            {!isSalable(item) && <Tag tag="unsalable" />}
          </div>
          {item.spec && <div className="truncate text-xs text-gray-500">服务项目/规格：{item.spec}</div>}
          {item.barcode && <div className="truncate text-xs text-gray-500">条形码：{item.barcode}</div>}
          <div className="truncate text-xs text-gray-500">
            {item.category || '未分类'} · 排序 {item.sortOrder ?? DEFAULT_SORT_ORDER} ·{' '}
            {durationText(item.duration, '工时-')}
          </div>
        </div>
        <div className="shrink-0 text-right text-xs text-gray-500">
          <div className="text-base font-semibold text-rose-600">¥{formatYuan(item.price)}</div>
          <div>会员 {item.memberPrice == null ? '-' : `¥${formatYuan(item.memberPrice)}`}</div>
        </div>
      </div>
      <div className="mt-2 flex flex-wrap items-center justify-end gap-2">
        <Buttons item={item} actions={actions} />
        <MSwitch value={isBookable(item)} label="预约" onChange={(on) => onBookable(item, on)} />
      </div>
    </li>
  );
}
