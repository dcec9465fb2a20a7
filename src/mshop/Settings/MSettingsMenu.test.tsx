/*
 * Walks through the phone settings menu against a fake server that merges saved sections into one
 * stored object. The tests open tiles from the grid, edit a form and compare the saved requests,
 * which shows both what a form displays by default and what it really sends. One test crosses two
 * forms to prove that they share a working copy, and two others replace a handler to see a refused
 * read and a refused save.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MSettingsMenu } from './MSettingsMenu';

/** A server that keeps each saved section whole, as the real one does. */
function setup(initial: ShopSettings = {}, handlers: FakeHandlers = {}) {
  // A shallow copy, so saves in one test do not alter the object the test passed in.
  let stored: Record<string, unknown> = { ...initial };
  const user = userEvent.setup();
  const open = vi.fn();
  const view = renderWithTrpc(<MSettingsMenu open={open} />, {
    'settings.getSettings': () => stored as ShopSettings,
    'settings.saveSettings': (input) => {
      // Replaces the whole section under its key and keeps the others. A form that sent only its
      // changed field would therefore lose the rest of its section on the next read.
      stored = { ...stored, [input.key]: input.value };
      return { ok: true as const };
    },
    ...handlers,
  });
  const tiles = () => within(screen.getByRole('list', { name: '系统设置' })).getAllByRole('button');
  // Waits for the button because the grid is absent until the settings have been read.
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
    // Compares the full ordered list, so an added, missing or moved tile fails the test.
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
    // Exactly one request: the refusal is shown straight away instead of after repeated attempts.
    expect(s.server.callsTo('settings.getSettings')).toHaveLength(1);
    expect(screen.queryByRole('list', { name: '系统设置' })).not.toBeInTheDocument();
  });

  it('the member tile is titled 隐藏手机号 and saves the switch on', async () => {
    const s = setup();
    await s.tile('隐藏手机号');
    expect(screen.getByRole('heading', { level: 1, name: '隐藏手机号' })).toBeInTheDocument();
    const form = screen.getByRole('region', { name: '隐藏手机号' });
    expect(within(form).getByText('会员管理里手机号中间4位显示为 ****，如 138****1111')).toBeInTheDocument();
    await s.user.click(within(form).getByRole('switch', { name: '隐藏手机号' }));
    await s.user.click(within(form).getByRole('button', { name: '保存' }));
    // The shop had no member section, so the value sent holds just the switch that was touched.
    await waitFor(() => expect(s.saved()).toEqual([{ key: 'member', value: { maskPhone: true } }]));
  });

  it('points: the toggle first, then the rates with their defaults; a cleared rate saves 0', async () => {
    const s = setup({ points: { deductRate: 100 } });
    await s.tile('积分设置');
    const form = screen.getByRole('region', { name: '积分设置' });
    expect(
      within(form)
        .getAllByRole('switch')
        .map((el) => el.getAttribute('aria-label')),
    ).toEqual(['开启消费送积分']);
    const numbers = within(form).getAllByRole('spinbutton');
    // Only deductRate is stored, as 100; the other three numbers, 1, 0 and 0, are defaults
    // supplied for display.
    expect(numbers.map((el) => [el.getAttribute('aria-label'), (el as HTMLInputElement).value])).toEqual([
      ['消费送积分', '1'],
      ['充值送积分', '0'],
      ['积分抵扣', '100'],
      ['单笔抵扣上限', '0'],
    ]);
    expect(within(form).getByText('积分抵1元')).toBeInTheDocument();
    await s.user.clear(numbers[0]);
    await s.user.click(within(form).getByRole('button', { name: '保存' }));
    // The cleared box is sent as 0 and does not fall back to its default of 1. The stored 100
    // travels along because the section is saved whole, while the two untouched defaults are not
    // written.
    await waitFor(() =>
      expect(s.saved()).toEqual([{ key: 'points', value: { deductRate: 100, consumeRate: 0 } }]),
    );
  });

  it('stock: 临期提醒 stands first with its default of 30 days', async () => {
    const s = setup();
    await s.tile('库存设置');
    const form = screen.getByRole('region', { name: '库存设置' });
    // A selector reaches number boxes and switches together in document order, which separate role
    // queries would not show.
    const [first, ...rest] = form.querySelectorAll('input, [role="switch"]');
    expect(first).toHaveAccessibleName('临期提醒');
    expect(first).toHaveValue(30);
    expect([...rest].map((el) => el.getAttribute('aria-label'))).toEqual([
      '默认允许负库存出库',
      '开启占用库存',
    ]);
    expect(within(form).getByText('挂单开单时预占库存，结账后正式扣减')).toBeInTheDocument();
  });

  it('an edit left on 收银设置 survives going back and saving 积分设置', async () => {
    const s = setup({ cashier: { rounding: true } });
    await s.tile('收银设置');
    await s.user.click(screen.getByRole('switch', { name: '收银后自动打印小票' }));
    await s.user.click(screen.getByRole('button', { name: '返回' }));
    await s.tile('积分设置');
    await s.user.click(screen.getByRole('switch', { name: '开启消费送积分' }));
    await s.user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(s.saved()).toHaveLength(1));
    // Lets any read that follows the save settle first. Otherwise the check below could pass
    // before a fresh answer had the chance to overwrite the unsaved cashier edit.
    await s.idle();
    await s.user.click(screen.getByRole('button', { name: '返回' }));
    await s.tile('收银设置');
    // The switch was turned on before leaving and never saved, so it can be on here only through
    // the shared working copy.
    expect(screen.getByRole('switch', { name: '收银后自动打印小票' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await s.user.click(screen.getByRole('button', { name: '保存' }));
    // Saving points sent nothing of the cashier section. When that is saved in turn, the stored
    // rounding and the kept autoPrint edit go out together.
    await waitFor(() =>
      expect(s.saved()).toEqual([
        { key: 'points', value: { enabled: true } },
        { key: 'cashier', value: { rounding: true, autoPrint: true } },
      ]),
    );
  });

  it("a refused rate shows the server's message and keeps the edit", async () => {
    const s = setup(
      {},
      {
        'settings.saveSettings': () => {
          throw new Error('单笔抵扣上限不能大于 100');
        },
      },
    );
    await s.tile('积分设置');
    const cap = screen.getByRole('spinbutton', { name: '单笔抵扣上限' });
    await s.user.clear(cap);
    await s.user.type(cap, '120');
    await s.user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('单笔抵扣上限不能大于 100')).toBeInTheDocument();
    // The rejected 120 stays in the box, so the user can correct it instead of typing again.
    expect(cap).toHaveValue(120);
  });
});
