import { describe, expect, it } from 'vitest';
import { cardInflow, cardSpending } from './cardFlows';

describe('card movement figures', () => {
  const rows = [
    { type: 'open', amount: 1000_00 },
    { type: 'recharge', amount: 500_00 },
    { type: 'consume', amount: -50_00 },
    { type: 'consume', amount: -30_00 },
    // A refunded order puts its spending back: money returned, not paid out.
    { type: 'refund', amount: 30_00 },
    // A card refunded, or a card sale taken back: paid out.
    { type: 'refund', amount: -200_00 },
    { type: 'adjust', amount: -10_00 },
    { type: 'freeze', amount: 0 },
  ];

  it.each([
    ['openings and top-ups in', cardInflow, 1500_00],
    ['spending and negative refunds out, a refund back onto the card left aside', cardSpending, 280_00],
  ] as const)('counts %s', (_name, figure, expected) => {
    expect(figure(rows)).toBe(expected);
  });

  it('is 0 without movements', () => {
    expect([cardInflow([]), cardSpending([])]).toEqual([0, 0]);
  });
});
