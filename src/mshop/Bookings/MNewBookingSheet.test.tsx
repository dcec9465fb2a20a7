/*
 * Renders the phone booking sheet against fake tRPC handlers, drives it as a user would, then
 * checks the requests the fake server recorded and the text on screen. One setup helper supplies
 * default answers, and a test overrides just the start time or the handlers it cares about. The
 * groups cover who is being booked, the chosen lines with their totals, and the overlap check
 * against the staff member's busy times.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemListAnswer, itemRow } from '@/test/catalogRows';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MNewBookingSheet } from './MNewBookingSheet';

/**
 * Shared by the sheet's prop, the expected requests and the busy interval, which must all name the
 * same day for the checks to mean anything.
 */
const DAY = '2027-01-02';
const STAFF = [
  { id: 1, name: '小美' },
  { id: 2, name: '阿杰' },
];
/**
 * Prices are in hundredths of a yuan, so 198_00 reads ¥198.00. The second service has a length of
 * 0 on purpose, to exercise the one-hour fallback.
 */
const SERVICES = [
  itemRow({ id: 3, name: '面部护理', kind: 'service', price: 198_00, durationMin: 60 }),
  itemRow({ id: 4, name: '修眉', kind: 'service', price: 30_00, durationMin: 0, duration: 0 }),
];

/**
 * The extra handlers are spread last, so one with the same name replaces the default. By default
 * the staff member has no busy times, and therefore nothing clashes.
 */
function setup(o: { time?: string; extra?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const onCreated = vi.fn();
  const view = renderWithTrpc(
    <MNewBookingSheet
      day={DAY}
      time={o.time ?? '10:00'}
      staffId={1}
      staff={STAFF}
      onClose={onClose}
      onCreated={onCreated}
    />,
    {
      'item.list': () => itemListAnswer(SERVICES),
      'bespeak.staffBusy': () => [],
      'customer.globalSearch': () => ({ customers: [{ id: 7, name: '张三', phone: '138****0001' }] }),
      'bespeak.create': () => ({ ok: true as const, id: 11 }),
      ...o.extra,
    },
  );
  // A function rather than a stored element, so each check looks at the current button. The
  // pattern fixes only the start of the name because the price and minutes behind it change with
  // the lines.
  const submit = () => screen.getByRole('button', { name: /^确认预约/ });
  return { user, onClose, onCreated, submit, ...view };
}

afterEach(() => vi.restoreAllMocks());

describe('the booker', () => {
  it('a member booking carries kind service, deposit 0 and the member, and shows the total on the button', async () => {
    const { user, submit, server, onCreated } = setup();
    await user.type(screen.getByLabelText('搜会员'), '张');
    await user.click(await screen.findByRole('button', { name: /张三/ }));
    await user.click(await screen.findByRole('button', { name: '面部护理' }));
    expect(submit()).toHaveTextContent('确认预约（¥198.00 · 60分钟）');
    await user.click(submit());
    await waitFor(() => expect(onCreated).toHaveBeenCalled());
    // toEqual fails on any extra key that has a value, so this also shows that an untouched remark
    // is not sent as an empty string. Keys that are undefined would pass unnoticed.
    expect(server.callsTo('bespeak.create').map((c) => c.input)).toEqual([
      {
        kind: 'service',
        customerId: 7,
        way: 'store',
        staffId: 1,
        date: DAY,
        time: '10:00',
        items: [{ itemId: 3, name: '面部护理', price: 198_00, durationMin: 60 }],
        deposit: 0,
      },
    ]);
  });

  it('a guest needs a name and a phone that are not blanks; the modes keep each other’s entries', async () => {
    const { user, submit, server } = setup();
    await user.type(screen.getByLabelText('搜会员'), '张');
    await user.click(await screen.findByRole('button', { name: /张三/ }));
    await user.click(await screen.findByRole('button', { name: '面部护理' }));
    expect(submit()).toBeEnabled();

    // The member form was complete a moment ago, so a disabled button here can only come from the
    // empty guest fields.
    await user.click(screen.getByRole('tab', { name: '散客' }));
    expect(submit()).toBeDisabled();
    // Three blanks must not count as a name. The phone is typed with 15 digits and must be cut to
    // 11, so after this the name alone keeps the button disabled.
    await user.type(screen.getByLabelText('联系人'), '   ');
    await user.type(screen.getByLabelText('联系电话'), '139000011112222');
    expect(screen.getByLabelText('联系电话')).toHaveValue('13900001111');
    expect(submit()).toBeDisabled();

    await user.click(screen.getByRole('tab', { name: '会员' }));
    expect(screen.getByText('张三')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '散客' }));
    expect(screen.getByLabelText('联系电话')).toHaveValue('13900001111');
    await user.clear(screen.getByLabelText('联系人'));
    // The blanks around the name are there to show that it is trimmed before sending.
    await user.type(screen.getByLabelText('联系人'), ' 李女士 ');
    await user.click(submit());
    await waitFor(() => expect(server.callsTo('bespeak.create')).toHaveLength(1));
    const input = server.callsTo('bespeak.create')[0].input as Record<string, unknown>;
    // The member picked earlier is still held by the sheet, as the switch back to that tab showed,
    // but a guest booking must not carry the id.
    expect(input).not.toHaveProperty('customerId');
    expect(input).toMatchObject({
      contactName: '李女士',
      contactPhone: '13900001111',
      kind: 'service',
      deposit: 0,
    });
  });

  it('a refused booking shows the server’s message and keeps everything', async () => {
    // A handler that throws plays the server's refusal; its message has to reach the user word for
    // word.
    const { user, submit, onCreated } = setup({
      extra: {
        'bespeak.create': () => {
          throw new Error('该日期店休，不接受预约');
        },
      },
    });
    await user.click(screen.getByRole('tab', { name: '散客' }));
    await user.type(screen.getByLabelText('联系人'), '李女士');
    await user.type(screen.getByLabelText('联系电话'), '13900001111');
    await user.click(await screen.findByRole('button', { name: '面部护理' }));
    await user.click(submit());
    expect(await screen.findByText('该日期店休，不接受预约')).toBeInTheDocument();
    // The parent takes onCreated as proof that the appointment exists, so a refusal must not call
    // it. The entries and the enabled button let the user try again without retyping.
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByLabelText('联系人')).toHaveValue('李女士');
    expect(submit()).toBeEnabled();
  });
});

describe('lines', () => {
  it('a second tap takes a service off; one without a length lasts an hour', async () => {
    const { user, server } = setup();
    const brow = await screen.findByRole('button', { name: '修眉' });
    await user.click(brow);
    expect(
      within(screen.getByRole('list', { name: '已选项目' })).getByText('¥30.00 · 60分钟'),
    ).toBeInTheDocument();
    // The list is rendered only while there is at least one line, so taking off the last one
    // removes the whole list, not just its row.
    await user.click(brow);
    expect(screen.queryByRole('list', { name: '已选项目' })).toBeNull();
    // One request in total: tapping chips works on the loaded services and does not ask for them
    // again.
    expect(server.callsTo('item.list').map((c) => c.input)).toEqual([
      { kind: 'service', page: 1, pageSize: 100 },
    ]);
  });

  it('a free line of 3 minutes lasts 5; like lines go one at a time; the total gives the end past midnight', async () => {
    // A late start makes the end cross midnight: 5 + 90 = 95 minutes after 23:30 is 01:05.
    const { user } = setup({ time: '23:30' });
    const addFree = async (name: string, price: string, minutes: string) => {
      await user.click(screen.getByRole('button', { name: '+ 临时内容' }));
      const panel = screen.getByRole('group', { name: '临时内容' });
      // Runs on both openings, so it also checks that the minutes go back to 60 after the first
      // line was added with 3.
      expect(within(panel).getByLabelText('时长')).toHaveValue(60);
      await user.type(within(panel).getByLabelText('内容名称'), name);
      // The second line leaves the price blank, which counts as 0, so the total stays at ¥12.50.
      if (price) await user.type(within(panel).getByLabelText('单价'), price);
      await user.clear(within(panel).getByLabelText('时长'));
      if (minutes) await user.type(within(panel).getByLabelText('时长'), minutes);
      await user.click(within(panel).getByRole('button', { name: '添加' }));
    };
    await addFree('头皮护理', '12.5', '3');
    await addFree('头皮护理', '', '90');
    const lines = screen.getByRole('list', { name: '已选项目' });
    expect(lines).toHaveTextContent('头皮护理¥12.50 · 5分钟');
    expect(lines).toHaveTextContent('合计¥12.50 · 95分钟（至 01:05）');
    // Both lines have the same name, so removal has to go by position. Dropping the first leaves
    // the free one of 90 minutes, which ends at 01:00.
    await user.click(within(lines).getAllByRole('button', { name: '移除 头皮护理' })[0]);
    expect(lines).toHaveTextContent('合计¥0.00 · 90分钟（至 01:00）');
  });

  it('a name of blanks cannot be added', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: '+ 临时内容' }));
    await user.type(screen.getByLabelText('内容名称'), '  ');
    expect(screen.getByRole('button', { name: '添加' })).toBeDisabled();
  });
});

describe('the busy check', () => {
  // The offset fixes the interval to 10:00–11:00 at UTC+8, whatever zone the strings are later
  // compared in.
  const busy = {
    'bespeak.staffBusy': () => [{ startAt: `${DAY}T10:00:00+08:00`, endAt: `${DAY}T11:00:00+08:00` }],
  };

  it('from 10:30 it clashes with 10:00–11:00; from 11:00 it does not; a staff change asks again', async () => {
    // The service lasts 60 minutes, so 10:30–11:30 overlaps the interval by half an hour. A start
    // at 11:00 only touches its end, and that is not a clash.
    const { user, submit, server } = setup({ time: '10:30', extra: busy });
    await user.click(screen.getByRole('tab', { name: '散客' }));
    await user.type(screen.getByLabelText('联系人'), '李女士');
    await user.type(screen.getByLabelText('联系电话'), '13900001111');
    await user.click(await screen.findByRole('button', { name: '面部护理' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('该员工此时段已有预约或临时占用，请调整时间');
    expect(submit()).toBeDisabled();
    // Sets the time input in one change event. The checks after it need no waiting, because the
    // clash is worked out during render from busy times already loaded.
    fireEvent.change(screen.getByLabelText('到店时间'), { target: { value: '11:00' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submit()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: '阿杰' }));
    // Exactly two requests: changing the time caused none, since only staff and date are part of
    // the question.
    await waitFor(() =>
      expect(server.callsTo('bespeak.staffBusy').map((c) => c.input)).toEqual([
        { staffId: 1, date: DAY },
        { staffId: 2, date: DAY },
      ]),
    );
  });
});
