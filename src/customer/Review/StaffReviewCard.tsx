/*
 * Collects a rating, tags and a comment for one staff member and sends them as one review. Each
 * card has its own state, so several on a page do not affect one another. While a send is running
 * the button is locked; success is handed to the parent, and failure unlocks the card with its
 * message and keeps the input.
 */
import { useState } from 'react';
import { Star } from 'lucide-react';
import { RATING_LABELS, sendReview, toggleTag, type ReviewLink } from '@/lib/customer/review';

export interface StaffReviewCardProps {
  link: ReviewLink;
  staff: { id: number; name: string; title: string };
  tags: string[];
  /**
   * Called after the review has been accepted; it is not called when sending fails.
   */
  onDone: () => void;
}

/** One staff member's stars, tags and comment; a failure stays on the card with what was entered. */
export function StaffReviewCard({ link, staff, tags, onDone }: StaffReviewCardProps) {
  // Starts at five stars, so submitting without touching them sends a rating of 5.
  const [rating, setRating] = useState(5);
  const [chosen, setChosen] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const submit = async () => {
    // Guards the handler itself, in addition to the disabled button, so a call made while busy
    // does not send a second review.
    if (busy) return;
    setBusy(true);
    // Removes the message of an earlier attempt, so an old failure is not shown while the new one
    // runs.
    setError('');
    try {
      await sendReview(link, { staffId: staff.id, rating, tags: chosen, comment });
      onDone();
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      // Reset only on failure. After a success the button stays locked, so the same review cannot
      // be sent again while the parent replaces the card.
      setBusy(false);
    }
  };

  // A star is filled and marked pressed when its number is at most the rating: a rating of 3 fills
  // stars 1, 2 and 3. The same number looks up the label below.
  return (
    <section aria-label={`评价${staff.name}`} className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="text-base font-semibold text-gray-900">
        {staff.name}
        {staff.title && <span className="font-normal text-gray-500"> · {staff.title}</span>}
      </h2>
      <div>
        <div className="flex items-center gap-1.5" role="group" aria-label="评分">
          {[1, 2, 3, 4, 5].map((k) => (
            <button
              key={k}
              type="button"
              aria-label={`${k}星`}
              aria-pressed={k <= rating}
              onClick={() => setRating(k)}
              className="p-0.5"
            >
              <Star
                aria-hidden
                className={`h-8 w-8 transition-transform ${k <= rating ? 'scale-110 fill-amber-400 text-amber-400' : 'fill-gray-200 text-gray-200'}`}
              />
            </button>
          ))}
        </div>
        <p className="mt-1 text-sm text-amber-600">{RATING_LABELS[rating]}</p>
      </div>
      <div className="flex flex-wrap gap-2">
        {tags.map((t) => {
          // Tags are identified by their text, which is also the React key, so the list should
          // hold no duplicates.
          const on = chosen.includes(t);
          return (
            <button
              key={t}
              type="button"
              aria-pressed={on}
              onClick={() => setChosen((c) => toggleTag(c, t))}
              className={`rounded-full px-3 py-1 text-sm ${on ? 'bg-emerald-600 text-white' : 'bg-gray-100 text-gray-600'}`}
            >
              {t}
            </button>
          );
        })}
      </div>
      <textarea
        aria-label="评价内容"
        rows={2}
        placeholder="再说点什么…（可空）"
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        className="w-full rounded-lg bg-gray-100 px-3 py-2 text-base outline-none focus:bg-white focus:ring-2 focus:ring-emerald-300"
      />
      {error && <p className="text-sm text-red-600">{error}</p>}
      <button
        type="button"
        disabled={busy}
        onClick={() => void submit()}
        className="h-11 w-full rounded-xl bg-emerald-600 text-base font-medium text-white disabled:bg-emerald-300"
      >
        {busy ? '提交中…' : '提交评价'}
      </button>
    </section>
  );
}
