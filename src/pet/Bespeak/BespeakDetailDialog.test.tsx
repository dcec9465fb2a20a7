/*
 * Drives the appointment detail dialog, and the service summary it can open, against tRPC handlers
 * supplied by the tests. Each test goes through setup, which resets the address, renders the
 * dialog and hands back the callback spies, the simulated user and the server whose calls can be
 * inspected. The first group covers what the detail shows, which actions a status offers and when
 * the callbacks fire. The second follows checkout through the summary to the cashier, reading
 * window.location for the destination and the recorded calls for what was saved.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bespeak, BespeakStatus } from '@/lib/bookings/records';
import type { CareProfile } from '@/lib/members/careRecords';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { BespeakDetailDialog } from './BespeakDetailDialog';

/**
 * The fixed +08:00 offset makes the instant independent of the machine's time zone: at(14) gives
 * 2027-03-07T14:00:00+08:00.
 */
const at = (h: number, m = 0) =>
  `2027-03-07T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00+08:00`;
/**
 * The default is a member's booking in the arrived state, the one that offers checkout. Overrides
 * are spread last, so an explicit undefined wins too, which is how the walk-in test removes the
 * customer. Prices count hundredths of a yuan: 19800 is shown as ¥198.00.
 */
const booking = (over: Partial<Bespeak> = {}): Bespeak => ({
  id: 5,
  bespeakNo: 'BK202703070001',
  customerId: 8,
  customer: { id: 8, name: '张三', phone: '138****0001' },
  staffId: 4,
  staffName: '小美',
  startAt: at(14),
  durationMin: 60,
  items: [{ id: 1, itemId: 9, name: '面部护理', price: 19800, durationMin: 60 }],
  totalPrice: 19800,
  status: 'arrived',
  way: 'store',
  overdue: false,
  ...over,
});
const NO_HISTORY: CareProfile = { prefs: { drink: '', taboo: '', contra: '' }, lastOrderItems: [] };
/**
 * The three preferences set up three cases for the summary test: drink is left as it is, taboo
 * starts empty and gets typed in, contra starts filled and gets cleared.
 */
const WITH_PREFS: CareProfile = {
  prefs: { drink: '温白开水', taboo: '', contra: '腰椎不好' },
  last: { items: ['面部护理'], staffName: '小美', satisfaction: '满意' },
  lastOrderItems: [],
};

function setup(b: Bespeak, handlers: FakeHandlers = {}) {
  // Tests share one window, and several end on the cashier address, so each has to start again
  // from /bespeak for its location checks to mean anything.
  window.history.replaceState(null, '', '/bespeak');
  const user = userEvent.setup();
  const props = { onStatus: vi.fn(), onRemove: vi.fn(), onClose: vi.fn() };
  // The test's own handlers come last and replace the defaults one by one.
  const view = renderWithTrpc(<BespeakDetailDialog bespeak={b} {...props} />, {
    'careRecord.profile': () => NO_HISTORY,
    'careRecord.create': () => ({ id: 1 }) as never,
    ...handlers,
  });
  // Queried without waiting: the detail has to be there on the first render, before the profile
  // has been answered.
  const detail = screen.getByRole('dialog', { name: '预约详情' });
  return { ...view, ...props, user, detail };
}

afterEach(() => {
  // Without this, a stubbed global or a spied prompt or confirm would carry over into the next
  // test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the appointment detail', () => {
  it('shows the appointment as the board drew it', async () => {
    // The cast forces a way outside the known ones, which has to be shown as 到店.
    const { detail } = setup(
      booking({ status: 'pending', overdue: true, remark: '靠窗', way: 'fax' as never }),
    );
    // Text content joins neighbouring elements without a separator, so labels and values run
    // together in the expected strings.
    expect(detail).toHaveTextContent('待确认已逾期BK202703070001');
    expect(detail).toHaveTextContent('客户张三138****0001');
    expect(detail).toHaveTextContent('到店时间2027/3/7 14:00 - 15:00（约60分钟）');
    expect(detail).toHaveTextContent('美容师小美');
    expect(detail).toHaveTextContent('预约方式到店');
    expect(detail).toHaveTextContent('面部护理¥198.00 · 60分钟合计¥198.00');
    expect(detail).toHaveTextContent('备注：靠窗');
    expect(
      await within(detail).findByText('首次服务，暂无客情记录，服务后记得填10秒小结'),
    ).toBeInTheDocument();
  });

  it.each<[BespeakStatus, string[]]>([
    ['pending', ['确认预约', '客户到店', '取消预约', '删除']],
    ['confirmed', ['客户到店', '取消预约', '删除']],
    ['arrived', ['完成服务并结账', '删除']],
    ['done', []],
    ['cancelled', ['删除']],
  ])('offers %s the actions %o', (status, labels) => {
    const { detail } = setup(booking({ status }));
    // Buttons without text are dropped, leaving the labelled actions. The done case expects none,
    // yet getAllByRole throws when it finds nothing, so at least one textless button must still be
    // in the dialog.
    const buttons = within(detail)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(buttons).toEqual(labels);
  });

  it('asks the cancel reason; a dismissed prompt changes nothing', async () => {
    const { detail, user, onStatus } = setup(booking({ status: 'confirmed' }));
    // The first answer, null, is a dismissed prompt; the second, an empty string, is a confirmed
    // prompt with nothing typed. Only the second may cancel the appointment.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce(null).mockReturnValueOnce('');
    await user.click(within(detail).getByRole('button', { name: '取消预约' }));
    expect(prompt).toHaveBeenCalledWith('取消原因', '客户取消');
    expect(onStatus).not.toHaveBeenCalled();
    await user.click(within(detail).getByRole('button', { name: '取消预约' }));
    expect(onStatus).toHaveBeenCalledWith('cancelled', '');
  });

  it('deletes only on yes', async () => {
    const { detail, user, onRemove } = setup(booking({ status: 'pending' }));
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(within(detail).getByRole('button', { name: '删除' }));
    expect(onRemove).not.toHaveBeenCalled();
    await user.click(within(detail).getByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('删除这条预约？');
    // One call after two clicks shows that the refused confirmation did not count.
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('sends a walk-in straight to the cashier, with no care hints', async () => {
    const walkIn = booking({ id: 6, customerId: undefined, customer: undefined, contactName: undefined });
    const { detail, user, server } = setup(walkIn);
    expect(detail).toHaveTextContent('客户散客');
    await user.click(within(detail).getByRole('button', { name: '完成服务并结账' }));
    // Without a member the customerId parameter stays in the address with an empty value.
    expect(window.location.pathname + window.location.search).toBe('/cashier?customerId=&bespeakId=6');
    expect(server.callsTo('careRecord.profile')).toEqual([]);
  });

  it('lists the care hints of a member with history', async () => {
    const { detail } = setup(booking(), { 'careRecord.profile': () => WITH_PREFS });
    const hints = await within(detail).findByRole('region', { name: '客情提醒' });
    // The region may be found before its text is complete, so the text is awaited on its own. The
    // empty taboo leaves nothing between the drink and the contra note.
    await waitFor(() =>
      expect(hints).toHaveTextContent(
        '上次项目：面部护理（小美）喜欢喝：温白开水身体禁忌：腰椎不好上次反馈：满意',
      ),
    );
  });
});

describe('the service summary', () => {
  it('returns to the detail when closed, sending nothing', async () => {
    const { detail, user, server } = setup(booking());
    await user.click(within(detail).getByRole('button', { name: '完成服务并结账' }));
    const summary = await screen.findByRole('dialog', { name: '服务小结 · 张三' });
    await user.click(within(summary).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '服务小结 · 张三' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '预约详情' })).toBeInTheDocument();
    expect(server.callsTo('careRecord.create')).toEqual([]);
    expect(window.location.pathname).toBe('/bespeak');
  });

  it('waits for the profile, fills the preferences from it and sends only what changed', async () => {
    // Holding the answer back keeps the summary in its loading state long enough to see the save
    // button disabled.
    const profile = deferred<CareProfile>();
    const { detail, user, server } = setup(booking(), { 'careRecord.profile': () => profile.promise });
    await user.click(within(detail).getByRole('button', { name: '完成服务并结账' }));
    const summary = await screen.findByRole('dialog', { name: '服务小结 · 张三' });
    const save = within(summary).getByRole('button', { name: '保存并去结账' });
    expect(save).toBeDisabled();
    profile.resolve(WITH_PREFS);
    await waitFor(() => expect(save).toBeEnabled());
    expect(within(summary).getByPlaceholderText('喜欢喝什么（如 温白开水，不要茶）')).toHaveValue('温白开水');
    expect(within(summary).getByPlaceholderText('身体禁忌（如 腰椎不好，床头需垫高）')).toHaveValue(
      '腰椎不好',
    );

    // Two ratings are clicked in a row to show that the later one replaces the earlier: 一般 is
    // pressed and is what gets sent.
    await user.click(within(summary).getByRole('button', { name: '满意' }));
    await user.click(within(summary).getByRole('button', { name: '一般' }));
    expect(within(summary).getByRole('button', { name: '一般' })).toHaveAttribute('aria-pressed', 'true');
    await user.clear(within(summary).getByPlaceholderText('身体禁忌（如 腰椎不好，床头需垫高）'));
    await user.type(within(summary).getByPlaceholderText('不喜欢聊什么（如 别问感情状况）'), '感情');
    await user.click(save);
    await waitFor(() =>
      expect(window.location.pathname + window.location.search).toBe('/cashier?customerId=8&bespeakId=5'),
    );
    const sent = server.callsTo('careRecord.create').map((c) => c.input);
    expect(sent).toHaveLength(1);
    // toMatchObject ignores extra keys, so the fields that must be absent need their own checks
    // below. The cleared contra is sent as an empty string, while the untouched drink is left out
    // altogether.
    expect(sent[0]).toMatchObject({
      customerId: 8,
      items: ['面部护理'],
      staffId: 4,
      staffName: '小美',
      satisfaction: '一般',
      prefTaboo: '感情',
      prefContra: '',
    });
    expect(sent[0]).not.toHaveProperty('prefDrink');
    expect(sent[0]).not.toHaveProperty('unresolved');
  });

  it('goes to the cashier after a failed save, showing the refusal', async () => {
    const { detail, user } = setup(booking(), {
      'careRecord.create': () => {
        // Throwing in the handler makes the save fail, and its message is the text expected on
        // screen.
        throw new Error('会员不存在');
      },
    });
    await user.click(within(detail).getByRole('button', { name: '完成服务并结账' }));
    const summary = await screen.findByRole('dialog', { name: '服务小结 · 张三' });
    const save = within(summary).getByRole('button', { name: '保存并去结账' });
    // Saving is possible only once the profile has arrived, so a click before this would do
    // nothing.
    await waitFor(() => expect(save).toBeEnabled());
    await user.click(save);
    expect(await screen.findByText('会员不存在')).toBeInTheDocument();
    expect(window.location.pathname + window.location.search).toBe('/cashier?customerId=8&bespeakId=5');
  });

  it('skips straight to the cashier without saving', async () => {
    const { detail, user, server } = setup(booking());
    await user.click(within(detail).getByRole('button', { name: '完成服务并结账' }));
    const summary = await screen.findByRole('dialog', { name: '服务小结 · 张三' });
    await user.click(within(summary).getByRole('button', { name: '跳过，直接结账' }));
    // No waiting here: skipping has no request to wait for, so the address has changed by the time
    // the click is done.
    expect(window.location.pathname + window.location.search).toBe('/cashier?customerId=8&bespeakId=5');
    expect(server.callsTo('careRecord.create')).toEqual([]);
  });
});
