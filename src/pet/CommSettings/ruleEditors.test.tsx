/*
 * Drives the item, stored-card and times-card rule editors as a user would, against a fake server,
 * and checks what is shown and what each save sends. Every test renders through setup, picks a
 * position and usually a target, changes fields and then compares the recorded inputs of the save
 * or remove call. Requests are asynchronous, so a test waits for loaded content before acting on
 * it and for the call before reading its input. The expected payloads also pin down fields that
 * the forms don't show.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { cardRule, itemRule, RULE_POSITIONS, ruleHandlers, timecardRule } from '@/test/commissionRules';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { CardRuleEditor } from './CardRuleEditor';
import { ItemRuleEditor } from './ItemRuleEditor';
import { TimecardRuleEditor } from './TimecardRuleEditor';

/**
 * Passes on id, name and status alone, so other fields of the fixture stay out of the props.
 */
const positions = RULE_POSITIONS.map(({ id, name, status }) => ({ id, name, status }));

/**
 * Renders an editor and returns the helpers the tests share; handlers decide what the fake server
 * answers.
 */
function setup(ui: React.ReactElement, handlers: FakeHandlers) {
  const view = renderWithTrpc(ui, handlers);
  const user = userEvent.setup();
  // The inputs of the calls made to one path so far; a length of 1 therefore also rules out a
  // double save.
  const sent = (path: string) => view.server.callsTo(path).map((c) => c.input);
  // The position must come first, because target buttons are disabled while 全部 is selected. Names
  // are matched from the start only, since a button's name may go on after it, for instance with
  // the 已设置 dot. They go into the pattern unescaped, so they must not contain characters special
  // to regular expressions.
  const choose = async (position: string, target: string) => {
    await user.click(
      within(screen.getByRole('navigation', { name: '选择职位' })).getByRole('button', {
        name: new RegExp(`^${position}`),
      }),
    );
    // Waits, as the targets are loaded; the prefix must fit just one button on the whole screen.
    await user.click(await screen.findByRole('button', { name: new RegExp(`^${target}`) }));
  };
  return { ...view, user, sent, choose };
}

/**
 * A function, so every use looks up the current element; it throws while 全部 is shown, whose pane
 * has another title.
 */
const pane = () => screen.getByRole('region', { name: '提成设置' });

describe('item rule editor', () => {
  it('saves a new rule unchanged with the defaults, enabled and without id', async () => {
    const { user, sent, choose } = setup(<ItemRuleEditor positions={positions} />, ruleHandlers('item', []));
    await choose('美容师', '面部护理');
    expect(within(pane()).getByText('美容师 · 面部护理')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('commSet.itemRuleSave')).toHaveLength(1));
    // A full comparison: a field with a value that isn't listed, such as an id, would fail it. All
    // four rate pairs are sent even though nothing was typed.
    expect(sent('commSet.itemRuleSave')[0]).toEqual({
      positionId: 5,
      itemId: 11,
      itemName: '面部护理',
      diffMember: true,
      diffSpecify: true,
      baseType: 1,
      costMode: 0,
      costValue: 0,
      memberRateType: 1,
      memberRate: 0,
      memberNoRateType: 1,
      memberNoRate: 0,
      customerRateType: 1,
      customerRate: 0,
      customerNoRateType: 1,
      customerNoRate: 0,
      enabled: true,
    });
    // The stored rule comes back: the next save replaces it.
    expect(await screen.findByText('已设置，保存将覆盖原方案')).toBeInTheDocument();
    // The button exists only when the editor has a current rule, so it shows that the saved rule
    // came back from the server.
    expect(screen.getByRole('button', { name: '删除该方案' })).toBeInTheDocument();
  });

  it('unticking both switches leaves one row 提成; the save still carries all four pairs and the id', async () => {
    const { user, sent, choose } = setup(
      <ItemRuleEditor positions={positions} />,
      ruleHandlers('item', [itemRule()]),
    );
    // 5.00 is the stored rule's amount; waiting for it makes sure the rule has filled the form
    // before the switches are changed.
    await choose('美容师', '面部护理');
    await waitFor(() => expect(screen.getByRole('textbox', { name: '会员 · 非指定' })).toHaveValue('5.00'));
    await user.click(screen.getByRole('checkbox', { name: '区分会员散客' }));
    await user.click(screen.getByRole('checkbox', { name: '区分指定非指定' }));
    // Reading every textbox on the screen proves that no other rate field is left.
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('aria-label'))).toEqual(['提成']);
    await user.clear(screen.getByRole('textbox', { name: '提成' }));
    await user.type(screen.getByRole('textbox', { name: '提成' }), '12abc');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('commSet.itemRuleSave')).toHaveLength(1));
    // The single 提成 field writes the member pair: the letters of 12abc are dropped and 12 percent
    // is sent as 1200. The three hidden pairs keep their stored numbers, so ticking the switches
    // again would not start from zero.
    expect(sent('commSet.itemRuleSave')[0]).toMatchObject({
      id: 101,
      diffMember: false,
      diffSpecify: false,
      memberRateType: 1,
      memberRate: 1200,
      memberNoRateType: 2,
      memberNoRate: 500,
      customerRate: 800,
      customerNoRate: 300,
    });
  });

  it('lists services and packages under 服务, goods and live animals under 商品, each by category', async () => {
    const { user } = setup(<ItemRuleEditor positions={positions} />, ruleHandlers('item', []));
    await user.click(screen.getByRole('button', { name: /^美容师/ }));
    // Reads each group from its level 4 heading: the parent element holds the caption and that
    // group's target buttons. It queries afresh at each call, so it can be retried and used again
    // after the switch.
    const names = () =>
      screen.getAllByRole('heading', { level: 4 }).map((h) => [
        h.textContent,
        within(h.parentElement!)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ]);
    await waitFor(() =>
      expect(names()).toEqual([
        ['护理', ['面部护理', '肩颈按摩']],
        ['未分类', ['年卡套餐']],
      ]),
    );
    // The list is checked right after the click, without waiting, so the goods must already be
    // loaded by then.
    await user.click(screen.getByRole('button', { name: '商品' }));
    expect(names()).toEqual([
      ['洗护', ['洗发水']],
      ['未分类', ['小金鱼']],
    ]);
  });

  it('扣成本 keeps its number across modes: 150 % holds 100 %, and 10 % becomes 10.00 yuan sent as 1000', async () => {
    const { user, sent, choose } = setup(<ItemRuleEditor positions={positions} />, ruleHandlers('item', []));
    await choose('美容师', '面部护理');
    await user.selectOptions(screen.getByRole('combobox', { name: '扣成本' }), '按比例');
    await user.type(screen.getByRole('textbox', { name: '扣成本比例' }), '150');
    // Leaving the field is what applies the limit, so 150 becomes 100 only after the tab.
    await user.tab();
    expect(screen.getByRole('textbox', { name: '扣成本比例' })).toHaveValue('100');
    await user.clear(screen.getByRole('textbox', { name: '扣成本比例' }));
    await user.type(screen.getByRole('textbox', { name: '扣成本比例' }), '10');
    // Switching the mode keeps the number and changes its unit: 10 percent now reads 10.00 yuan
    // and is sent as 1000 cents.
    await user.selectOptions(screen.getByRole('combobox', { name: '扣成本' }), '固定金额');
    expect(screen.getByRole('textbox', { name: '扣成本金额' })).toHaveValue('10.00');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(sent('commSet.itemRuleSave')[0]).toMatchObject({ costMode: 2, costValue: 1000 }),
    );
  });

  it('全部 lists every rule with its stored name; one whose position is gone shows #id; 删除 removes at once', async () => {
    const { user, sent } = setup(
      <ItemRuleEditor positions={positions} />,
      ruleHandlers('item', [
        itemRule(),
        itemRule({ id: 102, positionId: 77, itemId: 999, itemName: '旧项目' }),
      ]),
    );
    const table = await screen.findByRole('table');
    // One header row and two rules make three.
    await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(3));
    // Text content joins the cells without a separator, so each string covers column order as well
    // as values. Position 77 is not among the positions and shows as #77, while 旧项目 comes from the
    // name stored in the rule.
    expect(
      within(table)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['职位项目提成提成基数操作', '美容师面部护理10%业绩编辑删除', '#77旧项目10%业绩编辑删除']);
    // Row 0 is the header, so index 2 is the second rule, id 102. No confirmation is clicked
    // before the removal is expected.
    await user.click(within(within(table).getAllByRole('row')[2]!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(sent('commSet.itemRuleRemove')).toEqual([{ id: 102 }]));
    await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(2));
  });

  it('a refused save shows the server message and keeps the typed values', async () => {
    // The failing save handler comes after the spread, so it replaces the normal one while loading
    // still works.
    const { user, choose } = setup(<ItemRuleEditor positions={positions} />, {
      ...ruleHandlers('item', []),
      'commSet.itemRuleSave': () => {
        throw new Error('仅店长或管理员可设置提成');
      },
    });
    await choose('美容师', '面部护理');
    await user.type(screen.getByRole('textbox', { name: '会员 · 指定' }), '8');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('仅店长或管理员可设置提成')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '会员 · 指定' })).toHaveValue('8');
  });
});

describe('stored-card rule editor', () => {
  it('offers stored-value templates only and sends the 平分 flags back as loaded', async () => {
    const { user, sent, choose } = setup(
      <CardRuleEditor positions={positions} />,
      ruleHandlers('card', [cardRule()]),
    );
    await user.click(screen.getByRole('button', { name: /^美容师/ }));
    // Waiting for a stored-value card first gives the next check its meaning: on a list that
    // hasn't loaded, the times card would be missing anyway.
    await screen.findByRole('button', { name: /^银卡/ });
    expect(screen.queryByRole('button', { name: /十次卡/ })).toBeNull();
    await choose('美容师', '金卡');
    // The recharge amount of 1000 cents shows as 10.00 once the stored rule has filled the form;
    // saving earlier could send other values.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '充值提成' })).toHaveValue('10.00'));
    expect(screen.getByRole('radio', { name: '实收金额' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('commSet.cardRuleSave')).toHaveLength(1));
    // Nothing was edited, so the payload must equal the stored rule. The two flags differ, which
    // would reveal them being swapped or reset.
    expect(sent('commSet.cardRuleSave')[0]).toEqual({
      id: 201,
      positionId: 5,
      cardId: 31,
      cardName: '金卡',
      baseType: 2,
      cardRateType: 1,
      cardRate: 500,
      rechargeRateType: 2,
      rechargeRate: 1000,
      isAvg: true,
      rechargeIsAvg: false,
      enabled: true,
    });
  });

  it('a new rule starts at 实收+赠送金额 with both flags off', async () => {
    const { user, sent, choose } = setup(<CardRuleEditor positions={positions} />, ruleHandlers('card', []));
    await choose('前台', '银卡');
    expect(screen.getByRole('radio', { name: '实收+赠送金额' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(sent('commSet.cardRuleSave')[0]).toMatchObject({
        baseType: 3,
        isAvg: false,
        rechargeIsAvg: false,
      }),
    );
    // toMatchObject ignores extra keys, so the missing id needs a check of its own.
    expect(sent('commSet.cardRuleSave')[0]).not.toHaveProperty('id');
  });
});

describe('times-card rule editor', () => {
  it('a new form shows 售价 and the checkbox ticked, and sends the defaults', async () => {
    const { user, sent, choose } = setup(
      <TimecardRuleEditor positions={positions} />,
      ruleHandlers('timecard', []),
    );
    await choose('美容师', '十次卡');
    expect(screen.getByRole('radio', { name: '售价' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '次卡划次提成按折合价格计算（售价÷次数）' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('commSet.timecardRuleSave')).toHaveLength(1));
    // The recharge pair and isAvg are part of the payload with their defaults, 售价 is sent as base
    // type 1, and there is no id because the rule is new.
    expect(sent('commSet.timecardRuleSave')[0]).toEqual({
      positionId: 5,
      timeCardId: 32,
      timeCardName: '十次卡',
      baseType: 1,
      cardRateType: 1,
      cardRate: 0,
      openCardRateType: 1,
      openCardRate: 0,
      costRateType: 1,
      costRate: 0,
      rechargeRateType: 1,
      rechargeRate: 0,
      consumeUsePurchasePrice: true,
      isAvg: false,
      enabled: true,
    });
  });

  it('carries the renewal pair and 平分 of a stored rule; 全部 shows the rates as formatRate does', async () => {
    const { user, sent, choose } = setup(
      <TimecardRuleEditor positions={positions} />,
      ruleHandlers('timecard', [timecardRule()]),
    );
    // No position has been chosen yet, so the editor opens on 全部 and the rates can be read from
    // its table: one is a percentage, the other an amount.
    expect(await screen.findByRole('cell', { name: '12.34%' })).toBeInTheDocument();
    expect(screen.getByRole('cell', { name: '¥5.00' })).toBeInTheDocument();
    await choose('美容师', '十次卡');
    // A new form starts at 售价, so a checked 业绩 shows that the stored rule has arrived.
    await waitFor(() => expect(screen.getByRole('radio', { name: '业绩' })).toBeChecked());
    await user.click(screen.getByRole('button', { name: '保存' }));
    // Base type 0 must survive as a real value and not be replaced by the default 1. The same goes
    // for the unticked checkbox, whose default is ticked.
    await waitFor(() =>
      expect(sent('commSet.timecardRuleSave')[0]).toMatchObject({
        id: 301,
        baseType: 0,
        rechargeRateType: 2,
        rechargeRate: 700,
        isAvg: true,
        consumeUsePurchasePrice: false,
      }),
    );
  });
});
