/*
 * Drives the shift dialog on its own against a fake server, through opening a shift, handing it
 * over, paging through past shifts and closing the dialog. Most of the work rests on drawer, which
 * builds handlers that remember whether a shift is open, so a successful call changes what the
 * dialog reads next. Amounts on the server side are whole cents, while the fields and the screen
 * use yuan; the expected values check that conversion in both directions.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import { ShiftDialog } from './ShiftDialog';

/**
 * Two digits are required in the timestamps built below: month 6 must become 06 for a valid ISO
 * date.
 */
const pad = (n: number) => String(n).padStart(2, '0');
// Instants as the server writes them, in the shop's offset.
const at = (month: number, day: number, h: number, m: number) =>
  `2025-${pad(month)}-${pad(day)}T${pad(h)}:${pad(m)}:00.000+08:00`;

/**
 * Taken from the output of the procedure itself, so the fixtures stop compiling when the server's
 * shape changes.
 */
type ShiftRecord = NonNullable<ProcedureOutput<'shift.current'>['shift']>;

/**
 * A running shift has an empty closedAt and null for the three cash figures, since nothing has
 * been counted yet. An openCash of 50000 cents is shown as ¥500.00.
 */
const OPEN_SHIFT: ShiftRecord = {
  id: 9,
  staffName: '小李',
  status: 'open',
  openedAt: at(6, 1, 9, 30),
  closedAt: '',
  openCash: 50000,
  orderCount: 3,
  refundCount: 0,
  cashExpected: null,
  cashActual: null,
  cashDiff: null,
  diffRemark: '',
};
/**
 * The expected cash is the float plus the cash takings, 50000 + 15000 = 65000; the 8800 paid by 微信
 * never reaches the drawer and is left out.
 */
const STATS = {
  orderCount: 3,
  refundCount: 1,
  cashExpected: 65000,
  channels: [
    { payMethod: '现金', amount: 15000 },
    { payMethod: '微信', amount: 8800 },
  ],
};
const NO_STATS = { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] };

/**
 * Only the handlers passed in exist here, there are no defaults, so each test has to supply every
 * procedure it needs answered.
 */
function setup(handlers: FakeHandlers) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<ShiftDialog onClose={onClose} />, handlers);
  return { ...view, user, onClose };
}

/** The server's open shift follows the dialog's own calls. */
function drawer(initiallyOpen: boolean, overrides: FakeHandlers = {}): FakeHandlers {
  // Belongs to one call of drawer, so tests do not share it. A handler replaced through overrides
  // no longer changes it: with shift.close overridden, the shift stays open.
  let open = initiallyOpen;
  return {
    'shift.current': () => (open ? { shift: OPEN_SHIFT, stats: STATS } : { shift: null, stats: NO_STATS }),
    'shift.open': () => {
      // Set before the answer is returned, so the dialog's next shift.current already finds the
      // open shift.
      open = true;
      return { id: 9 };
    },
    'shift.close': () => {
      // The following shift.current then reports no shift, which brings the opening form back. The
      // difference of -500 is fixed and fits a count of 645 yuan: 64500 - 65000.
      open = false;
      return { cashExpected: 65000, cashDiff: -500 };
    },
    ...overrides,
  };
}

const dialog = () => screen.getByRole('dialog', { name: '交接班' });
/**
 * Searches inside the dialog and matches the full name. It queries anew at each call, so the
 * enabled state read from it is the current one.
 */
const button = (name: string) => within(dialog()).getByRole('button', { name });

afterEach(() => vi.unstubAllGlobals());

describe('opening a shift', () => {
  // An empty float is allowed and counts as 0; 500 yuan is sent as 50000 cents.
  it.each([
    { float: '', openCash: 0 },
    { float: '500', openCash: 50000 },
  ])(
    'a float of "$float" opens with $openCash cents and shows the running shift',
    async ({ float, openCash }) => {
      const { user, server } = setup(drawer(false));
      expect(await screen.findByText('当前未开班。开班后才能收银，请先录入钱箱备用金')).toBeInTheDocument();
      const field = screen.getByLabelText('备用金（元）');
      expect(field).toHaveAttribute('placeholder', '如 500');
      if (float) await user.type(field, float);
      await user.click(button('开班收银'));

      expect(await screen.findByText('开班时间')).toBeInTheDocument();
      expect(server.callsTo('shift.open').map((c) => c.input)).toEqual([{ openCash }]);
      // One request when the dialog appears and one after the opening, which is how the running
      // shift gets on screen.
      expect(server.callsTo('shift.current')).toHaveLength(2);
    },
  );

  // The answer is held back to observe the disabled button, then rejected. The typed float must
  // survive so that it need not be entered again.
  it('holds the button while the call runs and keeps the float when the server refuses', async () => {
    const pending = deferred();
    const { user } = setup(drawer(false, { 'shift.open': () => pending.promise }));
    await user.type(await screen.findByLabelText('备用金（元）'), '300');
    await user.click(button('开班收银'));
    await waitFor(() => expect(button('开班收银')).toBeDisabled());

    pending.reject(new Error('当前已有营业中的班次，请先交班'));
    expect(await screen.findByText('当前已有营业中的班次，请先交班')).toBeInTheDocument();
    expect(button('开班收银')).toBeEnabled();
    // Compared with a number because the field is a number input, for which toHaveValue reads a
    // number rather than text.
    expect(screen.getByLabelText('备用金（元）')).toHaveValue(300);
  });
});

describe('an open shift', () => {
  it('shows the takings in yuan, in order', async () => {
    setup(drawer(true));
    const summary = await screen.findByLabelText('本班概况');
    // Reads label and value of each row in document order. The comparison covers the whole list,
    // so an extra row, for instance one for the refund in STATS, would fail as well.
    const rows = Array.from(summary.children).map((r) => Array.from(r.children).map((c) => c.textContent));
    expect(rows).toEqual([
      ['开班时间', '2025-06-01 09:30'],
      ['备用金', '¥500.00'],
      ['本班订单', '3 单'],
      ['现金应收（系统）', '¥650.00'],
      ['现金', '¥150.00'],
      ['微信', '¥88.00'],
    ]);
    expect(screen.getByText('交班后钱箱交接给下一班，下一班收银员重新开班')).toBeInTheDocument();
  });

  // A count of 0 is a valid hand-over and must not be taken for an empty field, which keeps the
  // button disabled. Without a remark the input carries no diffRemark; an empty string there would
  // fail the comparison. 645 yuan is sent as 64500 cents.
  it.each([
    { counted: '0', remark: '', input: { cashActual: 0 } },
    { counted: '645', remark: '找零多给 5 元', input: { cashActual: 64500, diffRemark: '找零多给 5 元' } },
  ])(
    'hands over "$counted" with remark "$remark" and turns into the opening form',
    async ({ counted, remark, input }) => {
      const { user, server } = setup(drawer(true));
      const countedField = await screen.findByLabelText('实点现金（元）*');
      expect(button('确认交班')).toBeDisabled();
      await user.type(countedField, counted);
      if (remark) await user.type(screen.getByPlaceholderText('长款/短款原因（可选）'), remark);
      expect(button('确认交班')).toBeEnabled();
      await user.click(button('确认交班'));

      // The opening form can only return after shift.current was asked again, since it is the fake
      // server that now reports no shift.
      expect(await screen.findByText('当前未开班。开班后才能收银，请先录入钱箱备用金')).toBeInTheDocument();
      expect(server.callsTo('shift.close').map((c) => c.input)).toEqual([input]);
    },
  );

  // Both texts have to outlive the switch to the history and back, and then a refusal by the
  // server. The overridden shift.close throws and leaves the shift open, so the same form stays on
  // screen.
  it('keeps its texts across a look at the history and after a refused hand-over', async () => {
    const { user } = setup(
      drawer(true, {
        'shift.close': () => {
          throw new Error('当前没有营业中的班次');
        },
        'shift.history': () => ({ items: [] }),
      }),
    );
    await user.type(await screen.findByLabelText('实点现金（元）*'), '600');
    await user.type(screen.getByLabelText('差额说明'), '短款');
    await user.click(button('交接班记录'));
    expect(await screen.findByText('暂无交接班记录')).toBeInTheDocument();
    await user.click(button('当前班次'));

    expect(await screen.findByLabelText('实点现金（元）*')).toHaveValue(600);
    await user.click(button('确认交班'));
    expect(await screen.findByText('当前没有营业中的班次')).toBeInTheDocument();
    expect(screen.getByLabelText('实点现金（元）*')).toHaveValue(600);
    expect(screen.getByLabelText('差额说明')).toHaveValue('短款');
  });

  it('shows 加载中… until the shift state has arrived, also when it fails', async () => {
    const { server } = setup({
      'shift.current': () => {
        throw new Error('网络异常');
      },
    });
    // A second call means that the first one has already failed and was repeated, so the loading
    // line is checked after a failure and not merely before the first answer.
    await waitFor(() => expect(server.callsTo('shift.current').length).toBeGreaterThan(1));
    expect(within(dialog()).getByText('加载中…')).toBeInTheDocument();
  });
});

/**
 * Builds a balanced, closed shift: counted and expected cash are both 65000, so the difference is
 * 0. The id varies with i to keep the rows distinct.
 */
function handedOver(i: number): ShiftRecord {
  return {
    ...OPEN_SHIFT,
    id: 100 + i,
    status: 'closed',
    closedAt: at(6, 1, 21, 5),
    cashExpected: 65000,
    cashActual: 65000,
    cashDiff: 0,
  };
}

describe('hand-over history', () => {
  // pages maps a page number to its rows, and a number that is not listed answers with an empty
  // page. The shift itself stays open in these tests.
  async function openHistory(pages: Record<number, ShiftRecord[]>) {
    const view = setup({
      ...drawer(true),
      'shift.history': (input) => ({ items: pages[(input as { page: number }).page] ?? [] }),
    });
    await view.user.click(button('交接班记录'));
    return view;
  }

  // textContent joins nested elements without a space, which is why a name with its status reads
  // 小李营业中 and a difference with its remark ¥-5.00找零多给.
  const cells = (row: HTMLElement) =>
    within(row)
      .getAllByRole('cell')
      .map((c) => c.textContent);

  // The open shift shows a dash wherever a value is null or the closing time is empty, and the
  // closed one shows a dash for its missing staff name. A difference of -500 cents reads ¥-5.00
  // and is coloured red.
  it('lists each shift in the eight columns', async () => {
    await openHistory({
      1: [
        OPEN_SHIFT,
        {
          ...handedOver(1),
          staffName: undefined,
          orderCount: 12,
          refundCount: 2,
          cashActual: 64500,
          cashDiff: -500,
          diffRemark: '找零多给',
        },
      ],
    });
    const table = await screen.findByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['收银员', '开班时间', '交班时间', '订单/退款', '备用金', '现金应收', '实点现金', '差额']);
    // The first row holds the column headers and is skipped.
    const [, open, closed] = await within(table).findAllByRole('row');
    expect(cells(open)).toEqual(['小李营业中', '06/01 09:30', '—', '3 / 0', '¥500.00', '—', '—', '—']);
    expect(cells(closed)).toEqual([
      '—',
      '06/01 09:30',
      '06/01 21:05',
      '12 / 2',
      '¥500.00',
      '¥650.00',
      '¥645.00',
      '¥-5.00找零多给',
    ]);
    expect(within(closed).getByText('¥-5.00')).toHaveClass('text-red-600');
    // Two rows are fewer than a full page of 20, so there is nothing further to ask for.
    expect(button('下一页')).toBeDisabled();
  });

  // The total is not part of the answer, so a full page is the only sign that more may follow.
  // With exactly 20 shifts the second page turns out empty, and there 下一页 is disabled while 上一页
  // leads back.
  it('pages by 20, with 下一页 only after a full page', async () => {
    const full = Array.from({ length: 20 }, (_, i) => handedOver(i));
    const { user, server } = await openHistory({ 1: full });
    // 20 shifts plus the header row.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(21));
    expect(screen.getByText('第 1 页')).toBeInTheDocument();
    expect(button('上一页')).toBeDisabled();
    // Index 1 is the first shift, after the header. A difference of 0 is shown as an amount,
    // without the red of a shortage.
    expect(within(screen.getAllByRole('row')[1]).getByText('¥0.00')).not.toHaveClass('text-red-600');

    await user.click(button('下一页'));
    expect(await screen.findByText('暂无交接班记录')).toBeInTheDocument();
    expect(screen.getByText('第 2 页')).toBeInTheDocument();
    expect(button('下一页')).toBeDisabled();
    expect(button('上一页')).toBeEnabled();
    expect(server.callsTo('shift.history').map((c) => c.input)).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
    ]);
  });
});

// The ways of closing are functions because the dialog does not exist yet when the cases are
// listed.
describe('closing the dialog', () => {
  it.each([
    { how: '关闭', act: (u: ReturnType<typeof userEvent.setup>) => u.click(button('关闭')) },
    {
      how: 'a backdrop click',
      act: (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByTestId('dialog-backdrop')),
    },
  ])('$how calls onClose; a click inside does not', async ({ act }) => {
    const { user, onClose } = setup(drawer(true));
    // Clicks a field inside first: the click bubbles upwards and must not count as one on the
    // backdrop, otherwise the dialog would vanish as soon as someone started to type.
    await user.click(await screen.findByLabelText('实点现金（元）*'));
    expect(onClose).not.toHaveBeenCalled();
    await act(user);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
