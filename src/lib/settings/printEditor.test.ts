/*
 * Checks the print-template working copy from loading to display. Copies are built from a missing,
 * partial or full answer, then passed through the setters, each of which returns a new object
 * instead of writing to its argument. The last group covers the fallbacks for a title or footer
 * that was never set.
 */
import { describe, expect, it } from 'vitest';
import {
  printFooterShown,
  printTitleShown,
  printWorkingCopy,
  setPrintField,
  setPrintFooter,
  setPrintTitle,
} from './printEditor';
import type { PrintTemplates } from './printTemplates';

const ANSWER: PrintTemplates = {
  cashier: { title: '小票', footer: '谢谢', fields: { manualNo: false } },
  recharge: { fields: {} },
};

describe('working copy', () => {
  it.each([
    { case: 'no answer yet', answer: undefined, copy: { cashier: {}, recharge: {} } },
    {
      case: 'an answer with one kind',
      answer: { cashier: { title: 'A' } },
      copy: { cashier: { title: 'A' }, recharge: {} },
    },
    { case: 'a full answer', answer: ANSWER, copy: ANSWER },
  ])('from $case holds both kinds', ({ answer, copy }) => {
    expect(printWorkingCopy(answer)).toEqual(copy);
  });

  // The setters run on a copy of the module-level ANSWER, which other tests read too, so a write
  // reaching it would also upset their expectations.
  it('edits never reach the answer they were copied from', () => {
    const copy = setPrintField(
      setPrintTitle(printWorkingCopy(ANSWER), 'cashier', '新'),
      'cashier',
      'items',
      false,
    );
    expect(copy.cashier).toEqual({ title: '新', footer: '谢谢', fields: { manualNo: false, items: false } });
    expect(ANSWER.cashier).toEqual({ title: '小票', footer: '谢谢', fields: { manualNo: false } });
  });
});

describe('changes', () => {
  // One copy serves every row below. That works only while the setters leave their argument
  // untouched; otherwise a row would start from an earlier row's change.
  const copy = printWorkingCopy(ANSWER);

  it.each([
    {
      change: 'a title',
      apply: (c: PrintTemplates) => setPrintTitle(c, 'cashier', ''),
      cashier: { title: '', footer: '谢谢', fields: { manualNo: false } },
    },
    {
      change: 'a footer',
      apply: (c: PrintTemplates) => setPrintFooter(c, 'cashier', '欢迎'),
      cashier: { title: '小票', footer: '欢迎', fields: { manualNo: false } },
    },
    {
      change: 'a switch turned on',
      apply: (c: PrintTemplates) => setPrintField(c, 'cashier', 'manualNo', true),
      cashier: { title: '小票', footer: '谢谢', fields: { manualNo: true } },
    },
    {
      change: 'a new switch',
      apply: (c: PrintTemplates) => setPrintField(c, 'cashier', 'staff', false),
      cashier: { title: '小票', footer: '谢谢', fields: { manualNo: false, staff: false } },
    },
  ])('$change lays over the kind’s other members and leaves the other kind alone', ({ apply, cashier }) => {
    const next = apply(copy);
    expect(next.cashier).toEqual(cashier);
    // Identity, not equality: the untouched kind must remain the very same object, which a
    // needless clone would fail.
    expect(next.recharge).toBe(copy.recharge);
  });

  // Spreading the absent map adds no keys, so the result holds just the new switch.
  it('a switch on a kind without a fields map starts one', () => {
    expect(setPrintField(printWorkingCopy({}), 'recharge', 'manualNo', false).recharge).toEqual({
      fields: { manualNo: false },
    });
  });
});

describe('what the fields show', () => {
  // Only an absent title falls back to the label: {} on recharge gives 开卡票据, while '' stays ''.
  it.each([
    { template: undefined, kind: 'cashier' as const, title: '消费票据', footer: '' },
    { template: {}, kind: 'recharge' as const, title: '开卡票据', footer: '' },
    { template: { title: '', footer: '' }, kind: 'cashier' as const, title: '', footer: '' },
    {
      template: { title: '会员小票', footer: '再见' },
      kind: 'recharge' as const,
      title: '会员小票',
      footer: '再见',
    },
  ])('$template of $kind shows title "$title" and footer "$footer"', ({ template, kind, title, footer }) => {
    expect(printTitleShown(template, kind)).toBe(title);
    expect(printFooterShown(template)).toBe(footer);
  });
});
