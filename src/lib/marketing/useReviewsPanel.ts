import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { formatYuan } from '@/lib/core/format';
import { useReplyReview, useReviewList, useReviewOrders, useReviewStats } from './reviewQueries';
import { drawReviewQr } from './reviewQr';
import { reviewLink, reviewListInput, reviewQrLabel, type ReviewOrder } from './reviews';

/** What both review panels hold: the two filters, the one open reply box and its typed text, the QR window. */
export function useReviewsPanel() {
  const [staffId, setStaffId] = useState(0);
  const [lowOnly, setLowOnly] = useState(false);
  const [replyingId, setReplyingId] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  const [qrOpen, setQrOpen] = useState(false);
  const stats = useReviewStats();
  const list = useReviewList(reviewListInput(staffId, lowOnly));
  const reply = useReplyReview();
  const filterName = stats.data?.find((s) => s.staffId === staffId)?.staffName ?? '';

  /** Tapping the filtered card again lists everyone. */
  const pickStaff = (id: number) => setStaffId((cur) => (cur === id ? 0 : id));

  const send = (id: number) => {
    const text = typed.trim();
    if (text === '' || reply.isPending) return;
    reply.mutate(
      { id, reply: text },
      {
        onSuccess: () => {
          setReplyingId(null);
          setTyped('');
        },
        onError: (e) => toast.error(e.message),
      },
    );
  };

  return {
    stats,
    list,
    staffId,
    filterName,
    pickStaff,
    clearStaff: () => setStaffId(0),
    lowOnly,
    toggleLow: () => setLowOnly((v) => !v),
    replyingId,
    /** Opening another card's box keeps the typed text. */
    openReply: (id: number) => setReplyingId(id),
    typed,
    setTyped,
    send,
    replying: reply.isPending,
    qrOpen,
    openQr: () => setQrOpen(true),
    closeQr: () => setQrOpen(false),
  };
}

export interface ReviewQrPicture {
  src: string;
  label: string;
}

/** The QR window: the recent orders while open, and the picture of the order last tapped. */
export function useReviewQr(open: boolean, origin: string) {
  const orders = useReviewOrders(open);
  const [picture, setPicture] = useState<ReviewQrPicture | null>(null);

  const pick = async (o: ReviewOrder) => {
    if (o.reviewed || !o.reviewKey) return;
    try {
      const src = await drawReviewQr(reviewLink(origin, o.id, o.reviewKey));
      setPicture({ src, label: reviewQrLabel(o, formatYuan) });
    } catch {
      // A picture that cannot be drawn leaves the window as it was.
    }
  };

  return { orders, picture, pick, drop: () => setPicture(null) };
}
