/*
 * Renders the reviews panel against canned server answers and checks the staff cards, the filters,
 * the reply box and the empty texts. setup takes handlers that replace the default answers, and
 * the tests look at the recorded query and mutation inputs to see what the panel asked for.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { staffSession } from '@/test/staffRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { Review, ReviewStat } from '@/lib/marketing/reviews';
import { ReviewsPanel } from './ReviewsPanel';

/**
 * One member with reviews and one without: an average of 3.5 must round up to 4 stars, and a count
 * of 0 must show a dash instead of 0.
 */
const STATS: ReviewStat[] = [
  { staffId: 1, staffName: '小美', avg: 3.5, count: 2, goodRate: 50 },
  { staffId: 2, staffName: '小林', avg: 0, count: 0, goodRate: 0 },
];
/**
 * The tag and the content contain markup on purpose, to prove that they appear as literal text.
 * The date is built from local parts, so the expected 09:07 holds in whatever time zone the tests
 * run.
 */
const REVIEW: Review = {
  id: 9,
  orderId: 4,
  staffId: 1,
  staffName: '小美',
  customerName: '林小雨',
  rating: 2,
  tags: ['<b>服务热情</b>'],
  content: '<img src=x onerror=alert(1)>',
  reply: '',
  createdAt: new Date(2026, 2, 5, 9, 7).toISOString(),
};

/**
 * The overrides are spread last, so a test replaces only the answers it names.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<ReviewsPanel />, {
    'petAuth.me': () => staffSession(),
    'review.stats': () => STATS,
    'review.list': () => [REVIEW],
    'review.reply': () => ({ ok: true as const }),
    ...handlers,
  });
  return { ...view, user };
}

describe('ReviewsPanel', () => {
  it('draws the cards: 好评王 on the first only, the average or —, stars and the stat line', async () => {
    setup();
    const cards = within(await screen.findByRole('list', { name: '技师评分' })).getAllByRole('button');
    // Text content joins neighbouring elements without spaces: the average 3.5 followed by 2条评价
    // reads as 3.52条评价.
    expect(cards[0]).toHaveTextContent('小美好评王3.52条评价 · 好评率50%');
    expect(within(cards[0]!).getByRole('img')).toHaveAccessibleName('4星');
    expect(cards[1]).toHaveTextContent('小林—0条评价 · 好评率0%');
    expect(within(cards[1]!).getByRole('img')).toHaveAccessibleName('0星');
  });

  it('combines the staff and low-rating filters and clears the staff one on a second tap', async () => {
    const { user, server } = setup();
    const cards = within(await screen.findByRole('list', { name: '技师评分' })).getAllByRole('button');
    await user.click(cards[0]!);
    await user.click(screen.getByRole('checkbox', { name: '只看3星以下（需跟进）' }));
    expect(screen.getByText('只看：小美')).toBeInTheDocument();
    // The buttons found earlier can be used again because the cards are keyed by staff id and keep
    // their elements across renders.
    await user.click(cards[0]!);
    // Each change of filter causes a new query, and a filter that is off is left out of the input
    // rather than sent as 0 or null. Clearing the staff filter keeps maxRating.
    await waitFor(() =>
      expect(server.callsTo('review.list').map((c) => c.input)).toEqual([
        {},
        { staffId: 1 },
        { staffId: 1, maxRating: 3 },
        { maxRating: 3 },
      ]),
    );
  });

  it('shows customer texts as text and sends a trimmed reply, spaces alone sending nothing', async () => {
    const { user, server } = setup();
    const card = await screen.findByRole('listitem', { name: '小美的评价' });
    expect(card).toHaveTextContent('林小雨 · 3/5 09:07');
    expect(within(card).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(within(card).getByText('<b>服务热情</b>')).toBeInTheDocument();
    // The text matches above could pass next to real elements, so this rules out that an img or b
    // was created.
    expect(card.querySelector('img, b')).toBeNull();
    await user.click(within(card).getByRole('button', { name: '回复' }));
    const box = within(card).getByPlaceholderText('回复顾客…');
    expect(box).toHaveFocus();
    await user.type(box, '   {Enter}');
    // Checked right after the key press, before a valid reply is typed, so the later single call
    // cannot hide an earlier blank one.
    expect(server.callsTo('review.reply')).toEqual([]);
    // The spaces around the text, including any left from the first attempt, must be gone from the
    // reply that is sent.
    await user.type(box, ' 抱歉，已安排回访 {Enter}');
    await waitFor(() =>
      expect(server.callsTo('review.reply').map((c) => c.input)).toEqual([
        { id: 9, reply: '抱歉，已安排回访' },
      ]),
    );
  });

  it('shows the empty texts once the answers are in', async () => {
    setup({ 'review.stats': () => [], 'review.list': () => [] });
    expect(
      await screen.findByText('还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评'),
    ).toBeInTheDocument();
    expect(await screen.findByText('暂无评价')).toBeInTheDocument();
  });
});
