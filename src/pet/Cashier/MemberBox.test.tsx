/*
 * Checks the cashier's member box in both its states: searching while no member is set, and
 * showing the chosen one with balance, points, rate and pets. The box is driven by props, so tests
 * pass a member in and read choices back from mocks. The search waits for a pause in typing, and
 * that timing is tested with fake timers, while the other tests simply wait in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CashierMember } from '@/lib/cashier/saleChoices';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MEMBER_SEARCH_PAUSE_MS, MemberBox, type MemberBoxProps } from './MemberBox';
import { memberRecord } from './testRecords';

/**
 * The fake server returns both rows whatever the keyword, so the tests judge the request sent, not
 * any matching.
 */
const ROWS = [
  memberRecord({ id: 8, name: '林小雨', phone: '13812345678' }),
  memberRecord({ id: 9, name: '林小晴', phone: '13900001111', frozen: true }),
];

/**
 * Starts without a member, which shows the search field. `props` comes after the defaults, so a
 * test can replace any of them.
 */
function setup(props: Partial<MemberBoxProps> = {}) {
  const user = userEvent.setup();
  const handlers = { onChoose: vi.fn(), onClear: vi.fn(), onPet: vi.fn() };
  const view = renderWithTrpc(
    <MemberBox member={null} exclusiveRate={null} petId={null} {...handlers} {...props} />,
    {
      'petAuth.me': () => null,
      'settings.getSettings': () => ({}),
      'customer.list': () => ({ items: ROWS, total: ROWS.length }),
    },
  );
  return { ...view, ...handlers, user };
}

afterEach(() => vi.unstubAllGlobals());

describe('finding the member', () => {
  it('asks from two characters on, eight at a time, and lists name, frozen mark and phone', async () => {
    const { user, server } = setup();
    const field = screen.getByPlaceholderText('会员姓名/手机号后四位（留空为散客）');
    await user.type(field, '林');
    expect(server.callsTo('customer.list')).toHaveLength(0);
    await user.type(field, '小');
    const results = await screen.findByRole('list', { name: '会员搜索结果' });
    // Compares the full list of requests, so one sent for 林 alone would fail here even if it went
    // out late.
    expect(server.callsTo('customer.list').map((c) => c.input)).toEqual([{ keyword: '林小', pageSize: 8 }]);
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['林小雨13812345678', '林小晴[冻结]13900001111']);
  });

  it('a click chooses the member and empties the field', async () => {
    const { user, onChoose } = setup();
    const field = screen.getByRole('textbox', { name: '会员' });
    await user.type(field, '林小');
    await user.click(await screen.findByRole('button', { name: /林小晴/ }));
    // 林小晴 is the frozen member: the mark is information only, and the click still hands her to
    // `onChoose`.
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: 9, name: '林小晴' }));
    expect(field).toHaveValue('');
    await waitFor(() => expect(screen.queryByRole('list', { name: '会员搜索结果' })).not.toBeInTheDocument());
  });
});

describe('typing into the member search', () => {
  // Restores real timers even when a test fails before reaching its own switch back.
  afterEach(() => vi.useRealTimers());

  // The field as it reads after each key, typed faster than the pause.
  it.each([
    { case: 'a phone suffix', values: ['5', '56', '567', '5678'], keyword: '5678' },
    {
      case: 'a name with a slip corrected',
      values: ['林', '林小', '林小x', '林小', '林小雨'],
      keyword: '林小雨',
    },
    { case: 'spaces around the name', values: [' ', ' 林', ' 林小', ' 林小 '], keyword: '林小' },
  ])(
    '$case typed quickly asks once, with the text as it stands after the pause',
    async ({ values, keyword }) => {
      // Fakes only the two functions the typing pause needs; other clocks and timers keep running
      // normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { server } = setup();
      const field = screen.getByRole('textbox', { name: '会员' });
      for (const value of values) {
        // Sets the whole value in one event. `userEvent` waits on timers between keys by default
        // and would hang while they are faked.
        fireEvent.change(field, { target: { value } });
        // Stops 1 ms short of the pause, so each following change must restart the wait. After
        // four values 4 × (pause − 1) ms have gone by, and a timer that wasn't restarted would
        // have fired long before.
        act(() => vi.advanceTimersByTime(MEMBER_SEARCH_PAUSE_MS - 1));
      }
      expect(server.callsTo('customer.list')).toHaveLength(0);
      act(() => vi.advanceTimersByTime(MEMBER_SEARCH_PAUSE_MS));
      // The pause has passed; the request itself travels on real time.
      vi.useRealTimers();
      expect(await screen.findByRole('list', { name: '会员搜索结果' })).toBeInTheDocument();
      // One request in total, with the last text only. The value with spaces around it is expected
      // trimmed, and 林小, which the slip case passes through twice, is never sent.
      expect(server.callsTo('customer.list').map((c) => c.input)).toEqual([{ keyword, pageSize: 8 }]);
    },
  );

  it('emptying the field drops the list at once', async () => {
    const { user } = setup();
    const field = screen.getByRole('textbox', { name: '会员' });
    await user.type(field, '林小');
    await screen.findByRole('list', { name: '会员搜索结果' });
    await user.clear(field);
    // Asserted without waiting, so the list has to disappear with the change itself and not after
    // the typing pause.
    expect(screen.queryByRole('list', { name: '会员搜索结果' })).not.toBeInTheDocument();
  });
});

describe('the chosen member', () => {
  // Worked values for the summary line: 10000 + 2050 = 12050 gives ¥120.50, 1299 points show as 12
  // with the remainder dropped, and rates 90 and 85 read as 9折 and 8.5折. Absent amounts count as
  // zero, and a null rate leaves its part out.
  it.each([
    {
      case: 'stored value adds the gift, points are whole, the exclusive rate in 折',
      member: {
        id: 8,
        name: '林小雨',
        phone: '13812345678',
        balance: 10000,
        giftBalance: 2050,
        points: 1299,
      },
      rate: 90,
      line: '储值 ¥120.50 · 积分 12 · 专属9折',
    },
    {
      case: 'a rate with a tenth',
      member: { id: 8, name: '林小雨', points: 100 },
      rate: 85,
      line: '储值 ¥0.00 · 积分 1 · 专属8.5折',
    },
    {
      case: 'a record with only an id and a name',
      member: { id: 8, name: '林小雨' },
      rate: null,
      line: '储值 ¥0.00 · 积分 0',
    },
  ])('$case', ({ member, rate, line }) => {
    setup({ member: member as CashierMember, exclusiveRate: rate });
    const box = screen.getByRole('group', { name: '会员' });
    expect(within(box).getByText(line)).toBeInTheDocument();
    expect(within(box).getByText('林', { selector: 'span[aria-hidden]' })).toBeInTheDocument();
  });

  // The second pet has no id, so it must get no chip; the next test expects 豆豆 alone.
  const WITH_PETS = { ...memberRecord(), pets: [{ id: 5, name: '豆豆' }, { name: '无编号' }] };

  // The chip is a toggle: clicking an unchosen pet sends its id 5, and clicking the chosen one
  // sends null to unset it.
  it.each([
    { chosen: null, pressed: false, next: 5 },
    { chosen: 5, pressed: true, next: null },
  ])('a pet chip with pet $chosen chosen reads pressed $pressed and sends $next', async (c) => {
    const { user, onPet } = setup({ member: WITH_PETS, petId: c.chosen });
    const chips = screen.getAllByRole('button', { pressed: c.pressed });
    expect(chips.map((b) => b.textContent)).toEqual(['豆豆']);
    await user.click(chips[0]);
    expect(onPet).toHaveBeenCalledWith(c.next);
  });

  it('✕ clears the member', async () => {
    const { user, onClear } = setup({ member: WITH_PETS });
    await user.click(screen.getByRole('button', { name: '清除会员' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
