/*
 * Checks the crowd-funding helpers behind the staff screens: time left, progress, status labels,
 * the creation form and the redemption field. The form cases follow the order the helpers need,
 * where typed text is first parsed into an input with defaults and only that input is checked for
 * errors. Prices are typed in yuan and sent in fen.
 */
import { describe, expect, it } from 'vitest';
import {
  crowdCodeReady,
  crowdCodeTyped,
  crowdFormError,
  crowdFormInput,
  crowdFormTarget,
  crowdJoinEntry,
  crowdLockedLine,
  crowdProgress,
  crowdStatusEntry,
  crowdTimeLeft,
  emptyCrowdForm,
} from './crowd';

/**
 * A fixed instant is passed as `now`, so the results do not depend on when the tests run.
 */
const NOW = Date.parse('2025-06-02T02:00:00.000Z');
const MIN = 60_000;
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('crowdTimeLeft', () => {
  // Hours are floored, so 27 h 20 min reads one day and three hours, and 50 minutes reads 0小时
  // although time remains. Exactly 0 ms already counts as closed.
  it.each([
    { left: (27 * 60 + 20) * MIN, text: '剩1天3小时' },
    { left: 50 * MIN, text: '剩0小时' },
    { left: 24 * 60 * MIN, text: '剩1天0小时' },
    { left: 0, text: '已截止' },
    { left: -5 * MIN, text: '已截止' },
  ])('$left ms left reads $text', ({ left, text }) => {
    expect(crowdTimeLeft(at(left), NOW)).toBe(text);
  });
});

describe('crowd progress and labels', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 30 of 25 would be 120 and is capped at 100.
  it.each([
    [1, 8, 13],
    [30, 25, 100],
    [0, 25, 0],
    [1, 3, 33],
  ])('%i of %i fills %i %%', (joined, target, percent) => {
    expect(crowdProgress(joined, target)).toBe(percent);
  });

  // The two fallbacks differ: an unknown join status is shown as its raw text, while an unknown
  // campaign status takes the `funding` entry.
  it('labels a paid join by its campaign, and shows unknown values as they are', () => {
    expect(crowdJoinEntry('paid', 'success').label).toBe('已成团');
    expect(crowdJoinEntry('paid', 'funding').label).toBe('已预付');
    expect(crowdJoinEntry('refunded', 'failed').label).toBe('已退款');
    expect(crowdJoinEntry('redeemed', 'success').label).toBe('已核销');
    expect(crowdJoinEntry('odd', 'success').label).toBe('odd');
    expect(crowdStatusEntry('odd').label).toBe('众筹中');
    expect(crowdStatusEntry('failed').label).toBe('未达标·已退款');
  });

  it('adds the redeemed count to the locked line of a won campaign only', () => {
    expect(crowdLockedLine({ lockedFen: 3960_00, status: 'success', redeemed: 1 })).toBe(
      '已锁定现金流 ¥3960.00 · 已核销1人',
    );
    expect(crowdLockedLine({ lockedFen: 0, status: 'funding', redeemed: 0 })).toBe('已锁定现金流 ¥0.00');
  });
});

describe('the creation form', () => {
  // The base form is valid, since the target of 25 comes from the empty form, so each refusal
  // below comes from its own overrides.
  const form = (o: Partial<typeof emptyCrowdForm>) => ({
    ...emptyCrowdForm,
    title: '热玛吉',
    price: '1980',
    ...o,
  });

  // The last row breaks all three rules at once and expects the name's message, which fixes the
  // order of the checks.
  it.each([
    { case: 'price as letters', o: { price: 'abc' }, error: '众筹价必须大于0' },
    { case: 'price 0', o: { price: '0' }, error: '众筹价必须大于0' },
    { case: 'blank name', o: { title: '   ' }, error: '请填写项目名' },
    { case: 'target 1', o: { target: '1' }, error: '至少2人成团' },
    { case: 'target empty', o: { target: '' }, error: '至少2人成团' },
    { case: 'name first of all', o: { title: '', price: '', target: '1' }, error: '请填写项目名' },
  ])('refuses $case', ({ o, error }) => {
    expect(crowdFormError(crowdFormInput(form(o)))).toBe(error);
  });

  // A typed 0 for days or validity is treated like an empty box and gets the default of 7 or 90.
  it.each([
    { case: '19.8元', o: { price: '19.8元' }, sent: { priceFen: 1980 } },
    {
      case: 'days and validity 0',
      o: { days: '0', validDays: '0' },
      sent: { deadlineDays: 7, codeValidDays: 90 },
    },
    {
      case: 'days and validity empty',
      o: { days: '', validDays: '' },
      sent: { deadlineDays: 7, codeValidDays: 90 },
    },
    { case: 'empty usual price', o: { originPrice: '' }, sent: { originPriceFen: 0 } },
    {
      case: 'whole numbers from the start',
      o: { target: '12人', days: '3天' },
      sent: { targetCount: 12, deadlineDays: 3 },
    },
  ])('sends $case', ({ o, sent }) => {
    const input = crowdFormInput(form(o));
    expect(input).toMatchObject(sent);
    expect(crowdFormError(input)).toBeNull();
  });

  it('trims the name and leaves an empty introduction out', () => {
    expect(crowdFormInput(form({ title: ' 热玛吉 ', description: '  ' }))).toEqual({
      title: '热玛吉',
      priceFen: 198000,
      originPriceFen: 0,
      targetCount: 25,
      deadlineDays: 7,
      codeValidDays: 90,
    });
  });

  it('shows the target amount of 25 places at 1980 yuan', () => {
    // 198000 fen times 25 is 4950000 fen.
    expect(crowdFormTarget(form({}))).toBe('¥49500.00');
  });
});

describe('the redemption field', () => {
  it('turns text to upper case and enables from 4 characters', () => {
    expect(crowdCodeTyped('ab12')).toBe('AB12');
    expect(crowdCodeTyped('ab-12 cd')).toBe('AB-12 CD');
    expect(crowdCodeReady('AB12')).toBe(true);
    // Length is counted after trimming, so these five characters count as three.
    expect(crowdCodeReady(' AB1 ')).toBe(false);
  });
});
