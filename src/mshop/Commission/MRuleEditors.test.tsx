/*
 * Drives the phone's commission menu as a user would, against fake tRPC handlers, and checks both
 * the screen and the requests sent. Every test starts from `setup`, which renders the menu, and
 * then calls `open` to tap one tile. From there the tests cover creating, editing and deleting an
 * item rule, the rule cards of the two card kinds, and the hint shown when there are no positions.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { cardRule, itemRule, ruleHandlers, timecardRule } from '@/test/commissionRules';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MCommissionMenu } from './MCommissionMenu';

function setup(handlers: FakeHandlers, tile: string) {
  const view = renderWithTrpc(<MCommissionMenu />, handlers);
  const user = userEvent.setup();
  // Reads the recorded calls at the moment it is invoked, so call it after the action whose
  // request is being checked.
  const sent = (path: string) => view.server.callsTo(path).map((c) => c.input);
  const open = () => user.click(screen.getByRole('button', { name: tile }));
  // Matches only the start of the name, because a chip's accessible name can grow by a badge once
  // the position has rules. The search stays inside the 选择职位 group so that other buttons cannot
  // match.
  const chip = (name: string) =>
    within(screen.getByRole('group', { name: '选择职位' })).getByRole('button', {
      name: new RegExp(`^${name}`),
    });
  return { ...view, user, sent, open, chip };
}

describe('phone rule editors', () => {
  it('item rules: a position, then an item opens the sheet; 保存 sends the rule and closes it', async () => {
    const { user, sent, open, chip } = setup(ruleHandlers('item', []), '服务项目提成');
    await open();
    expect(await screen.findByText('暂无提成方案，选择职位后点击项目开始设置')).toBeInTheDocument();
    // The chips depend on loaded positions, so the lookup is retried until the chip exists.
    await user.click(await waitFor(() => chip('美容师')));
    await user.click(await screen.findByRole('button', { name: '面部护理' }));
    const sheet = screen.getByRole('dialog', { name: '提成设置' });
    expect(within(sheet).getByText('美容师 · 面部护理')).toBeInTheDocument();
    // The letters are dropped and the 12 is sent in hundredths, which is why the request below
    // carries `memberRate: 1200`.
    await user.type(within(sheet).getByRole('textbox', { name: '会员 · 指定' }), '12abc');
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('commSet.itemRuleSave')[0]).toMatchObject({ positionId: 5, itemId: 11, memberRate: 1200 });
    // A first save for a position and item must go out without an `id`, as there is no existing
    // rule to point to.
    expect(sent('commSet.itemRuleSave')[0]).not.toHaveProperty('id');
    // The item now has a rule: the dot, and the badge on the chip.
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: /面部护理/ })).getByLabelText('已设置')).toBeTruthy(),
    );
  });

  it('item rules: 全部 lists each rule; 编辑 opens it with the replace note; 删除该方案 removes it and closes', async () => {
    const { user, sent, open } = setup(ruleHandlers('item', [itemRule({ baseType: 3 })]), '服务项目提成');
    await open();
    // The card's title joins position and base, so the test finds that text and climbs to its `li`
    // to keep later lookups within this one rule.
    const card = (await screen.findByText('美容师 · 基数折后价')).closest('li')!;
    expect(within(card).getByText('面部护理')).toBeInTheDocument();
    expect(within(card).getByText('10%')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: '编辑' }));
    const sheet = screen.getByRole('dialog', { name: '提成设置' });
    expect(within(sheet).getByText('已设置，保存将覆盖原方案')).toBeInTheDocument();
    // The fixture's `baseType: 3` has to come back as the checked 折后价 chip, which shows that 编辑
    // loaded the rule into the form.
    expect(within(sheet).getByRole('radio', { name: '折后价' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(sheet).getByRole('button', { name: '删除该方案' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('commSet.itemRuleRemove')).toEqual([{ id: 101 }]);
  });

  // Each row gives the tile, its handlers, the card title, the rate lines and the subtitle. The
  // expected lines cover both units: a ratio reads as 12.34% and a fixed rate as ¥5.00.
  it.each([
    ['开卡充值提成', ruleHandlers('card', [cardRule()]), '金卡', ['开卡 5%', '充值 ¥10.00'], '美容师'],
    [
      '次卡销售提成',
      ruleHandlers('timecard', [timecardRule()]),
      '十次卡',
      ['销售 12.34%', '开卡 ¥5.00'],
      '美容师 · 扣成本 0%',
    ],
  ])(
    '%s: the 全部 card shows its lines and 编辑 opens the form',
    async (tile, handlers, name, rates, subtitle) => {
      const { user, open } = setup(handlers, tile);
      await open();
      const card = (await screen.findByText(name)).closest('li')!;
      for (const line of rates) expect(within(card).getByText(line)).toBeInTheDocument();
      expect(within(card).getByText(subtitle)).toBeInTheDocument();
      await user.click(within(card).getByRole('button', { name: '编辑' }));
      expect(
        within(screen.getByRole('dialog', { name: '提成设置' })).getByText(`美容师 · ${name}`),
      ).toBeInTheDocument();
    },
  );

  it('without positions the rail says where to add them', async () => {
    // The override comes after the spread, so the empty position list wins over the one from
    // `ruleHandlers`.
    const { open } = setup({ ...ruleHandlers('card', []), 'commSet.positionList': () => [] }, '开卡充值提成');
    await open();
    expect(await screen.findByText('暂无职位，请先在「员工设置」中添加')).toBeInTheDocument();
  });
});
