import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MSettingsMenu } from './MSettingsMenu';

/** A server that keeps each saved section whole, as the real one does. */
function setup(initial: ShopSettings = {}, handlers: FakeHandlers = {}) {
  let stored: Record<string, unknown> = { ...initial };
  const user = userEvent.setup();
  const open = vi.fn();
  const view = renderWithTrpc(<MSettingsMenu open={open} />, {
    'settings.getSettings': () => stored as ShopSettings,
    'settings.saveSettings': (input) => {
      stored = { ...stored, [input.key]: input.value };
      return { ok: true as const };
    },
    ...handlers,
  });
  const tiles = () => within(screen.getByRole('list', { name: '系统设置' })).getAllByRole('button');
  const tile = async (label: string) => {
    await user.click(await screen.findByRole('button', { name: label }));
  };
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  const idle = () => waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return { ...view, user, open, tiles, tile, saved, idle };
}

describe('the phone settings menu', () => {
  it('shows exactly the eight tiles in grid order', async () => {
    const s = setup();
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    await screen.findByRole('list', { name: '系统设置' });
    expect(s.tiles().map((t) => t.textContent)).toEqual([
      '店铺信息',
      '积分设置',
      '隐藏手机号',
      '库存设置',
      '房台设置',
      '收银设置',
      '打印设置',
      '参数字典',
    ]);
  });

  it('a refused read is the whole page, asked once', async () => {
    const s = setup(
      {},
      {
        'settings.getSettings': () => {
          throw new Error('无权限');
        },
      },
    );
    expect(await screen.findByText('仅老板/店长可修改系统设置')).toBeInTheDocument();
    expect(s.server.callsTo('settings.getSettings')).toHaveLength(1);
    expect(screen.queryByRole('list', { name: '系统设置' })).not.toBeInTheDocument();
  });
});
