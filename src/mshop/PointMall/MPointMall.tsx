/*
 * Draws the phone points mall as three tabs of cards: gifts to exchange, the full gift list, and
 * past exchanges. usePointMallPage supplies the state and the actions, and the component maps them
 * to markup and hands taps back. The current tab decides which one of the three lists is drawn.
 * Sheets work the same way: open.kind decides whether the editor or the exchange sheet is mounted,
 * and close is that sheet's onClose. The manage flag removes the add, edit, toggle and delete
 * buttons but leaves exchanging available.
 */
import { Plus } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import { labelOf } from '@/lib/core/vocabulary';
import {
  exchangeTime,
  giftStockLine,
  pointGiftKindLabels,
  pointGiftStatusLabels,
  POINT_MALL_TABS,
} from '@/lib/marketing/pointMallText';
import { pointsText } from '@/lib/marketing/points';
import { usePointMallPage } from '@/lib/marketing/usePointMall';
import { MPointExchangeSheet, MPointGiftEditor } from './MPointGiftSheets';

/**
 * Shared by all three tabs for the text shown in place of a list. That text is either the loading
 * line or the empty message, so the two take the same space and nothing shifts when one replaces
 * the other.
 */
const EMPTY = 'py-12 text-center text-sm text-gray-500';
/**
 * Base look of the edit, toggle and delete buttons on a gift card. Delete passes it through cn
 * with a red text class added last, so a colour changed here has to be checked against that button
 * as well.
 */
const ACTION = 'rounded-lg bg-gray-100 px-3 py-1.5 text-sm text-gray-700 active:bg-gray-200';

/** The points mall on the phone: the same three tabs as the desktop, as cards. */
export function MPointMallPage() {
  // confirmAsync is handed in so that the hook can ask before a delete; when the answer is no, no
  // delete call is sent. lists.exchangeable is the narrower view of lists.gifts: of four gifts
  // with stock -1, 0, 9 but off, and 8, it holds the first and the last, while the gifts tab still
  // shows all four. Those two tabs share giftsLoading, and the records tab has its own
  // exchangesLoading.
  const { lists, manage, actions, tab, setTab, open, openEditor, openExchange, close } =
    usePointMallPage(confirmAsync);

  // A loading flag is read only when its list is empty, so rows already held stay on screen during
  // a reload. openEditor() without an argument starts a new gift, while openEditor(g) edits that
  // one. The toggle button names the action and not the state: a gift that is on offers 下架, any
  // other offers 上架. The void before actions.remove marks its promise as deliberately not awaited.
  // The minus sign in a record is written here, before the formatted amount, so 20_00 points reads
  // as -20 积分.
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="积分商城" />
      <div className="flex items-center border-b border-gray-100 bg-white pr-3">
        <div role="tablist" aria-label="积分商城" className="flex flex-1">
          {POINT_MALL_TABS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setTab(key)}
              className={cn(
                'flex-1 border-b-2 py-2.5 text-sm font-medium whitespace-nowrap',
                tab === key ? 'border-amber-600 text-amber-700' : 'border-transparent text-gray-500',
              )}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 'gifts' && manage && (
          <button
            type="button"
            onClick={() => openEditor()}
            className="ml-2 flex shrink-0 items-center gap-0.5 rounded-full bg-amber-700 px-3 py-1 text-xs font-semibold text-white active:bg-amber-800"
          >
            <Plus className="h-3.5 w-3.5" aria-hidden />
            新增礼品
          </button>
        )}
      </div>

      <div className="p-3">
        {tab === 'mall' &&
          (lists.exchangeable.length === 0 ? (
            <p className={EMPTY}>{lists.giftsLoading ? '加载中…' : '暂无可兑换礼品，去「礼品管理」添加'}</p>
          ) : (
            <ul aria-label="可兑换礼品" className="grid grid-cols-2 gap-2">
              {lists.exchangeable.map((g) => (
                <li
                  key={g.id}
                  aria-label={g.name}
                  className="flex flex-col rounded-xl bg-white p-3 shadow-sm"
                >
                  <span
                    className={cn(
                      'self-start rounded px-1.5 py-0.5 text-[11px] font-medium',
                      g.kind === 'coupon' ? 'bg-rose-50 text-rose-700' : 'bg-amber-50 text-amber-700',
                    )}
                  >
                    {labelOf(pointGiftKindLabels, g.kind)}
                  </span>
                  <h3 className="mt-1.5 truncate text-sm font-semibold text-gray-900">{g.name}</h3>
                  <p className="mt-0.5 text-base font-bold text-rose-600 tabular-nums">
                    {pointsText(g.points)}
                    <span className="ml-0.5 text-xs font-normal">积分</span>
                  </p>
                  <p className="mt-0.5 text-[11px] text-gray-500">{giftStockLine(g)}</p>
                  <button
                    type="button"
                    onClick={() => openExchange(g)}
                    className="mt-2 rounded-lg bg-amber-700 py-1.5 text-sm font-medium text-white active:bg-amber-800"
                  >
                    兑换
                  </button>
                </li>
              ))}
            </ul>
          ))}

        {tab === 'gifts' &&
          (lists.gifts.length === 0 ? (
            <div className={EMPTY}>
              <p>{lists.giftsLoading ? '加载中…' : '暂无礼品'}</p>
              {!lists.giftsLoading && manage && <p className="mt-1 text-xs">点右上角「新增礼品」</p>}
            </div>
          ) : (
            <ul aria-label="礼品列表" className="space-y-2">
              {lists.gifts.map((g) => (
                <li key={g.id} aria-label={g.name} className="rounded-xl bg-white p-3 shadow-sm">
                  <div className="flex items-center justify-between gap-2">
                    <h3 className="min-w-0 truncate font-semibold text-gray-900">{g.name}</h3>
                    <span
                      className={cn(
                        'shrink-0 rounded-full px-2 py-0.5 text-xs',
                        g.status === 'on' ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                      )}
                    >
                      {labelOf(pointGiftStatusLabels, g.status)}
                    </span>
                  </div>
                  <p className="mt-1 text-xs text-gray-500">
                    {labelOf(pointGiftKindLabels, g.kind)} · 需 {pointsText(g.points)} 积分 ·{' '}
                    {giftStockLine(g, '库存 ')}
                  </p>
                  {g.remark && <p className="mt-1 text-xs text-gray-500">备注：{g.remark}</p>}
                  {manage && (
                    <div className="mt-2 flex gap-2">
                      <button type="button" className={ACTION} onClick={() => openEditor(g)}>
                        编辑
                      </button>
                      <button type="button" className={ACTION} onClick={() => actions.toggle(g)}>
                        {g.status === 'on' ? '下架' : '上架'}
                      </button>
                      <button
                        type="button"
                        className={cn(ACTION, 'text-red-600')}
                        onClick={() => void actions.remove(g)}
                      >
                        删除
                      </button>
                    </div>
                  )}
                </li>
              ))}
            </ul>
          ))}

        {tab === 'records' &&
          (lists.exchanges.length === 0 ? (
            <p className={EMPTY}>{lists.exchangesLoading ? '加载中…' : '暂无兑换记录'}</p>
          ) : (
            <ul aria-label="兑换记录" className="space-y-2">
              {lists.exchanges.map((r) => (
                <li key={r.id} className="rounded-xl bg-white p-3 text-sm shadow-sm">
                  <div className="flex items-center justify-between gap-2">
                    <span className="min-w-0 truncate font-medium text-gray-900">
                      {r.giftName} ×{r.qty}
                    </span>
                    <span className="shrink-0 font-semibold text-rose-600 tabular-nums">
                      -{pointsText(r.points)} 积分
                    </span>
                  </div>
                  <p className="mt-1 text-xs text-gray-600">
                    {r.customerName} <span className="tabular-nums">{r.customerPhone}</span>
                  </p>
                  <p className="mt-0.5 text-xs text-gray-500 tabular-nums">
                    {exchangeTime(r.createdAt)}
                    {r.operatorName && ` 操作员 ${r.operatorName}`}
                  </p>
                </li>
              ))}
            </ul>
          ))}
      </div>

      {open?.kind === 'edit' && <MPointGiftEditor gift={open.gift} onClose={close} />}
      {open?.kind === 'exchange' && <MPointExchangeSheet gift={open.gift} onClose={close} />}
    </div>
  );
}
