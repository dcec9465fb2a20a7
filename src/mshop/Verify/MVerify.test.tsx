/*
 * Tests the verification page from the outside: it types codes, presses buttons and compares the
 * redemption requests that reach a fake tRPC server. One settings answer covers both ways of
 * working, since it sets up Meituan for automatic verification and leaves Douyin to be booked by
 * hand. setup supplies a default for each procedure, and a test replaces just the handlers it is
 * about.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MVerifyPage } from './MVerify';

// The scanner module is replaced so that no camera is needed; the tests enter codes through the
// text field.
vi.mock('./cameraScanner', () => ({ startCodeScanner: vi.fn() }));

/**
 * Only mtOpBizCode is filled. With dyOpBizCode empty, switching to 抖音团购 brings back the fields for
 * face and item.
 */
const PARTNER_MEITUAN = {
  qiaoyanVerify: { appId: 'qy', secretSet: true, mtOpBizCode: 'MT-TEST', dyOpBizCode: '' },
};
const NO_RECORDS = { today: { cnt: 0, face: 0, settle: 0 }, rows: [] };

/**
 * A test's own handlers are spread last and so override the defaults.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  // Answers yes to the question asked before a redemption; the spy also lets a test check its
  // wording.
  const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
  const view = renderWithTrpc(<MVerifyPage />, {
    'settings.getSettings': () => PARTNER_MEITUAN,
    'platformCoupon.records': () => NO_RECORDS,
    'platformCoupon.redeem': () => ({ orderId: 1, orderNo: 'NO1' }),
    'report.summary': () => ({}) as never,
    ...handlers,
  });
  const code = () => screen.getByPlaceholderText('或手动输入券码');
  // Gives the inputs alone, so a test can compare the complete list of redemptions and notice a
  // second one.
  const redeems = () => view.server.callsTo('platformCoupon.redeem').map((c) => c.input);
  return { ...view, user, confirm, code, redeems };
}

// Puts the real window.confirm back, so no spy carries over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the phone verification page', () => {
  it('with automatic verification and no check, leaves the face to the platform', async () => {
    const s = setup();
    // Until the settings arrive Meituan books by hand; then the face field goes.
    await waitFor(() => expect(screen.queryByPlaceholderText('券面值（元）')).not.toBeInTheDocument());
    // The blanks around the code are deliberate: the request below must carry 556677889900 without
    // them, and no face.
    await s.user.type(s.code(), '  556677889900 ');
    await s.user.click(screen.getByRole('button', { name: '确认核销' }));
    await waitFor(() => expect(s.redeems()).toEqual([{ platform: '美团团购', code: '556677889900' }]));
    expect(s.confirm).toHaveBeenCalledWith('确认核销美团团购券「556677889900」（面值以平台查询为准）？');
  });

  it('a check fills the face and item; switching the platform drops the banner but not the texts', async () => {
    const s = setup({
      'platformCoupon.check': () => ({
        redeemed: false,
        mode: 'platform' as const,
        coupon: {
          title: '洗剪吹1次',
          faceFen: 88_00,
          expireAt: '2027-02-01T23:59:59+08:00',
          statusText: '未使用',
        },
      }),
    });
    // Enter in the field starts the check, without the 查询 button.
    await s.user.type(s.code(), '123456789012{Enter}');
    // The face of 8800 fen reads ¥88.00, and the expiry is cut down to its date.
    expect(await screen.findByRole('status')).toHaveTextContent('洗剪吹1次 · ¥88.00 · 有效期至2027/2/1');
    await s.user.click(
      within(screen.getByRole('group', { name: '券平台' })).getByRole('button', { name: '抖音团购' }),
    );
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Douyin books by hand: the fields show what the check filled in.
    expect(screen.getByPlaceholderText('券面值（元）')).toHaveValue(88);
    expect(screen.getByPlaceholderText('项目名称（选填，如 洗剪吹1次）')).toHaveValue('洗剪吹1次');
    await s.user.click(screen.getByRole('button', { name: '确认核销' }));
    // The switch has dropped the checked coupon, so face and item come from the fields: 88 yuan
    // goes out as 8800 fen.
    await waitFor(() =>
      expect(s.redeems()).toEqual([
        { platform: '抖音团购', code: '123456789012', face: 88_00, itemName: '洗剪吹1次' },
      ]),
    );
  });

  it('a failed check shows its message and drops the earlier result', async () => {
    // Flipped between the two checks, so the same code first gets an answer and then an error.
    let fail = false;
    const s = setup({
      'platformCoupon.check': () => {
        if (fail) throw new Error('未查到该券码，请核对后重试');
        return { redeemed: true, mode: 'local' as const };
      },
    });
    await s.user.type(s.code(), '12345678');
    await s.user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByRole('status')).toHaveTextContent('该券码已核销过，请勿重复使用');
    // A code known to be redeemed blocks the button.
    expect(screen.getByRole('button', { name: '确认核销' })).toBeDisabled();
    fail = true;
    await s.user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('未查到该券码，请核对后重试')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // With the earlier result gone, nothing marks the code as redeemed and the button works again.
    expect(screen.getByRole('button', { name: '确认核销' })).toBeEnabled();
  });

  it('a new records filter reads 加载中… with zero figures until its answer, the verification platform unchanged', async () => {
    // Holds back the Douyin records until resolved, so the state in between can be looked at.
    const later = deferred<typeof NO_RECORDS>();
    const s = setup({
      'platformCoupon.records': (input) =>
        input.platform === '抖音团购'
          ? later.promise
          : { today: { cnt: 2, face: 20_00, settle: 18_00 }, rows: [] },
    });
    expect(await screen.findByText('2 张')).toBeInTheDocument();
    await s.user.click(
      within(screen.getByRole('group', { name: '记录平台' })).getByRole('button', { name: '抖音团购' }),
    );
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    // The 2 张 of the former filter must not stay on screen as if it belonged to the new one.
    expect(screen.getByText('0 张')).toBeInTheDocument();
    // Both groups have buttons with the same names, so each lookup goes through its group first.
    expect(
      within(screen.getByRole('group', { name: '券平台' })).getByRole('button', { name: '美团团购' }),
    ).toHaveAttribute('aria-pressed', 'true');
    later.resolve(NO_RECORDS);
    expect(await screen.findByText('暂无核销记录')).toBeInTheDocument();
  });
});
