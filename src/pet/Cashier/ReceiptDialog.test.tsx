/*
 * Tests the receipt dialog against fake server handlers, from loading through preview and printing
 * to failure and closing. The page is built by the real receipt code, and only the final step to
 * the printer is replaced by a spy. Each test goes through `setup`, overriding just the handlers
 * it cares about.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as receiptModule from '@/lib/cashier/receipt';
import { printHtml } from '@/lib/cashier/receipt';
import type { Receipt } from '@/lib/cashier/receiptRecord';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { ReceiptDialog } from './ReceiptDialog';

// Vitest lifts this call above the imports, so the dialog and the test share the same spy. The
// real module is spread first and `printHtml` written over it; in the other order the real
// printing would win.
vi.mock('@/lib/cashier/receipt', async (load) => ({
  ...(await load<typeof receiptModule>()),
  printHtml: vi.fn(),
}));

/**
 * A paid sale of ¥90.00. The merge is shallow, so passing `customer` or `order` replaces that
 * whole object. The "&" in the customer's name matters: the preview test checks that it gets
 * escaped.
 */
function receipt(over: Partial<Receipt> = {}): Receipt {
  return {
    kind: 'cashier',
    shop: { name: '青檬美业', address: '', phone: '' },
    order: {
      orderNo: 'D240305001',
      createdAt: '2024-03-05T02:00:00.000Z',
      totalAmount: 9000,
      discountAmount: 0,
      paidAmount: 9000,
      payMethod: '现金',
    },
    operatorName: '王前台',
    customer: {
      name: '林&小雨',
      phone: '13800001111',
      cardNo: 'VIP001',
      balance: 0,
      giftBalance: 0,
      points: 0,
      level: '',
      cardName: '',
    },
    items: [{ name: '面部护理', staffName: '', qty: 1, price: 9000, promoDiscount: 0 }],
    ...over,
  };
}

/**
 * The two titles differ so that a test can tell from the page which template was chosen.
 */
const TEMPLATES = { cashier: { title: '消费小票', fields: {} }, recharge: { title: '开卡小票', fields: {} } };

function setup(handlers: FakeHandlers = {}) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  // The caller's handlers are spread last and so replace the defaults. The order id is fixed at
  // 17, which the preview test expects back as the query's input.
  const view = renderWithTrpc(<ReceiptDialog orderId={17} onClose={onClose} />, {
    'cashier.receipt': () => receipt(),
    'settings.getPrint': () => TEMPLATES,
    ...handlers,
  });
  return { ...view, user, onClose };
}

/**
 * Found at once, because the button is there in every state and only its disabled flag changes.
 * The preview needs an awaited lookup, since it appears only after both the receipt and the
 * templates have arrived.
 */
const printButton = () => screen.getByRole('button', { name: '打印' });
const preview = () => screen.findByTitle('票据预览');

afterEach(() => {
  vi.unstubAllGlobals();
  // The spy is shared by the whole file; without clearing, the check for exactly one call would
  // also count prints from earlier tests.
  vi.mocked(printHtml).mockClear();
});

describe('ReceiptDialog', () => {
  it('shows 加载中… under the sale heading with 打印 disabled while the receipt loads', () => {
    // Never resolved, so the dialog stays in its loading state for the whole test. With no receipt
    // its kind is unknown, and the heading falls back to the sale wording.
    const pending = deferred();
    setup({ 'cashier.receipt': () => pending.promise });
    expect(screen.getByRole('dialog', { name: '消费票据预览' })).toHaveTextContent('消费票据预览');
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(printButton()).toBeDisabled();
  });

  it('previews the page built from the receipt and the template of its kind, without scripts', async () => {
    const { server } = setup({ 'cashier.receipt': () => receipt({ kind: 'recharge' }) });
    const frame = await preview();
    expect(server.callsTo('cashier.receipt').map((c) => c.input)).toEqual([{ id: 17 }]);
    expect(screen.getByRole('dialog', { name: '开卡票据预览' })).toBeInTheDocument();
    // An empty sandbox attribute is the strictest setting; a missing one would lift every
    // restriction, so the exact value is checked.
    expect(frame).toHaveAttribute('sandbox', '');
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page).toContain('<title>开卡小票</title>');
    expect(page).toContain('林&amp;小雨');
    expect(page).not.toContain('林&小雨');
    expect(printButton()).toBeEnabled();
  });

  it('打印 hands the previewed page to the printer', async () => {
    const { user } = setup();
    // Printing is possible only once the page is built, so the click has to wait for the preview.
    const frame = await preview();
    await user.click(printButton());
    expect(printHtml).toHaveBeenCalledTimes(1);
    expect(printHtml).toHaveBeenCalledWith(frame.getAttribute('srcdoc'));
  });

  it('a failed receipt shows its message in red and keeps 打印 disabled', async () => {
    setup({
      'cashier.receipt': () => {
        throw new Error('订单尚未收款，无小票');
      },
    });
    const message = await screen.findByText('订单尚未收款，无小票');
    expect(message).toHaveClass('text-red-600');
    expect(screen.queryByTitle('票据预览')).not.toBeInTheDocument();
    expect(printButton()).toBeDisabled();
  });

  it('failed templates show no receipt and no message, and keep 打印 disabled', async () => {
    const { server } = setup({
      'settings.getPrint': () => {
        throw new Error('读取失败');
      },
    });
    // Handlers that always throw are asked three times here. Waiting for the third call keeps the
    // absence checks below from passing during an earlier attempt.
    await waitFor(() => expect(server.callsTo('settings.getPrint')).toHaveLength(3));
    // The loading text follows the receipt query alone, so it goes away even though the templates
    // failed.
    await waitFor(() => expect(screen.queryByText('加载中…')).not.toBeInTheDocument());
    expect(screen.queryByTitle('票据预览')).not.toBeInTheDocument();
    expect(screen.queryByText('读取失败')).not.toBeInTheDocument();
    expect(printButton()).toBeDisabled();
  });

  it('closes on the backdrop, the cross and 关闭, but not on a click inside the panel', async () => {
    const { user, onClose } = setup();
    await preview();
    // Both clicks land inside the panel, one on the heading and one on the preview frame.
    await user.click(screen.getByText('预览'));
    await user.click(await preview());
    expect(onClose).not.toHaveBeenCalled();

    await user.click(screen.getByTestId('dialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The cross and the footer button share the name 关闭. With the backdrop's one call they make
    // three. `onClose` is a mock that unmounts nothing, which is why one test can go through all
    // the ways out.
    for (const button of screen.getAllByRole('button', { name: '关闭' })) await user.click(button);
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
