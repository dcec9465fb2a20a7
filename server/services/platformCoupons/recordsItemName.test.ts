/*
 * Guards the subquery in `couponRecords` that names a record: the first shop's three-line bill
 * pushes line ids ahead of order ids, so matching on the wrong id column would show.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

it("a record is named by its own order's first line, whatever the ids of other shops' lines", async () => {
  // Another shop's bills first, so order ids and line ids part ways.
  const other = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
  await other.cashier.create({
    items: [
      { customName: '深层清洁护理', qty: 1, price: 10_00 },
      { customName: '修眉', qty: 1, price: 5_00 },
      { customName: '补水', qty: 1, price: 5_00 },
    ],
  });
  const staff = await h.login(h.createStaff(h.createShop().id, { role: 'reception' }));
  await staff.shift.open({ openCash: 0 });
  // `itemName` becomes the order's single line, the name expected back below.
  await staff.platformCoupon.redeem({
    platform: '美团团购',
    code: '12345678',
    face: 12_50,
    itemName: '洗剪吹1次',
  });
  const { rows } = await staff.platformCoupon.records({});
  // Comparing the whole list also proves the other shop's bill stays out and a one-line order gets
  // no 等…项 suffix.
  expect(rows.map((r) => r.itemName)).toEqual(['洗剪吹1次']);
});
