/**
 * The lines a waiting bill brings into the cart. Pure: the desktop and the phone cashier bring bills in
 * the same way. Every line carries the key of its bill (lineKeys.ts), so bringing a bill in again adds
 * nothing, and the links that settle the bill once the order is paid.
 */
import type { PendingCardSale } from '@/lib/cards/records';
import { formatYuan } from '@/lib/core/format';
import type {
  AppointmentCharges,
  Bespeak,
  BespeakItem,
  ClinicAppointment,
  StayBillDetail,
  VaccineBill,
} from './billRecords';
import { billKeys, lineKeyOf } from './lineKeys';
import type { CartLine, LineSplit } from './pricing';

/** What stands for a line with no stock of its own. */
const NO_STOCK = 999;

function splitsOf(staffId: number): LineSplit[] {
  return staffId > 0 ? [{ staffId, ratio: 100, amount: 0, designated: false }] : [];
}

function billLine(
  fields: Pick<CartLine, 'billKey' | 'itemId' | 'name' | 'price' | 'srcTag' | 'joinPromotion'> &
    Partial<CartLine>,
  staffId: number,
): CartLine {
  return {
    kind: 'custom',
    memberPrice: null,
    qty: 1,
    stock: NO_STOCK,
    category: null,
    rate: 100,
    splits: splitsOf(staffId),
    ...fields,
  };
}

/**
 * Appends the lines whose bill is not yet in the cart, in their order. Hands back the same cart when
 * nothing is new, so a bill brought in twice changes nothing.
 */
export function appendBillLines(cart: readonly CartLine[], lines: readonly CartLine[]): readonly CartLine[] {
  const present = new Set(cart.map(lineKeyOf));
  const fresh = lines.filter((l) => {
    const key = lineKeyOf(l);
    if (present.has(key)) return false;
    present.add(key);
    return true;
  });
  return fresh.length === 0 ? cart : [...cart, ...fresh];
}

// ---- card sales ----

export function cardOpenLabel(o: { name: string; kind: string; totalTimes: number }): string {
  return `开卡-${o.name}${o.kind === 'count' ? `（${o.totalTimes}次）` : ''}`;
}

export function cardRechargeLabel(r: { cardName: string; giftAmount: number }): string {
  return `充值-${r.cardName}${r.giftAmount > 0 ? `（赠¥${formatYuan(r.giftAmount)}）` : ''}`;
}

/** One line per opening and per top-up of a member's pending card sales. */
export function cardSaleLines(
  sale: Pick<PendingCardSale, 'opens' | 'recharges'>,
  staffId: number,
): CartLine[] {
  return [
    ...sale.opens.map((o) =>
      billLine(
        {
          billKey: billKeys.cardOpen(o.id),
          itemId: -95_000_000 - o.id,
          name: cardOpenLabel(o),
          price: o.payAmount,
          srcTag: '卡项',
          joinPromotion: false,
          cardOpenId: o.id,
          bizType: o.kind === 'count' ? 'timecardSale' : 'cardOpen',
        },
        staffId,
      ),
    ),
    ...sale.recharges.map((r) =>
      billLine(
        {
          billKey: billKeys.recharge(r.logId),
          itemId: -96_000_000 - r.logId,
          name: cardRechargeLabel(r),
          price: r.amount,
          srcTag: '卡项',
          joinPromotion: false,
          cardRechargeLogId: r.logId,
          bizType: 'recharge',
        },
        staffId,
      ),
    ),
  ];
}

// ---- vaccines ----

export function vaccineLines(bills: readonly VaccineBill[], staffId: number): CartLine[] {
  return bills.map((b) =>
    billLine(
      {
        billKey: billKeys.vaccine(b.id),
        itemId: -90_000_000 - b.id,
        name: `${b.name}（疫苗${b.pet?.name ? `·${b.pet.name}` : ''}）`,
        price: b.price ?? 0,
        qty: b.qty ?? 1,
        srcTag: '疫苗',
        joinPromotion: true,
        vaccId: b.id,
      },
      staffId,
    ),
  );
}

// ---- bookings ----

/**
 * A booking's items: from the panel they are named "<name>（预约服务）", from the address by their own
 * name. Both come keyed by the booking and the item's place in it, so the booking comes in once.
 */
export function bookingLines(
  bespeakId: number,
  items: readonly BespeakItem[],
  staffId: number,
  from: 'panel' | 'address',
): CartLine[] {
  return items.map((it, position) => {
    const catalog = it.itemId != null && it.itemId > 0;
    return billLine(
      {
        billKey: billKeys.bespeak(bespeakId, position),
        itemId: catalog ? (it.itemId as number) : -97_000_000 - bespeakId * 100 - position,
        kind: catalog ? 'service' : 'custom',
        name: from === 'panel' ? `${it.name}（预约服务）` : it.name,
        price: it.price,
        memberPrice: it.memberPrice ?? null,
        srcTag: '消费',
        joinPromotion: true,
        bespeakId,
      },
      staffId,
    );
  });
}

export function bookingPanelLines(b: Pick<Bespeak, 'id' | 'items'>, staffId: number): CartLine[] {
  return bookingLines(b.id, b.items, staffId, 'panel');
}

// ---- clinic bills ----

/** The staff member a clinic bill is credited to: its doctor, else the one signed in. */
export function billStaffOf(doctorId: number | null | undefined, signedIn: number): number {
  return doctorId && doctorId > 0 ? doctorId : signedIn;
}

function testTag(kind: string | undefined): string {
  return kind === 'imaging' ? '影像' : '化验';
}

export const BILL_ALREADY_IN_CART = '该单据已在清单中';

export function appointmentInCart(cart: readonly CartLine[], appointmentId: number): boolean {
  return cart.some((l) => l.appointmentId === appointmentId);
}

export function appointmentLines(
  appt: Pick<ClinicAppointment, 'id' | 'regNo'>,
  charges: AppointmentCharges,
  staffId: number,
): CartLine[] {
  const id = appt.id;
  const rx = charges.prescriptions.map((p, k) => {
    const catalog = p.itemId != null && p.itemId > 0;
    return billLine(
      {
        billKey: billKeys.appointment(id, `rx:${k}`),
        itemId: catalog ? (p.itemId as number) : -id * 100_000 - k,
        kind: catalog ? 'goods' : 'custom',
        name: p.name,
        price: p.price,
        qty: p.qty,
        srcTag: '处方',
        joinPromotion: true,
        appointmentId: id,
      },
      staffId,
    );
  });
  const tests = charges.labItems.map((t, k) =>
    billLine(
      {
        billKey: billKeys.appointment(id, `lab:${k}`),
        itemId: -id * 1_000_000 - k,
        name: t.name,
        price: t.price,
        qty: t.qty,
        srcTag: testTag(t.kind),
        joinPromotion: true,
        appointmentId: id,
      },
      staffId,
    ),
  );
  const reg =
    (charges.regFee ?? 0) > 0
      ? [
          billLine(
            {
              billKey: billKeys.appointment(id, 'reg'),
              itemId: -id,
              name: `挂号费${appt.regNo ? `（${appt.regNo}）` : ''}`,
              price: charges.regFee as number,
              srcTag: '挂号费',
              joinPromotion: false,
              appointmentId: id,
            },
            staffId,
          ),
        ]
      : [];
  return [...rx, ...tests, ...reg];
}

export function stayLines(stayId: number, d: StayBillDetail, staffId: number): CartLine[] {
  const caseNo = d.caseNo ?? '';
  const links: Partial<CartLine> = { stayId, ...(d.apptId ? { appointmentId: d.apptId } : {}) };
  const base = -stayId * 1_000_000;
  const out: CartLine[] = [];
  if ((d.roomFee ?? 0) > 0) {
    out.push(
      billLine(
        {
          billKey: billKeys.stay(stayId, 'room'),
          itemId: base - 1,
          name: `住院房费（${caseNo}，${d.days ?? 0}天）`,
          price: d.dailyFee ?? 0,
          qty: Math.max(1, d.days ?? 1),
          srcTag: '住院',
          joinPromotion: false,
          ...links,
        },
        staffId,
      ),
    );
  }
  d.rxItems.forEach((p, k) =>
    out.push(
      billLine(
        {
          billKey: billKeys.stay(stayId, `rx:${k}`),
          itemId: base - 100 - k,
          name: p.name,
          price: p.price,
          qty: p.qty,
          srcTag: '处方',
          joinPromotion: true,
          ...links,
        },
        staffId,
      ),
    ),
  );
  d.labItems.forEach((t, k) =>
    out.push(
      billLine(
        {
          billKey: billKeys.stay(stayId, `lab:${k}`),
          itemId: base - 1000 - k,
          name: t.name,
          price: t.price,
          srcTag: testTag(t.kind),
          joinPromotion: true,
          ...links,
        },
        staffId,
      ),
    ),
  );
  if ((d.regFee ?? 0) > 0) {
    out.push(
      billLine(
        {
          billKey: billKeys.stay(stayId, 'reg'),
          itemId: base - 2,
          name: `挂号费（${caseNo}）`,
          price: d.regFee as number,
          srcTag: '挂号费',
          joinPromotion: false,
          ...links,
        },
        staffId,
      ),
    );
  }
  return out;
}

/**
 * The staff check before a clinic bill comes in: the question to ask when the cart already holds
 * appointment or stay lines of another staff member, else null.
 */
export function sameBillStaffQuestion(
  cart: readonly CartLine[],
  billStaff: number,
  label: string,
): string | null {
  const staff = cart
    .filter((l) => l.appointmentId != null || l.stayId != null)
    .flatMap((l) => (l.splits[0] ? [l.splits[0].staffId] : []));
  if (staff.every((s) => s === billStaff)) return null;
  return `购物车里的单据与${label}归属医生不同，提成不同，不能一起结算。\n\n点「确定」清空购物车，只结算${label}；点「取消」返回。`;
}
