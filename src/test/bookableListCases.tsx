/*
 * Holds the shared test cases for a list of services with a bookable switch, run against whichever
 * component the caller's ui function builds. The fake server keeps its own item list: a tap sends
 * item.setBookable, the handler changes that list, and the switch follows once item.list is read
 * again. The cases cover that round trip, a refused change and an empty shop.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Item } from '@/lib/catalog/records';
import { deferred, renderWithTrpc, type FakeHandlers } from './fakeTrpc';
import { itemRow } from './itemRecords';

// Both faces list the same content; each face's test file runs these cases on its own list.

function services(): Item[] {
  // Prices are in fen, so 19800 is expected as ¥198.00 and 880 as ¥8.80. The second item is given
  // no category and must be listed under 未分类.
  return [
    itemRow({ id: 1, name: '面部护理', kind: 'service', category: '面部', price: 19800, bookable: true }),
    // An older record without the flag shows off here.
    {
      ...itemRow({ id: 2, name: '肩颈按摩', kind: 'service', price: 880 }),
      bookable: undefined,
    } as unknown as Item,
  ];
}

function setup(ui: ReactElement, handlers: FakeHandlers = {}) {
  // Created per setup, so a flag switched in one test does not reach the next.
  let items = services();
  const user = userEvent.setup();
  const view = renderWithTrpc(ui, {
    'item.list': () => ({ items, total: items.length }) as never,
    'item.setBookable': (input) => {
      const { id, bookable } = input as { id: number; bookable: boolean };
      // Replaces the list instead of editing the item in place, so an answer already handed out
      // keeps its old flag and only a new read shows the change.
      items = items.map((i) => (i.id === id ? { ...i, bookable } : i));
      return { ok: true } as never;
    },
    ...handlers,
  });
  return { ...view, user };
}

/**
 * Takes a function, not an element, so each test renders a fresh one; face only tells the groups
 * apart in the test report.
 */
export function bookableListCases(face: string, ui: () => ReactElement) {
  describe(`bookable services list (${face})`, () => {
    afterEach(() => vi.unstubAllGlobals());

    it('lists the services with category and price; a missing flag shows off and a tap turns it on', async () => {
      const { user, server } = setup(ui());
      expect(screen.getByText('加载中…')).toBeInTheDocument();
      expect(await screen.findByText('面部 · ¥198.00')).toBeInTheDocument();
      expect(screen.getByText('未分类 · ¥8.80')).toBeInTheDocument();
      // Fixes the query too: services only, asked for in one page of up to 500.
      expect(server.callsTo('item.list')[0].input).toEqual({ kind: 'service', pageSize: 500 });
      expect(screen.getByRole('switch', { name: '面部护理' })).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByRole('switch', { name: '肩颈按摩' })).toHaveAttribute('aria-checked', 'false');
      await user.click(screen.getByRole('switch', { name: '肩颈按摩' }));
      expect(server.callsTo('item.setBookable').map((c) => c.input)).toEqual([{ id: 2, bookable: true }]);
      // The switch turns only after the save and the new read of the list, hence the wait.
      await waitFor(() =>
        expect(screen.getByRole('switch', { name: '肩颈按摩' })).toHaveAttribute('aria-checked', 'true'),
      );
    });

    it('shows the switch as read until the list comes again, and a refusal leaves it', async () => {
      // Keeps the save unanswered until the test rejects it, so the state in between can be looked
      // at.
      const pending = deferred();
      const { user } = setup(ui(), { 'item.setBookable': () => pending.promise });
      const sw = await screen.findByRole('switch', { name: '面部护理' });
      await user.click(sw);
      // The tap asked for off, yet the switch still reads on: it shows what the server last said,
      // not a guess at the outcome. It also stays enabled meanwhile.
      expect(sw).toHaveAttribute('aria-checked', 'true');
      expect(sw).toBeEnabled();
      pending.reject(new Error('商品不存在'));
      expect(await screen.findByText('商品不存在')).toBeInTheDocument();
      // With the change refused, the flag still stands as it was read, so there is nothing to roll
      // back.
      expect(sw).toHaveAttribute('aria-checked', 'true');
    });

    it('says so when the shop has no services', async () => {
      setup(ui(), { 'item.list': () => ({ items: [], total: 0 }) as never });
      expect(await screen.findByText('暂无服务')).toBeInTheDocument();
    });
  });
}
