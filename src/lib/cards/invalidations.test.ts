/*
 * Checks which query groups are read again after each kind of change, and which refusals lead to
 * the card password prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterCardChange, afterCardSalePaid, afterTemplateChange, needsCardPassword } from './invalidations';

describe('after a change', () => {
  // Built anew for each case, so calls counted in one do not show in the next.
  const groups = () => ({
    card: { invalidate: vi.fn(async () => undefined) },
    customer: { invalidate: vi.fn(async () => undefined) },
    cashier: { invalidate: vi.fn(async () => undefined) },
  });

  it.each([
    ['a card change', afterCardChange, ['card', 'customer']],
    ['a paid card sale', afterCardSalePaid, ['card', 'customer', 'cashier']],
    ['a template change', afterTemplateChange, ['card']],
  ] as const)('%s reads these groups again: %j', async (_case, after, expected) => {
    const utils = groups();
    await after(utils);
    // Each function gets all three groups, so one invalidation too many also fails. Names come out
    // in the key order of groups(), which the expected lists must follow.
    const called = Object.entries(utils).flatMap(([name, g]) =>
      g.invalidate.mock.calls.length > 0 ? [name] : [],
    );
    expect(called).toEqual(expected);
  });

  it.each([
    ['该会员已设置扣卡密码，请输入扣卡密码', true],
    ['扣卡密码错误', true],
    ['「卡」已冻结，不能消费', false],
    [undefined, false],
  ])('%j asks for the card password: %s', (message, asks) => {
    expect(needsCardPassword(message)).toBe(asks);
  });
});
