/*
 * Drives the whole items page through the DOM against a fake tRPC server and checks both what is
 * drawn and what is asked. Each test starts with setup, waits for the first row so that the list
 * has been answered, then presses controls like a user. Requests are read back from the server's
 * call log, mostly inside waitFor because state changes and answers arrive asynchronously.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ItemListInput } from '@/lib/catalog/inputs';
import type { Item } from '@/lib/catalog/records';
import { itemListAnswer, itemRow } from '@/test/catalogRows';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { dictEntry, staffSession } from '@/test/staffRecords';
import { ItemsPage } from './Items';

interface Setup {
  total?: number;
  rows?: Item[];
  role?: string;
  handlers?: FakeHandlers;
}

/**
 * Renders the page with default answers that a test can override. The role goes into the session
 * answer, which decides the menu entries. The handlers are spread last, so an 'item.list' given by
 * a test replaces the default one, and total and rows then have no effect.
 */
function setup({
  total = 40,
  rows = [itemRow({ id: 1, name: '护手霜' })],
  role = 'boss',
  handlers,
}: Setup = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<ItemsPage role="boss" />, {
    'petAuth.me': () => staffSession({ role }),
    'dict.list': (input) => (input.type === 'goodsCategory' ? [dictEntry('goodsCategory', 1, '护肤品')] : []),
    'item.list': () => itemListAnswer(rows, { total, stats: { nostock: 0, low: 2, expiring: 0 } }),
    ...handlers,
  });
  return { ...view, user };
}

type Server = ReturnType<typeof setup>['server'];
/**
 * Reads the newest list request, or undefined before the first one. Call it inside waitFor after a
 * press, since the new request may not have been logged yet.
 */
const lastList = (server: Server) => server.callsTo('item.list').at(-1)?.input as ItemListInput;

// Puts window.confirm back after the delete test, so its spy cannot answer for a later test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the goods list input', () => {
  it('a kind tab press clears every filter and asks the first service page', async () => {
    const { user, server } = setup();
    await screen.findByText('名称：护手霜');
    await user.click(screen.getByLabelText('过滤不可售'));
    await user.click(
      within(screen.getByRole('navigation', { name: '分类' })).getByRole('button', { name: '护肤品' }),
    );
    await user.click(screen.getByRole('button', { name: '库存预警 (2)' }));
    // The leading space is deliberate: the request below is expected to carry ' 霜' untrimmed.
    // {Enter} is user-event's notation for the key, and it applies the search.
    await user.type(screen.getByPlaceholderText('名称/品牌/条形码/通用名/拼音码'), ' 霜{Enter}');
    await user.click(await screen.findByRole('button', { name: '下一页' }));
    await user.click(screen.getByRole('button', { name: '下一页' }));
    // Two presses of 下一页 lead from page 1 to page 3, the last one for 40 rows at 15 a page.
    // toStrictEqual also rejects extra keys holding undefined, so the unset supplier filter must
    // be absent from the input.
    await waitFor(() =>
      expect(lastList(server)).toStrictEqual({
        kind: 'goods',
        keyword: ' 霜',
        page: 3,
        pageSize: 15,
        status: 'low',
        hideUnsalable: true,
        category: '护肤品',
      }),
    );

    // Every filter set above has to vanish with this one press, including the page number, which
    // drops from 3 to 1. The category key must be gone, not merely blank.
    await user.click(screen.getByRole('tab', { name: '服务' }));
    await waitFor(() =>
      expect(lastList(server)).toStrictEqual({
        kind: 'service',
        keyword: '',
        page: 1,
        pageSize: 15,
        status: 'all',
        hideUnsalable: false,
      }),
    );
    expect(screen.getByPlaceholderText('请输入服务名称或条形码')).toHaveValue('');
  });

  it('typing alone asks nothing; the chips show only counts above 0', async () => {
    const { user, server } = setup();
    await screen.findByText('名称：护手霜');
    await user.type(screen.getByPlaceholderText('名称/品牌/条形码/通用名/拼音码'), '面膜');
    // The single call is the first load; two typed characters add none.
    expect(server.callsTo('item.list')).toHaveLength(1);
    const chips = within(screen.getByRole('group', { name: '库存' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The stats are nostock 0, low 2 and expiring 0, so 库存预警 alone carries a number.
    expect(chips).toEqual(['全部', '无库存', '库存预警 (2)', '临期']);
  });
});

describe('the pager', () => {
  // The two totals sit on either side of the 15-row page size: 15 rows fill one page and need no
  // pager, 16 need a second page.
  it.each([
    { total: 15, pager: false },
    { total: 16, pager: true },
  ])('total $total shows a pager: $pager', async ({ total, pager }) => {
    const { user } = setup({ total });
    await screen.findByText('名称：护手霜');
    expect(screen.queryByText(`共 ${total} 条`) != null).toBe(pager);
    if (!pager) return;
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '下一页' }));
    // With 16 rows, page 2 is the last, so one press must disable 下一页 and enable 上一页.
    await waitFor(() => expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled());
    expect(screen.getByRole('button', { name: '上一页' })).toBeEnabled();
  });
});

describe('rows', () => {
  it('reads the figures of a goods row and of a service row', async () => {
    // Stock equal to the safety stock is the boundary case: 3 against 3 already counts as low and
    // must be red. The null member price checks the placeholder.
    const goods = itemRow({ id: 1, name: '护手霜', stock: 3, safetyStock: 3, unit: '支', memberPrice: null });
    const service = itemRow({
      id: 2,
      name: '深层补水',
      kind: 'service',
      price: 19800,
      memberPrice: null,
      sortOrder: null,
      duration: 30,
    });
    const { user } = setup({
      handlers: {
        'item.list': (input) => itemListAnswer(input.kind === 'service' ? [service] : [goods]),
      },
    });
    const row = (await screen.findByText('名称：护手霜')).closest('tr')!;
    const cells = within(row)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // The slice skips the picture and info cells and compares brand, price, member price, average
    // cost and stock. A missing member price reads '0', while a cost of nothing reads '0.00'.
    expect(cells.slice(2, 7)).toEqual(['其他品牌', '12.50', '0', '0.00', '3支']);
    expect(within(row).getByText('3支')).toHaveClass('text-red-600');

    await user.click(screen.getByRole('tab', { name: '服务' }));
    const srow = (await screen.findByText('名称：深层补水')).closest('tr')!;
    const scells = within(srow)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Prices are held in hundredths of a yuan, so 19800 reads 198.00. The null member price
    // becomes '-' here, unlike in the goods table, and the null sort order shows the default 100.
    expect(scells.slice(2, 7)).toEqual(['198.00', '-', '未分类', '100', '30分钟']);
  });

  it('a switch shows the last answer until the list is read again', async () => {
    let mall = false;
    // Becomes the resolver of the held mutation once the handler runs. The server's mall value
    // changes only after release is called, so the test can look at the switch in between.
    let release = () => {};
    const { user, server } = setup({
      handlers: {
        'item.list': () => itemListAnswer([itemRow({ id: 1, name: '护手霜', mallStatus: mall })]),
        'item.setMall': async (input) => {
          await new Promise<void>((r) => (release = r));
          mall = input.mallStatus;
          return { ok: true as const };
        },
      },
    });
    await user.click(await screen.findByRole('switch'));
    // The mutation is still pending here, so a switch that flipped ahead of the answer would fail
    // this line.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    release();
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    expect(server.callsTo('item.setMall').map((c) => c.input)).toEqual([{ id: 1, mallStatus: true }]);
  });

  it.each([
    { role: 'boss', entries: ['编辑', '删除'] },
    { role: 'manager', entries: ['编辑', '删除'] },
    { role: 'salesman', entries: ['编辑'] },
    { role: 'reception', entries: ['编辑'] },
  ])('the row menu of a $role offers $entries', async ({ role, entries }) => {
    const { user } = setup({ role });
    await screen.findByText('名称：护手霜');
    // The session arrives before the menu is opened, so it is the role's own menu.
    await waitFor(async () => {
      // A retry presses 更多 again. That is harmless because a press sets the menu afresh instead of
      // toggling it shut.
      await user.click(screen.getByRole('button', { name: '更多 ▾' }));
      expect(
        within(screen.getByRole('menu'))
          .getAllByRole('menuitem')
          .map((b) => b.textContent),
      ).toEqual(entries);
    });
  });

  it('deletes only after the confirm, naming the item', async () => {
    // The first confirm is refused and the second accepted, matching the two rounds of the loop
    // below.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, server } = setup({ handlers: { 'item.remove': () => ({ ok: true as const }) } });
    await screen.findByText('名称：护手霜');
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByRole('button', { name: '更多 ▾' }));
      await user.click(await screen.findByRole('menuitem', { name: '删除' }));
      expect(screen.queryByRole('menu')).toBeNull();
    }
    expect(confirm).toHaveBeenCalledWith('确认删除「护手霜」？');
    // Two rounds but one request: the refused round must send nothing.
    await waitFor(() => expect(server.callsTo('item.remove').map((c) => c.input)).toEqual([{ id: 1 }]));
  });
});
