/*
 * Drives the appointment sheet as a user would, finding dialogs, buttons and fields by role and
 * accessible name, with a fake server answering the care record calls. Each test goes through
 * setup, which renders one appointment with spied callbacks and default answers that the test may
 * replace. The first group covers what the detail shows and which actions it offers, the second
 * the way from checkout through the service summary to the cashier. The prompt handler is shared
 * between tests and is therefore cleared after each one. The bare toast import is there for its
 * side effects alone.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bespeak, BespeakStatus } from '@/lib/bookings/records';
import { setPromptHandler } from '@/lib/core/sheets';
import type { CareProfile } from '@/lib/members/careRecords';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MBookingDetailSheet } from './MBookingDetailSheet';

/**
 * Builds a time on one fixed day, so at(10) gives 2027-03-07T10:00:00+08:00. The offset is written
 * out so that the instant doesn't depend on the time zone of the machine running the tests.
 */
const at = (h: number, m = 0) =>
  `2027-03-07T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00+08:00`;
/**
 * An arrived member's appointment unless overridden. Prices are in cents: 19800 + 1000 = 20800,
 * shown as ¥208.00. The items last 70 minutes together while the appointment says 60, so a test
 * expecting 约60分钟 proves that the appointment's own field is shown and not a sum.
 */
const booking = (over: Partial<Bespeak> = {}): Bespeak => ({
  id: 5,
  bespeakNo: 'BK202703070001',
  customerId: 8,
  customer: { id: 8, name: '张三', phone: '138****0001' },
  staffId: 4,
  staffName: '小美',
  startAt: at(10),
  endAt: at(11),
  durationMin: 60,
  items: [
    { id: 1, itemId: 9, name: '面部护理', price: 19800, durationMin: 60 },
    { id: 2, name: '修眉', price: 1000, durationMin: 10 },
  ],
  totalPrice: 20800,
  status: 'arrived',
  way: 'phone',
  overdue: false,
  ...over,
});
/**
 * Removes the member by passing undefined explicitly; since booking spreads its overrides last,
 * undefined replaces the default. The id is 6 and not 5, so the cashier parameter tells a guest's
 * checkout from a member's.
 */
const guest = (over: Partial<Bespeak> = {}) =>
  booking({
    id: 6,
    customerId: undefined,
    customer: undefined,
    contactName: '李女士',
    contactPhone: '13900001111',
    ...over,
  });

const NO_HISTORY: CareProfile = { prefs: { drink: '', taboo: '', contra: '' }, lastOrderItems: [] };
/**
 * The taboo is left blank on purpose: the hints must have no line for it, and text typed into that
 * field later counts as a change, while the untouched drink and contra values don't.
 */
const WITH_PREFS: CareProfile = {
  prefs: { drink: '温白开水', taboo: '', contra: '腰椎不好' },
  last: { items: ['面部护理'], staffName: '小美', satisfaction: '满意', unresolved: '右眼补两根' },
  lastOrderItems: [],
};
/**
 * These are full accessible names. A string name in a role query must match completely, so a
 * changed wording in the summary sheet has to be changed here too.
 */
const SUMMARY = '服务小结（10秒）';
const DRINK = '喜欢喝什么（如 温白开水，不要茶）';
const TABOO = '不喜欢聊什么（如 别问感情状况）';
const CONTRA = '身体禁忌（如 腰椎不好，床头需垫高）';

/**
 * Renders the sheet and returns the spies, the fake server and a tap helper. The helper searches
 * inside the detail dialog only, so it can't hit a button of the summary, which is open at the
 * same time.
 */
function setup(b: Bespeak, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const props = { open: vi.fn(), onClose: vi.fn(), onSetStatus: vi.fn(), onDelete: vi.fn() };
  // The test's handlers are spread last and so win over these defaults, which answer an empty
  // profile and a successful save.
  const view = renderWithTrpc(<MBookingDetailSheet bespeak={b} {...props} />, {
    'careRecord.profile': () => NO_HISTORY,
    'careRecord.create': () => ({ id: 1 }) as never,
    ...handlers,
  });
  const detail = screen.getByRole('dialog', { name: '预约详情' });
  const tap = (name: string) => user.click(within(detail).getByRole('button', { name }));
  return { ...view, ...props, user, detail, tap };
}

/** Opens the summary of an arrived member appointment. */
async function openSummary(s: ReturnType<typeof setup>) {
  // Works only for an arrived member. A guest's tap goes straight to the cashier, and the lookup
  // below would then time out.
  await s.tap('完成服务并结账');
  return screen.findByRole('dialog', { name: SUMMARY });
}

afterEach(() => {
  // The handler is set outside the component, so one left behind would go on answering the prompts
  // of later tests.
  setPromptHandler(null);
  vi.unstubAllGlobals();
});

describe('the phone appointment detail', () => {
  it('shows the appointment, the phone as the server answered it, and the care hints', async () => {
    const { detail } = setup(booking({ status: 'pending', overdue: true, remark: '靠窗' }), {
      'careRecord.profile': () => WITH_PREFS,
    });
    // A string is matched as a substring of the dialog's joined text, with nothing put between
    // neighbouring elements. The run-together strings therefore also fix the order: status,
    // overdue mark, booking number.
    expect(detail).toHaveTextContent('待确认已逾期BK202703070001');
    expect(detail).toHaveTextContent('客户张三138****0001');
    expect(detail).toHaveTextContent('到店时间2027/3/7 10:00 - 11:00（约60分钟）');
    expect(detail).toHaveTextContent('服务人员小美');
    expect(detail).toHaveTextContent('预约方式电话');
    expect(detail).toHaveTextContent('面部护理¥198.00 · 60分钟修眉¥10.00 · 10分钟合计¥208.00');
    expect(detail).toHaveTextContent('备注：靠窗');
    // Awaited because the hints appear only after the profile has been answered, unlike the
    // appointment's own data, which is there on the first render.
    const hints = await within(detail).findByRole('region', { name: '客情提醒' });
    expect(hints).toHaveTextContent(
      '上次项目：面部护理（小美）喜欢喝：温白开水身体禁忌：腰椎不好上次反馈：满意上次未解决：右眼补两根',
    );
    expect(within(hints).getByText(/身体禁忌/)).toHaveClass('text-red-600', 'font-semibold');
  });

  // The third column lists substrings that also prove an absence. 客户散客到店时间 leaves no room for a
  // phone number after the name, and 已完成BK none for an overdue mark, although that appointment has
  // overdue set. An unknown status reads as 待确认 and an unknown way as 到店.
  it.each<[string, Partial<Bespeak>, string[]]>([
    [
      'a guest without a contact',
      { customer: undefined, contactName: undefined, contactPhone: undefined },
      ['客户散客到店时间'],
    ],
    [
      'an unknown way and status',
      { way: 'fax' as never, status: 'archived' as never },
      ['待确认', '预约方式到店'],
    ],
    ['an overdue done one', { status: 'done', overdue: true }, ['已完成BK']],
  ])('reads %s', (_case, over, texts) => {
    const { detail } = setup(booking(over));
    for (const text of texts) expect(detail).toHaveTextContent(text);
    expect(detail).not.toHaveTextContent('已逾期');
  });

  it.each<[BespeakStatus, string[]]>([
    ['pending', ['确认预约', '客户到店', '取消预约', '删除这条预约']],
    ['confirmed', ['客户到店', '取消预约', '删除这条预约']],
    ['arrived', ['完成服务并结账', '删除这条预约']],
    ['done', []],
    ['cancelled', ['删除这条预约']],
  ])('offers %s the actions %o', (status, labels) => {
    const { detail } = setup(booking({ status }));
    // The close button has no text, so dropping blank labels leaves just the actions. It also
    // keeps getAllByRole from throwing for a done appointment, which offers no action at all.
    const buttons = within(detail)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(buttons).toEqual(labels);
  });

  it('hands status moves and the deletion to the page', async () => {
    const s = setup(booking({ status: 'pending' }));
    await s.tap('确认预约');
    await s.tap('客户到店');
    await s.tap('删除这条预约');
    // Comparing the whole argument lists also shows that these moves pass no cancel reason.
    expect(s.onSetStatus.mock.calls).toEqual([['confirmed'], ['arrived']]);
    expect(s.onDelete).toHaveBeenCalledTimes(1);
  });

  it('asks the cancel reason prefilled; a dismissed prompt sends nothing, an emptied one sends ""', async () => {
    const prompt = vi.fn<(m: string, d: string) => Promise<string | null>>();
    // One answer for each of the three taps below, in this order: dismissed, emptied, typed. The
    // empty string must reach the page as a reason, while null must stop the cancellation.
    prompt.mockResolvedValueOnce(null).mockResolvedValueOnce('').mockResolvedValueOnce('改天再来');
    setPromptHandler(prompt);
    const s = setup(booking({ status: 'confirmed' }));
    await s.tap('取消预约');
    expect(prompt).toHaveBeenCalledWith('取消原因', '客户取消');
    expect(s.onSetStatus).not.toHaveBeenCalled();
    await s.tap('取消预约');
    await s.tap('取消预约');
    await waitFor(() =>
      expect(s.onSetStatus.mock.calls).toEqual([
        ['cancelled', ''],
        ['cancelled', '改天再来'],
      ]),
    );
  });
});

describe('the phone checkout', () => {
  it('sends an arrived guest to the cashier at once, with no hints and no summary', async () => {
    const s = setup(guest());
    expect(s.detail).toHaveTextContent('客户李女士13900001111');
    await s.tap('完成服务并结账');
    expect(s.open).toHaveBeenCalledWith({ kind: 'cashier', param: 'bespeak:6' });
    expect(screen.queryByRole('dialog', { name: SUMMARY })).not.toBeInTheDocument();
    // With no member there is nobody to look up, so the profile must not even be requested.
    expect(s.server.callsTo('careRecord.profile')).toEqual([]);
  });

  it('opens the summary for an arrived member; closing it returns to the detail without a call', async () => {
    const s = setup(booking());
    const summary = await openSummary(s);
    expect(summary).toHaveTextContent('张三 · 面部护理、修眉');
    // Closing the summary goes back one step only: the detail stays open, and neither the cashier
    // nor a save is triggered.
    await s.user.click(within(summary).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: SUMMARY })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '预约详情' })).toBeInTheDocument();
    expect(s.open).not.toHaveBeenCalled();
    expect(s.server.callsTo('careRecord.create')).toEqual([]);
  });

  it('skips to the cashier writing nothing', async () => {
    const s = setup(booking());
    const summary = await openSummary(s);
    await s.user.click(within(summary).getByRole('button', { name: '跳过，直接结账' }));
    expect(s.open).toHaveBeenCalledWith({ kind: 'cashier', param: 'bespeak:5' });
    expect(s.server.callsTo('careRecord.create')).toEqual([]);
  });

  it('waits for the profile, shares its one answer with the hints and sends only what differs', async () => {
    // Holding the answer back lets the test see the summary before the profile is known. Saving
    // must be blocked then, because what was changed can't be told without the stored values.
    const profile = deferred<CareProfile>();
    const s = setup(booking(), { 'careRecord.profile': () => profile.promise });
    const summary = await openSummary(s);
    const save = within(summary).getByRole('button', { name: '保存并去结账' });
    expect(save).toBeDisabled();
    profile.resolve(WITH_PREFS);
    await waitFor(() => expect(save).toBeEnabled());
    // The hints and the summary both need the profile, yet a single request has to serve them.
    expect(s.server.callsTo('careRecord.profile')).toHaveLength(1);
    expect(within(summary).getByRole('textbox', { name: DRINK })).toHaveValue('温白开水');
    expect(within(summary).getByRole('textbox', { name: CONTRA })).toHaveValue('腰椎不好');

    // Tapping a second rating replaces the first, so only 不满意 is sent below.
    await s.user.click(within(summary).getByRole('button', { name: '满意' }));
    await s.user.click(within(summary).getByRole('button', { name: '不满意' }));
    expect(within(summary).getByRole('button', { name: '不满意' })).toHaveAttribute('aria-pressed', 'true');
    await s.user.type(within(summary).getByRole('textbox', { name: TABOO }), '感情');
    await s.user.type(
      within(summary).getByRole('textbox', { name: '本次未解决的问题（下次自动提醒）' }),
      ' 补睫毛 ',
    );
    await s.user.click(save);
    await waitFor(() => expect(s.open).toHaveBeenCalledWith({ kind: 'cashier', param: 'bespeak:5' }));
    const [sent] = s.server.callsTo('careRecord.create').map((c) => c.input);
    // The service date is the day of saving in local time, not the appointment's day in 2027. It
    // is put together from local parts because toISOString gives the UTC day, which at 07:00 in
    // +08:00 is still the day before.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Drink and contra are absent because they still equal the profile; the taboo went from blank
    // to 感情 and is sent. The note ' 补睫毛 ' arrives trimmed, and without the earlier 右眼补两根, since
    // that field doesn't start prefilled.
    expect(sent).toEqual({
      customerId: 8,
      serviceDate: day,
      items: ['面部护理', '修眉'],
      staffId: 4,
      staffName: '小美',
      satisfaction: '不满意',
      unresolved: '补睫毛',
      prefTaboo: '感情',
    });
  });

  it('opens the cashier only once the save has answered', async () => {
    const answer = deferred();
    const s = setup(booking(), { 'careRecord.create': () => answer.promise });
    const summary = await openSummary(s);
    const save = within(summary).getByRole('button', { name: '保存并去结账' });
    await waitFor(() => expect(save).toBeEnabled());
    await s.user.click(save);
    // The button is disabled while the save is pending, which keeps a second tap from writing
    // another record. The cashier opens exactly once, after the answer.
    await waitFor(() => expect(save).toBeDisabled());
    expect(s.open).not.toHaveBeenCalled();
    answer.resolve({ id: 1 });
    await waitFor(() => expect(s.open).toHaveBeenCalledTimes(1));
  });

  it('after a failed profile sends only what was typed', async () => {
    const s = setup(booking(), {
      'careRecord.profile': () => {
        throw new Error('读取失败');
      },
    });
    const summary = await openSummary(s);
    const save = within(summary).getByRole('button', { name: '保存并去结账' });
    // A failed profile must not block checkout: saving becomes possible with blank fields, and
    // fields left blank are omitted, so they can't overwrite stored preferences that could not be
    // read.
    await waitFor(() => expect(save).toBeEnabled());
    expect(within(s.detail).queryByRole('region', { name: '客情提醒' })).not.toBeInTheDocument();
    expect(within(summary).getByRole('textbox', { name: DRINK })).toHaveValue('');
    await s.user.type(within(summary).getByRole('textbox', { name: DRINK }), '柠檬水');
    await s.user.click(save);
    await waitFor(() => expect(s.open).toHaveBeenCalled());
    const [sent] = s.server.callsTo('careRecord.create').map((c) => c.input);
    expect(sent).toMatchObject({ prefDrink: '柠檬水' });
    expect(sent).not.toHaveProperty('prefTaboo');
    expect(sent).not.toHaveProperty('prefContra');
    expect(sent).not.toHaveProperty('satisfaction');
  });

  it('goes on to the cashier after a refused save, showing the refusal', async () => {
    const s = setup(booking(), {
      'careRecord.create': () => {
        // The record is secondary to the payment, so a refused save shows its message and the
        // cashier opens all the same.
        throw new Error('会员不存在');
      },
    });
    const summary = await openSummary(s);
    const save = within(summary).getByRole('button', { name: '保存并去结账' });
    await waitFor(() => expect(save).toBeEnabled());
    await s.user.click(save);
    expect(await screen.findByText('会员不存在')).toBeInTheDocument();
    expect(s.open).toHaveBeenCalledWith({ kind: 'cashier', param: 'bespeak:5' });
  });
});
