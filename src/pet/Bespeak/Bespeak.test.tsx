/*
 * Drives the appointment board as a whole through fake server handlers: closed days and breaks,
 * the timetable, staff blocks and the list. `handlers` builds a full set of answers from the few
 * parts a test cares about, and `bespeak` does the same for a single appointment. Fixtures are
 * dated today, because the page opens on the current day. Assertions read the screen for what is
 * drawn and the recorded calls for what was asked or sent.
 */
import '@/lib/core/toast';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bespeak, StaffBlock } from '@/lib/bookings/records';
import { todayLocalDate } from '@/lib/core/format';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { BespeakPage } from './Bespeak';

/**
 * The page starts on this same date, so records dated with it fall on the day being shown.
 */
const today = todayLocalDate();
/**
 * `getDay` counts Sunday as 0, while the open days in the settings run from 1 for Monday to 7 for
 * Sunday. A Sunday therefore becomes 7 and the other days keep their number.
 */
const weekday = (() => {
  const d = new Date().getDay();
  return d === 0 ? 7 : d;
})();

/**
 * These two ids are the board's columns; an appointment for another id has no column to stand in.
 */
const STAFF = [
  { id: 1, name: '小美', title: null },
  { id: 2, name: '阿杰', title: null },
];

/**
 * A pending appointment from 14:00 to 15:00 in the first column. Overrides are spread last and
 * replace whole fields, so passing `customer: undefined` really removes the customer. Prices are
 * in cents: 198_00 is shown as ¥198.00.
 */
function bespeak(o: Partial<Bespeak> = {}): Bespeak {
  return {
    id: 1,
    bespeakNo: 'BK202701010001',
    customerId: 7,
    customer: { id: 7, name: '张三', phone: '138****0001' },
    staffId: 1,
    staffName: '小美',
    startAt: `${today}T14:00:00+08:00`,
    endAt: `${today}T15:00:00+08:00`,
    durationMin: 60,
    items: [{ id: 1, itemId: 3, name: '面部护理', price: 198_00, durationMin: 60 }],
    totalPrice: 198_00,
    status: 'pending',
    way: 'store',
    overdue: false,
    ...o,
  };
}

/**
 * Without `booking` the settings answer is an empty object, as for a shop that has saved none.
 * `calendar` feeds both the timetable and the list and is returned whatever filter is sent, so
 * filters are checked on the recorded input, not on the rows. `extra` comes last and can replace
 * any default.
 */
function handlers(o: {
  booking?: Record<string, unknown>;
  calendar?: Bespeak[];
  blocks?: StaffBlock[];
  extra?: FakeHandlers;
}): FakeHandlers {
  return {
    'shift.staffList': () => STAFF,
    'settings.getSettings': () => (o.booking ? { booking: o.booking } : {}),
    'bespeak.calendar': () => o.calendar ?? [],
    'bespeak.blocks': () => o.blocks ?? [],
    'bespeak.list': () => o.calendar ?? [],
    ...o.extra,
  };
}

/**
 * Waits, because a column appears once the staff list has been answered.
 */
const column = (id: number) => screen.findByTestId(`column-${id}`);

// Puts `window.confirm` back after the test that spies on it, so its scripted answers do not reach
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('closed days and breaks', () => {
  it('a day outside the open weekdays shows the notice and closes every cell, but booking stays offered', async () => {
    // Opens every weekday but today's: on a Wednesday, 3, the list is 1, 2, 4, 5, 6, 7.
    renderWithTrpc(
      <BespeakPage />,
      handlers({ booking: { bizDays: [1, 2, 3, 4, 5, 6, 7].filter((d) => d !== weekday) } }),
    );
    expect(
      await screen.findByText('该日期是店休日（可在「设置-预约设置-店休日」调整），看板已禁止在此新建预约。'),
    ).toBeInTheDocument();
    const mei = await column(1);
    // With no hours saved the day has thirteen cells, and each must carry the closed label.
    expect(within(mei).getAllByText('店休')).toHaveLength(13);
    expect(within(mei).queryByRole('button', { name: /新增预约|临时占用/ })).toBeNull();
    // The toolbar button sits outside the timetable and does not depend on the closed state.
    expect(screen.getByRole('button', { name: '新增预约' })).toBeEnabled();
  });

  // A missing or malformed `bizDays` must leave the day open. Only a real list that lacks the
  // weekday closes it.
  it.each([
    { case: 'nothing saved', booking: undefined },
    { case: 'today among the open days', booking: { bizDays: [weekday] } },
    { case: 'open days that are not a list', booking: { bizDays: 'all' } },
  ])('$case: the day is open', async ({ booking }) => {
    renderWithTrpc(<BespeakPage />, handlers({ booking }));
    const mei = await column(1);
    await waitFor(() => expect(within(mei).getAllByRole('button', { name: /新增预约/ })).toHaveLength(13));
    expect(screen.queryByText(/该日期是店休日/)).toBeNull();
  });

  it('split hours rest at 12:00 and open the afternoon at 13:00', async () => {
    renderWithTrpc(
      <BespeakPage />,
      handlers({
        booking: { bizMode: 'split', amStart: '09:00', amEnd: '12:00', pmStart: '13:00', pmEnd: '21:00' },
      }),
    );
    const mei = await column(1);
    // The column can be drawn before the settings arrive, so the break is waited for first.
    // `getByText` also fails on a second match, which pins the break to a single cell.
    await waitFor(() => expect(within(mei).getByText('休息')).toBeInTheDocument());
    expect(within(mei).queryByRole('button', { name: '小美 12:00 新增预约' })).toBeNull();
    // The last morning cell starts at 11:00 and ends with the morning at 12:00. The day opens at
    // 09:00, so the 08:00 cell of the default hours must be gone.
    expect(within(mei).getByRole('button', { name: '小美 11:00 新增预约' })).toBeInTheDocument();
    expect(within(mei).getByRole('button', { name: '小美 13:00 临时占用' })).toBeInTheDocument();
    expect(within(mei).queryByRole('button', { name: '小美 08:00 新增预约' })).toBeNull();
  });
});

describe('the timetable', () => {
  it('draws the day’s appointments in their columns and counts them, without cancelled ones', async () => {
    // Four cases in one answer: a plain appointment, a cancelled one, one without customer or
    // items that is overdue, and one for a staff member who is not in the list.
    renderWithTrpc(
      <BespeakPage />,
      handlers({
        calendar: [
          bespeak(),
          bespeak({ id: 2, status: 'cancelled', startAt: `${today}T10:00:00+08:00`, customer: undefined }),
          bespeak({
            id: 3,
            staffId: 2,
            staffName: '阿杰',
            customer: undefined,
            customerId: undefined,
            items: [],
            status: 'confirmed',
            overdue: true,
          }),
          bespeak({ id: 4, staffId: 9, staffName: '离职', customer: { id: 8, name: '李四', phone: '' } }),
        ],
      }),
    );
    const mei = await column(1);
    await waitFor(() => expect(within(mei).getAllByTestId('bespeak-card')).toHaveLength(1));
    expect(within(mei).getByTestId('bespeak-card')).toHaveTextContent('14:00 张三 · 面部护理 · 待确认');
    // Rows are 64px high and the day starts at 08:00, so 14:00 lies six rows down: 6 × 64 = 384px.
    // An hour's card is 60px high, 4px short of its row.
    expect(within(mei).getByTestId('bespeak-card')).toHaveStyle({ top: `${6 * 64}px`, height: '60px' });
    // A missing customer reads 散客 and an empty item list reads 预约; the overdue mark is added after
    // the status.
    expect(within(await column(2)).getByTestId('bespeak-card')).toHaveTextContent(
      '14:00 散客 · 预约 · 已确认 · 已逾期',
    );
    // One count per column. The cancelled appointment belongs to 小美 and would make hers 2 if it
    // were counted.
    expect(screen.getAllByText('1 单')).toHaveLength(2);
    expect(screen.queryByText(/李四/)).toBeNull();
  });

  it('the staff filter asks for that staff member and shows only the column', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<BespeakPage />, handlers({}));
    // The filter's options come from the same staff list as the columns, so a drawn column means
    // 阿杰 can be chosen.
    await column(2);
    await user.selectOptions(screen.getByRole('combobox', { name: '员工' }), '2');
    await waitFor(() => expect(screen.queryByTestId('column-1')).toBeNull());
    // The select holds the string '2', but the request must carry the number. Both ends of the
    // range are the shown day.
    expect(server.callsTo('bespeak.calendar').at(-1)?.input).toEqual({
      startDate: today,
      endDate: today,
      staffId: 2,
    });
    expect(server.callsTo('bespeak.blocks').at(-1)?.input).toEqual({
      startDate: today,
      endDate: today,
      staffId: 2,
    });
  });

  it('asks the settings once when they fail, and again when the window regains focus', async () => {
    const { server } = renderWithTrpc(
      <BespeakPage />,
      handlers({
        extra: {
          'settings.getSettings': () => {
            throw new Error('暂时无法读取设置');
          },
        },
      }),
    );
    await column(1);
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(1));
    // The wait above passes at the first call, so this pause gives an unwanted repeat time to show
    // before the count is taken again.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.callsTo('settings.getSettings')).toHaveLength(1);
    act(() => {
      // TanStack Query listens for this event on `window` and treats a visible page as focused
      // again, which asks the failed query once more.
      window.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(2));
  });
});

describe('blocks', () => {
  // Stands in 小美's column; the time slot is one string, start and end joined by a hyphen.
  const block: StaffBlock = { id: 5, staffId: 1, date: today, timeSlot: '14:00-15:00', reason: '培训' };

  it('a lock opens the dialog at the cell; the block is sent without an empty reason and read again', async () => {
    const user = userEvent.setup();
    // A mock rather than a plain function, so the exact input can be checked after the save.
    const addBlock = vi.fn(() => ({ ok: true as const, id: 5 }));
    const { server } = renderWithTrpc(<BespeakPage />, handlers({ extra: { 'bespeak.addBlock': addBlock } }));
    const mei = await column(1);
    await user.click(within(mei).getByRole('button', { name: '小美 10:00 临时占用' }));
    const dialog = await screen.findByRole('dialog', { name: '临时占用' });
    expect(within(dialog).getByLabelText('员工')).toHaveValue('1');
    expect(within(dialog).getByLabelText('开始时间')).toHaveValue('10:00');
    // The end defaults to one hour after the cell's start.
    expect(within(dialog).getByLabelText('结束时间')).toHaveValue('11:00');
    // Taken before saving, so the later comparison proves a fresh read of the blocks and not the
    // one from the first drawing.
    const blocksBefore = server.callsTo('bespeak.blocks').length;
    await user.click(within(dialog).getByRole('button', { name: '确定占用' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '临时占用' })).toBeNull());
    // The reason was left blank, so the request must not carry it as an empty string.
    expect(addBlock).toHaveBeenCalledWith({ staffId: 1, date: today, startTime: '10:00', endTime: '11:00' });
    await waitFor(() => expect(server.callsTo('bespeak.blocks').length).toBeGreaterThan(blocksBefore));
  });

  // 20:30 plus an hour is 21:30. 23:30 plus an hour would pass midnight, so the end stops at
  // 23:59.
  it.each([
    { start: '20:30', end: '21:30' },
    { start: '23:30', end: '23:59' },
  ])('a cell at $start ends the block by default at $end', async ({ start, end }) => {
    const user = userEvent.setup();
    // Another column's late block stretches the day to 23:59.
    const late: StaffBlock[] = [{ id: 9, staffId: 2, date: today, timeSlot: '22:00-23:59' }];
    // Rows are counted from the 20:30 opening, so they start at half past. The shop closes at
    // 23:00, and the 23:30 row is there because of 阿杰's late block.
    renderWithTrpc(
      <BespeakPage />,
      handlers({ booking: { openHour: '20:30', closeHour: '23:00' }, blocks: late }),
    );
    const mei = await column(1);
    await user.click(await within(mei).findByRole('button', { name: `小美 ${start} 临时占用` }));
    expect(
      within(await screen.findByRole('dialog', { name: '临时占用' })).getByLabelText('结束时间'),
    ).toHaveValue(end);
  });

  it('an end not after the start is refused in the dialog; a refusal keeps it open with the server’s message', async () => {
    const user = userEvent.setup();
    renderWithTrpc(
      <BespeakPage />,
      handlers({
        extra: {
          'bespeak.addBlock': () => {
            throw new Error('该时段已有预约');
          },
        },
      }),
    );
    const mei = await column(1);
    await user.click(within(mei).getByRole('button', { name: '小美 10:00 临时占用' }));
    const dialog = await screen.findByRole('dialog', { name: '临时占用' });
    const end = within(dialog).getByLabelText('结束时间');
    // An end equal to the start is already refused; it has to be later.
    fireEvent.change(end, { target: { value: '10:00' } });
    expect(within(dialog).getByText('结束时间需晚于开始时间')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '确定占用' })).toBeDisabled();
    // An empty end disables saving too, which can happen while the time is being edited.
    fireEvent.change(end, { target: { value: '' } });
    expect(within(dialog).getByRole('button', { name: '确定占用' })).toBeDisabled();
    // A valid end again, so that the request reaches the server and the refusal comes from there.
    fireEvent.change(end, { target: { value: '12:00' } });
    await user.type(within(dialog).getByLabelText('事由（选填）'), '外出');
    await user.click(within(dialog).getByRole('button', { name: '确定占用' }));
    expect(await screen.findByText('该时段已有预约')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '临时占用' })).toBeInTheDocument();
    // The typed reason has to outlive the refusal.
    expect(within(dialog).getByLabelText('事由（选填）')).toHaveValue('外出');
  });

  it('a block card asks before it is removed', async () => {
    const user = userEvent.setup();
    const removeBlock = vi.fn(() => ({ ok: true as const }));
    // The first question is declined and the second accepted, so one test covers both answers.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    renderWithTrpc(
      <BespeakPage />,
      handlers({ blocks: [block], extra: { 'bespeak.removeBlock': removeBlock } }),
    );
    const card = await within(await column(1)).findByTestId('block-card');
    expect(card).toHaveTextContent('临时占用14:00-15:00 · 培训');
    expect(card).toHaveAttribute('title', '临时占用 14:00-15:00：培训，点击取消');
    await user.click(card);
    // Declining sends nothing and leaves the card in place for the second click.
    expect(removeBlock).not.toHaveBeenCalled();
    await user.click(card);
    // The question names the slot and its reason on a second line, so the user sees which block
    // would go.
    expect(confirm).toHaveBeenLastCalledWith('取消该时段临时占用？\n14:00-15:00 培训');
    await waitFor(() => expect(removeBlock).toHaveBeenCalledWith({ id: 5 }));
  });
});

describe('the list view', () => {
  it('lists the day with cancelled ones, sends its filters, and keeps the search across views', async () => {
    const user = userEvent.setup();
    // The second row lacks a customer and is cancelled, which the timetable would leave out but
    // the list must show.
    const rows = [
      bespeak({ overdue: true }),
      bespeak({ id: 2, bespeakNo: 'BK202701010002', status: 'cancelled', customer: undefined, way: 'phone' }),
    ];
    const { server } = renderWithTrpc(<BespeakPage />, handlers({ calendar: rows }));
    await user.click(screen.getByRole('button', { name: '列表' }));
    // Climbs from the cell with the appointment number to its row, so the cells below belong to
    // that one appointment.
    const first = (await screen.findByText('BK202701010001')).closest('tr')!;
    // The start and end become one range, the price turns from cents into yuan, and the overdue
    // mark joins the status.
    expect(
      within(first)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual([
      'BK202701010001',
      '张三',
      '面部护理',
      '14:00 - 15:00',
      '小美',
      '¥198.00',
      '待确认·逾期',
      '到店',
    ]);
    expect(within(screen.getByText('BK202701010002').closest('tr')!).getByText('已取消')).toBeInTheDocument();

    await user.selectOptions(screen.getByRole('combobox', { name: '状态' }), 'cancelled');
    await user.type(screen.getByPlaceholderText('会员 / 手机号 / 预约单号 / 项目'), '张三');
    // Typing may send requests for part of the word, so the wait looks at the latest input until
    // it holds both filters.
    await waitFor(() =>
      expect(server.callsTo('bespeak.list').at(-1)?.input).toEqual({
        startDate: today,
        endDate: today,
        status: 'cancelled',
        keyword: '张三',
      }),
    );
    // Switching views unmounts the list. The search text lives in the page and comes back, while
    // the status filter belongs to the list and starts empty again.
    await user.click(screen.getByRole('button', { name: '时间表' }));
    await user.click(screen.getByRole('button', { name: '列表' }));
    expect(screen.getByPlaceholderText('会员 / 手机号 / 预约单号 / 项目')).toHaveValue('张三');
    expect(screen.getByRole('combobox', { name: '状态' })).toHaveValue('');
  });

  it('without rows reads 当天暂无预约', async () => {
    const user = userEvent.setup();
    // The default handlers answer the list with no rows, which must give the empty line.
    renderWithTrpc(<BespeakPage />, handlers({}));
    await user.click(screen.getByRole('button', { name: '列表' }));
    expect(await screen.findByText('当天暂无预约')).toBeInTheDocument();
  });
});
