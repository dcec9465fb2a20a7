/*
 * Mounts the whole cashier page on faked answers and follows unsettled bills from the 待结账 panel
 * into the cart and, in one case, through payment. The main concern is that the same bill enters
 * the cart once, however often or by whatever way it is brought in, and that a paid order reports
 * its bills as settled. A case supplies its bills as handlers to setup, finds them with bill,
 * clicks 结账 and waits on cartCount before the next step. The browser address is shared between
 * cases and is therefore reset after each.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bespeak, BoardingStay, ClinicAppointment, VaccineBill } from '@/lib/cashier/billRecords';
import type { PendingCardSale } from '@/lib/cards/records';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { customerDetail } from '@/test/memberRecords';
import { CashierPage } from './Cashier';
import { OPEN_SHIFT, itemRecord, memberRecord } from './testRecords';

/**
 * Shares id 42 with the booked service below, so that a booking and a click in the grid compete
 * for the same item.
 */
const SPA = itemRecord({ id: 42, name: '精油SPA', kind: 'service', stock: 0, price: 10000 });
/**
 * Builds a booking for member 8 with one service. Fields in over replace the defaults whole, so
 * passing customer: null turns it into a walk-in's.
 */
const booking = (id: number, over: Partial<Bespeak> = {}): Bespeak => ({
  id,
  customerId: 8,
  customer: { name: '林小雨', phone: '139****0001' },
  staffName: '李美容师',
  items: [{ itemId: 42, name: '精油SPA', price: 10000, memberPrice: 9000 }],
  totalPrice: 10000,
  ...over,
});
/**
 * One card to open and no recharge, so it is expected to make a single cart line.
 */
const CARD_SALE: PendingCardSale = {
  customerId: 8,
  customerName: '林小雨',
  phone: '139****0001',
  opens: [{ id: 11, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 100000 }],
  recharges: [],
  total: 100000,
};

/**
 * By default the sources of pending bills answer empty, so the panel shows just what a case puts
 * in. Its handlers are spread last and replace the defaults by name.
 */
function setup({ address = '/cashier', handlers = {} }: { address?: string; handlers?: FakeHandlers } = {}) {
  // Set before rendering, so that the page finds the booking in the address when it mounts.
  window.history.replaceState(null, '', address);
  const user = userEvent.setup();
  const view = renderWithTrpc(<CashierPage role="boss" staffId={7} />, {
    'petAuth.me': () => null,
    'settings.getSettings': () => ({}),
    'shift.current': () => OPEN_SHIFT,
    'dict.list': () => [],
    'item.list': () => ({ items: [SPA], total: 1, stats: { nostock: 0, low: 0, expiring: 0 } }),
    'item.search': () => ({ exact: null, list: [] }),
    'customer.detail': () =>
      customerDetail({ customer: memberRecord({ balance: 50000, giftBalance: 5000 }) }),
    'card.usableCards': () => [],
    'card.pendingList': () => [],
    'level.ofCustomer': () => ({}),
    'cashier.held': () => [],
    'shift.staffList': () => [{ id: 7, name: '王店长', title: null }],
    'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
    'wxpay.gateStatus': () => ({ enabled: false }),
    'bespeak.pendingSvc': () => [],
    'vaccine.shopList': () => ({ items: [], total: 0 }),
    'appointment.list': () => ({ items: [] }),
    'boardingStay.list': () => [],
    ...handlers,
  });
  return { ...view, user };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Otherwise the bespeakId of one case would bring a booking into the cart of the next.
  window.history.replaceState(null, '', '/');
});

/**
 * Waits for the panel, whereas cart below expects its region to be there already.
 */
const panel = () => screen.findByRole('region', { name: '待结账' });
const cart = () => screen.getByRole('region', { name: '购物车' });
/**
 * An entry is named by the kind of bill and the customer, as in 疫苗 林小雨.
 */
const bill = async (name: string) => within(await panel()).findByRole('listitem', { name });
/**
 * Waits, because a bill may need further answers before its lines are in the cart.
 */
const cartCount = (n: number) =>
  waitFor(() => expect(within(cart()).getByRole('heading')).toHaveTextContent(`购物车（${n}）`));

describe('bookings', () => {
  // The count tells the story: 1 from the address, still 1 after the same booking from the panel,
  // 2 with booking 6, and 3 after a click in the grid.
  it('a booking given by the address and then by the panel comes in once; another booking of the service adds its own line', async () => {
    const { user, server } = setup({
      address: '/cashier?customerId=8&bespeakId=5',
      handlers: {
        'bespeak.pendingSvc': () => [
          booking(5),
          booking(6, { customerId: null, customer: null, contactName: '张先生' }),
        ],
        'bespeak.svcItems': () => ({ customerId: 8, items: booking(5).items }),
      },
    });
    // The booking from the address has to be in the cart first, or the panel click would not meet
    // a duplicate.
    await waitFor(() => expect(within(cart()).getByRole('row', { name: '精油SPA' })).toBeInTheDocument());
    expect(server.callsTo('bespeak.svcItems').map((c) => c.input)).toEqual([{ id: 5 }]);

    const first = await bill('预约服务 林小雨');
    expect(first).toHaveTextContent('员工：李美容师');
    await user.click(within(first).getByRole('button', { name: '结账' }));
    await cartCount(1);

    // This booking has no customer record, so the panel names it by contactName.
    const walkIn = await bill('预约服务 张先生');
    await user.click(within(walkIn).getByRole('button', { name: '结账' }));
    await cartCount(2);
    expect(within(cart()).getByRole('row', { name: '精油SPA（预约服务）' })).toBeInTheDocument();
    // A grid click is a line of its own, never merged into a booking's.
    const tile = screen.getAllByRole('button', { name: /^精油SPA/ }).find((b) => !cart().contains(b));
    // The search above skips buttons inside the cart, since those can start with the same name.
    await user.click(tile!);
    await cartCount(3);
  });
});

describe('card sales', () => {
  // With the detail, 50000 + 5000 cents read ¥550.00. The pending record carries no balance, so
  // when it stands in the member shows ¥0.00.
  it.each([
    { case: 'the member comes with the detail’s stored value', detail: true, shows: '储值 ¥550.00' },
    { case: 'the pending record stands in when the detail fails', detail: false, shows: '储值 ¥0.00' },
  ])('$case, and a second 结账 adds nothing', async ({ detail, shows }) => {
    const { user } = setup({
      handlers: {
        'card.pendingList': () => [CARD_SALE],
        ...(detail
          ? {}
          : {
              'customer.detail': () => {
                // Stands for a failed request; the sale must still reach the cart.
                throw new Error('网络异常');
              },
            }),
      },
    });
    const sale = await bill('卡项 林小雨');
    expect(within(await panel()).getByRole('heading')).toHaveTextContent('待结账（1）');
    await user.click(within(sale).getByRole('button', { name: '结账' }));
    // Clicked again without waiting for the first click's line, so the repeat may come while the
    // member is still being fetched.
    await user.click(within(sale).getByRole('button', { name: '结账' }));
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent(shows);
    await cartCount(1);
    expect(within(cart()).getByRole('row', { name: '开卡-金卡' })).toHaveTextContent('卡项');
  });
});

describe('the marks of settled bills', () => {
  // The two bills come to 6000 + 10000 = 16000 cents, which is the paidAmount in the faked answer.
  it('a paid order with a vaccination and a booking sends both marks', async () => {
    const vacc: VaccineBill = {
      id: 3,
      customerId: 8,
      customer: { name: '林小雨' },
      name: '狂犬',
      price: 6000,
      qty: 1,
    };
    const { user, server } = setup({
      handlers: {
        'vaccine.shopList': () => ({ items: [vacc], total: 1 }),
        'bespeak.pendingSvc': () => [booking(5)],
        'cashier.create': () => ({ orderId: 70, orderNo: 'XS1' }),
        'cashier.pay': () => ({
          orderId: 70,
          orderNo: 'XS1',
          paidAmount: 16000,
          levelDiscount: 0,
          pointsEarned: 0,
          stockWarnings: [],
        }),
        'vaccine.markPaidByOrder': () => ({ ok: true }),
        'bespeak.markPaid': () => ({ ok: true }),
      },
    });
    // Brought in first, so it is also the first item expected in the created order.
    await user.click(within(await bill('疫苗 林小雨')).getByRole('button', { name: '结账' }));
    await user.click(within(await bill('预约服务 林小雨')).getByRole('button', { name: '结账' }));
    await cartCount(2);
    await user.click(
      within(screen.getByRole('region', { name: '结算' })).getByRole('button', { name: '收款' }),
    );
    const pay = await screen.findByRole('dialog', { name: '选择支付方式' });
    // Looked up inside the dialog and by its amount, as buttons in the panel are called 结账 too.
    await user.click(within(pay).getByRole('button', { name: /^结账 ¥/ }));
    // Only the booking's mark is waited for; the vaccination's is checked right after, so it must
    // have been sent by then.
    await waitFor(() => expect(server.callsTo('bespeak.markPaid')).toHaveLength(1));
    expect(server.callsTo('vaccine.markPaidByOrder').map((c) => c.input)).toEqual([
      { orderId: 70, vaccIds: [3] },
    ]);
    // The two marks differ in shape: the vaccination's names the order, the booking's carries only
    // its own ids.
    expect(server.callsTo('bespeak.markPaid').map((c) => c.input)).toEqual([{ ids: [5] }]);
    const [created] = server.callsTo('cashier.create').map((c) => c.input as { items: object[] });
    // Extra fields on an item are allowed, but the number and order of items must match. The ids
    // link each order item back to its bill.
    expect(created.items).toMatchObject([
      { vaccId: 3, customName: '狂犬（疫苗）' },
      { itemId: 42, bespeakId: 5 },
    ]);
  });
});

describe('clinic bills', () => {
  const appt: ClinicAppointment = {
    id: 9,
    status: 'arrived',
    customer: { id: 8, name: '林小雨', phone: '139****0001' },
    doctorId: 7,
    regFee: 1000,
    payStatus: 'unpaid',
    regNo: 'G1',
  };
  // The panel shows totalFee plus consumeFee: 30000 + 2000 cents is the ¥320.00 checked below.
  const stay: BoardingStay = {
    id: 4,
    status: 'finished',
    totalFee: 30000,
    consumeFee: 2000,
    roomFee: 30000,
    customer: { id: 8, name: '林小雨' },
    caseNo: 'ZY01',
  };

  // The two kinds treat a repeat differently: the appointment answers with a message, while the
  // stay simply adds nothing more.
  it('an appointment already in the cart is refused; a stay brought in twice adds its lines once', async () => {
    const { user } = setup({
      handlers: {
        'appointment.list': () => ({ items: [appt] }),
        'appointment.pendingCharges': () => ({ prescriptions: [], labItems: [], regFee: 1000 }),
        'boardingStay.list': (input) =>
          JSON.stringify(input) === JSON.stringify({ kind: 'inpatient', status: 'finished' }) ? [stay] : [],
        'boardingStay.billDetail': () => ({
          doctorId: 7,
          apptId: 9,
          roomFee: 30000,
          dailyFee: 10000,
          days: 3,
          caseNo: 'ZY01',
          rxItems: [],
          labItems: [],
        }),
      },
    });
    const a = await bill('挂号费 林小雨');
    await user.click(within(a).getByRole('button', { name: '结账' }));
    await cartCount(1);
    await user.click(within(a).getByRole('button', { name: '结账' }));
    expect(await screen.findByText('该单据已在清单中')).toBeInTheDocument();

    const s = await bill('住院 林小雨');
    expect(s).toHaveTextContent('¥320.00');
    expect(s).toHaveTextContent('已出院');
    await user.click(within(s).getByRole('button', { name: '结账' }));
    // The bill detail has no prescriptions or lab items, so the stay adds just its room line: 1 +
    // 1 = 2.
    await cartCount(2);
    await user.click(within(s).getByRole('button', { name: '结账' }));
    await cartCount(2);
    // The row's name is put together from the detail's caseNo and days.
    expect(within(cart()).getByRole('row', { name: '住院房费（ZY01，3天）' })).toHaveTextContent('住院');
  });
});
