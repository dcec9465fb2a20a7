/*
 * Checks the WeChat collection dialog with the QR library replaced by a mock, so each test decides
 * when a picture arrives, or that it fails. The first tests cover what is shown and what text is
 * encoded. The next ones swap the trade while a drawing is pending or done, to prove that a
 * picture is never shown for another trade. The last ones cover which clicks cancel, alone and on
 * top of the pay dialog.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '@/components/ui/Dialog';
import { deferred } from '@/test/fakeTrpc';
import { WxPayQrDialog } from './WxPayQrDialog';

/**
 * vi.mock is moved above the imports, so the mock function it uses must be created by vi.hoisted.
 * An ordinary const would not be initialised yet when the factory runs.
 */
const toDataURL = vi.hoisted(() => vi.fn());
vi.mock('qrcode', () => ({ toDataURL }));

/**
 * The amount is in cents: 12850 is expected on screen as ¥128.50.
 */
const TRADE = { codeUrl: 'weixin://wxpay/bizpayurl?pr=AbC123', orderNo: 'QM20260302001', amount: 12850 };
/**
 * Both helpers use queries that return null when nothing matches, so the same helper serves checks
 * for presence and for absence.
 */
const placeholder = () => screen.queryByText('生成二维码中…');
const picture = () => screen.queryByRole('img', { name: '收款码' });

function setup(trade = TRADE) {
  const onCancel = vi.fn();
  const user = userEvent.setup();
  const view = render(<WxPayQrDialog trade={trade} onCancel={onCancel} />);
  return { ...view, onCancel, user };
}

beforeEach(() => {
  // Reset also drops queued one-time results, so a drawing left over from one test cannot answer a
  // call in the next.
  toDataURL.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('WxPayQrDialog', () => {
  it('shows amount, order number and hint, and the placeholder until the code is drawn', async () => {
    // A promise the test settles by hand keeps the drawing pending, which makes the placeholder
    // observable.
    const drawing = deferred<string>();
    toDataURL.mockReturnValue(drawing.promise);
    setup();
    const dialog = screen.getByRole('dialog', { name: '微信扫码收款' });
    expect(dialog).toHaveTextContent('¥128.50');
    expect(dialog).toHaveTextContent('订单号 QM20260302001');
    expect(dialog).toHaveTextContent('请顾客用微信扫一扫付款，支付成功后系统自动收单');
    expect(placeholder()).toBeInTheDocument();
    // The drawing starts from an effect and passes through async code, so the call may not have
    // happened yet right after rendering.
    await waitFor(() => expect(toDataURL).toHaveBeenCalledWith(TRADE.codeUrl, { width: 280, margin: 1 }));
    drawing.resolve('data:image/png;base64,AAA');
    expect(await screen.findByRole('img', { name: '收款码' })).toHaveAttribute(
      'src',
      'data:image/png;base64,AAA',
    );
    expect(placeholder()).not.toBeInTheDocument();
  });

  it('a path of our own site is encoded with the origin, so a phone can open it', async () => {
    toDataURL.mockResolvedValue('data:image/png;base64,BBB');
    setup({ ...TRADE, codeUrl: '/sandbox/wxpay/QM20260302001' });
    await screen.findByRole('img', { name: '收款码' });
    expect(toDataURL).toHaveBeenCalledWith(`${window.location.origin}/sandbox/wxpay/QM20260302001`, {
      width: 280,
      margin: 1,
    });
  });

  it('a code that cannot be drawn keeps the placeholder, and cancelling still works', async () => {
    toDataURL.mockRejectedValue(new Error('too long'));
    const { user, onCancel } = setup();
    await waitFor(() => expect(toDataURL).toHaveBeenCalled());
    // Gives the rejection time to reach its handler. Without this pause the checks below could
    // pass merely because the failure had not been processed yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(placeholder()).toBeInTheDocument();
    expect(picture()).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消收款' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a new trade never shows the earlier picture, even when that one is drawn late', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Results are handed out in call order: the first trade gets the first promise, the second
    // trade the other.
    toDataURL.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = setup();
    await waitFor(() => expect(toDataURL).toHaveBeenCalledTimes(1));
    const next = { codeUrl: 'weixin://wxpay/bizpayurl?pr=New456', orderNo: 'QM20260302002', amount: 500 };
    rerender(<WxPayQrDialog trade={next} onCancel={vi.fn()} />);
    // The second call proves that the effect has rerun, and so that the cleanup of the first has
    // marked it as stale. Settling the first promise earlier would test a different case.
    await waitFor(() => expect(toDataURL).toHaveBeenCalledTimes(2));
    first.resolve('data:image/png;base64,OLD');
    // Lets the late result be delivered before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(picture()).not.toBeInTheDocument();
    expect(placeholder()).toBeInTheDocument();
    second.resolve('data:image/png;base64,NEW');
    expect(await screen.findByRole('img', { name: '收款码' })).toHaveAttribute(
      'src',
      'data:image/png;base64,NEW',
    );
  });

  it('after a drawn code, a new trade shows the placeholder until its own is ready', async () => {
    const second = deferred<string>();
    toDataURL.mockResolvedValueOnce('data:image/png;base64,OLD').mockReturnValueOnce(second.promise);
    const { rerender } = setup();
    await screen.findByRole('img', { name: '收款码' });
    // Just the code text differs here, because the dialog matches a picture to its trade by that
    // text and not by the order number.
    rerender(<WxPayQrDialog trade={{ ...TRADE, codeUrl: 'weixin://new' }} onCancel={vi.fn()} />);
    // Checked at once, without waiting: the old picture must be gone in the very render that
    // brings the new trade, not after a later state update.
    expect(picture()).not.toBeInTheDocument();
    expect(placeholder()).toBeInTheDocument();
    second.resolve('data:image/png;base64,NEW');
    expect(await screen.findByRole('img', { name: '收款码' })).toHaveAttribute(
      'src',
      'data:image/png;base64,NEW',
    );
  });

  // Clicks inside the panel bubble up to the backdrop's handler, which cancels only when the
  // backdrop itself was the target. The two inner cases guard that comparison.
  it.each([
    { where: 'the backdrop', target: () => screen.getByTestId('wxpay-backdrop'), cancels: 1 },
    { where: 'the amount inside', target: () => screen.getByText('¥128.50'), cancels: 0 },
    {
      where: 'the order number inside',
      target: () => screen.getByText('订单号 QM20260302001'),
      cancels: 0,
    },
  ])('a click on $where cancels $cancels time(s)', async ({ target, cancels }) => {
    toDataURL.mockResolvedValue('data:image/png;base64,AAA');
    const { user, onCancel } = setup();
    await user.click(target());
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    // The dialog does not close itself on cancel. It stays until its parent stops rendering it,
    // and the mock here does nothing.
    expect(screen.getByRole('dialog', { name: '微信扫码收款' })).toBeInTheDocument();
  });

  it('over the open pay dialog, a click beside the code cancels the collection and leaves the pay dialog', async () => {
    toDataURL.mockResolvedValue('data:image/png;base64,AAA');
    const onCancel = vi.fn();
    const onPayOpenChange = vi.fn();
    const user = userEvent.setup();
    const page = (collecting: boolean) => (
      <>
        <Dialog title="选择支付方式" onOpenChange={onPayOpenChange}>
          <button type="button">结账</button>
        </Dialog>
        {collecting && <WxPayQrDialog trade={TRADE} onCancel={onCancel} />}
      </>
    );
    // The pay dialog is mounted first and the code added afterwards, so the collection opens over
    // a dialog that is already open.
    const { rerender } = render(page(false));
    rerender(page(true));
    await user.click(screen.getByTestId('wxpay-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '取消收款' }));
    // The mock leaves the code on screen after the first cancel, so the button can be tried as
    // well and brings the count to 2.
    expect(onCancel).toHaveBeenCalledTimes(2);
    // Had either click counted as one outside the pay dialog, this handler would have been asked
    // to close it.
    expect(onPayOpenChange).not.toHaveBeenCalled();
    rerender(page(false));
    expect(screen.getByRole('dialog', { name: '选择支付方式' })).toBeInTheDocument();
  });
});
