/*
 * Tests the commission rules as a user reaches them, through the dictionary page, with a fake
 * server that remembers what was saved. legacyServer supplies the handlers and records each save
 * input, and openRules switches to the right entry after rendering. The tests cover creating both
 * kinds of rule, refused or incomplete input, and switching or removing an existing rule.
 */
import '@/lib/core/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  renderWithTrpc,
  type FakeHandlers,
  type ProcedureInput,
  type ProcedureOutput,
} from '@/test/fakeTrpc';
import type { LegacyCommissionRule } from '@/lib/commission/records';
import { DictionaryPage } from './DictionaryPage';

/**
 * The answer to every item search, whatever the text; the cast allows leaving out fields these
 * tests do not need.
 */
const found = {
  exact: null,
  list: [{ id: 12, name: '玫瑰精油', price: 8800 }],
} as unknown as ProcedureOutput<'item.search'>;

/**
 * rules is replaced on each save and read afresh by the list handler, so a refetch shows the
 * result. saves keeps the inputs as they arrived, before the defaults are filled in.
 */
function legacyServer(initial: LegacyCommissionRule[] = []) {
  let rules = initial;
  const saves: ProcedureInput<'commission.save'>[] = [];
  const handlers: FakeHandlers = {
    'commission.list': () => rules,
    'commission.save': (input) => {
      saves.push(input);
      // Without an id the rule is new and gets the next number: 1 in an empty list, then 2. With
      // an id it replaces the old rule at the same place.
      const id = input.id ?? rules.length + 1;
      const rule = { ...input, id, enabled: input.enabled ?? true };
      rules = input.id ? rules.map((r) => (r.id === id ? rule : r)) : [...rules, rule];
      return { id };
    },
    'commission.remove': () => {
      // Removal fails in every test here, and rules stays untouched.
      throw new Error('规则不存在');
    },
    'dict.list': ({ type }) =>
      (type === 'goodsCategory' ? [{ name: '洗护' }] : [{ name: '护理' }]) as ProcedureOutput<'dict.list'>,
    'item.search': () => found,
  };
  return { handlers, saves };
}

async function openRules() {
  await userEvent.click(screen.getByRole('button', { name: '提成规则' }));
}

afterEach(() => vi.restoreAllMocks());

describe('legacy commission rules', () => {
  it('sits under 促销与提成 and creates a category rule and an item rule', async () => {
    const user = userEvent.setup();
    const server = legacyServer();
    renderWithTrpc(<DictionaryPage />, server.handlers);
    expect(screen.getByRole('heading', { name: '促销与提成' })).toBeInTheDocument();
    await openRules();
    expect(await screen.findByText('暂无提成规则')).toBeInTheDocument();
    expect(screen.getByText('新建规则 · 单品规则优先于分类规则 · 收银结算时自动计算')).toBeInTheDocument();
    const save = screen.getByRole('button', { name: '保存规则' });
    expect(save).toBeDisabled();
    // An input tied to a datalist has the role combobox, just like a select, so the accessible
    // name tells them apart.
    await user.type(screen.getByRole('combobox', { name: '分类名称' }), '洗护');
    await user.type(screen.getByRole('spinbutton', { name: '提成数值' }), '10');
    await user.click(save);
    const list = await screen.findByRole('list', { name: '提成规则' });
    expect(within(list).getByText('10%')).toBeInTheDocument();
    expect(within(list).getByText('分类')).toBeInTheDocument();
    // A successful save empties the form, so the second rule below starts afresh.
    expect(screen.getByRole('combobox', { name: '分类名称' })).toHaveValue('');

    await user.selectOptions(screen.getByRole('combobox', { name: '规则范围' }), 'item');
    await user.selectOptions(screen.getByRole('combobox', { name: '提成方式' }), 'fixed');
    expect(screen.getByRole('spinbutton', { name: '提成数值' })).toHaveAttribute(
      'placeholder',
      '固定提成（元，如 5）',
    );
    await user.type(screen.getByRole('textbox', { name: '单品' }), '玫瑰');
    await user.click(await screen.findByRole('button', { name: /玫瑰精油/ }));
    expect(screen.getByRole('textbox', { name: '单品' })).toHaveValue('玫瑰精油');
    // The result list must close after a pick even though the box still holds text.
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.type(screen.getByRole('spinbutton', { name: '提成数值' }), '5');
    await user.click(screen.getByRole('button', { name: '保存规则' }));
    expect(await within(list).findByText('固定 ¥5.00')).toBeInTheDocument();
    // Percentages are stored in hundredths of a percent and fixed amounts in cents: 10 becomes
    // 1000 and 5 becomes 500. A category rule uses its name as refKey, an item rule the item's id
    // as a string.
    expect(server.saves).toEqual([
      { scope: 'category', refKey: '洗护', refName: '洗护', type: 'percent', value: 1000, enabled: true },
      { scope: 'item', refKey: '12', refName: '玫瑰精油', type: 'fixed', value: 500, enabled: true },
    ]);
  });

  it('refuses a negative value and drops a chosen item when typing goes on', async () => {
    const user = userEvent.setup();
    const server = legacyServer();
    renderWithTrpc(<DictionaryPage />, server.handlers);
    await openRules();
    await user.type(screen.getByRole('combobox', { name: '分类名称' }), '洗护');
    await user.type(screen.getByRole('spinbutton', { name: '提成数值' }), '-3');
    // The button is still enabled with -3; the sign is judged on submit, which shows a message and
    // sends nothing.
    await user.click(screen.getByRole('button', { name: '保存规则' }));
    expect(await screen.findByText('提成数值不能为负数')).toBeInTheDocument();

    await user.selectOptions(screen.getByRole('combobox', { name: '规则范围' }), 'item');
    await user.type(screen.getByRole('textbox', { name: '单品' }), '玫');
    await user.click(await screen.findByRole('button', { name: /玫瑰精油/ }));
    expect(screen.getByRole('button', { name: '保存规则' })).toBeEnabled();
    // The text is now 玫瑰精油x, which no longer stands for the picked item, so saving must be blocked
    // until another pick.
    await user.type(screen.getByRole('textbox', { name: '单品' }), 'x');
    expect(screen.getByRole('button', { name: '保存规则' })).toBeDisabled();
    expect(server.saves).toEqual([]);
  });

  it('switches a rule, clearing a half-typed form, and asks before a removal that it shows failing', async () => {
    const user = userEvent.setup();
    const rule: LegacyCommissionRule = {
      id: 1,
      scope: 'category',
      refKey: '洗护',
      refName: '洗护',
      type: 'percent',
      value: 1000,
      enabled: true,
    };
    const server = legacyServer([rule]);
    renderWithTrpc(<DictionaryPage />, server.handlers);
    await openRules();
    // Leaves an unfinished name in the form, to show that switching a rule clears it.
    await user.type(screen.getByRole('combobox', { name: '分类名称' }), '半');
    await user.click(await screen.findByRole('button', { name: '启用中' }));
    expect(await screen.findByRole('button', { name: '已停用' })).toBeInTheDocument();
    // The complete rule is sent with its id and only enabled inverted, so the server can replace
    // it as a whole.
    expect(server.saves).toEqual([{ ...rule, enabled: false }]);
    expect(screen.getByRole('combobox', { name: '分类名称' })).toHaveValue('');

    // The first press of the delete button is declined and the second accepted, which then meets
    // the failing handler.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: '删除洗护' }));
    expect(confirm).toHaveBeenCalledWith('删除该规则？');
    await user.click(screen.getByRole('button', { name: '删除洗护' }));
    expect(await screen.findByText('规则不存在')).toBeInTheDocument();
    // After the refusal the rule must still be listed, since the server kept it.
    expect(screen.getByText('洗护')).toBeInTheDocument();
  });
});
