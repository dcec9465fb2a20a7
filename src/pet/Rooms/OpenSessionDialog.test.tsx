/*
 * Drives OpenSessionDialog as a user would, against fake server handlers, and checks both what the
 * dialog shows and the exact `room.open` input it sends. The cases cover who gets the clock under
 * each kind of assignment, the notes for timed services, and hanging the clock on an open
 * wristband tab. They share one setup that renders bed 11 with three technicians and three
 * services; a case overrides just the props or handlers it is about.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRow } from '@/test/itemRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { techRow } from '@/test/roomBoardRecords';
import { OpenSessionDialog, type OpenSessionDialogProps } from './OpenSessionDialog';

const PUSH = itemRow({ id: 3, name: '肩颈推拿', kind: 'service', price: 16800, duration: 60 });
/**
 * Has both a minimum and a rounding step, so its note must show both optional parts.
 */
const SPA = itemRow({
  id: 4,
  name: '全身精油SPA',
  kind: 'service',
  price: 19800,
  billType: 'hour',
  billMinMinutes: 60,
  billRoundMinutes: 30,
});
/**
 * Timed but given no minimum or rounding here, for the short form of the note.
 */
const TIMED_BARE = itemRow({ id: 5, name: '足浴', kind: 'service', price: 100, billType: 'minute' });
/**
 * The busy technician is listed first on purpose: board order differs from the idle-first order
 * the dialog must show. The three also cover the three state lines: busy, idle and resting.
 */
const TECHS = [
  techRow({ id: 7, name: '阿花', cardNo: '7', state: 'serving' }),
  techRow({ id: 8, name: '小美', cardNo: '8' }),
  techRow({ id: 9, name: '小丽', cardNo: '9', state: 'rest', onDuty: false }),
];

/**
 * Both spreads come last, so a test's own props and handlers replace the defaults. The default
 * rotation pick is 8, the idle technician.
 */
function setup(props: Partial<OpenSessionDialogProps> = {}, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(
    <OpenSessionDialog
      bed={{ id: 11, name: '1号床' }}
      techs={TECHS}
      nextPaiStaffId={8}
      onClose={onClose}
      {...props}
    />,
    {
      'customer.globalSearch': () => ({ customers: [{ id: 21, name: '张三', phone: '138****0001' }] }),
      'item.list': () => ({
        items: [PUSH, SPA, TIMED_BARE],
        total: 3,
        stats: { nostock: 0, low: 0, expiring: 0 },
      }),
      'room.bandBoard': () => [],
      'room.open': () => ({ ok: true as const }),
      ...handlers,
    },
  );
  const dialog = screen.getByRole('dialog', { name: '开台上钟 · 1号床' });
  return { ...view, user, onClose, dialog };
}

/**
 * A function rather than a stored element, so the button is looked up again at each use and its
 * current enabled state is read.
 */
const startButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: '上钟' });

// Puts back any global replaced through `vi.stubGlobal`, so a stub cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('opening a clock on a bed', () => {
  it('a rotation clock names the rotation pick and sends no staffId; idle technicians come first', async () => {
    const { user, dialog, server, onClose } = setup();
    expect(dialog).toHaveTextContent('排钟自动安排：8号 小美（排班顺位第一，可手动改选）');
    const techs = within(within(dialog).getByRole('group', { name: '技师' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Board order is 7, 8, 9; the idle 8 moves to the front and the other two keep their order.
    expect(techs).toEqual(['8号 小美空闲', '7号 阿花上钟中', '9号 小丽休息·选中自动上岗']);
    // The rotation pick is marked as pressed although nobody has clicked a technician.
    expect(within(dialog).getByRole('button', { name: /小美/ })).toHaveAttribute('aria-pressed', 'true');
    await user.click(await within(dialog).findByRole('button', { name: /肩颈推拿/ }));
    expect(within(dialog).getByRole('button', { name: /肩颈推拿/ })).toHaveTextContent(
      '固定价 ¥168.00 · 60分钟',
    );
    await user.click(startButton(dialog));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // An exact comparison, so a `staffId`, an empty remark or a zero tab id slipping into the
    // input would fail the test.
    expect(server.callsTo('room.open').map((c) => c.input)).toEqual([
      { bedId: 11, clockKind: 'pai', itemId: 3 },
    ]);
  });

  // An item is chosen first, so the missing technician is the one reason left for the button to
  // stay disabled.
  it('without a rotation pick a rotation clock cannot start and no line shows', async () => {
    const { user, dialog } = setup({ nextPaiStaffId: null });
    await user.click(await within(dialog).findByRole('button', { name: /肩颈推拿/ }));
    expect(dialog).not.toHaveTextContent('排钟自动安排');
    expect(startButton(dialog)).toBeDisabled();
  });

  // The walk-in name is typed before the member is chosen, to show that the member wins and the
  // name is left out of the request.
  it('a requested clock needs a hand pick, which then travels with the member, remark and no walk-in name', async () => {
    const { user, dialog, server } = setup();
    await user.type(within(dialog).getByPlaceholderText('散客称呼（可不填）'), '路人');
    await user.type(within(dialog).getByPlaceholderText('搜索会员：姓名/手机号'), '张');
    await user.click(await within(dialog).findByRole('button', { name: /张三/ }));
    expect(within(dialog).getByText('张三 138****0001')).toBeInTheDocument();
    await user.click(await within(dialog).findByRole('button', { name: /肩颈推拿/ }));
    await user.click(within(dialog).getByRole('button', { name: '点钟' }));
    // Switching to "点钟" drops the rotation fallback, so the dialog has no technician until one is
    // picked by hand.
    expect(startButton(dialog)).toBeDisabled();
    // This technician is off duty, which shows that resting staff can be picked too.
    await user.click(within(dialog).getByRole('button', { name: /小丽/ }));
    // The pick stays when the kind changes.
    await user.click(within(dialog).getByRole('button', { name: '排钟' }));
    await user.click(within(dialog).getByRole('button', { name: '点钟' }));
    await user.type(within(dialog).getByPlaceholderText('备注（可不填）'), '力度轻');
    await user.click(startButton(dialog));
    await waitFor(() =>
      expect(server.callsTo('room.open').map((c) => c.input)).toEqual([
        { bedId: 11, clockKind: 'dian', itemId: 3, staffId: 9, customerId: 21, remark: '力度轻' },
      ]),
    );
  });

  it.each([
    ['全身精油SPA', '计时项目：不填时长，按实际上下钟时间算钱，起步60分钟，按30分钟取整'],
    ['足浴', '计时项目：不填时长，按实际上下钟时间算钱'],
  ])('a timed service %s shows its note', async (name, note) => {
    const { user, dialog } = setup();
    await user.click(await within(dialog).findByRole('button', { name: new RegExp(name) }));
    expect(within(dialog).getByText(note)).toBeInTheDocument();
  });

  // Wristband 11 has a tab and 12 has none, so just the first may be offered. The handler throws
  // to play the server's refusal.
  it('hangs on an open tab when one is chosen; a refusal keeps the dialog open', async () => {
    const { user, dialog, server, onClose } = setup(
      {},
      {
        'room.bandBoard': () => [
          {
            id: 1,
            no: '11',
            tab: { id: 31, custName: '张三', elapsedMin: 5, bathNow: 0, itemsSum: 0, sessSum: 0 },
          },
          { id: 2, no: '12' },
        ],
        'room.open': () => {
          throw new Error('该床位已有钟单');
        },
      },
    );
    await user.click(await within(dialog).findByRole('button', { name: '11号 · 张三' }));
    expect(within(dialog).queryByRole('button', { name: /^12号/ })).not.toBeInTheDocument();
    await user.click(await within(dialog).findByRole('button', { name: /肩颈推拿/ }));
    await user.click(startButton(dialog));
    expect(await screen.findByText('该床位已有钟单')).toBeInTheDocument();
    // A partial match, since this test is about the tab id and not the rest of the input.
    expect(server.callsTo('room.open')[0].input).toMatchObject({ bandTabId: 31 });
    expect(onClose).not.toHaveBeenCalled();
    // The button works again once the failed request has settled, so the user can change something
    // and retry.
    expect(startButton(dialog)).toBeEnabled();
  });
});
