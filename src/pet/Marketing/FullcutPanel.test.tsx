/*
 * Checks the promotion panel against a faked tRPC server: what it lists, what it sends when a
 * promotion is added, switched or removed, and which controls a role gets. Tests start from
 * `setup`, wait for the rows or the form to appear, act as a user would, and compare the recorded
 * calls. The final block repeats one check for each role in `MANAGE_BY_ROLE`.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { Promotion } from '@/lib/marketing/records';
import { FullcutPanel } from './FullcutPanel';

/**
 * Amounts are in cents, with the underscore placed before the last two digits: 300_00 is 30000 and
 * shows as ¥300.00, 12_50 is 1250 and shows as ¥12.50. The second entry covers a zero discount and
 * the disabled state.
 */
const PROMOS: Promotion[] = [
  { id: 1, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: true },
  { id: 2, name: '小额满减', threshold: 12_50, discount: 0, enabled: false },
];

/**
 * Later handlers win over the defaults, so a test names only the answer it changes.
 * `promotion.list` returns the same list after a save; the tests of saving therefore look at the
 * calls, not at changed rows.
 */
function setup(list: Promotion[] = PROMOS, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<FullcutPanel />, {
    'petAuth.me': () => staffSession(),
    'promotion.list': () => list,
    'promotion.save': () => ({ id: 3 }),
    'promotion.remove': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user };
}

// Puts back `window.confirm`, so the spied answers of one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the list by its accessible name, since it is absent while the query is loading.
 */
const rowsOf = async () =>
  within(await screen.findByRole('list', { name: '满减活动' })).getAllByRole('listitem');

describe('FullcutPanel', () => {
  it('lists every promotion with both amounts and its state', async () => {
    setup();
    const rows = await rowsOf();
    expect(rows.map((r) => r.textContent)).toEqual([
      '满减满300减30消费满 ¥300.00 减 ¥30.00',
      '满减小额满减消费满 ¥12.50 减 ¥0.00',
    ]);
    // `aria-checked` is an attribute, hence the comparison with the strings 'true' and 'false'.
    expect(rows.map((r) => within(r).getByRole('switch').getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('shows its empty text with no promotion', async () => {
    setup([]);
    expect(await screen.findByText('暂无满减活动')).toBeInTheDocument();
  });

  it('adds a promotion in cents, enabled, and empties the form', async () => {
    const { user, server } = setup();
    await user.type(await screen.findByLabelText('活动名称'), ' 满12.5 ');
    await user.type(screen.getByLabelText('消费满（元）'), '12.5');
    await user.click(screen.getByRole('button', { name: '添加活动' }));
    // The form empties only after a successful save, so this wait also ensures that the call has
    // been recorded.
    await waitFor(() => expect(screen.getByLabelText('活动名称')).toHaveValue(''));
    // The name arrives trimmed, '12.5' becomes 1250, and the untouched discount becomes 0. No id
    // is sent for a new promotion.
    expect(server.callsTo('promotion.save').map((c) => c.input)).toEqual([
      { name: '满12.5', threshold: 1250, discount: 0, enabled: true },
    ]);
  });

  it('refuses a blank name without sending', async () => {
    const { user, server } = setup();
    // Three spaces are not an empty string, so this passes only if the name is trimmed before the
    // check.
    await user.type(await screen.findByLabelText('活动名称'), '   ');
    await user.click(screen.getByRole('button', { name: '添加活动' }));
    expect(await screen.findByText('请填写活动名称')).toBeInTheDocument();
    expect(server.callsTo('promotion.save')).toHaveLength(0);
  });

  it.each([
    [0, { id: 1, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: false }],
    [1, { id: 2, name: '小额满减', threshold: 12_50, discount: 0, enabled: true }],
  ])('the switch of row %d resends it with the flag inverted', async (at, sent) => {
    const { user, server } = setup();
    const rows = await rowsOf();
    await user.click(within(rows[at]).getByRole('switch'));
    // The whole promotion goes back with its id, and only `enabled` differs from the listed row.
    await waitFor(() => expect(server.callsTo('promotion.save').map((c) => c.input)).toEqual([sent]));
  });

  it('removes only after the question, and shows a refused removal', async () => {
    // The two answers are used in order: the first click on 删除 is declined, the second accepted.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, server } = setup(PROMOS, {
      'promotion.remove': () => {
        throw new Error('满减活动不存在');
      },
    });
    const rows = await rowsOf();
    await user.click(within(rows[0]).getByRole('button', { name: '删除' }));
    expect(ask).toHaveBeenLastCalledWith('删除「满300减30」？');
    // Declining must send nothing; after the second click exactly one call is expected, for id 1.
    expect(server.callsTo('promotion.remove')).toHaveLength(0);
    await user.click(within(rows[0]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('满减活动不存在')).toBeInTheDocument();
    expect(server.callsTo('promotion.remove').map((c) => c.input)).toEqual([{ id: 1 }]);
  });
});

describe.each(MANAGE_BY_ROLE)('FullcutPanel for the role $role', ({ role, manage }) => {
  it(
    manage ? 'offers the add form, the switches and 删除' : 'lists the promotions with their state only',
    async () => {
      const { queryClient } = setup(PROMOS, { 'petAuth.me': () => staffSession({ role }) });
      const rows = await rowsOf();
      // The rows and the session are separate requests. Without this wait, a missing button could
      // mean that the role has not arrived yet, and the checks for absence would prove nothing.
      await sessionShown(queryClient);
      expect(screen.queryByRole('button', { name: '添加活动' }) !== null).toBe(manage);
      expect(screen.queryByLabelText('活动名称') !== null).toBe(manage);
      for (const row of rows) {
        expect(within(row).queryByRole('switch') !== null).toBe(manage);
        expect(within(row).queryByRole('button', { name: '删除' }) !== null).toBe(manage);
      }
      // The switch has no text of its own, so a manager's row ends with the amounts, while other
      // roles get 启用中 or 已停用 appended.
      expect(rows.map((r) => r.textContent)).toEqual(
        manage
          ? ['满减满300减30消费满 ¥300.00 减 ¥30.00', '满减小额满减消费满 ¥12.50 减 ¥0.00']
          : ['满减满300减30消费满 ¥300.00 减 ¥30.00启用中', '满减小额满减消费满 ¥12.50 减 ¥0.00已停用'],
      );
    },
  );
});
