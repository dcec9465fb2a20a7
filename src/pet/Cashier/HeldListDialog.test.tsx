/*
 * Renders the held-order dialog against a fake tRPC server and checks both what the cashier sees
 * and what gets sent. `setup` supplies default answers for listing and removing, and a test swaps
 * in its own through the arguments. The list arrives asynchronously, so tests await a row, a text
 * or the dialog's title before going on. Rereading the list is proved by counting requests: the
 * first `cashier.held` call belongs to opening, the second to the reread.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeldOrder } from '@/lib/cashier/orders';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { customerRecord } from '@/test/memberRecords';
import { HeldListDialog } from './HeldListDialog';
import { heldOrderRecord } from './testRecords';

/**
 * Feeds the first expected row: 9800 + 1000 × 2 = 11800, shown as ¥118.00. The row's 2 项 counts
 * the two lines, not the three units.
 */
const MEMBERS = heldOrderRecord({
  id: 1,
  customer: customerRecord({ id: 8, name: '林小雨' }),
  lines: [
    { id: 11, itemId: 3, name: '补水护理', kind: 'service', price: 9800, qty: 1, bizType: 'svc' },
    { id: 12, name: '挂号费', kind: 'custom', price: 1000, qty: 2, bizType: 'custom' },
  ],
  totalAmount: 11800,
  createdAt: '2026-03-02T11:20:00.000+08:00',
});
/**
 * Customer, lines and total come from `heldOrderRecord`'s defaults, which the list test reads back
 * as 散客, one line and ¥98.00.
 */
const WALK_IN = heldOrderRecord({ id: 2, createdAt: '2026-03-02T11:20:00.000+08:00' });

function setup({
  held = [MEMBERS, WALK_IN],
  hiddenIds = [],
  handlers = {},
}: { held?: HeldOrder[]; hiddenIds?: number[]; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const onResume = vi.fn();
  const onClose = vi.fn();
  // `handlers` is spread last so that a test's own handler replaces the default one for the same
  // procedure.
  const view = renderWithTrpc(
    <HeldListDialog hiddenIds={hiddenIds} onResume={onResume} onClose={onClose} />,
    {
      'cashier.held': () => held,
      'cashier.removeHeld': () => ({ ok: true }),
      ...handlers,
    },
  );
  return { ...view, user, onResume, onClose };
}

/**
 * `textContent` joins a row's pieces without separators, which is why the expected strings run the
 * total into the first line's name and end with both button labels.
 */
const entries = () =>
  within(screen.getByRole('list', { name: '挂单' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

// Brings the real `window.confirm` back, so answers prepared in one test can't leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HeldListDialog', () => {
  it('lists each held order with member, count, total, lines and time', async () => {
    setup();
    expect(await screen.findByRole('dialog', { name: '挂单列表（2）' })).toBeInTheDocument();
    expect(entries()).toEqual([
      '林小雨 · 2 项 · ¥118.00补水护理×1、挂号费×2 · 2026-03-02 11:20解挂删',
      '散客 · 1 项 · ¥98.00补水护理×1 · 2026-03-02 11:20解挂删',
    ]);
  });

  it('leaves out the orders the page has taken back, in the count too', async () => {
    setup({ hiddenIds: [1] });
    expect(await screen.findByRole('dialog', { name: '挂单列表（1）' })).toBeInTheDocument();
    expect(entries()).toHaveLength(1);
    expect(entries()[0]).toMatch(/^散客/);
  });

  it('says so when nothing is held', async () => {
    // The server still returns an order here, but it is hidden, so the empty text has to follow
    // the filtered list rather than the raw answer.
    setup({ held: [MEMBERS], hiddenIds: [1] });
    expect(await screen.findByText('暂无挂单')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '挂单列表（0）' })).toBeInTheDocument();
  });

  it('reads the list again each time it opens, even over an answer still fresh', async () => {
    // Assigned while `Reopening` renders, hence usable only after `renderWithTrpc` has run.
    let setOpen!: (open: boolean) => void;
    function Reopening() {
      const [open, set] = useState(true);
      setOpen = set;
      return open ? <HeldListDialog hiddenIds={[]} onResume={vi.fn()} onClose={() => set(false)} /> : null;
    }
    const { server, queryClient } = renderWithTrpc(<Reopening />, { 'cashier.held': () => [WALK_IN] });
    await screen.findByRole('listitem', { name: '散客' });
    // With an infinite stale time a remount would normally reuse the cached answer, so a second
    // request can only come from the dialog insisting on one.
    queryClient.setDefaultOptions({ queries: { staleTime: Infinity } });
    // Two separate `act` calls, so the dialog really unmounts in between. Inside a single call
    // both updates would be batched and `open` would simply stay true.
    act(() => setOpen(false));
    act(() => setOpen(true));
    await waitFor(() => expect(server.callsTo('cashier.held')).toHaveLength(2));
  });

  it('解挂 hands the order to the page', async () => {
    const { user, onResume } = setup();
    const entry = await screen.findByRole('listitem', { name: '林小雨' });
    await user.click(within(entry).getByRole('button', { name: '解挂' }));
    expect(onResume).toHaveBeenCalledWith(MEMBERS);
  });

  it('删 removes only after the question, then reads the list again', async () => {
    // The first click is answered with no and the second with yes, so one test covers both
    // branches.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, server } = setup();
    const entry = await screen.findByRole('listitem', { name: '散客' });
    await user.click(within(entry).getByRole('button', { name: '删' }));
    expect(ask).toHaveBeenCalledWith('删除该挂单？');
    expect(server.callsTo('cashier.removeHeld')).toHaveLength(0);
    await user.click(within(entry).getByRole('button', { name: '删' }));
    await waitFor(() =>
      expect(server.callsTo('cashier.removeHeld').map((c) => c.input)).toEqual([{ id: 2 }]),
    );
    await waitFor(() => expect(server.callsTo('cashier.held')).toHaveLength(2));
  });

  it('a refused delete shows the message', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user } = setup({
      handlers: {
        'cashier.removeHeld': () => {
          throw new Error('挂单不存在');
        },
      },
    });
    const entry = await screen.findByRole('listitem', { name: '散客' });
    await user.click(within(entry).getByRole('button', { name: '删' }));
    expect(await screen.findByText('挂单不存在')).toBeInTheDocument();
  });

  it('a click beside it closes it', async () => {
    const { user, onClose } = setup();
    await screen.findByRole('listitem', { name: '散客' });
    await user.click(screen.getByTestId('dialog-backdrop'));
    expect(onClose).toHaveBeenCalled();
  });
});
