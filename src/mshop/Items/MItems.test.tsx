/*
 * Mounts the phone items page against fake tRPC handlers, then checks both what the screen shows
 * and which requests reached the server. setup renders the page together with the confirm sheet
 * and returns the fake server and a simulated user; a test can replace single handlers to hold
 * state or to fail. The fake server records its calls, so the tests compare complete request
 * inputs as well as labels. Because the answers arrive asynchronously, a test waits for a row or
 * button before it acts on it or counts requests.
 */
import '@/lib/core/toast';
import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import type { ItemListInput } from '@/lib/catalog/inputs';
import type { Item } from '@/lib/catalog/records';
import { itemListAnswer, itemRow } from '@/test/catalogRows';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { MItemsPage } from './MItems';

/** The frame keeps the page mounted and only hides it while the overlay is closed. */
function KeptPage() {
  // Hiding goes through the hidden attribute, so MItemsPage stays mounted and its React state
  // survives. Conditional rendering here would reset the tab, filter and page, and the reopening
  // test would fail.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        {shown ? '关闭' : '打开'}
      </button>
      <div hidden={!shown}>
        <MItemsPage />
      </div>
      <MConfirm />
    </>
  );
}

/**
 * Renders the page with default answers. The single default row carries kind and page in its name,
 * so finding goods-2 proves that page 2 of the goods was answered. The total of 31 at 15 a page
 * gives 3 pages (15 + 15 + 1). The handlers argument is spread last, so an item.list passed by a
 * test replaces the default one.
 */
function setup({
  role = 'boss',
  rows,
  handlers,
}: { role?: string; rows?: Item[]; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<KeptPage />, {
    'petAuth.me': () => staffSession({ role }),
    'dict.list': () => [],
    'item.list': (input) =>
      itemListAnswer(
        rows ?? [itemRow({ id: input.kind === 'service' ? 2 : 1, name: `${input.kind}-${input.page}` })],
        { total: 31 },
      ),
    ...handlers,
  });
  return { ...view, user };
}

type Server = ReturnType<typeof setup>['server'];
/**
 * Lists the recorded item.list inputs in call order, so length counts the requests and at(-1) is
 * the latest.
 */
const listInputs = (server: Server) => server.callsTo('item.list').map((c) => c.input as ItemListInput);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the phone items page', () => {
  it('asks the first service page with the neutral filters, once', async () => {
    const { server } = setup();
    await screen.findByText('service-1');
    expect(screen.getByText('1/3')).toBeInTheDocument();
    // Comparing the whole array also fixes the count, so a second request on mount would fail. The
    // strict comparison rejects extra keys too, even ones set to undefined.
    expect(listInputs(server)).toStrictEqual([
      { kind: 'service', keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false },
    ]);
  });

  // The map plays the server's stored flags: item.setSalable writes it and the next item.list
  // reads it, so a changed button must come from the page's own round trip. Card 2 starts with
  // undefined, not false, to cover a row without the flag.
  it('禁用 then 启用 round-trips through the server; a card without the flag offers 启用', async () => {
    const state = new Map<number, boolean | undefined>([
      [1, true],
      [2, undefined],
    ]);
    const { user, server } = setup({
      handlers: {
        'item.list': () =>
          itemListAnswer(
            [1, 2].map((id) => ({ ...itemRow({ id, name: `卡${id}` }), salable: state.get(id) }) as Item),
          ),
        'item.setSalable': (input) => {
          state.set(input.id, input.salable);
          return { ok: true as const };
        },
      },
    });
    // Looks the card up afresh on each call, since a refreshed list may have replaced the element
    // found earlier.
    const card = async (name: string) => within((await screen.findByText(name)).closest('li')!);
    await user.click((await card('卡1')).getByRole('button', { name: '禁用' }));
    await user.click(await (await card('卡1')).findByRole('button', { name: '启用' }));
    await (await card('卡1')).findByRole('button', { name: '禁用' });
    await user.click((await card('卡2')).getByRole('button', { name: '启用' }));
    await (await card('卡2')).findByRole('button', { name: '禁用' });
    // Card 1 goes from true to false and back to true, while card 2 goes from undefined straight
    // to true.
    expect(server.callsTo('item.setSalable').map((c) => c.input)).toEqual([
      { id: 1, salable: false },
      { id: 1, salable: true },
      { id: 2, salable: true },
    ]);
  });

  it.each([
    { role: 'manager', deletes: true },
    { role: 'salesman', deletes: false },
  ])('a $role sees 删除: $deletes', async ({ role, deletes }) => {
    const { server } = setup({ role });
    await screen.findByText('service-1');
    await waitFor(() => expect(server.callsTo('petAuth.me')).toHaveLength(1));
    // queryByRole gives null instead of throwing, so one line serves both the role that has the
    // button and the one that lacks it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除' }) != null).toBe(deletes));
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('deletes after the confirm sheet says yes', async () => {
    const { user, server } = setup({ handlers: { 'item.remove': () => ({ ok: true as const }) } });
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除「service-1」？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The id is 2 because the default service row has that id; only the id is sent.
    await waitFor(() => expect(server.callsTo('item.remove').map((c) => c.input)).toEqual([{ id: 2 }]));
  });

  it('keeps the goods tab, page 2 and chip 临期 across closing and reopening, without asking again', async () => {
    const { user, server } = setup();
    // The tab comes first because choosing it replaces the page's whole state, which would discard
    // a chip or page picked earlier.
    await user.click(await screen.findByRole('tab', { name: '商品' }));
    await user.click(await screen.findByRole('button', { name: '临期' }));
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('goods-2');
    // Counted only after goods-2 is on screen, so a later increase could come only from closing or
    // reopening.
    const asked = listInputs(server).length;

    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '临期' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('2/3')).toBeInTheDocument();
    expect(listInputs(server)).toHaveLength(asked);
    // The stock chip travels as status: 临期 is sent as expiring, next to page 2.
    expect(listInputs(server).at(-1)).toStrictEqual({
      kind: 'goods',
      keyword: '',
      page: 2,
      pageSize: 15,
      status: 'expiring',
      hideUnsalable: false,
    });
  });

  it('a failing list shows the server message and no empty text', async () => {
    setup({
      handlers: {
        'item.list': () => {
          throw new Error('服务暂不可用');
        },
      },
    });
    expect(await screen.findByText('加载失败：服务暂不可用')).toBeInTheDocument();
    expect(screen.queryByText(/暂无数据/)).toBeNull();
  });
});
