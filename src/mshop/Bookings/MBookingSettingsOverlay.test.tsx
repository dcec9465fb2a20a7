/*
 * Drives the booking settings overlay against a fake server and checks what the screen shows and
 * what reaches settings.saveSettings. The setup helper keeps the stored sections in a closure, so
 * a save changes what the next settings read returns. Tests that edit await ready() first, then
 * tap chips and fields, save one card by its region name and read the sent inputs through saved().
 * The cases cover a failed load, flags with and without a stored value, clamped numbers, and edits
 * that must outlive a change of tab.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MBookingSettingsOverlay } from './MBookingSettingsOverlay';

/** A server that keeps each saved section whole, as the real one does. */
function setup(initial: ShopSettings = {}, handlers: FakeHandlers = {}) {
  // Copied, so a save in one test can't reach the object the caller passed in.
  let stored: Record<string, unknown> = { ...initial };
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(<MBookingSettingsOverlay onClose={onClose} />, {
    'settings.getSettings': () => stored as ShopSettings,
    'settings.saveSettings': (input) => {
      // Replaces the whole section under its key and leaves the others alone. A form must
      // therefore send its untouched fields too, or they'd be gone from the next read.
      stored = { ...stored, [input.key]: input.value };
      return { ok: true as const };
    },
    'item.list': () => ({ items: [], total: 0 }) as never,
    ...handlers,
  });
  // The region appears once the load is over. The second wait makes sure that no fetch is still
  // running, so a late answer can't land between a test's edits.
  const ready = async () => {
    await screen.findByRole('region', { name: '全局预约设置' });
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  };
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  // Looks inside one named group, so the same label may occur in other groups. The string name is
  // matched whole: 允许 doesn't hit 不允许.
  const chip = (group: string, label: string) =>
    within(screen.getByRole('group', { name: group })).getByRole('button', { name: label });
  // Scoped to the card's region and returns the click's promise, which the caller has to await.
  const save = (card: string) =>
    user.click(within(screen.getByRole('region', { name: card })).getByRole('button', { name: '保存' }));
  return { ...view, user, onClose, ready, saved, chip, save };
}

afterEach(() => vi.unstubAllGlobals());

describe('the phone booking settings', () => {
  it('shows the failure at once, without asking again, and still goes back', async () => {
    const { server, user, onClose } = setup(
      {},
      {
        'settings.getSettings': () => {
          throw new Error('仅老板/店长可修改系统设置');
        },
      },
    );
    // Read before anything is awaited, while the request is still open.
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(await screen.findByText('设置加载失败，请重进')).toBeInTheDocument();
    // One call only, because the overlay asks for its working copy with retry: false. Retries
    // would delay the message and raise this count.
    expect(server.callsTo('settings.getSettings')).toHaveLength(1);
    // The page bar sits outside the loading and failure branches, so the way back exists in each
    // state.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(onClose).toHaveBeenCalled();
  });

  // Each row gives a case name, the stored settings, the group, the chip to tap and the exact
  // booking value sent. An absent flag stays absent after 不允许 and saves {}, while a stored true
  // becomes an explicit false.
  it.each<[string, ShopSettings, string, string, Record<string, unknown>]>([
    [
      'the lit 允许 keeps overtime on',
      { booking: { allowOvertime: true } },
      '员工加班',
      '允许',
      { allowOvertime: true },
    ],
    ['the lit 不允许 of a never-stored flag stores nothing', {}, '员工加班', '不允许', {}],
    [
      '不允许 turns overtime off',
      { booking: { allowOvertime: true } },
      '员工加班',
      '不允许',
      { allowOvertime: false },
    ],
    ['启用 links the schedule', {}, '关联排班', '启用', { linkSchedule: true }],
  ])('a pair of chips: %s', async (_case, initial, group, label, value) => {
    const s = setup(initial);
    await s.ready();
    await s.user.click(s.chip(group, label));
    // The chip must be lit before the save, from the working copy alone.
    expect(s.chip(group, label)).toHaveAttribute('aria-pressed', 'true');
    await s.save('全局预约设置');
    await waitFor(() => expect(s.saved()).toEqual([{ key: 'booking', value }]));
  });

  it('holds the chosen slot unit as a number and the weekdays in the order tapped', async () => {
    const s = setup();
    await s.ready();
    // The group holds a single button. The same element is read again after the choice, so it has
    // to survive the change of its text.
    const slot = within(screen.getByRole('group', { name: '预约时段单位' })).getByRole('button');
    // Nothing is stored, so 30 minutes is the form's default.
    expect(slot).toHaveTextContent('30 分钟');
    await s.user.click(slot);
    await s.user.click(
      within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: '60 分钟' }),
    );
    expect(slot).toHaveTextContent('60 分钟');
    // With nothing stored all seven days are lit. Sunday (7) goes off, comes back at the end, then
    // Monday (1) goes off, which leaves [2, 3, 4, 5, 6, 7].
    await s.user.click(s.chip('营业时段设置', '周日'));
    expect(s.chip('营业时段设置', '周日')).toHaveAttribute('aria-pressed', 'false');
    await s.user.click(s.chip('营业时段设置', '周日'));
    await s.user.click(s.chip('营业时段设置', '周一'));
    await s.save('全局预约设置');
    await waitFor(() =>
      expect(s.saved()).toEqual([
        { key: 'booking', value: { slotMinutes: 60, bizDays: [2, 3, 4, 5, 6, 7] } },
      ]),
    );
  });

  it('clamps the numbers and shows the split rows', async () => {
    const s = setup();
    await s.ready();
    const days = screen.getByRole('spinbutton', { name: '最多可提前预约天数' });
    await s.user.clear(days);
    // Typed key by key; whatever passes the upper limit is held at 90.
    await s.user.type(days, '120');
    expect(days).toHaveValue(90);
    const staff = screen.getByRole('spinbutton', { name: '员工同时段可约人数' });
    // An emptied field falls back to 1 rather than staying blank.
    await s.user.clear(staff);
    expect(staff).toHaveValue(1);
    // The split mode swaps the single opening time for a morning end and an afternoon start, both
    // prefilled although nothing is stored.
    await s.user.click(s.chip('营业时段设置', '按上下午设置'));
    expect(screen.getByLabelText('上午结束时间')).toHaveValue('12:00');
    expect(screen.getByLabelText('下午开始时间')).toHaveValue('13:00');
    expect(screen.queryByLabelText('开始营业时间')).not.toBeInTheDocument();
  });

  it('saving one section keeps the unsaved edits of the other', async () => {
    // No step touches maxItems, yet it has to come back in the saved section.
    const s = setup({ mpBooking: { maxItems: 2 } });
    await s.ready();
    await s.user.click(screen.getByRole('button', { name: '小程序预约设置' }));
    await s.user.click(screen.getByRole('switch', { name: '启用小程序预约' }));
    await s.user.click(s.chip('支付方式', '积分'));
    await s.user.click(s.chip('支付方式', '实收卡金'));
    // Changing the tab unmounts the mini program form, so its edits survive only because they live
    // in the overlay's working copy.
    await s.user.click(screen.getByRole('button', { name: '全局预约设置' }));
    await s.user.click(s.chip('员工加班', '允许'));
    await s.save('全局预约设置');
    // Waits for the save and then for any read it sets off, since that fresh answer is what could
    // overwrite the other section's edits.
    await waitFor(() => expect(s.saved()).toHaveLength(1));
    await waitFor(() => expect(s.queryClient.isFetching()).toBe(0));
    await s.user.click(screen.getByRole('button', { name: '小程序预约设置' }));
    expect(screen.getByRole('switch', { name: '启用小程序预约' })).toHaveAttribute('aria-checked', 'true');
    await s.save('小程序预约设置');
    await waitFor(() =>
      expect(s.saved()[1]).toEqual({
        key: 'mpBooking',
        value: { maxItems: 2, enabled: true, payChannels: ['points', 'cardBalance'] },
      }),
    );
  });

  it('starts on the global rules at each opening and lists the bookable services', async () => {
    const first = setup();
    await first.ready();
    await first.user.click(screen.getByRole('button', { name: '小程序预约项目' }));
    expect(await screen.findByText('暂无服务')).toBeInTheDocument();
    // The chosen tab is state of the mounted panel, so a new mount starts over. Without the
    // unmount two overlays would share the document and the lookups by name would find duplicates.
    first.unmount();
    const again = setup();
    await again.ready();
    expect(screen.getByRole('button', { name: '全局预约设置' })).toHaveAttribute('aria-pressed', 'true');
  });
});
