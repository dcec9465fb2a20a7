/*
 * Runs three marks of one order through `sendAllMarks` with a fake sender that rejects chosen
 * kinds, then compares what is reported as failed with what was attempted.
 */
import { describe, expect, it } from 'vitest';
import type { MarkStep } from './checkout';
import { sendAllMarks } from './saleMarks';

const CARDS: MarkStep = { kind: 'cardSales', input: { orderId: 70, cardIds: [9], rechargeLogIds: [] } };
const COUPON: MarkStep = { kind: 'coupon', input: { memberCouponId: 88, orderId: 70, orderNo: '订单70' } };
const HELD: MarkStep = { kind: 'heldRemoval', input: { id: 55 } };
const STEPS = [CARDS, COUPON, HELD];

describe('sending the marks of a paid order', () => {
  it.each<{ case: string; refused: MarkStep['kind'][]; failed: MarkStep[]; messages: string[] }>([
    { case: 'all through leaves nothing to resend', refused: [], failed: [], messages: [] },
    {
      case: 'a middle failure keeps only that mark, the others still sent',
      refused: ['coupon'],
      failed: [COUPON],
      messages: ['coupon 失败'],
    },
    {
      case: 'failures keep their steps and messages in step order',
      refused: ['heldRemoval', 'cardSales'],
      failed: [CARDS, HELD],
      messages: ['cardSales 失败', 'heldRemoval 失败'],
    },
  ])('$case', async ({ refused, failed, messages }) => {
    const sent: MarkStep['kind'][] = [];
    const send = async (step: MarkStep) => {
      // Recorded before the possible throw, so `sent` holds attempts, not successes.
      sent.push(step.kind);
      if (refused.includes(step.kind)) throw new Error(`${step.kind} 失败`);
    };
    expect(await sendAllMarks(send, STEPS)).toEqual({ failed, messages });
    // The full list is expected in the refusal cases too: with 'coupon' refused, sending that
    // stopped at the first rejection would leave 'heldRemoval' out, though `failed` would still
    // look right.
    expect(sent).toEqual(['cardSales', 'coupon', 'heldRemoval']);
  });
});
