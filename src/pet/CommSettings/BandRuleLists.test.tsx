/*
 * Drives the ladder and turnover commission lists through their dialogs against fake server
 * procedures. Each fake keeps the saved rules in a variable that its list procedure reads again,
 * so a saved rule appears on screen only if the list is fetched anew. The saves are also recorded,
 * which lets the tests check the exact payload: money in cents and rates in hundredths of a
 * percent. A ladder position can hold several rules, while the turnover test edits its single rule
 * from the header button.
 */
import '@/lib/core/toast';
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc, type ProcedureInput } from '@/test/fakeTrpc';
import { stepBandDefaults } from '@/lib/commission/bands';
import type { StepCommissionRule, TurnoverCommissionRule } from '@/lib/commission/records';
import { StepRuleList } from './StepRuleList';
import { TurnoverRuleList } from './TurnoverRuleList';

/**
 * One position is disabled, and a test below picks it to show that rules can still be opened for
 * it.
 */
const positions = [
  { id: 1, name: '美容师', status: 'active' as const },
  { id: 2, name: '店长', status: 'disabled' as const },
];

/** A stand-in holding the saved ladders, as the server lists them back. */
function stepStore(initial: StepCommissionRule[] = []) {
  let rules = initial;
  // New ids start at 100, well away from the stored ladder's id 7.
  let next = 100;
  // Keeps inputs as they were sent, before the store fills in defaults.
  const saves: ProcedureInput<'commSet.stepRuleSave'>[] = [];
  return {
    saves,
    handlers: {
      'commSet.stepRuleList': () => rules,
      'commSet.stepRuleSave': (input: ProcedureInput<'commSet.stepRuleSave'>) => {
        saves.push(input);
        const id = input.id ?? next++;
        // The order of the spreads matters: input overrides the defaults, and id comes last so
        // that a new rule gets its generated id even if input carries an undefined one.
        const rule = { isMember: 0, isSpecify: 0, enabled: true, ...input, id } as StepCommissionRule;
        // An input with an id replaces the rule in place; one without is appended. A new array is
        // built each time, so lists returned earlier stay unchanged.
        rules = input.id ? rules.map((r) => (r.id === id ? rule : r)) : [...rules, rule];
        return { id };
      },
      'commSet.stepRuleRemove': () => {
        // Removal fails every time, which is what the failed-removal test relies on.
        throw new Error('该方案不存在');
      },
    },
  };
}

/**
 * A uniform 3% ladder: all four customer and assignment pairs hold 300. Its baseType 2 is listed
 * as 全段.
 */
const storedLadder: StepCommissionRule = {
  id: 7,
  positionId: 1,
  baseType: 2,
  commType: 1,
  isMember: 0,
  isSpecify: 0,
  enabled: true,
  items: [
    { ...stepBandDefaults(), memberRate: 300, memberNoRate: 300, customerRate: 300, customerNoRate: 300 },
  ],
};

describe('ladder list', () => {
  it('starts at 全部 with nothing listed, then creates a two-band 统一提成 ladder for the chosen position', async () => {
    const user = userEvent.setup();
    const store = stepStore();
    renderWithTrpc(<StepRuleList positions={positions} />, store.handlers);
    expect(screen.getByText('← 请先选择职位')).toBeInTheDocument();
    // No position is chosen yet, so there is nothing a new rule could belong to.
    expect(screen.getByRole('button', { name: '新增提成设置' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: '美容师' }));
    expect(await screen.findByText('暂无方案，点击右上角「新增提成设置」')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '新增提成设置' }));
    const dialog = screen.getByRole('dialog', { name: '新增业绩阶梯提成' });
    // A ladder keeps at least one band, so the sole band cannot be deleted.
    expect(within(dialog).getByRole('button', { name: '删除区段1' })).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: '区段1结束' }), '5000');
    await user.type(within(dialog).getByRole('textbox', { name: '区段1提成' }), '3');
    await user.click(within(dialog).getByRole('button', { name: '添加区段' }));
    // The new band starts where the previous one ended, so the ranges join without a gap.
    expect(within(dialog).getByRole('textbox', { name: '区段2开始' })).toHaveValue('5000.00');
    // The end is left empty on purpose: it is saved as 0, which stands for no upper limit.
    expect(within(dialog).getByRole('textbox', { name: '区段2结束' })).toHaveAttribute('placeholder', '不限');
    await user.type(within(dialog).getByRole('textbox', { name: '区段2提成' }), '5');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));

    // Waiting for the listed text covers the save and the refetch after it, so the checks below
    // can be immediate.
    expect(await screen.findByText('0.00~5000.00元：3%；5000.00以上元：5%')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The typed 5000 yuan arrives as 500000 cents, and 3% as 300. The rate was typed once per
    // band, yet must fill all four pairs; the two items check two different pairs each.
    expect(store.saves).toEqual([
      {
        positionId: 1,
        baseType: 1,
        commType: 1,
        isMember: 0,
        isSpecify: 0,
        enabled: true,
        items: [
          expect.objectContaining({ startPrice: 0, endPrice: 500000, memberRate: 300, customerNoRate: 300 }),
          expect.objectContaining({ startPrice: 500000, endPrice: 0, memberNoRate: 500, customerRate: 500 }),
        ],
      },
    ]);
    // The cells expected below show the column order. The last one reads 编辑删除 because it holds
    // both buttons.
    const row = screen.getByRole('row', { name: /服务业绩/ });
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['服务业绩', '落段', '统一提成', '0.00~5000.00元：3%；5000.00以上元：5%', '编辑删除']);
    // The rail counts the position's ladders.
    expect(screen.getByRole('button', { name: '美容师1' })).toBeInTheDocument();
  });

  it('refuses an end equal to its start and sends nothing', async () => {
    const user = userEvent.setup();
    const store = stepStore();
    renderWithTrpc(<StepRuleList positions={positions} />, store.handlers);
    await user.click(screen.getByRole('button', { name: '店长' }));
    await user.click(screen.getByRole('button', { name: '新增提成设置' }));
    await user.type(screen.getByRole('textbox', { name: '区段1开始' }), '100');
    // Equal bounds are the edge case: a band from 100 to 100 would cover nothing, so the end must
    // be strictly greater unless it is 0.
    await user.type(screen.getByRole('textbox', { name: '区段1结束' }), '100');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('区间结束需大于开始（0 表示不限）')).toBeInTheDocument();
    // The refusal happens before any request, and the dialog stays open with the input intact for
    // correction.
    expect(store.saves).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('edits a stored ladder: 统一提成 shows the same rate in all four pairs, the save replaces it by id', async () => {
    const user = userEvent.setup();
    const store = stepStore([storedLadder]);
    renderWithTrpc(<StepRuleList positions={positions} />, store.handlers);
    // The accessible name joins the position and its rule count, so finding 美容师1 also waits until
    // the list has loaded.
    await user.click(await screen.findByRole('button', { name: '美容师1' }));
    expect(await screen.findByRole('cell', { name: '全段' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    const dialog = screen.getByRole('dialog', { name: '编辑业绩阶梯提成' });
    // Switching to separate rates reveals four inputs, and each must start from the stored 300,
    // shown as 3.
    await user.click(within(dialog).getByRole('radio', { name: '区分会员/指定' }));
    for (const label of ['会员·指定', '会员·非指定', '散客·指定', '散客·非指定']) {
      expect(within(dialog).getByRole('textbox', { name: `区段1${label}` })).toHaveValue('3');
    }
    // Typing appends to what is there, so without clearing first the field would hold 31 instead
    // of 1.
    await user.clear(within(dialog).getByRole('textbox', { name: '区段1散客·非指定' }));
    await user.type(within(dialog).getByRole('textbox', { name: '区段1散客·非指定' }), '1');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByRole('cell', { name: '区分会员/指定' })).toBeInTheDocument();
    // The id makes this an update of rule 7. The commType has changed with the radio button, while
    // baseType is carried over untouched.
    expect(store.saves[0]).toMatchObject({ id: 7, baseType: 2, commType: 2 });
    // Only the edited pair drops to 100, that is 1%; the member rate keeps its 300.
    expect(store.saves[0].items[0]).toMatchObject({ memberRate: 300, customerNoRate: 100 });
  });

  it('shows a failed removal', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<StepRuleList positions={positions} />, stepStore([storedLadder]).handlers);
    await user.click(await screen.findByRole('button', { name: '美容师1' }));
    // A single click reaches the removal procedure, whose error message must then show up on the
    // page.
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('该方案不存在')).toBeInTheDocument();
  });
});

describe('turnover list', () => {
  it('opens a new rule on one fixed band, then edits the position’s rule from the header button', async () => {
    const user = userEvent.setup();
    let rules: TurnoverCommissionRule[] = [];
    const saves: ProcedureInput<'commSet.turnoverRuleSave'>[] = [];
    renderWithTrpc(<TurnoverRuleList positions={positions} />, {
      'commSet.turnoverRuleList': () => rules,
      'commSet.turnoverRuleSave': (input) => {
        saves.push(input);
        // The whole array is replaced, so this fake holds at most one rule, and a second save
        // overwrites the first under the same id.
        rules = [{ baseType: 1, enabled: true, ...input, id: input.id ?? 9 }];
        return { id: 9 };
      },
    });
    await user.click(screen.getByRole('button', { name: '美容师' }));
    await user.click(screen.getByRole('button', { name: '新增提成设置' }));
    const dialog = screen.getByRole('dialog', { name: '新增店铺营业额提成' });
    expect(within(dialog).getByText('按店铺月营业额（实收金额）所在区段计算提成')).toBeInTheDocument();
    // Unit 2 is the starting choice, and an added band starts with it too. It is a money amount,
    // which is why the summary later reads ¥0.00 and not a percentage.
    expect(within(dialog).getByRole('combobox', { name: '区段1提成单位' })).toHaveValue('2');
    await user.click(within(dialog).getByRole('button', { name: '添加区段' }));
    expect(within(dialog).getByRole('combobox', { name: '区段2提成单位' })).toHaveValue('2');
    // Possible because two bands exist at this point; the save that follows has one band again.
    await user.click(within(dialog).getByRole('button', { name: '删除区段2' }));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));

    expect(await screen.findByText('0.00以上元：¥0.00')).toBeInTheDocument();
    // Start and end are both 0, meaning from 0 with no upper limit, so an untouched form is
    // already a valid rule.
    expect(saves[0]).toEqual({
      positionId: 1,
      baseType: 1,
      enabled: true,
      items: [{ startPrice: 0, endPrice: 0, rateType: 2, rate: 0 }],
    });
    // Once the position has its rule, the header button changes from adding to editing.
    await user.click(screen.getByRole('button', { name: '编辑提成设置' }));
    await user.click(
      within(screen.getByRole('dialog', { name: '编辑店铺营业额提成' })).getByRole('button', {
        name: '保存',
      }),
    );
    // Saving the same values changes nothing visible on the page, so the test waits on the
    // recorded calls instead.
    await vi.waitFor(() => expect(saves).toHaveLength(2));
    // The id shows that the second save updates the existing rule rather than creating another
    // one.
    expect(saves[1]).toMatchObject({ id: 9, positionId: 1 });
  });
});
