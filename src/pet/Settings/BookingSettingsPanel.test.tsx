/*
 * Drives the booking tab of the settings page through its visible controls, against a fake server
 * whose state lives in setup. A test renders the page, opens the tab, edits, saves, and then
 * checks both the recorded save calls and what the page shows. The helpers find controls by role
 * and label, so the Chinese labels are part of what is tested. The toast module is imported for
 * its effect alone.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { SettingsPage } from './Settings';

/** A server that keeps each saved section whole, as the real one does. */
function setup(initial: ShopSettings = {}, handlers: FakeHandlers = {}) {
  // Copied and later replaced, never changed in place, so the object a test passes in stays as it
  // was.
  let stored: Record<string, unknown> = { ...initial };
  const user = userEvent.setup();
  // The other handlers answer reads made by the rest of the page. A test's own handlers are spread
  // last and so replace a default of the same name.
  const view = renderWithTrpc(<SettingsPage />, {
    'settings.getPrint': () => ({ cashier: { fields: {} }, recharge: { fields: {} } }),
    'settings.getSettings': () => stored as ShopSettings,
    'settings.saveSettings': (input) => {
      const { key, value } = input as { key: string; value: unknown };
      // Replaces the section under key as a whole and leaves the others, so a field missing from
      // the sent value is gone at the next read.
      stored = { ...stored, [key]: value };
      return { ok: true as const };
    },
    'item.list': () => ({ items: [], total: 0 }) as never,
    ...handlers,
  });
  // Must be awaited before any edit: it switches to the tab, waits for the global card, then waits
  // until no query is running, so a late answer can't interfere with the test's typing.
  const open = async () => {
    await user.click(screen.getByRole('tab', { name: '预约设置' }));
    await screen.findByRole('region', { name: '全局预约设置' });
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  };
  // A function, because the calls have to be collected anew each time it is asked.
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  return { ...view, user, open, saved };
}

const field = (label: string) => screen.getByRole('group', { name: label });
/**
 * Looks inside one group because labels such as 允许 and 禁用 only have meaning together with the
 * field they belong to.
 */
const box = (group: string, label: string) =>
  within(field(group)).getByRole('checkbox', { name: label }) as HTMLInputElement;
const number = (label: string) => screen.getByRole('spinbutton', { name: label });
/**
 * Scoped to the named card, so the click also proves that this card is on screen.
 */
const save = (card: string) =>
  within(screen.getByRole('region', { name: card })).getByRole('button', { name: '保存' });
const subTab = (label: string) => screen.getByRole('button', { name: label });

// Puts back globals replaced through vi.stubGlobal, so that one test's stubs don't reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('booking settings', () => {
  it('shows the defaults of a shop that saved nothing, and stores only the field changed', async () => {
    const { user, open, saved, server } = setup();
    await open();
    for (const day of ['周一', '周二', '周三', '周四', '周五', '周六', '周日']) {
      expect(box('营业时段设置', day)).toBeChecked();
    }
    expect(screen.getByRole('button', { name: '按天统一设置' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('开始营业时间')).toHaveValue('08:00');
    expect(screen.getByLabelText('结束营业时间')).toHaveValue('20:00');
    expect(screen.getByRole('combobox', { name: '预约时段单位' })).toHaveDisplayValue('30 分钟');
    expect(screen.getByRole('combobox', { name: '单次服务时长' })).toHaveDisplayValue('按项目预估时长');
    expect(box('员工加班', '不允许')).toBeChecked();
    expect(box('员工加班', '允许')).not.toBeChecked();
    expect(box('关联排班', '禁用')).toBeChecked();
    // Listed in the same order as the expected values below: rest time 0, days ahead 7, shop limit
    // 0 and so on.
    const numbers = [
      '员工休息时间',
      '最多可提前预约天数',
      '门店同时段接待上限',
      '员工同时段可约人数',
      '预约提醒',
    ];
    expect(numbers.map((n) => (number(n) as HTMLInputElement).valueAsNumber)).toEqual([0, 7, 0, 1, 2]);

    await user.selectOptions(screen.getByRole('combobox', { name: '预约时段单位' }), '15');
    await user.click(save('全局预约设置'));
    // The second read is the one that follows the save; the first came from opening the page.
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(2));
    // The defaults seen above are not sent. They are display values, and only the changed key
    // reaches the server, as a number although the option's value is the string '15'.
    expect(saved()).toEqual([{ key: 'booking', value: { slotMinutes: 15 } }]);
    expect(screen.getByRole('combobox', { name: '预约时段单位' })).toHaveDisplayValue('15 分钟');
  });

  it('clamps as typed, an emptied number holds 0, and the flag pairs turn their flags', async () => {
    // Starts from a stored 3 so that the later 0 is a real change and not the default showing
    // through.
    const { user, open, saved } = setup({ booking: { shopConcurrent: 3 } });
    await open();
    await user.clear(number('最多可提前预约天数'));
    await user.type(number('最多可提前预约天数'), '120');
    // 120 is above the field's upper bound and is pulled down to 90 while typing, without waiting
    // for a save.
    expect(number('最多可提前预约天数')).toHaveValue(90);
    await user.clear(number('员工同时段可约人数'));
    // This field's lower bound is 1, so emptying it gives 1, whereas the shop limit below falls to
    // 0.
    expect(number('员工同时段可约人数')).toHaveValue(1);
    await user.clear(number('门店同时段接待上限'));
    expect(number('门店同时段接待上限')).toHaveValue(0);
    await user.click(box('员工加班', '允许'));
    expect(box('员工加班', '不允许')).not.toBeChecked();
    // 禁用 is already ticked here. Clicking the ticked half of a pair flips the flag, so 启用 becomes
    // ticked and linkSchedule is saved as true.
    await user.click(box('关联排班', '禁用'));
    expect(box('关联排班', '启用')).toBeChecked();
    await user.click(box('营业时段设置', '周日'));
    await user.click(save('全局预约设置'));
    await waitFor(() => expect(saved()).toHaveLength(1));
    // Contains the stored key plus each key touched. staffConcurrent is present although 1 equals
    // its default, because emptying the field counted as an edit.
    expect(saved()[0]).toEqual({
      key: 'booking',
      value: {
        shopConcurrent: 0,
        maxAdvanceDays: 90,
        staffConcurrent: 1,
        allowOvertime: true,
        linkSchedule: true,
        bizDays: [1, 2, 3, 4, 5, 6],
      },
    });
  });

  it('switching the mode keeps the other mode’s times', async () => {
    // Only openHour is stored, so the morning and afternoon times seen next are defaults.
    const { user, open } = setup({ booking: { openHour: '10:00' } });
    await open();
    await user.click(screen.getByRole('button', { name: '按上下午设置' }));
    expect(screen.getByLabelText('上午开始时间')).toHaveValue('09:00');
    expect(screen.getByLabelText('下午结束时间')).toHaveValue('21:00');
    await user.click(screen.getByRole('button', { name: '按天统一设置' }));
    // 10:00 and not the default 08:00 shows that the trip through the other mode left the stored
    // time alone.
    expect(screen.getByLabelText('开始营业时间')).toHaveValue('10:00');
  });

  it('stores the mini-program lists in the order ticked and the picture as chosen', async () => {
    const { user, open, saved } = setup();
    await open();
    await user.click(subTab('小程序预约设置'));
    expect(screen.getByText('未上传')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: '提前预约单位' })).toHaveDisplayValue('小时');
    // Ticked staff first and item second, which is the order expected in the saved list.
    await user.click(box('顾客预约方式', '先选手艺人'));
    await user.click(box('顾客预约方式', '先选项目'));
    await user.click(box('支付方式', '积分'));

    const upload = screen.getByLabelText('上传图片');
    // One byte over 1 MB (1024 × 1024 = 1,048,576), so it is refused and the field stays without a
    // picture.
    await user.upload(upload, new File([new Uint8Array(1_048_577)], 'big.png', { type: 'image/png' }));
    expect(await screen.findByText('图片不能超过 1MB')).toBeInTheDocument();
    expect(screen.getByText('未上传')).toBeInTheDocument();
    // Exactly 1,048,576 bytes: the limit itself is still accepted.
    await user.upload(upload, new File([new Uint8Array(1_048_576)], 'ok.png', { type: 'image/png' }));
    expect(await screen.findByRole('img', { name: '门店图片' })).toBeInTheDocument();

    await user.click(save('小程序预约设置'));
    await waitFor(() => expect(saved()).toHaveLength(1));
    const value = (saved()[0] as { value: Record<string, unknown> }).value;
    expect(value.ways).toEqual(['staff', 'item']);
    expect(value.payChannels).toEqual(['points']);
    // The picture travels inside the section as a data URL. The file is all zero bytes, which
    // base64 writes as a run of A.
    expect(String(value.shopImage)).toMatch(/^data:image\/png;base64,A{100}/);
    // Keys are sorted since only their presence matters; untouched settings are not among them.
    expect(Object.keys(value).sort()).toEqual(['payChannels', 'shopImage', 'ways']);

    // Removing the picture is an edit of its own and needs a second save to reach the server.
    await user.click(await screen.findByRole('button', { name: '移除' }));
    expect(screen.getByText('未上传')).toBeInTheDocument();
    await user.click(save('小程序预约设置'));
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect((saved()[1] as { value: Record<string, unknown> }).value.shopImage).toBe('');
  });

  it('saving one section keeps the unsaved edits of the other; the sub-tab stays across page tabs', async () => {
    const { user, open, saved, server } = setup();
    await open();
    await user.click(subTab('小程序预约设置'));
    await user.click(screen.getByRole('checkbox', { name: '启用小程序预约' }));
    await user.click(subTab('全局预约设置'));
    // Typed behind the default 2 without clearing it, so the field reads 24.
    await user.type(number('预约提醒'), '4');
    await user.click(save('全局预约设置'));
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(2));
    // The ticked mini program box is not part of this call; it stays an unsaved edit in the
    // working copy.
    expect(saved()).toEqual([{ key: 'booking', value: { remindAheadHours: 24 } }]);

    await user.click(subTab('小程序预约设置'));
    // Leaving the page tab takes the panel off the screen. On return the mini program form must be
    // the one shown, with its tick still there after the re-read.
    await user.click(screen.getByRole('tab', { name: '打印设置' }));
    await user.click(screen.getByRole('tab', { name: '预约设置' }));
    expect(await screen.findByRole('checkbox', { name: '启用小程序预约' })).toBeChecked();
    await user.click(save('小程序预约设置'));
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(saved()[1]).toEqual({ key: 'mpBooking', value: { enabled: true } });
  });

  it('holds 保存 while saving; a refusal shows the server’s message and keeps the edits', async () => {
    const pending = deferred();
    // The save stays open until the test settles it, which gives time to look at the button in
    // between.
    const { user, open, server } = setup({}, { 'settings.saveSettings': () => pending.promise });
    await open();
    await user.type(number('员工休息时间'), '5');
    // The second click of the pair must not send anything; the single call is counted at the end.
    await user.dblClick(save('全局预约设置'));
    expect(save('全局预约设置')).toBeDisabled();
    // Rejected only after the disabled state was seen, otherwise the button might already be free
    // again.
    pending.reject(new Error('员工休息时间不能小于 0'));
    expect(await screen.findByText('员工休息时间不能小于 0')).toBeInTheDocument();
    await waitFor(() => expect(save('全局预约设置')).toBeEnabled());
    expect(server.callsTo('settings.saveSettings')).toHaveLength(1);
    expect(number('员工休息时间')).toHaveValue(5);
  });
});
