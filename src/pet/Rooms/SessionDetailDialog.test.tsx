/*
 * Drives the session detail dialog through its buttons against fake server handlers, checking both
 * what is shown and what input each call carries. The setup helper renders the dialog on a small
 * two-room board and lets a test swap that board, which the dialog sees at its next fetch.
 * Callbacks are mocks that do not unmount anything, so the dialog stays on screen after it asks to
 * be closed.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RoomBoard, RoomSession } from '@/lib/rooms/records';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { bedRow, boardOf, roomRow, sessionRow, techRow } from '@/test/roomBoardRecords';
import { staffSession } from '@/test/staffRecords';
import { SessionDetailDialog } from './SessionDetailDialog';

const TECHS = [
  techRow({ id: 8, name: '小美' }),
  techRow({ id: 9, name: '小丽', state: 'rest', onDuty: false }),
];

/**
 * Puts the given session on the first bed of V888 and leaves the second free. The single bed of
 * A003 is taken by session 99, so 2号床 is the only free bed on the board. Null leaves the first bed
 * empty, which is how a vanished session is simulated.
 */
function boardWith(session: RoomSession | null): RoomBoard {
  return boardOf([
    roomRow(1, 'V888', [bedRow(1, '1号床', session ?? undefined), bedRow(2, '2号床')]),
    roomRow(2, 'A003', [bedRow(3, '1号床', sessionRow({ id: 99 }), 2)]),
  ]);
}

/**
 * The room.board handler reads the board variable at call time, so setBoard affects later fetches
 * only and changes nothing on screen by itself. The handlers argument is spread last and therefore
 * overrides a default of the same name.
 */
function setup(session: RoomSession, role = 'boss', handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  let board = boardWith(session);
  const onClose = vi.fn();
  const onSettle = vi.fn();
  const onTab = vi.fn();
  const view = renderWithTrpc(
    <SessionDetailDialog
      session={session}
      techs={TECHS}
      onClose={onClose}
      onSettle={onSettle}
      onTab={onTab}
    />,
    {
      'room.board': () => board,
      'room.bandBoard': () => [],
      'petAuth.me': () => staffSession({ role }),
      'room.cancel': () => ({ ok: true as const }),
      'room.addClock': () => ({ ok: true as const }),
      'room.changeBed': () => ({ ok: true as const }),
      ...handlers,
    },
  );
  // A function, not a stored element, so each use queries the current DOM and fails if the dialog
  // is no longer there.
  const dialog = () => screen.getByRole('dialog', { name: /V888 · 1号床/ });
  return { ...view, user, onClose, onSettle, onTab, dialog, setBoard: (b: RoomBoard) => (board = b) };
}

// Undoes globals stubbed through vi, so that none carries over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the session detail', () => {
  it('follows the board and closes itself once its session is gone from it', async () => {
    const s = sessionRow({ id: 1 });
    const { user, dialog, setBoard, queryClient, onClose, server } = setup(s);
    // The first fetch must have happened before the board is swapped; otherwise it could already
    // return the changed row, and the update after the click would prove nothing.
    await waitFor(() => expect(server.callsTo('room.board')).toHaveLength(1));
    // Swapped before the click, so that the fetch following the mutation finds two units, one of
    // them added.
    setBoard(boardWith({ ...s, qty: 2, addedClocks: 1 }));
    await user.click(within(dialog()).getByRole('button', { name: '加钟' }));
    await waitFor(() => expect(dialog()).toHaveTextContent('肩颈推拿 ×2（含加钟1次） · 固定价'));
    expect(server.callsTo('room.addClock').map((c) => c.input)).toEqual([{ sessionId: 1 }]);
    expect(onClose).not.toHaveBeenCalled();
    setBoard(boardWith(null));
    // No mutation runs here, so the refetch is forced. It returns a board without session 1, which
    // is what makes the dialog call onClose.
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('the boss cancels without a reason and no reason travels; the detail closes at once', async () => {
    const { user, dialog, server, onClose } = setup(sessionRow({ id: 1 }));
    // Waits for the button, which depends on the role and so is not there on the first render.
    await user.click(await within(dialog()).findByRole('button', { name: '取消钟单' }));
    const ask = screen.getByRole('alertdialog', { name: '取消这个钟单？' });
    expect(within(ask).getByPlaceholderText('取消原因（可不填）')).toHaveFocus();
    await user.click(within(ask).getByRole('button', { name: '确认取消' }));
    // Checked without waiting: the dialog asks to be closed on confirmation, not on the server's
    // answer. The input check below would fail if an empty reason were sent as a string.
    expect(onClose).toHaveBeenCalled();
    await waitFor(() =>
      expect(server.callsTo('room.cancel').map((c) => c.input)).toEqual([{ sessionId: 1 }]),
    );
  });

  it('reception sees no "取消钟单"', async () => {
    const { dialog, server } = setup(sessionRow({ id: 1 }), 'reception');
    // The button's absence says something only after the role has been asked for, as it is also
    // absent before that.
    await waitFor(() => expect(server.callsTo('petAuth.me')).toHaveLength(1));
    await waitFor(() => expect(server.callsTo('room.board')).toHaveLength(1));
    expect(within(dialog()).queryByRole('button', { name: '取消钟单' })).not.toBeInTheDocument();
    // Shows that reception still gets the other actions. This one is disabled because the session
    // has no added clock to take back.
    expect(within(dialog()).getByRole('button', { name: '减钟' })).toBeDisabled();
  });

  it('the beds panel lists only free beds, and a move closes it', async () => {
    const { user, dialog, server } = setup(sessionRow({ id: 1 }));
    await user.click(within(dialog()).getByRole('button', { name: '转台' }));
    // The heading's parent is the panel's section, which keeps the bed buttons apart from the
    // dialog's other buttons.
    const panel = (await within(dialog()).findByText('转到哪个床位（只显示空闲）')).parentElement!;
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2号床']);
    // A room without a free bed is left out together with its name, not shown as an empty row.
    expect(panel).not.toHaveTextContent('A003');
    await user.click(within(panel).getByRole('button', { name: '2号床' }));
    expect(within(dialog()).queryByText('转到哪个床位（只显示空闲）')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(server.callsTo('room.changeBed').map((c) => c.input)).toEqual([{ sessionId: 1, bedId: 2 }]),
    );
  });

  // Each row gives a name, the session, whether a delete button is expected, and the wristband
  // text, or null for none. Delete buttons follow from the add-ons, which only the first row sets,
  // and not from the status.
  it.each([
    [
      'done, not hung',
      sessionRow({
        id: 1,
        status: 'done',
        finalAmount: 16800,
        addons: [{ id: 5, name: '精油', qty: 1, price: 8800 }],
        addonAmount: 8800,
      }),
      true,
      '当前没有已开牌的手牌',
    ],
    ['in an order, not hung', sessionRow({ id: 1, orderId: 40 }), false, null],
    [
      'in an order, hung',
      sessionRow({ id: 1, orderId: 40, bandTabId: 6 }),
      false,
      '已挂客人手牌，出门统一结账',
    ],
  ])('%s', async (_name, s, deletes, band) => {
    const { dialog } = setup(s);
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    if (s.status === 'done') {
      expect(within(dialog()).queryByRole('button', { name: '加钟' })).not.toBeInTheDocument();
      expect(within(dialog()).queryByRole('button', { name: '取消钟单' })).not.toBeInTheDocument();
    }
    expect(within(dialog()).queryByRole('button', { name: '删' }) != null).toBe(deletes);
    if (band) expect(await within(dialog()).findByText(new RegExp(band))).toBeInTheDocument();
    else expect(within(dialog()).queryByText(/手牌/)).not.toBeInTheDocument();
    // Unhanging needs a tab and no order. The first two rows have no tab and the third has order
    // 40, so the button is missing in all three.
    expect(within(dialog()).queryByRole('button', { name: '解挂' })).not.toBeInTheDocument();
    expect(
      within(dialog()).getByRole('button', { name: s.bandTabId ? '去手牌结账' : '去结账' }),
    ).toBeInTheDocument();
  });
});
