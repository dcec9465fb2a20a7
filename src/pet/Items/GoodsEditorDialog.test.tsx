/*
 * Drives the goods editor as a user would, against fake tRPC handlers, and checks the calls sent,
 * the messages shown and the state the form is left in. The tests cover creating, refused saves,
 * and the three small dialogs that add a unit, a brand or a category from inside the form. A
 * shared setup renders the dialog and records its callbacks in order, and a test replaces just the
 * handlers it cares about.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { dictEntry } from '@/test/staffRecords';
import type { Item } from '@/lib/catalog/records';
import { GoodsEditorDialog } from './GoodsEditorDialog';

afterEach(() => vi.unstubAllGlobals());

/**
 * The given handlers are spread last, so they win over the defaults. The events array keeps the
 * order of onSaved and onClose, which separate flags would lose.
 */
function setup(initial: Item | null, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const events: string[] = [];
  // The brand.list handler hands out this same array, and setup returns it, so a test can push a
  // brand and have the next load include it.
  const brands = [{ id: 1, name: '旧牌' }];
  const view = renderWithTrpc(
    <GoodsEditorDialog
      open
      initial={initial}
      onSaved={() => events.push('saved')}
      onClose={() => events.push('close')}
    />,
    {
      'dict.list': ({ type }) =>
        type === 'goodsCategory'
          ? [dictEntry('goodsCategory', 1, '护肤品')]
          : [dictEntry('goodsUnit', 2, '瓶')],
      'brand.list': () => brands,
      'item.create': () => ({ id: 50 }),
      'item.update': () => ({ ok: true }) as never,
      ...handlers,
    },
  );
  const dialog = () => within(screen.getByRole('dialog', { name: initial ? '编辑商品' : '新增商品' }));
  return { ...view, user, events, brands, dialog };
}

/**
 * The category can be chosen only once its option has loaded, so callers wait for 护肤品 first. The
 * code leaves the optional fields untouched.
 */
async function fillRequired(user: ReturnType<typeof userEvent.setup>, name = '护手霜') {
  await user.type(screen.getByLabelText(/序号/), '1');
  await user.type(screen.getByLabelText(/商品名称/), name);
  await user.selectOptions(await screen.findByLabelText(/商品分类/), '护肤品');
  await user.type(screen.getByLabelText(/售价/), '12.5');
}

describe('GoodsEditorDialog', () => {
  it('creates the goods with the codes split, then refreshes, calls onSaved and closes', async () => {
    const { user, server, events } = setup(null);
    await screen.findByRole('option', { name: '护肤品' });
    const submit = screen.getByRole('button', { name: '提交' });
    // Nothing required is filled in yet, so the button must be off; the later click works because
    // filling the fields turns it on.
    expect(submit).toBeDisabled();
    await fillRequired(user);
    // The slash separates two codes and the blanks around it must go. The first code becomes
    // barcode and both go into barcodes, while the price of 12.5 is sent as 1250.
    await user.type(screen.getByLabelText('条形码'), '690000000099 / 690000000100');
    await user.click(submit);
    await waitFor(() => expect(events).toEqual(['saved', 'close']));
    expect(server.callsTo('item.create')[0]?.input).toMatchObject({
      kind: 'goods',
      name: '护手霜',
      category: '护肤品',
      price: 1250,
      barcode: '690000000099',
      barcodes: ['690000000099', '690000000100'],
    });
    // Without pictures the key is left out altogether, not sent as an empty list.
    expect(server.callsTo('item.create')[0]?.input).not.toHaveProperty('images');
  });

  it('refuses a name of blanks without a call', async () => {
    const { user, server } = setup(null);
    await screen.findByRole('option', { name: '护肤品' });
    // Blanks are enough to enable the button, so the refusal has to come from the check made on
    // submit, before a call goes out.
    await fillRequired(user, '   ');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请填写商品名称')).toBeInTheDocument();
    expect(server.callsTo('item.create')).toEqual([]);
  });

  it("shows the server's sentence after a refused save and keeps the form filled", async () => {
    const { user, events } = setup(
      itemRow({ id: 8, name: '精华', category: '护肤品', price: 990, sortOrder: 3 }),
      {
        'item.update': () => {
          // The text thrown here must reach the screen unchanged.
          throw new Error('条形码「X1」已被「面霜」使用');
        },
      },
    );
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('条形码「X1」已被「面霜」使用')).toBeInTheDocument();
    // A refused save must fire neither callback; otherwise the page would close the dialog and the
    // typed values would be lost.
    expect(events).toEqual([]);
    expect(screen.getByLabelText(/商品名称/)).toHaveValue('精华');
    // The stored 990 cents are edited as yuan, and a number input is compared as a number, hence
    // 9.9 and not a string.
    expect(screen.getByLabelText(/售价/)).toHaveValue(9.9);
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('puts a new unit in the form before its save answers and keeps it after a refusal', async () => {
    const { user, server } = setup(null, {
      'dict.save': () => {
        throw new Error('单位「支」已存在');
      },
    });
    await user.click(screen.getByRole('button', { name: '管理单位' }));
    const unitDialog = within(screen.getByRole('dialog', { name: '管理单位' }));
    // The blanks around the name must be gone both in the call and in the form.
    await user.type(unitDialog.getByLabelText(/单位名称/), ' 支 ');
    await user.click(unitDialog.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('单位「支」已存在')).toBeInTheDocument();
    // The small dialog stays open after the refusal, so the name can be corrected there.
    expect(screen.getByRole('dialog', { name: '管理单位' })).toBeInTheDocument();
    expect(server.callsTo('dict.save')[0]?.input).toEqual({ type: 'goodsUnit', name: '支', sort: 0 });
    // The dictionary still answers 瓶 alone, so 支 appears in the options because the form holds it.
    // Without that the select could not show its own value.
    const unit = screen.getByLabelText('单位');
    expect(unit).toHaveValue('支');
    expect(Array.from(unit.querySelectorAll('option'), (o) => o.textContent)).toEqual([
      '请选择单位',
      '瓶',
      '支',
    ]);
  });

  it('chooses a brand made from the form by the id of the answer', async () => {
    const { user, server, brands } = setup(null, {
      'brand.create': () => {
        // The brand is added before the id is answered, so a reload of the list finds an option
        // for 12 for the select to show.
        brands.push({ id: 12, name: '雅诗' });
        return { id: 12 };
      },
    });
    await user.click(screen.getByRole('button', { name: '新增品牌' }));
    const brandDialog = within(screen.getByRole('dialog', { name: '新增品牌' }));
    await user.type(brandDialog.getByLabelText(/品牌名称/), ' 雅诗 ');
    await user.click(brandDialog.getByRole('button', { name: '提交' }));
    // Option values are strings, so the numeric id 12 is compared as '12'.
    await waitFor(() => expect(screen.getByLabelText('品牌')).toHaveValue('12'));
    expect(screen.queryByRole('dialog', { name: '新增品牌' })).toBeNull();
    expect(server.callsTo('brand.create')[0]?.input).toEqual({ name: '雅诗' });
  });

  it('a category added from the form becomes its category', async () => {
    // An array of this test's own, which dict.save extends, so the reloaded categories contain the
    // new one.
    const categories = [dictEntry('goodsCategory', 1, '护肤品')];
    const { user, server } = setup(null, {
      'dict.list': ({ type }) => (type === 'goodsCategory' ? categories : []),
      'dict.save': () => {
        categories.push(dictEntry('goodsCategory', 9, '彩妆'));
        return { id: 9 } as never;
      },
    });
    await user.click(screen.getByRole('button', { name: '添加分类' }));
    await user.type(screen.getByLabelText(/分类名称/), '彩妆');
    // The editor underneath has a 提交 button too, so the search is limited to the category dialog.
    await user.click(
      within(screen.getByRole('dialog', { name: '新增分类' })).getByRole('button', { name: '提交' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增分类' })).toBeNull());
    expect(server.callsTo('dict.save')[0]?.input).toMatchObject({ type: 'goodsCategory', name: '彩妆' });
    // A category is held by its name, unlike a brand, which is held by id.
    await waitFor(() => expect(screen.getByLabelText(/商品分类/)).toHaveValue('彩妆'));
  });
});
