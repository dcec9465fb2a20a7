/*
 * Tests the receipt sheet against a fake tRPC server. `setup` renders it for order 17 with a
 * default `cashier.receipt` answer that a test may replace, and `receipt` builds that answer from
 * a paid member order. Checks go by what is on screen: `rowValue` reads the text beside a label,
 * and null stands for a row that was left out.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Receipt } from '@/lib/cashier/receiptRecord';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MReceiptSheet } from './MReceiptSheet';

/**
 * The first test relies on these numbers. Balances of 10000 and 400 cents must add up to ¥104.00,
 * so dropping either part would show, and 12350 hundredths of a point must round up to 124.
 */
const MEMBER: NonNullable<Receipt['customer']> = {
  name: '张三',
  phone: '13800001111',
  cardNo: 'VIP001',
  balance: 10000,
  giftBalance: 400,
  points: 12350,
  level: '',
  cardName: '',
};

/**
 * `order` is merged into the default order field by field, while `over` replaces whole top-level
 * fields and is spread last. An `order` passed inside `over` would therefore discard the merged
 * one. An explicit undefined removes a default, which is how a test drops the customer.
 */
function receipt(over: Partial<Receipt> = {}, order: Partial<Receipt['order']> = {}): Receipt {
  return {
    kind: 'cashier',
    shop: { name: '青檬美业', address: '人民路 8 号', phone: '021-5555' },
    order: {
      orderNo: 'D270101001',
      createdAt: '2027-01-01T01:00:00.000+08:00',
      paidAt: '2027-01-01T01:05:00.000+08:00',
      totalAmount: 39600,
      discountAmount: 1600,
      paidAmount: 38000,
      payMethod: '储值卡',
      pointsEarned: 38000,
      remark: '',
      ...order,
    },
    operatorName: '王前台',
    customer: MEMBER,
    items: [
      { name: '面部护理', staffName: '小美', qty: 2, price: 19800, promoDiscount: 0 },
      { name: '护手霜', staffName: '', qty: 1, price: 0, promoDiscount: 0 },
    ],
    cardPay: { cardPaid: 37000, giftPaid: 1000 },
    ...over,
  };
}

/**
 * Handlers are spread after the default, so a test's own `cashier.receipt` wins.
 */
function setup(handlers: FakeHandlers = {}) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<MReceiptSheet orderId={17} onClose={onClose} />, {
    'cashier.receipt': () => receipt(),
    ...handlers,
  });
  return { ...view, user, onClose };
}

/** The value beside a label, or null when the row is not shown. */
function rowValue(label: string): string | null {
  // The value is taken from the element right after the label. The label must match a single span,
  // since `queryByText` throws on several matches.
  const el = screen.queryByText(label, { selector: 'span' });
  return el?.nextElementSibling?.textContent ?? null;
}

afterEach(() => vi.unstubAllGlobals());

describe('MReceiptSheet', () => {
  // The amounts agree with each other: 39600 less 1600 is 38000 paid, made up of 37000 from the
  // card and 1000 in gift money.
  it("shows a member's paid order with its lines, payment, points and balances", async () => {
    const { server } = setup();
    await screen.findByText('青檬美业');
    expect(server.callsTo('cashier.receipt').map((c) => c.input)).toEqual([{ id: 17 }]);
    expect(screen.getByText('人民路 8 号 · 021-5555')).toBeInTheDocument();
    expect(rowValue('单号')).toBe('D270101001');
    expect(rowValue('时间')).toBe('2027-01-01 01:05');
    expect(rowValue('收银员')).toBe('王前台');
    expect(rowValue('会员')).toBe('张三 13800001111');
    // Text content runs together without spaces. The second item has an empty staff name, so its
    // brackets must be missing too.
    const lines = within(screen.getByRole('list', { name: '消费明细' })).getAllByRole('listitem');
    // A line's amount is its unit price times its quantity.
    expect(lines.map((l) => l.textContent)).toEqual(['面部护理（小美）×2¥396.00', '护手霜×1¥0.00']);
    expect(rowValue('应收')).toBe('¥396.00');
    expect(rowValue('优惠')).toBe('-¥16.00');
    expect(rowValue('实收')).toBe('¥380.00');
    expect(rowValue('支付方式')).toBe('储值卡');
    expect(rowValue('卡金扣减')).toBe('本金 ¥370.00 · 赠送 ¥10.00');
    expect(rowValue('获得积分')).toBe('+380');
    expect(rowValue('卡余额')).toBe('¥104.00');
    expect(rowValue('积分余额')).toBe('124');
    expect(screen.getByText('谢谢惠顾，欢迎再次光临')).toBeInTheDocument();
    expect(screen.queryByText(/^备注：/)).not.toBeInTheDocument();
  });

  // Empty strings and zeros have to count as absent just as undefined does. Operator and pay
  // method are the exception: they keep their rows and show a dash.
  it('leaves out the member, balance, discount, points and card rows where the order has none', async () => {
    setup({
      'cashier.receipt': () =>
        receipt(
          {
            customer: undefined,
            cardPay: undefined,
            operatorName: '',
            shop: { name: '青檬', address: '', phone: '' },
          },
          { paidAt: undefined, discountAmount: 0, pointsEarned: 0, payMethod: '', remark: '加急' },
        ),
    });
    await screen.findByText('青檬');
    // Unpaid: the time is the order's creation.
    expect(rowValue('时间')).toBe('2027-01-01 01:00');
    expect(rowValue('收银员')).toBe('-');
    expect(rowValue('支付方式')).toBe('-');
    // The label is also passed as the message of `expect`, so a failure names the row.
    for (const label of ['会员', '优惠', '获得积分', '卡金扣减', '卡余额', '积分余额']) {
      expect(rowValue(label), label).toBeNull();
    }
    expect(screen.getByText('备注：加急')).toBeInTheDocument();
  });

  it('shows 加载中… while the receipt loads and closes from 关闭 or a tap beside it', async () => {
    // Never settled, so the sheet stays in its loading state for the whole test. Three taps
    // follow, and two of them count.
    const pending = deferred();
    const { user, onClose } = setup({ 'cashier.receipt': () => pending.promise });
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByRole('dialog', { name: '小票' }));
    // A tap on the receipt itself does not.
    await user.click(screen.getByText('加载中…'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('offers 重试 and 关闭 when the receipt cannot be read, and shows it once a retry answers', async () => {
    // Read by the handler on each call, so flipping it lets the retry succeed without rendering
    // again.
    let fail = true;
    const { user, onClose } = setup({
      'cashier.receipt': () => {
        if (fail) throw new Error('订单不存在');
        return receipt();
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('订单不存在');
    expect(screen.queryByText('加载中…')).not.toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('青檬美业')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
