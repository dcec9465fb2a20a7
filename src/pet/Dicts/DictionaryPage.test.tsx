/*
 * Drives the whole dictionary page through user events against a fake server and checks both the
 * screen and the requests sent. setup renders the page with default handlers and a small tag list
 * in memory; openPromotions builds on it and moves to the 满减活动 entry. The first group covers the
 * plain lists, the second the promotions.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import type { Promotion } from '@/lib/marketing/records';
import { DictionaryPage } from './DictionaryPage';

type Entries = ProcedureOutput<'dict.list'>;

/**
 * The given handlers are spread after the defaults, so a test replaces just the procedures it
 * names.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  // Held in the closure so that a list request after a save sees the added name. Types other than
  // 'tag' answer with an empty list.
  let tags: Entries = [{ id: 1, type: 'tag', name: '老客', sort: 0 }] as Entries;
  const view = renderWithTrpc(<DictionaryPage />, {
    'dict.list': ({ type }) => (type === 'tag' ? tags : []),
    'dict.save': ({ name }) => {
      // The id is fixed at 2, so a test that adds two names would get duplicate ids.
      tags = [...tags, { id: 2, type: 'tag', name, sort: 0 }] as Entries;
      return { id: 2 };
    },
    'dict.remove': () => ({ ok: true }),
    'promotion.list': () => [],
    'commission.list': () => [],
    ...handlers,
  });
  return { ...view, user };
}

// Puts back the window.confirm spy, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('DictionaryPage lists', () => {
  it('opens on 会员标签, adds a name without its blanks and clears the box', async () => {
    const { user, server } = setup();
    const list = await screen.findByRole('group', { name: '会员标签' });
    expect(await within(list).findByText('老客')).toBeInTheDocument();
    const box = screen.getByPlaceholderText('新增会员标签…');
    await user.type(box, '  VIP  ');
    await user.click(screen.getByRole('button', { name: '添加' }));
    expect(await within(list).findByText('VIP')).toBeInTheDocument();
    expect(box).toHaveValue('');
    // The blanks around VIP are gone before the request is made, not merely in the display.
    expect(server.callsTo('dict.save').map((c) => c.input)).toEqual([{ type: 'tag', name: 'VIP' }]);
    expect(screen.getByText(/这些字典项会在全系统对应的下拉框/)).toBeInTheDocument();
  });

  it('adds nothing for blanks, by button or by Enter', async () => {
    const { user, server } = setup();
    const box = await screen.findByPlaceholderText('新增会员标签…');
    // Enter is pressed inside the box, so this covers the path that the disabled button does not
    // block.
    await user.type(box, '   {Enter}');
    expect(screen.getByRole('button', { name: '添加' })).toBeDisabled();
    expect(server.callsTo('dict.save')).toHaveLength(0);
  });

  it('adds by Enter, keeps a refused name and shows why', async () => {
    const { user } = setup({
      'dict.save': () => {
        throw new Error('会员标签已存在');
      },
    });
    const box = await screen.findByPlaceholderText('新增会员标签…');
    await user.type(box, '老客{Enter}');
    expect(await screen.findByText('会员标签已存在')).toBeInTheDocument();
    // A failed save must leave the text in place so the user can correct it; only a successful one
    // clears the box.
    expect(box).toHaveValue('老客');
  });

  it('removes at once by ×, and an empty list says so', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '删除老客' }));
    // The fake removal leaves tags as it was, so the request is checked here and not the chip's
    // disappearance.
    await waitFor(() => expect(server.callsTo('dict.remove').map((c) => c.input)).toEqual([{ id: 1 }]));
    await user.click(screen.getByRole('button', { name: '客户来源' }));
    expect(await screen.findByText('暂无条目，在上方添加')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('新增客户来源…')).toBeInTheDocument();
  });

  it('满减活动 asks for no list', async () => {
    const { user, server } = setup();
    await screen.findByText('老客');
    // Counted after 老客 is on screen, when the first list request has been answered; the number
    // must be the same after the switch.
    const before = server.callsTo('dict.list').length;
    await user.click(screen.getByRole('button', { name: '满减活动' }));
    await screen.findByText('暂无活动，例如：满50减5');
    expect(server.callsTo('dict.list')).toHaveLength(before);
  });
});

/**
 * Amounts are in cents, with the underscore set before the last two digits: 12_50 is 12.50 yuan.
 * The second row has a fraction and is disabled, so both formats and both states are covered.
 */
const PROMOS: Promotion[] = [
  { id: 1, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: true },
  { id: 2, name: '小额', threshold: 12_50, discount: 5_00, enabled: false },
];

/**
 * The default handlers return at least one promotion, which the row lookup needs: an answered
 * empty list shows a text and no list items.
 */
async function openPromotions(handlers: FakeHandlers = {}) {
  const view = setup({ 'promotion.list': () => PROMOS, 'promotion.save': () => ({ id: 3 }), ...handlers });
  await view.user.click(screen.getByRole('button', { name: '满减活动' }));
  const rows = within(await screen.findByRole('list', { name: '满减活动' })).getAllByRole('listitem');
  return { ...view, rows };
}

describe('DictionaryPage 满减活动', () => {
  it('lists exact amounts and each state', async () => {
    const { rows } = await openPromotions();
    // Each string is name, amounts and state run together. 1250 cents reads 12.50, while 500 reads
    // 5 because whole yuan drop their decimals.
    expect(rows.map((r) => r.textContent)).toEqual(['满300减30满300减30启用中', '小额满12.50减5已停用']);
  });

  it('saves a new promotion in cents, enabled, and refuses a blank name unsent', async () => {
    const { user, server } = await openPromotions();
    await user.type(screen.getByLabelText('活动名称'), '   ');
    await user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByText('请填写活动名称')).toBeInTheDocument();
    expect(server.callsTo('promotion.save')).toHaveLength(0);
    // The box is not cleared first, so blanks left from the refused attempt would stand before
    // this name; the saved name must come without them.
    await user.type(screen.getByLabelText('活动名称'), '满12.5减5');
    await user.type(screen.getByLabelText('满额'), '12.5');
    await user.click(screen.getByRole('button', { name: '保存活动' }));
    await waitFor(() => expect(screen.getByLabelText('活动名称')).toHaveValue(''));
    // 12.5 yuan becomes 1250 cents, and the untouched 减额 box is sent as 0.
    expect(server.callsTo('promotion.save').map((c) => c.input)).toEqual([
      { name: '满12.5减5', threshold: 1250, discount: 0, enabled: true },
    ]);
  });

  it('the state button resends the row inverted and empties the form', async () => {
    const { user, server, rows } = await openPromotions();
    await user.type(screen.getByLabelText('活动名称'), '草稿');
    await user.click(within(rows[1]).getByRole('button', { name: '已停用' }));
    await waitFor(() => expect(screen.getByLabelText('活动名称')).toHaveValue(''));
    // The whole row goes back with its id and only enabled changed; the draft name must not leak
    // into it.
    expect(server.callsTo('promotion.save').map((c) => c.input)).toEqual([
      { id: 2, name: '小额', threshold: 12_50, discount: 5_00, enabled: true },
    ]);
  });

  it('removes after 删除该活动？ and shows a refused removal', async () => {
    // The first question is answered no, the second yes, so one test covers both ways.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, server, rows } = await openPromotions({
      'promotion.remove': () => {
        throw new Error('满减活动不存在');
      },
    });
    await user.click(within(rows[0]).getByRole('button', { name: '删除' }));
    expect(ask).toHaveBeenLastCalledWith('删除该活动？');
    expect(server.callsTo('promotion.remove')).toHaveLength(0);
    await user.click(within(rows[0]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('满减活动不存在')).toBeInTheDocument();
  });
});
