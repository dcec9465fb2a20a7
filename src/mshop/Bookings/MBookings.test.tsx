/*
 * Runs the whole appointments page against fake handlers and checks both what it draws and the
 * exact inputs it sends. The bespeak helper builds one valid appointment for today, and setup
 * feeds the same records to the board and the list, with the confirm sheet mounted beside the
 * page. Tests wait for the first data, act through roles and labels, then read the recorded calls.
 * They follow the page's own paths: choosing a day, drawing columns, locking or freeing a slot,
 * changing or deleting an appointment, and filtering the list.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import type { Bespeak, BespeakStatus, StaffBlock } from '@/lib/bookings/records';
import { addDays, todayLocalDate } from '@/lib/core/format';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MBookingsPage } from './MBookings';

// The detail sheet is drawn by its own screen; here it only hands the page its requests.
vi.mock('./MBookingDetailSheet', () => ({
  // Each button stands for one request of the sheet. 取消 passes an empty reason, which has to
  // arrive at the server as cancelReason ''. The sheet has no close logic of its own, so whether
  // it disappears is up to the page.
  MBookingDetailSheet: (p: {
    bespeak: Bespeak;
    onSetStatus: (s: BespeakStatus, reason?: string) => void;
    onDelete: () => void;
  }) => (
    <div role="dialog" aria-label="预约详情">
      {p.bespeak.bespeakNo}
      <button type="button" onClick={() => p.onSetStatus('arrived')}>
        到店
      </button>
      <button type="button" onClick={() => p.onSetStatus('cancelled', '')}>
        取消
      </button>
      <button type="button" onClick={p.onDelete}>
        删除
      </button>
    </div>
  ),
}));

/**
 * The page takes its opening day from the same function, so the records built below fall on the
 * day it first shows.
 */
const today = todayLocalDate();

/**
 * The ids name the columns: 小美 is column-1, 阿杰 is column-2.
 */
const STAFF = [
  { id: 1, name: '小美', title: null },
  { id: 2, name: '阿杰', title: null },
];

/**
 * The overrides are spread last, so they win even when undefined: endAt: undefined really takes
 * the default end away. Prices are in cents, so 198_00 shows as ¥198.00.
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
 * MConfirm is rendered beside the page so that its questions have a place to appear and be
 * answered. The extra handlers come last and replace the defaults of the same name.
 */
function setup(o: { calendar?: Bespeak[]; blocks?: StaffBlock[]; extra?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(
    <>
      <MBookingsPage open={vi.fn()} />
      <MConfirm />
    </>,
    {
      'shift.staffList': () => STAFF,
      'settings.getSettings': () => ({}),
      'bespeak.calendar': () => o.calendar ?? [],
      'bespeak.blocks': () => o.blocks ?? [],
      'bespeak.list': () => o.calendar ?? [],
      ...o.extra,
    },
  );
  return { user, ...view };
}

/**
 * A function, so each use queries the document as it is at that moment.
 */
const figures = () => screen.getByLabelText('当天概况');

afterEach(() => vi.restoreAllMocks());

describe('the day', () => {
  it('明天 lights its chip; the picker’s day after tomorrow lights 后天 and the fourth chip reads 其他', async () => {
    const { user, server } = setup();
    // A staff name in the header shows that the first answers are in.
    await screen.findByText('小美');
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('今天')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('明天'));
    expect(chip('明天')).toHaveAttribute('aria-pressed', 'true');
    // The last call is the one to check, since the page has already asked for today on opening.
    // One day is sent as equal start and end dates.
    await waitFor(() =>
      expect(server.callsTo('bespeak.calendar').at(-1)?.input).toEqual({
        startDate: addDays(today, 1),
        endDate: addDays(today, 1),
      }),
    );

    const picker = screen.getByLabelText('选择日期');
    // Sets the date in one step; typing could pass through half-finished values.
    fireEvent.change(picker, { target: { value: addDays(today, 2) } });
    expect(chip('后天')).toHaveAttribute('aria-pressed', 'true');
    // Two days ahead already has its own chip, so the fourth keeps its neutral label.
    expect(picker.closest('label')).toHaveTextContent('其他');

    fireEvent.change(picker, { target: { value: addDays(today, 5) } });
    // Cutting the first five characters off a date such as 2027-01-06 leaves 01-06, the form the
    // label uses.
    expect(picker.closest('label')).toHaveTextContent(addDays(today, 5).slice(5));
    // Clearing the picker gives an empty string, which the page ignores, so the day stays five
    // days ahead.
    fireEvent.change(picker, { target: { value: '' } });
    expect(picker.closest('label')).toHaveTextContent(addDays(today, 5).slice(5));
  });
});

describe('the board', () => {
  it('counts the day without cancelled appointments and draws none of them', async () => {
    // Pending and confirmed both count as not yet arrived, which makes 2. Arrived, done and the
    // block give 1 each, and the cancelled one counts nowhere. The confirmed record has no end
    // time and must still be drawn.
    setup({
      calendar: [
        bespeak({ id: 1, status: 'pending' }),
        bespeak({ id: 2, status: 'confirmed', startAt: `${today}T10:00:00+08:00`, endAt: undefined }),
        bespeak({ id: 3, status: 'arrived', staffId: 2, customer: undefined, contactName: '李女士' }),
        bespeak({ id: 4, status: 'done', staffId: 2, startAt: `${today}T16:00:00+08:00` }),
        bespeak({ id: 5, status: 'cancelled', customer: { id: 9, name: '取消的', phone: '' } }),
      ],
      blocks: [{ id: 1, staffId: 1, date: today, timeSlot: '18:00-19:00' }],
    });
    await waitFor(() => expect(figures()).toHaveTextContent('未到店(2)已到店(1)已完成(1)临时占用(1)'));
    // Staff member 1 has three records, but the cancelled one is left out, so two chips remain.
    expect(within(await screen.findByTestId('column-1')).getAllByTestId('booking-chip')).toHaveLength(2);
    expect(screen.queryByText('取消的')).toBeNull();
    // This record has no customer, so the chip falls back to contactName.
    expect(screen.getByText('李女士')).toBeInTheDocument();
    // Each of the two column headers counts its own two appointments, again without the cancelled
    // one.
    expect(screen.getAllByText('2 单')).toHaveLength(2);
  });

  it('a 15-minute appointment is drawn 30 px high; an unknown status looks confirmed', async () => {
    // The cast lets in a status outside the known set, as a server could send one. The chip must
    // then take the confirmed colours instead of failing on a missing style.
    setup({
      calendar: [
        bespeak({
          durationMin: 15,
          startAt: `${today}T09:00:00+08:00`,
          endAt: `${today}T09:15:00+08:00`,
          status: 'archived' as BespeakStatus,
        }),
      ],
    });
    const chip = await screen.findByTestId('booking-chip');
    // The style is inline, so the exact offset and height can be read without a real layout.
    expect(chip).toHaveStyle({ top: '2px', height: '30px' });
    expect(chip).toHaveClass('bg-amber-50');
  });

  it('an overdue appointment says so on its chip', async () => {
    setup({ calendar: [bespeak({ overdue: true })] });
    expect(await screen.findByText('面部护理 · 已逾期')).toBeInTheDocument();
  });

  it('columns come from a row’s staffId, else its id', async () => {
    // The row has id 1 and staffId 9, and the appointment belongs to 9. A column built from the id
    // would leave the appointment without a place.
    setup({
      calendar: [bespeak({ staffId: 9 })],
      extra: { 'shift.staffList': () => [{ id: 1, name: '小美', title: null, staffId: 9 }] as never },
    });
    expect(within(await screen.findByTestId('column-9')).getByText('张三')).toBeInTheDocument();
  });

  it('without staff the header reads 暂无员工', async () => {
    setup({ extra: { 'shift.staffList': () => [] } });
    expect(await screen.findByText('暂无员工')).toBeInTheDocument();
  });
});

describe('the cell sheet and the quick lock', () => {
  it('a 09:30 cell locks to 10:00 and the sheet closes at once', async () => {
    const { user, server } = setup({
      // An 08:30 appointment puts the lines on the half hours.
      calendar: [bespeak({ startAt: `${today}T08:30:00+08:00`, endAt: `${today}T09:30:00+08:00` })],
      extra: { 'bespeak.addBlock': () => ({ ok: true as const, id: 5 }) },
    });
    // Cells are named by staff member and time, and 阿杰 has id 2, the staffId expected in the call.
    await user.click(await screen.findByRole('button', { name: '阿杰 09:30' }));
    const sheet = screen.getByRole('dialog', { name: `阿杰 · ${today.slice(5)} 09:30` });
    await user.click(within(sheet).getByRole('button', { name: '临时占用（锁 1 小时）' }));
    // Checked before waiting for the call: the page closes the sheet first and doesn't hold it
    // open for the answer.
    expect(sheet).not.toBeInTheDocument();
    await waitFor(() =>
      expect(server.callsTo('bespeak.addBlock').map((c) => c.input)).toEqual([
        { staffId: 2, date: today, startTime: '09:30', endTime: '10:00' },
      ]),
    );
  });

  it('a refused lock shows the server’s message', async () => {
    const { user } = setup({
      extra: {
        'bespeak.addBlock': () => {
          throw new Error('结束时间需晚于开始时间');
        },
      },
    });
    // This late cell must still yield a span, because without one no call would go out and no
    // message could come back.
    await user.click(await screen.findByRole('button', { name: '小美 21:00' }));
    await user.click(screen.getByRole('button', { name: '临时占用（锁 1 小时）' }));
    expect(await screen.findByText('结束时间需晚于开始时间')).toBeInTheDocument();
  });

  it('"取消" and a tap beside the sheet close it without a call; "新建预约" opens the booking sheet', async () => {
    // The new booking sheet reads the services, so item.list needs an answer here.
    const { user, server } = setup({ extra: { 'item.list': () => ({ items: [], total: 0 }) as never } });
    await user.click(await screen.findByRole('button', { name: '小美 10:00' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '小美 10:00' }));
    // The click lands on the dialog element itself and not on a button in it, which stands for a
    // tap beside the sheet.
    await user.click(screen.getByRole('dialog', { name: /小美 ·/ }));
    // Asked without a name, so no dialog of any kind may be left open.
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: '小美 10:00' }));
    await user.click(screen.getByRole('button', { name: '新建预约' }));
    expect(screen.getByRole('dialog', { name: '新建预约' })).toBeInTheDocument();
    // The time of the tapped cell is carried over into the new booking.
    expect(screen.getByLabelText('到店时间')).toHaveValue('10:00');
    expect(server.callsTo('bespeak.addBlock')).toHaveLength(0);
  });

  it('a block chip is lifted only after the confirm sheet says yes', async () => {
    // The question names the block by its time slot and reason, so both are set.
    const { user, server } = setup({
      blocks: [{ id: 4, staffId: 1, date: today, timeSlot: '10:00-11:00', reason: '培训' }],
      extra: { 'bespeak.removeBlock': () => ({ ok: true as const }) },
    });
    await user.click(await screen.findByTestId('block-chip'));
    const ask = await screen.findByRole('dialog', { name: '确认' });
    expect(ask).toHaveTextContent('10:00-11:00 培训');
    // A refusal ends the matter: nothing is sent and the block chip stays, ready for the second
    // try below.
    await user.click(within(ask).getByRole('button', { name: '取消' }));
    expect(server.callsTo('bespeak.removeBlock')).toHaveLength(0);
    await user.click(screen.getByTestId('block-chip'));
    await user.click(
      within(await screen.findByRole('dialog', { name: '确认' })).getByRole('button', { name: '确认' }),
    );
    // The whole list of calls is compared, which proves that the refused first attempt sent
    // nothing later either.
    await waitFor(() =>
      expect(server.callsTo('bespeak.removeBlock').map((c) => c.input)).toEqual([{ id: 4 }]),
    );
  });
});

describe('the detail’s requests', () => {
  it('a status change closes the detail on success and keeps it open with the message on failure', async () => {
    // Read by the handler at each call, so the same page first meets a refusal and then a success.
    let refuse = true;
    const { user, server } = setup({
      calendar: [bespeak()],
      extra: {
        'bespeak.setStatus': () => {
          if (refuse) throw new Error('预约状态已变化');
          return { ok: true as const };
        },
      },
    });
    await user.click(await screen.findByTestId('booking-chip'));
    const detail = screen.getByRole('dialog', { name: '预约详情' });
    await user.click(within(detail).getByRole('button', { name: '到店' }));
    expect(await screen.findByText('预约状态已变化')).toBeInTheDocument();
    // The page closes the detail only on success, so the same element must still be there to try
    // again from.
    expect(detail).toBeInTheDocument();
    refuse = false;
    await user.click(within(detail).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
    // The refused call is recorded too. cancelReason goes along only with a cancellation, and an
    // empty one is still sent.
    expect(server.callsTo('bespeak.setStatus').map((c) => c.input)).toEqual([
      { id: 1, status: 'arrived' },
      { id: 1, status: 'cancelled', cancelReason: '' },
    ]);
  });

  it('a deletion asks 删除这条预约？ first', async () => {
    const { user, server } = setup({
      calendar: [bespeak({ id: 8 })],
      extra: { 'bespeak.remove': () => ({ ok: true as const }) },
    });
    await user.click(await screen.findByTestId('booking-chip'));
    await user.click(screen.getByRole('button', { name: '删除' }));
    // The detail stays open beneath the question and goes away only once the removal has
    // succeeded.
    const ask = await screen.findByRole('dialog', { name: '确认' });
    expect(ask).toHaveTextContent('删除这条预约？');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
    expect(server.callsTo('bespeak.remove').map((c) => c.input)).toEqual([{ id: 8 }]);
  });
});

describe('the list view', () => {
  it('runs by start, lists cancelled ones, and sends the status and the keyword as chosen', async () => {
    // The records are handed over with the later one first, so the order of the rows shows that
    // the list sorts by start. Its records come from bespeak.list, which setup answers with the
    // same array.
    const { user, server } = setup({
      calendar: [
        bespeak({ id: 1, startAt: `${today}T15:00:00+08:00`, customer: { id: 1, name: '晚到', phone: '' } }),
        bespeak({
          id: 2,
          status: 'cancelled',
          startAt: `${today}T09:00:00+08:00`,
          customer: { id: 2, name: '早取消', phone: '' },
        }),
      ],
    });
    await user.click(await screen.findByRole('tab', { name: '订单' }));
    const list = await screen.findByRole('list', { name: '预约列表' });
    const rows = within(list).getAllByRole('button');
    // The text of a row is its parts joined without spaces: time, name, then service, staff and
    // price, then status.
    expect(rows[0]).toHaveTextContent('09:00早取消面部护理 · 小美 · ¥198.00已取消');
    expect(rows[1]).toHaveTextContent('15:00晚到');
    // Asked for as a button, which keeps it apart from the figure with the same word above the
    // list.
    await user.click(screen.getByRole('button', { name: '已到店' }));
    await user.type(screen.getByLabelText('搜索预约'), '张');
    // The fake server doesn't filter, so the request is what counts. Waiting for the last call
    // allows for earlier ones sent before the keyword was in.
    await waitFor(() =>
      expect(server.callsTo('bespeak.list').at(-1)?.input).toEqual({
        startDate: today,
        endDate: today,
        status: 'arrived',
        keyword: '张',
      }),
    );
  });
});
