/*
 * Pins down the rules of the splitting form: which message a form gets, what it would yield, and
 * what request it turns into. The cases start from one parent and one form that passes every rule,
 * then change single fields, so a failure points at the rule concerned. The helpers are pure and
 * the clock is passed in as a number, so no mocks or set-up are needed.
 */
import { describe, expect, it } from 'vitest';
import {
  generateSplitBarcode,
  splitBatchLabel,
  splitCostPlaceholder,
  splitFormFor,
  splitMessage,
  splitRequest,
  splitYield,
  type SplitForm,
} from './split';
import type { SplitParent } from './splitParent';

/**
 * The cost is 12.00 yuan in cents. needBatch is left out, so these goods are not kept by batch
 * unless a case adds it.
 */
const PARENT: SplitParent = { id: 4, name: '面膜', stock: 5, unit: '盒', cost: 12_00 };
/**
 * Only what splitFormFor leaves empty or at 1 is filled in; the child name stays the generated
 * one. The form makes 2 × 10 = 20 pieces.
 */
const VALID: SplitForm = {
  ...splitFormFor(PARENT),
  qty: '2',
  perUnit: '10',
  childUnit: '片',
  price: '3',
};

describe('the splitting form', () => {
  it('opens with the parent name and "(拆)", quantity 1 and the per-unit message', () => {
    const form = splitFormFor(PARENT);
    expect(form).toMatchObject({ childName: '面膜(拆)', qty: '1', perUnit: '', batchId: null });
    // Name and quantity are prefilled and 1 is within the stock of 5, so the per-unit rule is the
    // first a fresh form can fail.
    expect(splitMessage(form, PARENT)).toBe('拆散后数量至少为 2（每一单位分解为多少小单位）');
  });

  // Each case breaks the first rule it names and no earlier one, so the order shows.
  it.each<[string, Partial<SplitForm>, string | null]>([
    ['empty quantity', { qty: '' }, '请填写拆散数量'],
    ['quantity without digits', { qty: '.5' }, '请填写拆散数量'],
    ['quantity 0', { qty: '0' }, '请填写拆散数量'],
    ['quantity above the stock', { qty: '6', perUnit: '' }, '拆散数量不能超过现有库存（5）'],
    ['per-unit 1', { perUnit: '1', childName: '' }, '拆散后数量至少为 2（每一单位分解为多少小单位）'],
    ['per-unit .5', { perUnit: '.5' }, '拆散后数量至少为 2（每一单位分解为多少小单位）'],
    ['empty child name', { childName: '', childUnit: '' }, '请填写拆散后商品名称'],
    ['empty child unit', { childUnit: '', price: '' }, '请填写拆散后单位'],
    ['empty retail price', { price: '' }, '请填写拆散后零售价'],
    ['per-unit 2.9 counts as 2', { perUnit: '2.9' }, null],
    ['a retail price of 0', { price: '0' }, null],
    ['untrimmed texts', { childName: ' ', childUnit: ' ' }, null],
  ])('%s', (_name, change, message) => {
    // The change is spread last to override the valid values. Quantity 6 with an empty per-unit
    // count breaks two rules, and the stock message has to win.
    expect(splitMessage({ ...VALID, ...change }, PARENT)).toBe(message);
  });

  it('counts the child units, naming 小单位 while the unit is empty', () => {
    expect(splitYield(VALID)).toEqual({ count: 20, unit: '片' });
    expect(splitYield({ ...VALID, childUnit: '' })).toEqual({ count: 20, unit: '小单位' });
    // An empty count is read as 0, and 2 × 0 makes nothing, so the result is null rather than a
    // count of 0.
    expect(splitYield({ ...VALID, perUnit: '' })).toBeNull();
  });

  it('shows the default purchase price as the parent cost over the per-unit count', () => {
    // 1200 cents / 8 = 150 cents, written 1.50. An empty count takes the other text, which also
    // avoids dividing by 0.
    expect(splitCostPlaceholder(12_00, '8')).toBe('默认 1.50');
    expect(splitCostPlaceholder(12_00, '')).toBe('按拆散比折算');
  });

  it('makes a 13-digit barcode of "69" and the clock', () => {
    const a = generateSplitBarcode(1_767_000_000_123);
    const b = generateSplitBarcode(1_767_000_001_123);
    // The last 11 digits of 1767000000123 are 67000000123; with 69 in front that makes 13 digits.
    expect(a).toBe('6967000000123');
    expect(b).toMatch(/^69\d{11}$/);
    expect(b).not.toBe(a);
  });

  it('sends optional fields only when typed, and a batch only for goods kept by batch', () => {
    // The batch id is dropped because the parent lacks needBatch, and 10.7 is cut to 10. The price
    // is a required field, so a typed 0 is sent as 0.
    expect(splitRequest({ ...VALID, perUnit: '10.7', price: '0', batchId: 3 }, PARENT)).toEqual({
      itemId: 4,
      qty: 2,
      perUnit: 10,
      childName: '面膜(拆)',
      childUnit: '片',
      price: 0,
    });
    const full = { ...VALID, barcode: '69123', cost: '1.2', memberPrice: '2.5', remark: '拆零', batchId: 3 };
    // Typed yuan become cents: 3 is sent as 300, 1.2 as 120 and 2.5 as 250.
    expect(splitRequest(full, { ...PARENT, needBatch: true })).toEqual({
      itemId: 4,
      qty: 2,
      perUnit: 10,
      batchId: 3,
      childName: '面膜(拆)',
      childUnit: '片',
      barcode: '69123',
      price: 300,
      cost: 120,
      memberPrice: 250,
      remark: '拆零',
    });
  });

  it('labels a batch by number or id, with its expiry only when it has one', () => {
    expect(splitBatchLabel({ id: 7, batchNo: 'B01', qty: 3, expireAt: '2027-03-01' })).toBe(
      'B01（现有库存 3，2027-03-01到期）',
    );
    // An empty number falls back to the id, and an empty expiry takes its comma away with it.
    expect(splitBatchLabel({ id: 7, batchNo: '', qty: 3, expireAt: '' })).toBe('#7（现有库存 3）');
  });
});
