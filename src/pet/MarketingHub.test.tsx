/*
 * Mounts the marketing page against faked server answers and drives it through its menu as a user
 * would. The tests check the order of the entries and which one is open at the start, that a
 * half-filled form is gone after a switch, and that the WeChat entry only makes an announcement.
 */
import '@/lib/core/toast';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { MarketingHubPage } from './MarketingHub';

afterEach(() => vi.unstubAllGlobals());

function setup() {
  renderWithTrpc(<MarketingHubPage />, {
    'petAuth.me': () => staffSession(),
    'promotion.list': () => [],
    'settings.getSettings': () => ({}),
  });
  return userEvent.setup();
}

describe('MarketingHubPage', () => {
  it('lists the thirteen tools in order and opens on 客情维护', () => {
    setup();
    const menu = screen.getByRole('tablist');
    // The text joins label and marker without a space, so the WeChat entry reads 微通知群发筹备中.
    expect(
      within(menu)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual([
      '客情维护',
      '自动回访',
      '优惠券',
      '店铺满减',
      '消费返利',
      '推荐返利',
      '项目众筹',
      '顾客评价',
      '短信群发',
      '微通知群发筹备中',
      '小程序活动',
      '积分商城',
      '商城订单',
    ]);
    expect(screen.getByRole('tab', { name: '客情维护' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '客情维护' })).toBeInTheDocument();
  });

  it('drops what a panel held when another entry is chosen', async () => {
    const user = setup();
    await user.click(screen.getByRole('tab', { name: '店铺满减' }));
    await user.type(await screen.findByRole('textbox', { name: '活动名称' }), '满300减30');
    await user.click(screen.getByRole('tab', { name: '消费返利' }));
    expect(await screen.findByRole('checkbox', { name: '开启消费返利' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '活动名称' })).toBeNull();
    // Coming back mounts a new panel, so the typed 满300减30 has to be gone rather than restored.
    await user.click(screen.getByRole('tab', { name: '店铺满减' }));
    expect(await screen.findByRole('textbox', { name: '活动名称' })).toHaveValue('');
  });

  it('announces the WeChat notice as 筹备中 without a control', async () => {
    const user = setup();
    // A pattern is needed because the marker is part of the tab's accessible name, which the label
    // alone would not match in full.
    await user.click(screen.getByRole('tab', { name: /微通知群发/ }));
    const card = screen.getByRole('region', { name: '微通知群发' });
    expect(card).toHaveTextContent('需要小程序绑定微信服务号并开通模板消息，配置完成后开放。');
    expect(within(card).queryByRole('button')).toBeNull();
  });
});
