/*
 * Drives the room settings panel by typing and clicking against a fake layout server, then checks
 * both the screen and the inputs recorded in sent. The cases cover adding rooms and beds, the
 * single new-bed row, deletions with their question, renumbering wristbands, the read-only view
 * and the empty shop. Each test builds its own server through setup, so no layout carries over
 * between them.
 */
import '@/lib/core/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { layoutBand, layoutRoom, layoutServer } from '@/test/roomLayout';
import { RoomSettingsPanel } from './RoomSettingsPanel';

// Several tests replace window.confirm; left in place, its canned answers would reach the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back the fake's handlers next to the view, so that a test can swap one after rendering.
 */
function setup(start: Parameters<typeof layoutServer>[0] = {}) {
  const user = userEvent.setup();
  const fake = layoutServer(start);
  const view = renderWithTrpc(<RoomSettingsPanel />, fake.handlers);
  return { user, ...fake, ...view };
}

describe('desktop room settings', () => {
  it('adds a trimmed room after the counted rooms, also when a deletion left a number taken', async () => {
    // Both deletions below ask first, so the answer is fixed to yes.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user, sent } = setup({
      rooms: [layoutRoom(1, 'V801'), layoutRoom(2, 'V802'), layoutRoom(3, 'V803')],
    });
    const box = await screen.findByPlaceholderText('房间名称，如 V888、A003');
    // Waits for the loaded rooms, because the number sent with a new room depends on how many
    // there are.
    await screen.findByText('V803（0 个床位）');
    await user.type(box, '  V888 ');
    await user.click(
      within(screen.getByRole('region', { name: '添加房间' })).getByRole('button', { name: '添加' }),
    );
    expect(await screen.findByText('V888（0 个床位）')).toBeInTheDocument();
    // The emptied box also lets A003 be typed later without clearing it first.
    expect(box).toHaveValue('');

    await user.click(screen.getByRole('button', { name: '删除房间V801' }));
    // Each deletion must have left the screen before the next step, or the removed room might
    // still be counted.
    await vi.waitFor(() => expect(screen.queryByText('V801（0 个床位）')).toBeNull());
    await user.click(screen.getByRole('button', { name: '删除房间V802' }));
    await vi.waitFor(() => expect(screen.queryByText('V802（0 个床位）')).toBeNull());
    // Left: V803 holding 3 and V888 holding 4; the new one is sent with 3 all the same.
    await user.type(box, 'A003');
    await user.click(
      within(screen.getByRole('region', { name: '添加房间' })).getByRole('button', { name: '添加' }),
    );
    await screen.findByText('A003（0 个床位）');
    // Three rooms give V888 the number 3 + 1 = 4. One addition and two deletions later two rooms
    // remain, so A003 gets 2 + 1 = 3, which V803 already holds.
    expect(sent.roomSave).toEqual([
      { name: 'V888', sortOrder: 4 },
      { name: 'A003', sortOrder: 3 },
    ]);
  });

  it('keeps at most one new-bed row: a second 加床位 closes it, another room moves it', async () => {
    const { user, sent } = setup({ rooms: [layoutRoom(1, 'V888', ['1号床']), layoutRoom(2, 'A003')] });
    const v888 = await screen.findByRole('region', { name: 'V888' });
    const a003 = screen.getByRole('region', { name: 'A003' });
    expect(within(a003).getByText('还没有床位，点「加床位」')).toBeInTheDocument();

    await user.click(within(v888).getByRole('button', { name: '加床位' }));
    // The second click on the same room toggles the row away again.
    await user.click(within(v888).getByRole('button', { name: '加床位' }));
    expect(screen.queryByPlaceholderText('床位名称，如 1号床')).toBeNull();

    await user.click(within(v888).getByRole('button', { name: '加床位' }));
    // Half-typed text is left in this row on purpose, to show that it doesn't travel to the other
    // room.
    await user.type(screen.getByPlaceholderText('床位名称，如 1号床'), '半截');
    await user.click(within(a003).getByRole('button', { name: '加床位' }));
    const row = within(a003).getByPlaceholderText('床位名称，如 1号床');
    expect(row).toHaveValue('');
    expect(screen.getAllByPlaceholderText('床位名称，如 1号床')).toHaveLength(1);
    // The button is disabled while the name is empty.
    expect(within(a003).getByRole('button', { name: '确定' })).toBeDisabled();

    await user.type(row, ' 1号床 {Enter}');
    expect(await within(a003).findByText('A003（1 个床位）')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('床位名称，如 1号床')).toBeNull();

    await user.click(within(v888).getByRole('button', { name: '加床位' }));
    await user.type(within(v888).getByPlaceholderText('床位名称，如 1号床'), '2号床');
    await user.click(within(v888).getByRole('button', { name: '确定' }));
    await within(v888).findByText('V888（2 个床位）');
    // The number is the room's own bed count plus one: A003 had none and gets 1, V888 had one and
    // gets 2. The first name also lost its surrounding spaces.
    expect(sent.bedSave).toEqual([
      { roomId: 2, name: '1号床', sortOrder: 1 },
      { roomId: 1, name: '2号床', sortOrder: 2 },
    ]);
  });

  it.each([
    ['a room', '删除房间V888', '删除房间「V888」及其所有床位？', 'roomRemove', { id: 1 }],
    ['a bed', '删除床位1号床', '删除床位「1号床」？', 'bedRemove', { id: 101 }],
    ['a wristband', '删除手牌11号', '删除手牌「11号」？', 'bandRemove', { id: 5 }],
  ] as const)(
    'asks before deleting %s, and a declined question sends nothing',
    async (_, button, question, call, input) => {
      // The first question is declined and the second accepted, so one render covers both answers.
      const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
      const { user, sent } = setup({
        rooms: [layoutRoom(1, 'V888', ['1号床'])],
        bands: [layoutBand(5, '11')],
      });
      await user.click(await screen.findByRole('button', { name: button }));
      expect(ask).toHaveBeenLastCalledWith(question);
      // Looked at between the two clicks, while the declined question is the only one asked.
      expect(sent[call]).toEqual([]);
      await user.click(screen.getByRole('button', { name: button }));
      await vi.waitFor(() => expect(sent[call]).toEqual([input]));
    },
  );

  it('renumbers a free wristband, sends nothing for an empty number and leaves one in use alone', async () => {
    // The third argument marks wristband 12 as in use.
    const { user, sent, handlers } = setup({ bands: [layoutBand(5, '11'), layoutBand(6, '12', true)] });
    const inUse = await screen.findByRole('listitem', { name: '12号' });
    expect(inUse).toHaveTextContent('12号（使用中）');
    expect(within(inUse).queryAllByRole('button')).toEqual([]);

    await user.click(screen.getByRole('button', { name: '修改手牌11号' }));
    const edit = screen.getByRole('textbox', { name: '11号的新号码' });
    expect(edit).toHaveFocus();
    await user.clear(edit);
    await user.type(edit, '   {Enter}');
    // Enter and the button are separate ways to save, so both are tried with nothing but spaces in
    // the field.
    await user.click(screen.getByRole('button', { name: '存' }));
    expect(sent.bandSave).toEqual([]);

    // A refused number stays in the open edit to be corrected.
    const save = handlers['room.bandSave']!;
    // Swapped on the handlers object already in use, so the rendered panel meets the refusal
    // without a new setup.
    handlers['room.bandSave'] = () => {
      throw new Error('手牌号码「12」已存在');
    };
    await user.type(edit, '12{Enter}');
    expect(await screen.findByText('手牌号码「12」已存在')).toBeInTheDocument();
    // The three spaces from before still stand in front, so neither the ignored blank saves nor
    // the refusal touched the text.
    expect(edit).toHaveValue('   12');
    handlers['room.bandSave'] = save;
    await user.clear(edit);
    await user.type(edit, ' A08 {Enter}');
    expect(await screen.findByRole('listitem', { name: 'A08号' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /新号码/ })).toBeNull();
    // The refused save ran the swapped handler, which records nothing; that leaves only the
    // accepted number, trimmed.
    expect(sent.bandSave).toEqual([{ id: 5, no: 'A08' }]);
  });

  it('shows reception the layout without any control that changes it', async () => {
    const { queryClient } = setup({
      role: 'reception',
      rooms: [layoutRoom(1, 'V888', ['1号床'])],
      bands: [layoutBand(5, '11')],
    });
    // The session must have answered, or the controls would be missing for want of it.
    await vi.waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: [['petAuth', 'me']] })[0]?.state.status).toBe(
        'success',
      ),
    );
    expect(await screen.findByText('V888（1 个床位）')).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: '11号' })).toBeInTheDocument();
    expect(screen.getByText('1号床')).toBeInTheDocument();
    // The queries span the whole screen, so the wristband part is covered as well.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });

  it('tells an empty shop where to start', async () => {
    setup();
    expect(await screen.findByText('还没有房间，先在上面添加一个')).toBeInTheDocument();
    expect(await screen.findByText('还没有手牌，先在上面添加')).toBeInTheDocument();
    expect(screen.getByText('手牌管理（洗浴中心用，足疗店可忽略）')).toBeInTheDocument();
  });
});
