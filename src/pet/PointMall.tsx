/*
 * Draws the points mall with three tabs: gifts that can be exchanged now, the full gift list, and
 * the exchanges made. `usePointMallPage` holds the lists, the chosen tab, the right to manage and
 * the dialog that is open; the page turns clicks into calls on it. A card opens the exchange
 * dialog for its gift, while the gift table opens the editor or calls `actions` directly. Both
 * dialogs report back through the hook's `close`.
 */
import { Gift, Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import {
  exchangeTime,
  giftStockCell,
  giftStockLine,
  pointGiftKindLabels,
  pointGiftStatusLabels,
  POINT_MALL_TABS,
} from '@/lib/marketing/pointMallText';
import { pointsText } from '@/lib/marketing/points';
import { usePointMallPage } from '@/lib/marketing/usePointMall';
import { labelOf } from '@/lib/core/vocabulary';
import { PointExchangeDialog } from './PointMall/PointExchangeDialog';
import { PointGiftEditor } from './PointMall/PointGiftEditor';

/**
 * Only `coupon` gets the rose colour; any other kind falls to emerald. The text is looked up
 * separately by `labelOf`, so a new kind needs a label there even if the colour suits it.
 */
function KindBadge({ kind }: { kind: string }) {
  return (
    <span
      className={cn(
        'rounded px-1.5 py-0.5 text-xs font-medium',
        kind === 'coupon' ? 'bg-rose-50 text-rose-700' : 'bg-emerald-50 text-emerald-700',
      )}
    >
      {labelOf(pointGiftKindLabels, kind)}
    </span>
  );
}

/**
 * Has no stock or status check of its own: the button is always enabled, because the page passes
 * only gifts from `lists.exchangeable`. Keep that filter if the card is used elsewhere. The parent
 * binds the gift into `onExchange`, so the card needs no arguments to report a click.
 */
function GiftCard({ gift, onExchange }: { gift: PointGift; onExchange: () => void }) {
  return (
    <li aria-label={gift.name} className="flex flex-col rounded-xl border border-gray-200 bg-white p-4">
      <div>
        <KindBadge kind={gift.kind} />
      </div>
      <h3 className="mt-2 truncate font-semibold text-gray-900">{gift.name}</h3>
      <p className="mt-1 text-lg font-bold text-rose-600 tabular-nums">
        {pointsText(gift.points)}
        <span className="ml-0.5 text-sm font-normal">积分</span>
      </p>
      <p className="mt-1 text-xs text-gray-500">{giftStockLine(gift)}</p>
      <Button size="sm" className="mt-3 self-start" onClick={onExchange}>
        兑换
      </Button>
    </li>
  );
}

/**
 * The order must match the cells written in the gift rows below, since nothing else links a
 * heading to its cell. The action heading is left out because it depends on the user's rights.
 */
const GIFT_COLUMNS = ['礼品', '类型', '所需积分', '库存', '已兑', '状态'] as const;
/**
 * Follows the cell order of the record rows. The minus before the points is written in the markup
 * there, so `r.points` is expected as a positive amount.
 */
const RECORD_COLUMNS = ['时间', '会员', '礼品', '积分', '操作员'] as const;
const CELL = 'px-4 py-2.5 whitespace-nowrap';

/** Gifts that members take for their points, the exchange at the counter, and the exchanges made. */
export function PointMallPage() {
  // The hook asks its yes-or-no questions through this callback, which keeps the browser box out
  // of the hook. The arrow function looks up `window.confirm` at the moment of the question, so a
  // replacement set by a test is the one that gets called.
  const { lists, manage, actions, tab, setTab, open, openEditor, openExchange, close } = usePointMallPage(
    (q) => window.confirm(q),
  );
  // Seven headings for a user who may manage gifts, six otherwise. The header and the `span` of
  // the table body both use this list, and the rows add their action cell on the same `manage`
  // flag, so the three must change together.
  const giftColumns = manage ? [...GIFT_COLUMNS, '操作'] : GIFT_COLUMNS;

  // Only the chosen tab's content is mounted. In the mall tab an empty list has two meanings, so
  // `giftsLoading` picks between the loading text and the hint to add gifts. `openEditor()`
  // without a gift starts a new one, and with a gift edits that one. In the table the toggle
  // button names the state it leads to, so a gift that is `on` offers `下架`. `void` marks the
  // promise from `remove` as deliberately not awaited. At the end, `open.kind` decides which
  // dialog is mounted and, with it, which `gift` value it receives.
  return (
    <div className="space-y-4 p-6">
      <div>
        <h1 className="text-lg font-semibold text-gray-900">积分商城</h1>
        <p className="mt-1 text-sm text-gray-500">
          会员用积分兑换商品或优惠券，兑换时自动扣积分、扣库存、发券
        </p>
      </div>

      <div className="flex flex-wrap items-center justify-between gap-2">
        <div role="tablist" aria-label="积分商城" className="flex gap-1 rounded-lg bg-gray-100 p-1">
          {POINT_MALL_TABS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setTab(key)}
              className={cn(
                'rounded-md px-4 py-1.5 text-sm',
                tab === key
                  ? 'bg-white font-medium text-emerald-800 shadow-sm'
                  : 'text-gray-600 hover:text-gray-900',
              )}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 'gifts' && manage && (
          <Button onClick={() => openEditor()}>
            <Plus className="h-4 w-4" aria-hidden />
            新增礼品
          </Button>
        )}
      </div>

      {tab === 'mall' &&
        (lists.exchangeable.length === 0 ? (
          <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-gray-300 py-14 text-gray-500">
            <Gift className="h-8 w-8 text-gray-300" aria-hidden />
            <p>{lists.giftsLoading ? '加载中…' : '暂无可兑换礼品，去「礼品管理」添加'}</p>
          </div>
        ) : (
          <ul aria-label="可兑换礼品" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
            {lists.exchangeable.map((g) => (
              <GiftCard key={g.id} gift={g} onExchange={() => openExchange(g)} />
            ))}
          </ul>
        ))}

      {tab === 'gifts' && (
        <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
          <table aria-label="礼品列表" className="w-full text-sm">
            <TableHead columns={giftColumns} stickyEnd={manage} />
            <TableBody
              span={giftColumns.length}
              count={lists.gifts.length}
              loading={lists.giftsLoading}
              empty="暂无礼品"
            >
              {lists.gifts.map((g) => (
                <tr key={g.id} className="group border-t border-gray-100">
                  <td className={cn(CELL, 'min-w-24 font-medium whitespace-normal text-gray-900')}>
                    {g.name}
                  </td>
                  <td className={CELL}>
                    <KindBadge kind={g.kind} />
                  </td>
                  <td className={cn(CELL, 'tabular-nums')}>{pointsText(g.points)}</td>
                  <td className={cn(CELL, 'tabular-nums')}>{giftStockCell(g.stock)}</td>
                  <td className={cn(CELL, 'tabular-nums')}>{g.exchangedCount}</td>
                  <td className={CELL}>
                    <span className={g.status === 'on' ? 'text-emerald-700' : 'text-gray-500'}>
                      {labelOf(pointGiftStatusLabels, g.status)}
                    </span>
                  </td>
                  {manage && (
                    <td className={cn(CELL, STICKY_END_CELL)}>
                      <div className="flex gap-1">
                        <Button size="sm" variant="outline" onClick={() => openEditor(g)}>
                          编辑
                        </Button>
                        <Button size="sm" variant="outline" onClick={() => actions.toggle(g)}>
                          {g.status === 'on' ? '下架' : '上架'}
                        </Button>
                        <Button
                          size="sm"
                          variant="ghost"
                          className="text-red-600"
                          onClick={() => void actions.remove(g)}
                        >
                          删
                        </Button>
                      </div>
                    </td>
                  )}
                </tr>
              ))}
            </TableBody>
          </table>
        </div>
      )}

      {tab === 'records' && (
        <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
          <table aria-label="兑换记录" className="w-full text-sm">
            <TableHead columns={RECORD_COLUMNS} />
            <TableBody
              span={RECORD_COLUMNS.length}
              count={lists.exchanges.length}
              loading={lists.exchangesLoading}
              empty="暂无兑换记录"
            >
              {lists.exchanges.map((r) => (
                <tr key={r.id} className="border-t border-gray-100">
                  <td className={cn(CELL, 'tabular-nums')}>{exchangeTime(r.createdAt)}</td>
                  <td className={CELL}>
                    <div className="text-gray-900">{r.customerName}</div>
                    <div className="text-xs text-gray-500 tabular-nums">{r.customerPhone}</div>
                  </td>
                  <td className={CELL}>
                    {r.giftName} ×{r.qty}
                  </td>
                  <td className={cn(CELL, 'text-rose-600 tabular-nums')}>-{pointsText(r.points)}</td>
                  <td className={CELL}>{r.operatorName}</td>
                </tr>
              ))}
            </TableBody>
          </table>
        </div>
      )}

      {open?.kind === 'edit' && <PointGiftEditor gift={open.gift} onClose={close} />}
      {open?.kind === 'exchange' && <PointExchangeDialog gift={open.gift} onClose={close} />}
    </div>
  );
}
