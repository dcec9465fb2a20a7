/*
 * Shows each staff member's rating as a card, and below the cards the customer reviews, with a
 * place to answer them. Almost everything that changes lives in useReviewsPanel: the chosen staff
 * member, the low-star switch, the reply draft and whether the QR sheet is open. The markup reads
 * those values and hands taps and typing back to the hook. Tapping a card or the low-star button
 * changes the filter, and tapping the reply button turns that review's button into an input.
 */
import { lazy, Suspense } from 'react';
import { QrCode, X } from 'lucide-react';
import { RatingStars } from '@/components/ui/RatingStars';
import { useReviewsPanel } from '@/lib/marketing/useReviewsPanel';
import { avgText, reviewTimeText, starsOf, statLine } from '@/lib/marketing/reviews';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped in an object
 * with that key. The import starts when the sheet is first rendered, which happens only once
 * qrOpen is true, and the Suspense fallback of null shows nothing while it loads. Keep this at
 * module level: made inside the component, it would be a new component type on each render and the
 * sheet would remount and lose its picture.
 */
const MReviewQrSheet = lazy(() => import('./MReviewQrSheet').then((m) => ({ default: m.MReviewQrSheet })));

/** Shown under the hub's bar, which carries the title. */
export function MReviewsPanel() {
  // A staffId above 0 means the list is narrowed to one staff member, and only then does the
  // removable filter chip appear. There is one replyingId and one typed text for the whole list,
  // so at most one review has its input open, and send gets just the review id because the text is
  // already in the hook. A stored reply is tested before replyingId, so a review that has been
  // answered shows the answer even if its id is still the one being replied to.
  const p = useReviewsPanel();
  // Undefined until there is data, and then neither the empty hint nor the grid is drawn, so the
  // hint can't flash during the first load. The 好评王 badge goes by position, not by comparing
  // averages: the first entry gets it if its count is above 0. The panel does no sorting, so
  // whatever changes the order of this array also moves the badge. With counts of 0 and 0, nobody
  // gets it.
  const stats = p.stats.data;
  // Follows the same rule as the stats: undefined draws nothing, an empty array draws the empty
  // text, and a filled one draws the list. The two are tested separately, so the cards can be on
  // screen before the reviews are.
  const reviews = p.list.data;
  return (
    <div className="space-y-3 p-3">
      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 text-xs text-gray-500">顾客扫码评价当单技师 · 好评沉淀到技师档案</p>
        <button
          type="button"
          onClick={p.openQr}
          className="inline-flex shrink-0 items-center gap-1 rounded-full bg-amber-500 px-3 py-1.5 text-sm font-medium text-white active:bg-amber-600"
        >
          <QrCode className="h-4 w-4" aria-hidden />
          评价二维码
        </button>
      </div>

      {stats && stats.length === 0 && (
        <p className="rounded-xl bg-white px-4 py-8 text-center text-sm text-gray-500">
          还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评
        </p>
      )}
      {stats && stats.length > 0 && (
        <ul aria-label="技师评分" className="grid grid-cols-2 gap-2">
          {stats.map((s, i) => (
            <li key={s.staffId}>
              <button
                type="button"
                aria-pressed={p.staffId === s.staffId}
                onClick={() => p.pickStaff(s.staffId)}
                className={`w-full rounded-xl bg-white p-3 text-left shadow-sm ${p.staffId === s.staffId ? 'ring-2 ring-amber-400' : ''}`}
              >
                <div className="flex items-center gap-1.5">
                  <span className="truncate text-sm font-medium text-gray-900">{s.staffName}</span>
                  {i === 0 && s.count > 0 && (
                    <span className="shrink-0 rounded bg-amber-100 px-1 py-0.5 text-[10px] text-amber-700">
                      好评王
                    </span>
                  )}
                </div>
                <div className="mt-1 flex items-center gap-1.5">
                  <span className="text-base font-semibold text-amber-600">{avgText(s.avg)}</span>
                  <RatingStars n={starsOf(s.avg)} size={12} />
                </div>
                <p className="mt-1 text-xs text-gray-500">{statLine(s)}</p>
              </button>
            </li>
          ))}
        </ul>
      )}

      <div className="flex flex-wrap items-center gap-2 text-sm">
        {p.staffId > 0 && (
          <span className="inline-flex items-center gap-1 rounded-full bg-amber-50 px-3 py-1 text-amber-700">
            只看：{p.filterName}
            <button
              type="button"
              aria-label="清除技师筛选"
              onClick={p.clearStaff}
              className="rounded-full p-0.5"
            >
              <X className="h-3.5 w-3.5" aria-hidden />
            </button>
          </span>
        )}
        <button
          type="button"
          aria-pressed={p.lowOnly}
          onClick={p.toggleLow}
          className={`rounded-full px-3 py-1 ${p.lowOnly ? 'bg-amber-500 text-white' : 'bg-white text-gray-700 shadow-sm'}`}
        >
          只看3星以下（需跟进）
        </button>
      </div>

      {reviews && reviews.length === 0 && <p className="py-8 text-center text-sm text-gray-500">暂无评价</p>}
      {reviews && reviews.length > 0 && (
        <ul aria-label="评价列表" className="space-y-2">
          {reviews.map((r) => (
            <li
              key={r.id}
              aria-label={`${r.staffName}的评价`}
              className="rounded-xl bg-white p-3 text-sm shadow-sm"
            >
              <div className="flex items-center gap-2">
                <RatingStars n={r.rating} />
                <span className="font-medium text-gray-900">{r.staffName}</span>
                <span className="min-w-0 truncate text-xs text-gray-500">
                  {r.customerName} · {reviewTimeText(r.createdAt)}
                </span>
              </div>
              {r.tags.length > 0 && (
                <div className="mt-1.5 flex flex-wrap gap-1">
                  {r.tags.map((t) => (
                    <span key={t} className="rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-600">
                      {t}
                    </span>
                  ))}
                </div>
              )}
              {r.content && <p className="mt-2 break-words whitespace-pre-wrap text-gray-800">{r.content}</p>}
              {r.reply ? (
                <p className="mt-2 rounded-lg bg-amber-50 px-3 py-2 text-amber-800">门店回复：{r.reply}</p>
              ) : p.replyingId === r.id ? (
                <div className="mt-2 flex gap-2">
                  <input
                    autoFocus
                    aria-label="回复内容"
                    placeholder="回复顾客…"
                    value={p.typed}
                    maxLength={200}
                    onChange={(e) => p.setTyped(e.target.value)}
                    className="min-w-0 flex-1 rounded-lg bg-gray-100 px-3 py-2 text-base outline-none focus:bg-white focus:ring-2 focus:ring-amber-300"
                  />
                  <button
                    type="button"
                    disabled={p.replying}
                    onClick={() => p.send(r.id)}
                    className="shrink-0 rounded-lg bg-amber-500 px-4 text-sm font-medium text-white disabled:opacity-50"
                  >
                    回复
                  </button>
                </div>
              ) : (
                <button
                  type="button"
                  onClick={() => p.openReply(r.id)}
                  className="mt-2 rounded-full border border-gray-300 px-3 py-1 text-xs text-gray-700 active:bg-gray-50"
                >
                  回复
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {p.qrOpen && (
        <Suspense fallback={null}>
          <MReviewQrSheet onClose={p.closeQr} />
        </Suspense>
      )}
    </div>
  );
}
