/*
 * Drives the whole phone dictionary page through clicks and typing, with a fake tRPC layer
 * answering its calls. The handlers keep their data in variables of each test, so a save changes
 * what the next list call returns and the page can be checked after it reloads. One test covers
 * the commission rules, the other the tag list and the promotion editor. The bare toast import is
 * there for its side effects.
 */
import '@/lib/core/toast';
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc, type ProcedureInput, type ProcedureOutput } from '@/test/fakeTrpc';
import type { LegacyCommissionRule } from '@/lib/commission/records';
import { MDictionaryPage } from './MDictionaryPage';

describe('phone dictionary page', () => {
  it('shows the legacy rules under its 提成规则 chip and saves a fixed item rule', async () => {
    const user = userEvent.setup();
    // Read by the list handler on each call and replaced by the save handler, which is how the
    // saved rule reaches the screen.
    let rules: LegacyCommissionRule[] = [];
    const saves: ProcedureInput<'commission.save'>[] = [];
    renderWithTrpc(<MDictionaryPage />, {
      'commission.list': () => rules,
      'commission.save': (input) => {
        saves.push(input);
        rules = [{ ...input, id: 1, enabled: true }];
        return { id: 1 };
      },
      'dict.list': () => [],
      'item.search': () =>
        ({
          exact: null,
          list: [{ id: 12, name: '玫瑰精油', price: 8800 }],
        }) as unknown as ProcedureOutput<'item.search'>,
    });
    expect(screen.getByRole('heading', { name: '促销与提成' })).toBeInTheDocument();
    // A synchronous check is enough here: the page opens on another chip, so the rules panel is
    // not mounted and its empty text cannot be present.
    expect(screen.queryByText('暂无提成规则')).toBeNull();
    await user.click(screen.getByRole('button', { name: '提成规则' }));
    expect(await screen.findByText('暂无提成规则')).toBeInTheDocument();

    // Each select is opened by the button showing its current choice, then the new option is
    // clicked: category to item first, then percentage to fixed amount.
    await user.click(screen.getByRole('button', { name: '按分类' }));
    await user.click(screen.getByRole('button', { name: '按单品' }));
    await user.click(screen.getByRole('button', { name: '按百分比' }));
    await user.click(screen.getByRole('button', { name: '固定金额' }));
    await user.type(screen.getByRole('textbox', { name: '单品' }), '玫瑰');
    // The fake search returns the same item whatever is typed. Its price of 8800 is in fen and
    // must show as ¥88.00.
    const results = await screen.findByRole('list', { name: '搜索结果' });
    expect(within(results).getByText('¥88.00')).toBeInTheDocument();
    await user.click(within(results).getByRole('button', { name: /玫瑰精油/ }));
    // Typed in yuan and saved in fen: 5 becomes value 500 in the save call and comes back in the
    // list as ¥5.00. The picked item's id 12 travels as the string '12' in refKey.
    await user.type(screen.getByRole('spinbutton', { name: '提成数值' }), '5');
    await user.click(screen.getByRole('button', { name: '保存规则' }));
    expect(await screen.findByText('固定 ¥5.00')).toBeInTheDocument();
    expect(screen.getByText('单品')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(saves).toEqual([
        { scope: 'item', refKey: '12', refName: '玫瑰精油', type: 'fixed', value: 500, enabled: true },
      ]),
    );
  });

  it('opens on 会员标签 among centred chips, adds a trimmed tag and keeps the promotion editor below', async () => {
    const user = userEvent.setup();
    // Starts empty so the empty text shows first; the save handler then puts the new tag in it for
    // the following list call.
    let tags: ProcedureOutput<'dict.list'> = [];
    const saved: ProcedureInput<'promotion.save'>[] = [];
    const { server } = renderWithTrpc(<MDictionaryPage />, {
      'dict.list': ({ type }) => (type === 'tag' ? tags : []),
      'dict.save': ({ name }) => {
        tags = [{ id: 5, type: 'tag', name, sort: 0 }] as ProcedureOutput<'dict.list'>;
        return { id: 5 };
      },
      'promotion.list': () => [
        { id: 1, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: true },
      ],
      'promotion.save': (input) => {
        saved.push(input);
        return { id: 2 };
      },
    });
    // The exact order matters: the dictionary types come first, then the two extra entries.
    const chips = within(screen.getByRole('navigation', { name: '参数字典' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      '会员标签',
      '客户来源',
      '商品分类',
      '服务分类',
      '支付方式',
      '记账项目',
      '满减活动',
      '提成规则',
    ]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('暂无条目，在上方添加')).toBeInTheDocument();
    // The spaces around the name are typed on purpose. The save call must carry the name without
    // them, and Enter alone must trigger it.
    await user.type(screen.getByPlaceholderText('新增会员标签…'), ' 常客 {Enter}');
    expect(await screen.findByText('常客')).toBeInTheDocument();
    expect(server.callsTo('dict.save').map((c) => c.input)).toEqual([{ type: 'tag', name: '常客' }]);

    await user.click(screen.getByRole('button', { name: '满减活动' }));
    // The selector narrows the match to the small paragraph, so the same text elsewhere on the
    // page does not count.
    expect(await screen.findByText('满300减30', { selector: 'p.text-xs' })).toBeInTheDocument();
    // Saving with no name typed must show the message and send nothing: the later check on saved
    // allows a single entry, the one from the toggle.
    await user.click(screen.getByRole('button', { name: '保存活动' }));
    expect(await screen.findByText('请填写活动名称')).toBeInTheDocument();
    // Switching a promotion off sends the whole record again with enabled false, not just the
    // changed flag.
    await user.click(screen.getByRole('button', { name: '启用中' }));
    await vi.waitFor(() =>
      expect(saved).toEqual([
        { id: 1, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: false },
      ]),
    );
  });
});
