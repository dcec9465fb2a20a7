/*
 * Checks the checkout from its sessions to the payment input, then the billing-rule form. The
 * payer found from the sessions decides whether 储值卡 is offered, and the total caps the discount
 * that is sent. Amounts are whole cents, while discounts and prices are typed in yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDue,
  discountCents,
  readRuleForm,
  roomPayInput,
  roomPayMethods,
  roomPayProblem,
  sessionsMemberId,
  sessionsPayingMember,
  sessionsTotal,
  EMPTY_RULE_FORM,
} from './checkout';

/**
 * A finished session with nothing to pay. `finalAmount` is left out, so a case that needs a fixed
 * charge must set it.
 */
const sess = (o: Partial<Parameters<typeof sessionsTotal>[0][number]> = {}) => ({
  status: 'done',
  currentAmount: 0,
  addonAmount: 0,
  ...o,
});

describe('who may pay the sessions by stored value', () => {
  // The last two columns are the first member found and the member who may pay. For `[0, 5]` the
  // search skips the walk-in and finds 5, but 0 differs from 5, so nobody may pay by stored value.
  it.each([
    ['one member', [5], 5, 5],
    ['a walk-in before the member', [0, 5], 5, 0],
    ['two members', [5, 6], 5, 0],
    ['the same member twice', [5, 5], 5, 5],
    ['walk-ins only', [0, undefined], 0, 0],
  ])('%s', (_name, ids, first, paying) => {
    const list = ids.map((customerId) => ({ customerId }));
    expect(sessionsMemberId(list)).toBe(first);
    expect(sessionsPayingMember(list)).toBe(paying);
    expect(roomPayMethods(paying).includes('储值卡')).toBe(paying > 0);
  });
});

describe('session amounts', () => {
  it('takes the fixed amount once done, the running one while serving, plus add-ons', () => {
    const total = sessionsTotal([
      sess({ status: 'done', finalAmount: 33600, currentAmount: 99999, addonAmount: 800 }),
      sess({ status: 'serving', finalAmount: 1, currentAmount: 19800, addonAmount: 0 }),
      // done without a fixed amount counts as 0 plus its add-ons
      sess({ status: 'done', currentAmount: 5000, addonAmount: 300 }),
    ]);
    // The 99999 and the 1 must not count: status alone picks which of the two amounts is read.
    expect(total).toBe(33600 + 800 + 19800 + 300);
  });
});

describe('discount and amount due', () => {
  // Columns: typed text, bill, parsed discount, amount due, discount sent. Typing 30 on a bill of
  // 2000 parses to 3000 cents; the due amount stops at 0 and the discount sent at 2000.
  it.each([
    ['30', 2000, 3000, 0, 2000],
    ['5.5元', 2000, 550, 1450, 550],
    ['abc', 2000, 0, 2000, 0],
    ['', 2000, 0, 2000, 0],
    ['-3', 2000, 0, 2000, 0],
  ])('"%s" on %i', (text, total, cents, due, sent) => {
    expect(discountCents(text)).toBe(cents);
    expect(amountDue(total, cents)).toBe(due);
    expect(roomPayInput(9, total, { payMethod: '现金', cardId: 0, discount: cents }).discountAmount).toBe(
      sent,
    );
  });
});

describe('the payment input', () => {
  it('sends the card and password only with stored value, never times cards or points', () => {
    // `toEqual` covers the whole object, so a card id or password slipping through with 微信 fails
    // here. The stored-value case below uses `toMatchObject` and looks at those two fields alone.
    expect(roomPayInput(9, 100, { payMethod: '微信', cardId: 3, discount: 0, memberPwd: 'x' })).toEqual({
      orderId: 9,
      payMethod: '微信',
      discountAmount: 0,
      countDeduct: 0,
      pointsUsed: 0,
    });
    expect(
      roomPayInput(9, 100, { payMethod: '储值卡', cardId: 3, discount: 0, memberPwd: '2468' }),
    ).toMatchObject({
      storedCardId: 3,
      memberPwd: '2468',
    });
  });

  it('asks for a card before anything is sent', () => {
    // `roomPayInput` copies the card id without checking it, so this check has to come before it.
    expect(roomPayProblem({ payMethod: '储值卡', cardId: 0 })).toBe('请选择储值卡');
    expect(roomPayProblem({ payMethod: '储值卡', cardId: 3 })).toBeNull();
    expect(roomPayProblem({ payMethod: '现金', cardId: 0 })).toBeNull();
  });
});

describe('the billing-rule editor', () => {
  // The name is filled in because `readRuleForm` tests it first; with an empty one no case would
  // reach the unit check.
  const form = (o: Partial<typeof EMPTY_RULE_FORM>) => ({ ...EMPTY_RULE_FORM, name: '浴资', ...o });
  it.each([
    [
      { hours: '1', minutes: '30', price: '25.5' },
      { unitMinutes: 90, unitPrice: 2550 },
    ],
    [
      { hours: '', minutes: '45', price: '10' },
      { unitMinutes: 45, unitPrice: 1000 },
    ],
    [
      { hours: '4', minutes: '0', price: '58', proRata: false },
      { unitMinutes: 240, unitPrice: 5800, proRata: false },
    ],
    [
      { hours: '2小时', minutes: 'x', price: '' },
      { unitMinutes: 120, unitPrice: 0 },
    ],
  ])('%o', (fields, expected) => {
    // Hours and minutes are read by their leading digits: "2小时" gives 2 and "x" gives 0, so 120
    // minutes. An empty price is accepted as 0.
    const r = readRuleForm(form(fields));
    expect(r.ok && r.input).toMatchObject({ name: '浴资', ...expected });
  });

  // The zero-length cases must override the hours, since the empty form starts at 1 hour and would
  // pass with 60 minutes.
  it.each([
    [{ name: '  ' }, '请填写规则名称'],
    [{ hours: '0', minutes: '0' }, '计时单位至少1分钟'],
    [{ hours: '', minutes: '' }, '计时单位至少1分钟'],
  ])('refuses %o', (fields, message) => {
    expect(readRuleForm(form(fields))).toEqual({ ok: false, message });
  });
});
