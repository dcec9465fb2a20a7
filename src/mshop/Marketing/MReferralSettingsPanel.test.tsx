/*
 * Checks who may edit the referral rules: reception sees the stored values in disabled controls
 * without a save button, and the boss gets enabled controls with one.
 */
import '@/lib/core/toast';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { sessionShown, staffSession } from '@/test/staffRecords';
import { MReferralSettingsPanel } from './MReferralSettingsPanel';

/**
 * The stored section holds just firstRate and enabled, yet the form must still render its other
 * fields, such as the name. The coupon and referral lists are empty but have to be served, since
 * the panel shows both.
 */
function setup(role: string) {
  return renderWithTrpc(<MReferralSettingsPanel />, {
    'petAuth.me': () => staffSession({ role }),
    'settings.getSettings': () => ({ referral: { firstRate: 10, enabled: true } }),
    'settings.saveSettings': () => ({ ok: true as const }),
    'coupon.list': () => [],
    'marketing.referralList': () => [],
  });
}

describe('MReferralSettingsPanel', () => {
  it('lets reception read the rules but change none of them', async () => {
    const { queryClient } = setup('reception');
    await sessionShown(queryClient);
    const rate = await screen.findByRole('spinbutton', { name: '首次消费，奖励金额的' });
    expect(rate).toHaveValue(10);
    // The inputs are disabled through the fieldset around them, which toBeDisabled takes into
    // account, so this also guards against moving a control out of it.
    expect(rate).toBeDisabled();
    expect(screen.getByRole('switch', { name: '是否启用' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '活动名称' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('leaves the fields and 保存 to the boss', async () => {
    const { queryClient } = setup('boss');
    // Waits for the session first, because the right to edit depends on its role.
    await sessionShown(queryClient);
    expect(await screen.findByRole('spinbutton', { name: '首次消费，奖励金额的' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: '是否启用' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});
