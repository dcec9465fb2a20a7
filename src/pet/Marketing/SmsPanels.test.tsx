/*
 * Tests the bulk SMS panel and the automatic revisit panel against a fake server with the toast
 * module mocked. The bulk cases follow a message from typing through the confirm question to the
 * request and the balance that is read again. The revisit cases cover defaults, bounds, the
 * refusal of a zero delay, and the warning after a manual run. Each describe block has its own
 * setup with overridable handlers.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { AutoRevisitPanel } from './AutoRevisitPanel';
import { BulkSmsPanel } from './BulkSmsPanel';

/**
 * vi.mock is moved above the imports, so its factory may use only variables created through
 * vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const toasts = vi.hoisted(() => ({ error: vi.fn(), warning: vi.fn() }));
// The real toast is called both as a function and through its methods, so the mock is a function
// with error and warning attached.
vi.mock('@/lib/core/toast', () => ({ toast: Object.assign(vi.fn(), toasts) }));

// The two spies are shared by the whole file. Without a reset, the checks that no warning was
// shown would see calls from earlier tests.
beforeEach(() => {
  toasts.error.mockReset();
  toasts.warning.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('BulkSmsPanel', () => {
  function setup(balance: number | null, handlers: FakeHandlers = {}) {
    const view = renderWithTrpc(<BulkSmsPanel />, {
      'sms.overview': () => ({ balance: balance ?? 0, logs: [] }),
      'sms.bulkSend': () => ({ sent: 3, failed: 0, balance: 7 }),
      ...handlers,
    });
    return { ...view, user: userEvent.setup() };
  }
  // box and send are looked up afresh on each use, so they reflect the latest render.
  const box = () => screen.getByRole('textbox', { name: '短信内容' });
  const send = () => screen.getByRole('button', { name: '开始群发' });

  // The two rows pin the boundary: 9 counts as low and 10 does not.
  it.each([
    [9, true],
    [10, false],
  ])('marks a balance of %d as low: %s', async (balance, low) => {
    setup(balance);
    const chip = await screen.findByText(`短信余额 ${balance} 条`);
    // Only the presence of data-low matters here, not its value.
    expect(chip.hasAttribute('data-low')).toBe(low);
  });

  it('keeps blanks from sending, counts them, refuses past 500 and sends the text trimmed after asking', async () => {
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    const { user, server } = setup(20);
    fireEvent.change(box(), { target: { value: '   ' } });
    expect(send()).toBeDisabled();
    // Exactly 500 characters are still accepted, and the counter shows the limit reached.
    fireEvent.change(box(), { target: { value: '字'.repeat(500) } });
    expect(screen.getByText('500/500（每条短信扣 1 条余额）')).toBeInTheDocument();
    // fireEvent sets the value directly, so a maxlength attribute would not hold it back and the
    // limit has to come from the panel. After 501 characters the box still holds 500.
    fireEvent.change(box(), { target: { value: '字'.repeat(501) } });
    expect(box()).toHaveValue('字'.repeat(500));
    fireEvent.change(box(), { target: { value: ' {姓名}您好 ' } });
    // The counter includes the outer spaces: 1 + 4 for {姓名} + 2 + 1 makes 8, although only the 6
    // trimmed characters are sent.
    expect(screen.getByText('8/500（每条短信扣 1 条余额）')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '30天未到店' }));
    await user.click(send());
    expect(confirm).toHaveBeenCalledWith('确认向「30天未到店」群发短信？将按人数扣短信余额');
    await waitFor(() => expect(server.callsTo('sms.bulkSend')).toHaveLength(1));
    // The placeholder leaves the browser unexpanded, and the chosen audience travels as a code
    // rather than as its label.
    expect(server.callsTo('sms.bulkSend')[0]!.input).toEqual({ audience: 'absent30', content: '{姓名}您好' });
    // No failures: no toast, yet the balance is read again; text and audience stay.
    await waitFor(() => expect(server.callsTo('sms.overview')).toHaveLength(2));
    expect(toasts.warning).not.toHaveBeenCalled();
    expect(box()).toHaveValue(' {姓名}您好 ');
  });

  it('sends nothing when the question is declined, and warns of failures', async () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    const { user, server } = setup(20, { 'sms.bulkSend': () => ({ sent: 12, failed: 3, balance: 0 }) });
    fireEvent.change(box(), { target: { value: '你好' } });
    await user.click(send());
    // The message is valid and the button enabled, so only the declined question can have stopped
    // the request.
    expect(server.callsTo('sms.bulkSend')).toHaveLength(0);
    confirm.mockReturnValue(true);
    await user.click(send());
    // The numbers in the warning come from the answer: sent 12, failed 3, balance 0, not from the
    // balance of 20 shown earlier.
    await waitFor(() =>
      expect(toasts.warning).toHaveBeenCalledWith('已发 12 人，3 人失败（多为短信余额不足），剩余短信 0 条'),
    );
  });
});

describe('AutoRevisitPanel', () => {
  function setup(initial: ShopSettings = {}, handlers: FakeHandlers = {}) {
    let stored: ShopSettings = { ...initial };
    const view = renderWithTrpc(<AutoRevisitPanel />, {
      'petAuth.me': () => staffSession({ role: 'reception' }),
      'settings.getSettings': () => stored,
      'settings.saveSettings': (input) => {
        // Stores the saved section so that the next read returns it. The run button depends on
        // that stored value.
        stored = { ...stored, [input.key]: input.value };
        return { ok: true as const };
      },
      'sms.autoRevisitRun': () => ({ sent: 5, failed: 2 }),
      ...handlers,
    });
    const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
    return { ...view, user: userEvent.setup(), saved };
  }
  const field = (name: string) => screen.getByRole('spinbutton', { name });
  const ok = () => screen.getByRole('button', { name: '确定' });

  it('shows an absent section as off, 3 days and empty; holds hours, minutes and days within bounds', async () => {
    const { server } = setup();
    // An absent section looks the same before and after loading, so the test waits for the request
    // itself instead of a change on screen.
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(1));
    expect(field('天')).toHaveValue(3);
    // Compares the raw text of the inputs, which tells a shown 0 from 00 or an empty box.
    expect([field('小时'), field('分钟')].map((f) => (f as HTMLInputElement).value)).toEqual(['0', '0']);
    expect(screen.getByRole('checkbox', { name: '是否启用' })).not.toBeChecked();
    expect(screen.getByRole('textbox')).toHaveValue('');
    // A second render follows in the same test. Were the first left mounted, getByRole would find
    // two fields of each name and throw.
    cleanup();

    setup({ autoRevisit: { days: 4 } });
    await waitFor(() => expect(field('天')).toHaveValue(4));
    // Hours stop at 23, minutes at 59 and days at 0 from below. Days may be fractional, so 1.5
    // stays as typed.
    for (const [name, typed, shown] of [
      ['小时', '30', 23],
      ['分钟', '75', 59],
      ['天', '-2', 0],
      ['天', '1.5', 1.5],
    ] as const) {
      fireEvent.change(field(name), { target: { value: typed } });
      expect(field(name)).toHaveValue(shown);
    }
  });

  it('refuses a delay of 0 minutes; saves 1 minute whole and shows the run button once stored on', async () => {
    const { user, saved } = setup({ autoRevisit: { enabled: false, days: 0, hours: 0, minutes: 0 } });
    await waitFor(() => expect(field('天')).toHaveValue(0));
    await user.click(screen.getByRole('checkbox', { name: '是否启用' }));
    await user.click(ok());
    // Zero days, hours and minutes add up to no delay at all, so the panel reports an error and
    // sends nothing.
    expect(toasts.error).toHaveBeenCalledWith('回访时间需大于 0 分钟');
    expect(saved()).toEqual([]);
    // Ticking the checkbox is not enough for the run button: the stored section is still off
    // because the save was refused.
    expect(screen.queryByRole('button', { name: '立即执行一次' })).toBeNull();

    // One minute is the smallest whole delay that passes. The save then carries the full section,
    // including the untouched zeros and the empty content.
    fireEvent.change(field('分钟'), { target: { value: '1' } });
    await user.click(ok());
    await screen.findByRole('button', { name: '立即执行一次' });
    expect(saved()).toEqual([
      { key: 'autoRevisit', value: { enabled: true, days: 0, hours: 0, minutes: 1, content: '' } },
    ]);
  });

  // A warning needs failures and no message. The third case has 3 failures, yet its message
  // suppresses the warning.
  it.each([
    [{ sent: 5, failed: 2 }, '已发 5 人，2 人失败（多为余额不足）'],
    [{ sent: 5, failed: 0 }, null],
    [{ message: '暂无到期需回访的消费', sent: 0, failed: 3 }, null],
  ])('a run answering %j warns %s', async (answer, warning) => {
    const { user, server } = setup(
      { autoRevisit: { enabled: true, days: 0, hours: 1, minutes: 0, content: '您好' } },
      { 'sms.autoRevisitRun': () => answer },
    );
    await user.click(await screen.findByRole('button', { name: '立即执行一次' }));
    await waitFor(() => expect(server.callsTo('sms.autoRevisitRun')).toHaveLength(1));
    expect(server.callsTo('sms.autoRevisitRun')[0]!.input).toEqual({ manual: true });
    // The button is enabled again when the run has finished. Without this wait, the check for no
    // warning could pass before the answer had been handled.
    await waitFor(() => expect(screen.getByRole('button', { name: '立即执行一次' })).toBeEnabled());
    if (warning) expect(toasts.warning).toHaveBeenCalledWith(warning);
    else expect(toasts.warning).not.toHaveBeenCalled();
  });
});
