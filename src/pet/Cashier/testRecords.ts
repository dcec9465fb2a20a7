import type { UsableCard } from '@/lib/cards/records';
import type { HeldOrder, Order } from '@/lib/cashier/orders';
import type { CartLine } from '@/lib/cashier/pricing';
import type { Item } from '@/lib/catalog/records';
import type { CustomerListRow } from '@/lib/members/records';
import type { ProcedureOutput } from '@/test/fakeTrpc';
import { customerListRow } from '@/test/memberRecords';
import { cartLine as plainCartLine } from '@/test/cartLines';

/** A catalog item as `item.list` and `item.search` answer it; tests override what they look at. */
export function itemRecord(over: Partial<Item> & Pick<Item, 'id' | 'name'>): Item {
  return {
    kind: 'goods',
    sortOrder: null,
    price: 10000,
    memberPrice: null,
    cost: 0,
    packFee: null,
    deliveryFee: null,
    spec: '',
    brandId: null,
    barcodes: [],
    goodsNo: null,
    shelfLife: null,
    safetyStock: null,
    stock: 10,
    needBatch: false,
    isPrescription: false,
    images: [],
    image: null,
    salable: true,
    mallStatus: false,
    mallSales: 0,
    bookable: false,
    duration: null,
    billType: 'fixed',
    billMinMinutes: null,
    billRoundMinutes: null,
    repurchaseDays: null,
    repurchaseRemind: false,
    revisitDays: null,
    joinMemberDiscount: true,
    genServiceRecord: false,
    applicableType: '不限',
    includedGoods: [],
    remark: '',
    serviceDesc: '',
    ...over,
  };
}

/** The cashier's member: 林小雨, id 8, unless told otherwise. */
export function memberRecord(over: Partial<CustomerListRow> = {}): CustomerListRow {
  return customerListRow({ id: 8, name: '林小雨', ...over });
}

export function usableCard(over: Partial<UsableCard> & Pick<UsableCard, 'id' | 'name' | 'kind'>): UsableCard {
  return {
    cardNo: `C${over.id}`,
    customerId: 8,
    balance: 0,
    giftBalance: 0,
    itemBalances: [],
    remainTimes: null,
    totalTimes: 0,
    rechargeTimes: 0,
    scopeNames: [],
    status: 'active',
    expireAt: null,
    remark: '',
    createdAt: '2026-01-05T10:00:00.000+08:00',
    deductLimit: 'none',
    crossShop: false,
    shopName: '青檬美容',
    itemScope: [],
    ...over,
  };
}

/** `shift.current` with a shift opened this morning with a float of ¥500. */
export const OPEN_SHIFT: ProcedureOutput<'shift.current'> = {
  shift: {
    id: 1,
    staffName: '王店长',
    status: 'open',
    openedAt: '2026-03-02T09:05:00.000+08:00',
    closedAt: '',
    openCash: 50000,
    orderCount: 3,
    refundCount: 0,
    cashExpected: null,
    cashActual: null,
    cashDiff: null,
    diffRemark: '',
  },
  stats: {
    orderCount: 3,
    refundCount: 0,
    cashExpected: 62000,
    channels: [
      { payMethod: '现金', amount: 12000 },
      { payMethod: '微信', amount: 8800 },
    ],
  },
};

/** An order as `cashier.list` answers it: paid by cash, walk-in, unless told otherwise. */
export function orderRecord(over: Partial<Order> & Pick<Order, 'id'>): Order {
  return {
    orderNo: `QM2026030200${over.id}`,
    type: 'cashier',
    status: 'paid',
    totalAmount: 12800,
    discountAmount: 0,
    levelDiscount: 0,
    pointsUsed: 0,
    countDeduct: 0,
    paidAmount: 12800,
    payMethod: '现金',
    pointsEarned: 0,
    remark: '',
    hasSign: false,
    createdAt: '2026-03-02T10:15:00.000+08:00',
    ...over,
  };
}

/** A held order as `cashier.held` answers it: a walk-in's one line, unless told otherwise. */
export function heldOrderRecord(over: Partial<HeldOrder> & Pick<HeldOrder, 'id'>): HeldOrder {
  return {
    orderNo: `QM2026030299${over.id}`,
    lines: [
      { id: over.id * 10, itemId: 3, name: '补水护理', kind: 'service', price: 9800, qty: 1, bizType: 'svc' },
    ],
    totalAmount: 9800,
    createdAt: '2026-03-02T11:20:00.000+08:00',
    remark: '',
    ...over,
  };
}

/** A cart line of one unit at ¥100, credited to staff 7; tests override what they look at. */
export const cartLine = (over: Partial<CartLine> & Pick<CartLine, 'itemId'>): CartLine =>
  plainCartLine({ splits: [{ staffId: 7, ratio: 100, amount: 0, designated: false }], ...over });
