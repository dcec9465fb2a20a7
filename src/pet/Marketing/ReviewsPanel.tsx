/*
 * Shows staff rating cards, filters and a review list in which each unanswered review can be given
 * a reply. useReviewsPanel keeps the state: the chosen staff member, the low-rating switch, the
 * open reply box with its text, and whether the QR dialog is open. Clicks go to the hook, whose
 * two queries, stats and list, feed the cards and the reviews. The dialog's code is loaded
 * separately and mounted only while it is open.
 */
import { lazy, Suspense } from 'react';
import { QrCode, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { RatingStars } from '@/components/ui/RatingStars';
import { useReviewsPanel } from '@/lib/marketing/useReviewsPanel';
import { avgText, reviewTimeText, starsOf, statLine } from '@/lib/marketing/reviews';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped in one. The
 * call sits at module level to keep a single component identity. Made inside the panel, it would
 * be a new type on each render and the dialog would remount. Nothing is drawn while the code
 * loads, as the Suspense fallback is null.
 */
const ReviewQrDialog = lazy(() => import('./ReviewQrDialog').then((m) => ({ default: m.ReviewQrDialog })));

/** Reviews per staff member, the low ratings to follow up, one reply each, and the review QR codes. */
export function ReviewsPanel() {
  // A staffId of 0 stands for no staff filter, which is why the filter chip is drawn only above 0.
  // There is one replyingId and one typed text for the whole list, so at most one review shows a
  // reply box. A review that already has a reply shows it and offers neither box nor button.
  const p = useReviewsPanel();
  // Undefined data and an empty array mean different things. Until an answer is in, neither the
  // list nor its empty text is drawn, so the panel does not claim there are no reviews while it is
  // still waiting. The same holds for reviews, and the two parts appear independently.
  const stats = p.stats.data;
  const reviews = p.list.data;
  // The 好评王 badge relies on the order of stats, since it goes to index 0 without comparing
  // averages. A first entry with count 0 gets none. Customer names, tags and contents are rendered
  // as React children, which escapes them, so markup in a review appears as plain text. Line
  // breaks in the content are kept by the pre-wrap style.
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-end justify-between gap-4">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">顾客评价</h2>
          <p className="text-sm text-gray-500">顾客扫码评价当单技师 · 好评沉淀到技师档案</p>
        </div>
        <Button onClick={p.openQr}>
          <QrCode className="h-4 w-4" aria-hidden />
          评价二维码
        </Button>
      </div>

      {stats && stats.length === 0 && (
        <p className="rounded-xl border border-dashed border-gray-300 bg-white py-8 text-center text-sm text-gray-500">
          还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评
        </p>
      )}
      {stats && stats.length > 0 && (
        <ul aria-label="技师评分" className="grid grid-cols-4 gap-3">
          {stats.map((s, i) => (
            <li key={s.staffId}>
              <button
                type="button"
                aria-pressed={p.staffId === s.staffId}
                onClick={() => p.pickStaff(s.staffId)}
                className={`w-full rounded-xl border bg-white p-3 text-left text-sm ${p.staffId === s.staffId ? 'border-emerald-500 ring-2 ring-emerald-200' : 'border-gray-200 hover:border-emerald-300'}`}
              >
                <div className="flex items-center gap-2">
                  <span className="truncate font-medium text-gray-900">{s.staffName}</span>
                  {i === 0 && s.count > 0 && (
                    <span className="shrink-0 rounded bg-amber-100 px-1.5 py-0.5 text-xs text-amber-700">
                      好评王
                    </span>
                  )}
                </div>
                <div className="mt-1 flex items-center gap-2">
                  <span className="text-lg font-semibold text-amber-600">{avgText(s.avg)}</span>
                  <RatingStars n={starsOf(s.avg)} />
                </div>
                <p className="mt-1 text-xs text-gray-500">{statLine(s)}</p>
              </button>
            </li>
          ))}
        </ul>
      )}

      <div className="flex flex-wrap items-center gap-3 text-sm">
        {p.staffId > 0 && (
          <span className="inline-flex items-center gap-1 rounded-full bg-emerald-50 px-3 py-1 text-emerald-700">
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
        <label className="inline-flex items-center gap-2 text-gray-700">
          <input
            type="checkbox"
            checked={p.lowOnly}
            onChange={p.toggleLow}
            className="h-4 w-4 accent-emerald-600"
          />
          只看3星以下（需跟进）
        </label>
      </div>

      {reviews && reviews.length === 0 && <p className="py-8 text-center text-sm text-gray-500">暂无评价</p>}
      {reviews && reviews.length > 0 && (
        <ul aria-label="评价列表" className="space-y-2">
          {reviews.map((r) => (
            <li
              key={r.id}
              aria-label={`${r.staffName}的评价`}
              className="rounded-xl border border-gray-200 bg-white p-3 text-sm"
            >
              <div className="flex flex-wrap items-center gap-2">
                <RatingStars n={r.rating} />
                <span className="font-medium text-gray-900">{r.staffName}</span>
                <span className="text-gray-500">
                  {r.customerName} · {reviewTimeText(r.createdAt)}
                </span>
                {r.tags.map((t) => (
                  <span key={t} className="rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-600">
                    {t}
                  </span>
                ))}
              </div>
              {r.content && <p className="mt-2 break-words whitespace-pre-wrap text-gray-800">{r.content}</p>}
              {r.reply ? (
                <p className="mt-2 rounded-lg bg-emerald-50 px-3 py-2 text-emerald-800">
                  门店回复：{r.reply}
                </p>
              ) : p.replyingId === r.id ? (
                <div className="mt-2 flex gap-2">
                  <Input
                    autoFocus
                    aria-label="回复内容"
                    placeholder="回复顾客…"
                    value={p.typed}
                    maxLength={200}
                    onChange={(e) => p.setTyped(e.target.value)}
                    onKeyDown={(e) => {
                      // With a Chinese input method, Enter also confirms the characters being
                      // composed. Without the isComposing test that key press would send a
                      // half-written reply. The flag is read from nativeEvent because React's
                      // synthetic keyboard event does not carry it.
                      if (e.key === 'Enter' && !e.nativeEvent.isComposing) p.send(r.id);
                    }}
                  />
                  <Button disabled={p.replying} onClick={() => p.send(r.id)}>
                    回复
                  </Button>
                </div>
              ) : (
                <div className="mt-2">
                  <Button variant="outline" size="sm" onClick={() => p.openReply(r.id)}>
                    回复
                  </Button>
                </div>
              )}
            </li>
          ))}
        </ul>
      )}
      {p.qrOpen && (
        <Suspense fallback={null}>
          <ReviewQrDialog onClose={p.closeQr} />
        </Suspense>
      )}
    </div>
  );
}
