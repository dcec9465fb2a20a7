/*
 * Pins down how unpaid bills of several sources, namely vaccinations, boarding stays, clinic
 * appointments and card sales, are grouped, filtered, totalled and worded for the cashier. The
 * small builders `s` and `a` fill in only an id and a status, so each case names just the fields
 * that matter to it. Amounts are integer cents, and missing figures are expected to count as
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import type { BoardingStay, ClinicAppointment } from './billRecords';
import {
  appointmentAmount,
  appointmentParts,
  appointmentTags,
  openAppointments,
  openStays,
  stayAmount,
  stayDetail,
  vaccineDescription,
  vaccineGroups,
  voidCardSaleQuestion,
} from './pendingBills';

describe('vaccine bills', () => {
  it('leave out bills without a customer and group by plan batch, a bill without one on its own', () => {
    // Bill 2 shares batch P1 but has no customer, so it is dropped before it can add its 10_00.
    // Bills 1 and 4 make 60_00 × 2 + 30_00 = 150_00, a missing quantity counting as one. Bill 3
    // has neither batch nor customer record: it stands alone under "—", and its null price adds 0.
    const groups = vaccineGroups([
      {
        id: 1,
        name: '狂犬',
        price: 60_00,
        qty: 2,
        customerId: 8,
        customer: { name: '李婉清' },
        planBatch: 'P1',
      },
      { id: 2, name: '无主', price: 10_00, customerId: null, planBatch: 'P1' },
      { id: 3, name: '猫三联', price: null, customerId: 9, planBatch: null },
      { id: 4, name: '细小', price: 30_00, customerId: 8, planBatch: 'P1' },
    ]);
    expect(groups.map((g) => [g.name, g.bills.map((b) => b.id), g.total])).toEqual([
      ['李婉清', [1, 4], 150_00],
      ['—', [3], 0],
    ]);
    expect(vaccineDescription(groups[0])).toBe('狂犬×2、细小');
  });
});

describe('stays', () => {
  const s = (over: Partial<BoardingStay>): BoardingStay => ({ id: 1, status: 'staying', ...over });
  // A finished stay uses `totalFee` in place of the room fee: 500_00 + 20_00 = 520_00. While the
  // stay lasts, `totalFee` is ignored: 300_00 + 20_00 = 320_00.
  it.each<[string, BoardingStay, number]>([
    [
      'a finished stay owes its total and consumption',
      s({ status: 'finished', totalFee: 500_00, roomFee: 300_00, consumeFee: 20_00 }),
      520_00,
    ],
    [
      'a current stay owes its room fee and consumption',
      s({ totalFee: 500_00, roomFee: 300_00, consumeFee: 20_00 }),
      320_00,
    ],
    ['missing figures count 0', s({}), 0],
  ])('%s', (_n, stay, amount) => {
    expect(stayAmount(stay)).toBe(amount);
  });

  it('show the four lists in order, without settled stays or those owing nothing', () => {
    // Stay 2 drops out for being settled although it has a fee, stay 3 for owing 0; a single cent
    // is enough to be listed.
    const open = openStays([
      [s({ id: 1, roomFee: 1 })],
      [s({ id: 2, settled: true, roomFee: 1 })],
      [s({ id: 3 })],
      [s({ id: 4, consumeFee: 1 })],
    ]);
    expect(open.map((x) => x.id)).toEqual([1, 4]);
    expect(stayDetail(s({ caseNo: 'ZY01', days: 3, doctor: { name: '王医生' } }))).toBe(
      '未关联宠物 · ZY01 · 住院3天 · 王医生',
    );
    // Without a case number its place between the dots stays, empty, while a missing doctor adds
    // no part at all. A finished stay shows 已出院 where a current one shows its days.
    expect(stayDetail(s({ status: 'finished', pet: { name: '豆豆', species: '犬' } }))).toBe(
      '豆豆（犬） ·  · 已出院',
    );
  });
});

describe('appointments', () => {
  const a = (over: Partial<ClinicAppointment>): ClinicAppointment => ({ id: 1, status: 'arrived', ...over });
  // Status decides only whether an appointment is listed: the cancelled and rejected ones still
  // report 10_00 and their tag. A registration fee without a `payStatus` counts as owed, whereas
  // `none` on the prescriptions takes their 50_00 out.
  it.each<[string, ClinicAppointment, boolean, number, string[]]>([
    ['an unpaid registration fee', a({ regFee: 10_00, payStatus: 'unpaid' }), true, 10_00, ['挂号费']],
    [
      'prescriptions marked none owe nothing',
      a({ rxTotal: 50_00, rxPayStatus: 'none', labTotal: 30_00, labOnly: 30_00, labPayStatus: 'unpaid' }),
      true,
      30_00,
      ['化验'],
    ],
    ['all paid', a({ regFee: 10_00, payStatus: 'paid', rxTotal: 5_00, rxPayStatus: 'paid' }), false, 0, []],
    ['cancelled', a({ status: 'cancelled', regFee: 10_00 }), false, 10_00, ['挂号费']],
    ['rejected', a({ status: 'rejected', regFee: 10_00 }), false, 10_00, ['挂号费']],
  ])('%s', (_n, appt, shown, amount, tags) => {
    expect(openAppointments([appt]).length > 0).toBe(shown);
    expect(appointmentAmount(appt)).toBe(amount);
    expect(appointmentTags(appt)).toEqual(tags);
  });

  it('lists the parts only when more than one is owed', () => {
    // One `labPayStatus` covers laboratory and imaging together: the 50_00 of `labTotal` is shown
    // split into 20_00 and 30_00, not added on top of them.
    const both = a({
      regFee: 10_00,
      rxTotal: 20_00,
      rxPayStatus: 'unpaid',
      labTotal: 50_00,
      labPayStatus: 'unpaid',
      labOnly: 20_00,
      imgOnly: 30_00,
    });
    expect(appointmentParts(both)).toBe('挂号费 ¥10.00 + 处方 ¥20.00 + 化验 ¥20.00 + 影像 ¥30.00');
    expect(appointmentTags(both)).toEqual(['挂号费', '处方', '化验', '影像']);
    // With a single part owed the text is empty.
    expect(appointmentParts(a({ regFee: 10_00 }))).toBe('');
  });
});

// Openings come before recharges, each with its own prefix, joined by 、 on the middle line;
// amounts and counts don't appear.
it('the void of a card sale names the member and what goes, on three lines', () => {
  expect(
    voidCardSaleQuestion({
      customerId: 8,
      customerName: '李婉清',
      phone: '',
      opens: [{ id: 1, name: '护理卡', kind: 'count', totalTimes: 12, payAmount: 1 }],
      recharges: [
        { logId: 2, cardId: 3, cardName: '金卡', cardKind: 'stored', times: 0, amount: 1, giftAmount: 1 },
      ],
      total: 2,
    }),
  ).toBe('确定作废「李婉清」的待收卡项吗？\n开卡-护理卡、充值-金卡\n作废后不可恢复，也不会收款。');
});
