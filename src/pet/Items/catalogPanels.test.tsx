/*
 * Renders the mall listing and the brands panel against fake tRPC endpoints whose handlers read
 * and replace a local array. A change therefore reaches the screen by way of that array: the user
 * event sends a mutation, the handler stores the result, and the component has to read the list
 * again. The checks compare both the text shown and the inputs the fake server recorded, so a
 * right-looking screen with a wrong request still fails.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ItemListInput } from '@/lib/catalog/inputs';
import type { Brand, Item } from '@/lib/catalog/records';
import { itemListAnswer, itemRow } from '@/test/catalogRows';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { dictEntry } from '@/test/staffRecords';
import { BrandsTab } from './BrandsTab';
import { MallListingTab } from './MallListingTab';

// Puts window.confirm back, so the answers queued in the brands test can't leak into a later one.
afterEach(() => vi.restoreAllMocks());

describe('the mall listing', () => {
  it('reads every page of 200, and a row switched off leaves after the lists are read again', async () => {
    // 201 items: the only listed one of the first page, and one more on the second.
    let stored: Item[] = [
      itemRow({ id: 1, name: '玫瑰精油', mallStatus: true, mallPrice: 8800, mallBadge: '热卖', brandId: 3 }),
      ...Array.from({ length: 199 }, (_, i) => itemRow({ id: i + 2, name: `商品${i + 2}` })),
      itemRow({ id: 201, name: '肩颈放松', kind: 'service', mallStatus: true, mallSales: 12 }),
    ];
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<MallListingTab />, {
      'item.list': (input) => {
        // A request without a page counts as page 1. Page 1 takes indexes 0 to 199 and page 2
        // starts at 200, which leaves just item 201; total stays 201 on both pages.
        const page = input.page ?? 1;
        return itemListAnswer(stored.slice((page - 1) * 200, page * 200), { total: stored.length });
      },
      'item.setMall': ({ id, mallStatus }) => {
        // Builds a new array instead of changing the row in place, so the switch shows up in the
        // next item.list answer.
        stored = stored.map((i) => (i.id === id ? { ...i, mallStatus } : i));
        return { ok: true as const };
      },
      'brand.list': (): Brand[] => [{ id: 3, name: '花间集' }],
      'dict.list': () => [dictEntry('goodsCategory', 1, '护肤品')],
    });

    // One listed item sits on each page, so the count reaches 2 only when both pages have been
    // read.
    expect(await screen.findByText('已上架 2 个 · 筛选后 2 个')).toBeInTheDocument();
    // The input carries no mall status, so picking the 2 listed items out of 201 is left to the
    // component.
    expect(server.callsTo('item.list').map((c) => c.input as ItemListInput)).toEqual([
      { page: 1, pageSize: 200, status: 'all' },
      { page: 2, pageSize: 200, status: 'all' },
    ]);
    // The stored 8800 must come out as ¥88.00, and brandId 3 as the name that brand.list gives for
    // it.
    const oil = screen.getByRole('row', { name: /玫瑰精油/ });
    expect(
      within(oil)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['玫瑰精油', '商品', '-', '花间集', '¥88.00', '热卖', '0', '']);

    await user.selectOptions(screen.getByLabelText('类型'), 'service');
    // The type filter lowers the second number only; the first still counts listed items of both
    // kinds.
    expect(screen.getByText('已上架 2 个 · 筛选后 1 个')).toBeInTheDocument();
    await user.click(within(screen.getByRole('row', { name: /肩颈放松/ })).getByRole('switch'));
    // The service filter is still set, so the table is empty although 玫瑰精油 remains listed: 1
    // listed, 0 after the filter.
    expect(await screen.findByText('暂无上架商品')).toBeInTheDocument();
    expect(screen.getByText('已上架 1 个 · 筛选后 0 个')).toBeInTheDocument();
    expect(server.callsTo('item.setMall').map((c) => c.input)).toEqual([{ id: 201, mallStatus: false }]);
  });
});

describe('the brands panel', () => {
  // Each call starts with its own single brand, so changes made in one test don't reach the next.
  function setup(canDelete: boolean) {
    let brands: Brand[] = [{ id: 1, name: '薇诺娜', remark: '敏感肌' }];
    const user = userEvent.setup();
    const view = renderWithTrpc(<BrandsTab canDelete={canDelete} />, {
      'brand.list': () => brands,
      'brand.create': (input) => {
        // The new id is fixed at 2, which is enough for one creation per test.
        brands = [...brands, { id: 2, ...input }];
        return { id: 2 };
      },
      'brand.update': (input) => {
        // The input replaces the whole record, so a remark missing from the update is gone from
        // the stored brand too.
        brands = brands.map((b) => (b.id === input.id ? input : b));
        return { ok: true as const };
      },
      'brand.remove': ({ id }) => {
        brands = brands.filter((b) => b.id !== id);
        return { ok: true as const };
      },
    });
    return { ...view, user };
  }

  it('sends the name trimmed, leaves a cleared remark out, and deletes only after yes', async () => {
    const { user, server } = setup(true);
    await user.click(await screen.findByRole('button', { name: '新增品牌' }));
    const name = screen.getByPlaceholderText('请输入品牌名称');
    // Spaces alone must not count as a name. The next typing adds to them, so the field holds
    // three spaces, 珀莱雅 and one more space when it is submitted.
    await user.type(name, '   ');
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    await user.type(name, '珀莱雅 ');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('共 2 个')).toBeInTheDocument();

    await user.click(
      within(screen.getByRole('row', { name: /薇诺娜/ })).getByRole('button', { name: '编辑' }),
    );
    expect(screen.getByPlaceholderText('请输入备注信息')).toHaveValue('敏感肌');
    await user.clear(screen.getByPlaceholderText('请输入备注信息'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The form closing is the sign that the update has finished, so the recorded calls are read
    // after it.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入备注信息')).toBeNull());
    expect(server.callsTo('brand.create').map((c) => c.input)).toEqual([{ name: '珀莱雅' }]);
    // toEqual treats an undefined remark like an absent one, but an empty string would fail here.
    expect(server.callsTo('brand.update').map((c) => c.input)).toEqual([{ id: 1, name: '薇诺娜' }]);

    // The first delete click is answered with no, the second with yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: '删除珀莱雅' }));
    expect(server.callsTo('brand.remove')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '删除珀莱雅' }));
    expect(confirm).toHaveBeenLastCalledWith('删除品牌「珀莱雅」？');
    expect(await screen.findByText('共 1 个')).toBeInTheDocument();
  });

  it('without the right to delete shows 编辑 only', async () => {
    setup(false);
    // Waiting for the row makes sure the buttons are counted after the brands have arrived.
    const row = await screen.findByRole('row', { name: /薇诺娜/ });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['编辑']);
  });
});
