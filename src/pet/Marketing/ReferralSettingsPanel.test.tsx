/*
 * Drives the referral panel through a fake tRPC server and checks what is sent as well as what is
 * shown. setup renders the panel for a given role and stored settings, and its saved helper
 * returns the save inputs so far. The cases cover merging and capping on save, the confirmed
 * reset, the relations list, and the read-only form shown to reception.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { referralDefaults, type ShopSettings } from '@/lib/settings/sections';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { ReferralSettingsPanel } from './ReferralSettingsPanel';

/**
 * extra is a field the form does not know, and coupon 99 is absent from the empty coupon list
 * below. Both must survive a save.
 */
const STORED: ShopSettings = { referral: { firstRate: 10, regCouponId: 99, extra: 'kept' } };

/** A server that keeps each saved section whole, as the real one does. */
function setup(role = 'boss', initial: ShopSettings = STORED) {
  let stored: ShopSettings = { ...initial };
  const view = renderWithTrpc(<ReferralSettingsPanel />, {
    'petAuth.me': () => staffSession({ role }),
    'settings.getSettings': () => stored,
    'settings.saveSettings': (input) => {
      // The new value replaces the section outright instead of merging into it, so a field left
      // out of the payload would be gone on the next read.
      stored = { ...stored, [input.key]: input.value };
      return { ok: true as const };
    },
    'coupon.list': () => [],
    'marketing.referralList': () => [
      { id: 2, name: '李婉清', phone: '139****5601', referrer: { id: 1, name: '王思涵' } },
      { id: 3, name: '赵雅琪', phone: '139****5603', referrer: null },
    ],
  });
  // A function rather than an array, so each assertion reads the calls made up to that moment.
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  return { ...view, user: userEvent.setup(), saved };
}

// Removes the stubbed window.confirm so that its answer does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('ReferralSettingsPanel', () => {
  it('saves the whole copy over the defaults with unknown fields and a vanished coupon kept, rates capped', async () => {
    const { user, saved } = setup();
    const rate = await screen.findByRole('spinbutton', { name: '首次消费奖励比例' });
    expect(rate).toHaveValue(10);
    // Setting the text in one change gives the cap a single input: 150 comes back as 100. Typing
    // would send 1, 15 and 150 one after another.
    fireEvent.change(rate, { target: { value: '150' } });
    expect(rate).toHaveValue(100);
    // The lower bound is checked through the saved payload: -5 must arrive there as laterRate 0.
    fireEvent.change(screen.getByRole('spinbutton', { name: '以后消费奖励比例' }), {
      target: { value: '-5' },
    });
    await user.click(screen.getByRole('radio', { name: '按固定项目商品' }));
    expect(screen.getByText('按固定项目商品返利将在小程序端接入时按项目单独设置')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saved()).toHaveLength(1));
    // The spread order mirrors the expected merge: defaults first, then stored fields, then edits.
    // firstRate thus ends at 100, not at the stored 10, and regCouponId stays 99.
    expect(saved()[0]).toEqual({
      key: 'referral',
      value: {
        ...referralDefaults,
        extra: 'kept',
        regCouponId: 99,
        firstRate: 100,
        laterRate: 0,
        rewardMode: 'fixed',
      },
    });
  });

  it('resets to the defaults, switched off, only after the question', async () => {
    const { user, saved } = setup('boss', { referral: { enabled: true, name: '老带新' } });
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('删除该活动？将恢复默认参数并停用');
    // A declined question must leave both sides alone: no save call, and the switch still on.
    expect(saved()).toEqual([]);
    expect(screen.getByRole('switch', { name: '是否启用' })).toHaveAttribute('aria-checked', 'true');

    // The same mock stays installed, so only its answer changes for the second click.
    confirm.mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() =>
      expect(saved()).toEqual([{ key: 'referral', value: { ...referralDefaults, enabled: false } }]),
    );
    // The form itself must follow the reset too, showing the default name in place of the stored
    // one.
    expect(screen.getByRole('switch', { name: '是否启用' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('textbox', { name: '活动名称' })).toHaveValue('老带新推荐有礼');
  });

  it('lists the relations with 未知 for a missing referrer, and hides 保存 and 删除 from reception', async () => {
    setup('reception');
    // The count of 2 includes the row whose referrer is null. Waiting for this heading also makes
    // the absence checks below meaningful, since the loading screen has no buttons either.
    expect(await screen.findByText('推荐关系（2）')).toBeInTheDocument();
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.getByText('139****5601')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('lets reception read the rules but change none of them', async () => {
    setup('reception');
    // toBeDisabled also looks at ancestors, so the one disabled fieldset around the form satisfies
    // it for each kind of control listed here.
    expect(await screen.findByRole('spinbutton', { name: '首次消费奖励比例' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '活动名称' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: '是否启用' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '按固定项目商品' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: '注册奖励优惠券' })).toBeDisabled();
  });

  it('leaves every field open to the boss', async () => {
    setup('boss');
    // Guards against a form that is locked for everybody, which the reception test alone would not
    // notice.
    expect(await screen.findByRole('spinbutton', { name: '首次消费奖励比例' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: '是否启用' })).toBeEnabled();
  });
});
