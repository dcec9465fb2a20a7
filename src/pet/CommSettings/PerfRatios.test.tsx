/*
 * States how the two ratio lists are expected to behave, with a 保存 button per item or stored-value
 * card. The fake server supplies the catalogue and the saved ratios in separate calls, and the
 * tests expect them joined, with 100 shown where no ratio is saved. Rates cross the server
 * boundary in hundredths of a percent while the fields hold percent text, so 80 in a field is 8000
 * in a call. Save inputs are collected in an array and compared whole.
 */
import '@/lib/core/toast';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, renderWithTrpc, type ProcedureInput, type ProcedureOutput } from '@/test/fakeTrpc';
import { PerfCardRatios } from './PerfCardRatios';
import { PerfItemRatios } from './PerfItemRatios';

type ItemList = ProcedureOutput<'item.list'>;
const item = (id: number, name: string, kind: string) => ({ id, name, kind, category: '' });
const itemList = {
  items: [
    item(1, '面部护理', 'service'),
    item(2, '精油', 'goods'),
    item(3, '美甲套餐', 'package'),
    item(4, '柯基', 'livepet'),
  ],
  total: 4,
} as unknown as ItemList;

describe('item performance ratios', () => {
  it('keeps 保存 off for an unchanged 100 %, drops a first row’s change when a second is edited, and locks the list while saving', async () => {
    const user = userEvent.setup();
    const held = deferred();
    const saves: ProcedureInput<'commSet.perfItemSave'>[] = [];
    renderWithTrpc(<PerfItemRatios />, {
      'item.list': () => itemList,
      'commSet.perfItemList': () => [{ itemId: 2, itemName: '精油', rate: 8000, enabled: true }],
      'commSet.perfItemSave': async (input) => {
        // Recorded before the wait, so the input is captured at the click while the save stays
        // open until held resolves.
        saves.push(input);
        await held.promise;
        return { ok: true as const };
      },
    });
    const face = await screen.findByRole('textbox', { name: '面部护理业绩核算比例' });
    // The filter keeps just the cells that hold a kind label. The fourth one belongs to 柯基, whose
    // kind livepet is expected to read 商品, the same as goods.
    expect(
      screen
        .getAllByRole('cell')
        .filter((c) => c.textContent && /^(服务|商品|套餐)$/.test(c.textContent))
        .map((c) => c.textContent),
    ).toEqual(['服务', '商品', '套餐', '商品']);
    expect(face).toHaveValue('100');
    expect(await screen.findByRole('textbox', { name: '精油业绩核算比例' })).toHaveValue('80');

    // Typing the same 100 again must leave 保存 off: what counts is the value, not whether the field
    // was touched.
    await user.clear(face);
    await user.type(face, '100');
    expect(screen.getByRole('button', { name: '保存面部护理' })).toBeDisabled();
    await user.clear(face);
    await user.type(face, '90');
    expect(screen.getByRole('button', { name: '保存面部护理' })).toBeEnabled();

    const oil = screen.getByRole('textbox', { name: '精油业绩核算比例' });
    await user.clear(oil);
    await user.type(oil, '50');
    // Editing 精油 discards the unsaved 90, so there is one draft for the whole list and 面部护理 falls
    // back to 100.
    expect(face).toHaveValue('100');
    expect(screen.getByRole('button', { name: '保存面部护理' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: '保存精油' }));
    expect(screen.getByRole('button', { name: '保存精油' })).toBeDisabled();
    // The save of 精油 is still open here, so these keystrokes must not enable another row's button.
    await user.clear(face);
    await user.type(face, '20');
    expect(screen.getByRole('button', { name: '保存面部护理' })).toBeDisabled();
    held.resolve(undefined);
    await vi.waitFor(() =>
      expect(saves).toEqual([{ itemId: 2, itemName: '精油', rate: 5000, enabled: true }]),
    );
  });
});

describe('card performance ratios', () => {
  it('lists stored-value templates only and enables 保存 while either ratio differs', async () => {
    const user = userEvent.setup();
    const saves: ProcedureInput<'commSet.perfCardSave'>[] = [];
    renderWithTrpc(<PerfCardRatios />, {
      'card.templateList': () =>
        [
          { id: 5, name: '金卡', kind: 'stored', status: 'disabled' },
          { id: 6, name: '十次卡', kind: 'count', status: 'active' },
        ] as unknown as ProcedureOutput<'card.templateList'>,
      'commSet.perfCardList': () => [],
      'commSet.perfCardSave': (input) => {
        saves.push(input);
        return { ok: true as const };
      },
    });
    // 金卡 is disabled yet must be listed, because the choice goes by kind and not by status; 十次卡 is
    // active but of kind count, so it stays out.
    const open = await screen.findByRole('textbox', { name: '金卡开卡业绩比例' });
    expect(screen.queryByText('十次卡')).toBeNull();
    await user.clear(open);
    await user.type(open, '80');
    // No ratio is saved for this card, so 100 is the baseline: going to 80 and back leaves nothing
    // to save.
    await user.clear(open);
    await user.type(open, '100');
    expect(screen.getByRole('button', { name: '保存金卡' })).toBeDisabled();
    const recharge = screen.getByRole('textbox', { name: '金卡充值业绩比例' });
    await user.clear(recharge);
    await user.type(recharge, '70');
    await user.click(screen.getByRole('button', { name: '保存金卡' }));
    // Both ratios are sent although one changed: the untouched 100 goes out as 10000 and the
    // edited 70 as 7000.
    await vi.waitFor(() =>
      expect(saves).toEqual([
        { cardId: 5, cardName: '金卡', cardRate: 10000, rechargeRate: 7000, enabled: true },
      ]),
    );
  });

  it('says so when there are no stored-value templates', async () => {
    renderWithTrpc(<PerfCardRatios />, { 'card.templateList': () => [], 'commSet.perfCardList': () => [] });
    expect(await screen.findByText('暂无储值卡模板')).toBeInTheDocument();
  });
});
