/*
 * Renders the rooms page over fake handlers and checks what the board, the technician cards and
 * the scheduling dialog show and send. The board sits in a variable inside setup, so a test can
 * change what the next fetch returns without rendering again. Stored values and stubbed globals
 * are cleared after each test, because the page picks its opening view from localStorage.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { bedRow, boardOf, roomRow, sessionRow, techRow } from '@/test/roomBoardRecords';
import type { RoomBoard } from '@/lib/rooms/records';
import { ROOM_VIEW_KEY, RoomsPage } from './RoomsPage';

/**
 * A test's own handlers are spread last and so replace the defaults of the same name.
 */
function setup(board: RoomBoard, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  let current = board;
  const view = renderWithTrpc(<RoomsPage />, {
    'room.board': () => current,
    'room.bandBoard': () => [],
    'petAuth.me': () => null,
    ...handlers,
  });
  // Changing the board alone shows nothing; the page sees it on its next fetch of room.board.
  return { ...view, user, setBoard: (b: RoomBoard) => (current = b) };
}

const BUSY = sessionRow({ id: 1 });
/**
 * 72 minutes served of a 60-minute clock leave 60 − 72 = −12; the overtime flag is set on its own
 * and has to agree with that.
 */
const OVERTIME = sessionRow({
  id: 2,
  bedName: '2号床',
  elapsedMin: 72,
  remainMin: -12,
  overtime: true,
  staffId: 9,
  staffName: '小丽',
  staffCardNo: '9',
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the rooms board', () => {
  it('with "空闲中" and every room busy shows the empty text; "占用中" shows them', async () => {
    const { user } = setup(
      boardOf([
        roomRow(1, 'V888', [bedRow(1, '1号床', BUSY)]),
        roomRow(2, 'A003', [bedRow(2, '1号床', OVERTIME)]),
      ]),
    );
    expect(await screen.findByText('V888')).toBeInTheDocument();
    // The lookup is limited to the filter group, so a button of the same name elsewhere couldn't
    // be clicked by mistake.
    await user.click(
      within(screen.getByRole('group', { name: '房间筛选' })).getByRole('button', { name: '空闲中' }),
    );
    expect(screen.getByText('还没有房间，请到 设置 → 房台设置 添加')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '占用中' }));
    expect(screen.getByText('A003')).toBeInTheDocument();
  });

  // Only the exact text "bands" opens the wristband view; nothing stored, "rooms" and the
  // differently cased "Bands" all lead to the rooms.
  it.each([
    [null, true],
    ['rooms', true],
    ['Bands', true],
    ['bands', false],
  ])('stored view %s opens the rooms view: %s', async (stored, rooms) => {
    if (stored) localStorage.setItem(ROOM_VIEW_KEY, stored);
    setup(boardOf([roomRow(1, 'V888', [])]));
    // V888 is also absent before the board has loaded, so in the "bands" case this passes at once;
    // the pressed state checked next tells the views apart.
    await waitFor(() => expect(screen.queryByText('V888') != null).toBe(rooms));
    expect(screen.getByRole('button', { name: '手牌' })).toHaveAttribute('aria-pressed', String(!rooms));
  });

  it('choosing a view stores it at once', async () => {
    const { user } = setup(boardOf([]));
    await user.click(screen.getByRole('button', { name: '手牌' }));
    expect(localStorage.getItem(ROOM_VIEW_KEY)).toBe('bands');
  });

  it('an overtime clock of −12 reads 超时12分钟 on its bed card and on its technician card', async () => {
    setup(
      boardOf(
        [roomRow(1, 'V888', [bedRow(2, '2号床', OVERTIME)])],
        [
          techRow({
            id: 9,
            name: '小丽',
            state: 'serving',
            serving: { roomName: 'V888', bedName: '2号床', remainMin: -12, overtime: true, elapsedMin: 72 },
          }),
        ],
      ),
    );
    const bed = await screen.findByRole('button', { name: /2号床 · 排钟/ });
    expect(bed).toHaveTextContent('已服务72分钟 · 超时12分钟');
    expect(bed).toHaveTextContent('14:00~15:00');
    // Room V888 and bed 2号床 follow each other without a space in the card's text, hence "V8882号床".
    expect(screen.getByText('V8882号床 · 超时12分钟')).toBeInTheDocument();
  });

  it('a timed clock shows "…" as its end and 计时中; a done clock its amount with add-ons', async () => {
    // A null remainMin means there is no planned end to count towards. Both designated and
    // callClock are set, and the card is expected to read call钟, so the call clock takes
    // precedence in the label. The 14:00 start and the 10 minutes served come from sessionRow's
    // defaults.
    const timed = sessionRow({
      id: 3,
      billType: 'hour',
      remainMin: null,
      designated: true,
      callClock: true,
      pausedAt: '2027-01-01T14:20:00+08:00',
    });
    // Amounts are in cents: 16800 + 8800 = 25600, shown as ¥256.00. The bandTabId is what makes
    // the card refer to the wristband for its checkout.
    const done = sessionRow({ id: 4, status: 'done', finalAmount: 16800, addonAmount: 8800, bandTabId: 5 });
    setup(boardOf([roomRow(1, 'V888', [bedRow(1, '1号床', timed), bedRow(2, '2号床', done)])]));
    const card = await screen.findByRole('button', { name: /1号床 · call钟/ });
    expect(card).toHaveTextContent('14:00~…');
    expect(card).toHaveTextContent('已暂停 · 已服务10分钟 · 计时中');
    expect(screen.getByText('2号床 · 待结账（手牌）')).toBeInTheDocument();
    expect(screen.getByText('¥256.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去手牌结账' })).toBeInTheDocument();
  });
});

describe('technicians', () => {
  it('an off-duty technician shows 上岗 and sends onDuty true; an unknown state reads 休息中', async () => {
    // "away" is not one of the known states; the cast gets it past the type checker so that the
    // fallback text can be tested.
    const { user, server } = setup(
      boardOf(
        [],
        [
          techRow({ id: 8, name: '小美', state: 'rest', onDuty: false }),
          techRow({ id: 9, name: '小丽', state: 'away' as never }),
        ],
      ),
      { 'room.setDuty': () => ({ ok: true as const }) },
    );
    const on = await screen.findByRole('button', { name: '上岗' });
    // One for the resting technician and one for the unknown state.
    expect(screen.getAllByText('休息中', { selector: 'span' })).toHaveLength(2);
    await user.click(on);
    await waitFor(() =>
      expect(server.callsTo('room.setDuty').map((c) => c.input)).toEqual([{ staffId: 8, onDuty: true }]),
    );
    // The first load and one refetch after the duty change.
    await waitFor(() => expect(server.callsTo('room.board')).toHaveLength(2));
  });

  it('the queue is sorted by clockOrder once, untouched by polls; moving the last up sends every id', async () => {
    // 甲 and 丙 tie on 2 to fix the order of equals, and 丁 is off duty to show that resting
    // technicians stay in the queue.
    const techs = [
      techRow({ id: 1, name: '甲', clockOrder: 2 }),
      techRow({ id: 2, name: '乙', clockOrder: 0 }),
      techRow({ id: 3, name: '丙', clockOrder: 2 }),
      techRow({ id: 4, name: '丁', clockOrder: 1, onDuty: false, state: 'rest' }),
    ];
    const { user, server, queryClient, setBoard } = setup(boardOf([], techs), {
      'room.queueSave': () => ({ ok: true as const }),
    });
    await screen.findByText('甲');
    await user.click(screen.getByRole('button', { name: /排班/ }));
    const dialog = screen.getByRole('dialog', { name: '排班 · 排钟顺位' });
    const names = () =>
      within(within(dialog).getByRole('list'))
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    // Each text runs place, card number, name and state together: "24号 丁休息" is place 2, card 4.
    // The tied 甲 and 丙 keep the order in which the board listed them.
    expect(names()).toEqual(['12号 乙空闲', '24号 丁休息', '31号 甲空闲', '43号 丙空闲']);
    expect(within(dialog).getByRole('button', { name: '上移 乙' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: '下移 丙' })).toBeDisabled();

    setBoard(boardOf([], [...techs].reverse()));
    // Forces the refetch that a poll would make, with the dialog still open.
    await act(() => queryClient.invalidateQueries());
    expect(names()[0]).toBe('12号 乙空闲');

    await user.click(within(dialog).getByRole('button', { name: '上移 丙' }));
    await user.click(within(dialog).getByRole('button', { name: '保存排班' }));
    // From 2, 4, 1, 3, moving 丙 up gives 2, 4, 3, 1. Had the reversed board re-sorted the list, 丙
    // would already stand before 甲 and the same click would send 2, 3, 4, 1.
    await waitFor(() =>
      expect(server.callsTo('room.queueSave').map((c) => c.input)).toEqual([{ staffIds: [2, 4, 3, 1] }]),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a refused queue keeps the dialog open with the server message', async () => {
    const { user } = setup(boardOf([], [techRow({ id: 1, name: '甲' })]), {
      'room.queueSave': () => {
        // The message is expected on screen word for word, with the dialog still there behind it.
        throw new Error('技师名单已变，请重新打开排班');
      },
    });
    await screen.findByText('甲');
    await user.click(screen.getByRole('button', { name: /排班/ }));
    await user.click(screen.getByRole('button', { name: '保存排班' }));
    expect(await screen.findByText('技师名单已变，请重新打开排班')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '排班 · 排钟顺位' })).toBeInTheDocument();
  });
});
