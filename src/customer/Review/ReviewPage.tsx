/*
 * Reads the review link from the page address, loads the order's review information and shows one
 * card for each staff member still to be reviewed. The view is picked in a fixed order: thanks,
 * error, loading, then the cards or a note that the order is already reviewed. A card that sends
 * successfully calls back, and the page switches to the thanks.
 */
import { useEffect, useMemo, useState } from 'react';
import { CheckCircle2, MessageSquareHeart } from 'lucide-react';
import { fetchReviewInfo, reviewLinkOf, staffToReview } from '@/lib/customer/review';
import { REVIEW_LINK_INVALID, type ReviewInfo } from '@/lib/marketing/reviews';
import { StaffReviewCard } from './StaffReviewCard';

function Card({ children }: { children: React.ReactNode }) {
  return <div className="rounded-2xl bg-white p-6 text-center shadow-sm">{children}</div>;
}

/** The customer's review of the staff who served one order; the link's key opens it, no login. */
export function ReviewPage() {
  // Parsed once per mount, which keeps the same link object across renders. The effect below
  // depends on it, so a new object each time would fetch again after every render.
  const link = useMemo(() => reviewLinkOf(window.location.search), []);
  const [info, setInfo] = useState<ReviewInfo | null>(null);
  // Without a usable link the error is there from the first render, and the effect then sends no
  // request.
  const [error, setError] = useState(link ? '' : REVIEW_LINK_INVALID);
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (!link) return;
    // Cleared on cleanup, so an answer or failure that arrives after unmounting is dropped instead
    // of setting state.
    let live = true;
    fetchReviewInfo(link).then(
      (answer) => live && setInfo(answer),
      (e: unknown) => live && setError(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [link]);

  // Empty while loading as well as when nothing is left, so the loading branch must be tested
  // before the already-reviewed note.
  const left = info ? staffToReview(info) : [];
  return (
    <main className="min-h-screen bg-gray-50 px-4 py-6">
      <div className="mx-auto max-w-md space-y-4">
        {done ? (
          <Card>
            <CheckCircle2 className="mx-auto h-12 w-12 text-emerald-500" aria-hidden />
            <p className="mt-3 text-lg font-semibold text-gray-900">感谢您的评价！</p>
            <p className="mt-1 text-sm text-gray-500">您的反馈是我们进步的动力，期待下次光临</p>
          </Card>
        ) : error ? (
          <Card>
            <p className="text-gray-700">{error}</p>
          </Card>
        ) : !info || !link ? (
          <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
        ) : (
          <>
            <header className="space-y-1">
              <h1 className="flex items-center gap-2 text-xl font-semibold text-gray-900">
                <MessageSquareHeart className="h-6 w-6 text-emerald-600" aria-hidden />
                服务评价
              </h1>
              <p className="text-sm text-gray-500">
                本次消费：{info.items.length > 0 ? info.items.join('、') : info.orderNo}
              </p>
            </header>
            {left.length === 0 ? (
              <Card>
                <p className="text-gray-700">本单已完成评价，感谢您的反馈</p>
              </Card>
            ) : (
              left.map((s) => (
                <StaffReviewCard
                  key={s.id}
                  link={link}
                  staff={s}
                  tags={info.tags}
                  onDone={() => setDone(true)}
                />
              ))
            )}
          </>
        )}
      </div>
    </main>
  );
}
