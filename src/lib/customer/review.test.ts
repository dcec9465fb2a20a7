/*
 * Covers the review page's pure steps: reading the link, choosing tags, building the submit input
 * and listing the staff left to review. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { reviewLinkOf, staffToReview, submitInput, toggleTag } from './review';

describe('the review page link and entries', () => {
  // `0` passes the digit pattern and is refused by the later check for a number above 0; `abc`,
  // `1.5` and the empty text already fail the pattern.
  it.each([
    ['?o=12&k=abc', { orderId: 12, key: 'abc' }],
    ['?o=12', null],
    ['?o=12&k=', null],
    ['?o=abc&k=abc', null],
    ['?o=0&k=abc', null],
    ['?o=&k=abc', null],
    ['?o=1.5&k=abc', null],
    ['?k=abc', null],
  ])('%s reads as %o', (search, link) => expect(reviewLinkOf(search)).toEqual(link));

  it('keeps the tags in the order chosen, a repeat removing one', () => {
    let tags: string[] = [];
    // The list goes [B], [B, A], [A], [A, B]: a tag chosen again after removal joins at the end.
    for (const t of ['B', 'A', 'B', 'B']) tags = toggleTag(tags, t);
    expect(tags).toEqual(['A', 'B']);
  });

  it('sends a blank comment as none and a comment trimmed', () => {
    const link = { orderId: 3, key: 'k' };
    expect(submitInput(link, { staffId: 9, rating: 5, tags: [], comment: '   ' })).toEqual({
      orderId: 3,
      key: 'k',
      staffId: 9,
      rating: 5,
      tags: [],
    });
    expect(submitInput(link, { staffId: 9, rating: 2, tags: ['A'], comment: ' 慢 ' }).content).toBe('慢');
  });

  it('offers only the staff not yet reviewed, in order', () => {
    const staffs = [
      { id: 1, name: '小美', title: '' },
      { id: 2, name: '小林', title: '总监' },
    ];
    // Only the ids in `reviewedStaffIds` decide who is left out.
    const info = { orderNo: 'X', items: [], staffs, reviewedStaffIds: [1], tags: [] };
    expect(staffToReview(info)).toEqual([staffs[1]]);
    expect(staffToReview({ ...info, reviewedStaffIds: [1, 2] })).toEqual([]);
  });
});
