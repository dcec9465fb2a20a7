/*
 * Renders three phone commission views against fake server procedures and works them as a user
 * would. The ladder test goes through choosing a position, adding a rule and seeing it listed; the
 * turnover test opens an existing rule for editing; the ratio test changes one item's percentage.
 * Where something is saved, the handler collects the input, so the tests check both what is on
 * screen and the exact values sent.
 */
import '@/lib/core/toast';
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc, type ProcedureInput, type ProcedureOutput } from '@/test/fakeTrpc';
import type { StepCommissionRule } from '@/lib/commission/records';
import { MPerfItemRatios } from './MPerfItemRatios';
import { MStepRuleList } from './MStepRuleList';
import { MTurnoverRuleList } from './MTurnoverRuleList';

const positions = [{ id: 1, name: '美容师', status: 'active' as const }];

describe('phone ladder list', () => {
  it('starts a ladder only for a chosen position and lists it with its summary once saved', async () => {
    const user = userEvent.setup();
    // Stands for the server's stored rules. The list handler reads this variable at each call, so
    // a fetch after the save returns the new rule.
    let rules: StepCommissionRule[] = [];
    const saves: ProcedureInput<'commSet.stepRuleSave'>[] = [];
    renderWithTrpc(<MStepRuleList positions={positions} />, {
      'commSet.stepRuleList': () => rules,
      'commSet.stepRuleSave': (input) => {
        saves.push(input);
        // The order of the spread matters: the first fields are defaults that the input may
        // override, and the id comes last so that it wins over one in the input.
        rules = [{ isMember: 0, isSpecify: 0, enabled: true, ...input, id: 3 } as StepCommissionRule];
        return { id: 3 };
      },
    });
    expect(screen.getByText('请先选择职位')).toBeInTheDocument();
    // With no position chosen the add button has to stay disabled, since a saved rule carries a
    // positionId.
    expect(screen.getByRole('button', { name: '新增提成设置' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '美容师' }));
    expect(await screen.findByText('暂无方案，点右上角「+」新增提成设置')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '新增提成设置' }));
    const sheet = screen.getByRole('dialog', { name: '新增业绩阶梯提成' });
    await user.click(within(sheet).getByRole('radio', { name: '全段' }));
    // Typed as a percentage but sent in hundredths of a percent: 3 becomes 300 in the saved band,
    // and the list shows 3% again.
    await user.type(within(sheet).getByRole('textbox', { name: '区段1提成' }), '3');
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('服务业绩 · 全段 · 统一提成')).toBeInTheDocument();
    expect(screen.getByText('0.00以上元：3%')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saves[0]).toMatchObject({ positionId: 1, baseType: 2, commType: 1, isMember: 0, isSpecify: 0 });
    // A single typed rate fills all four rate fields, in keeping with the 统一提成 shown in the
    // summary.
    expect(saves[0].items[0]).toMatchObject({
      memberRate: 300,
      memberNoRate: 300,
      customerRate: 300,
      customerNoRate: 300,
    });
  });
});

describe('phone turnover list', () => {
  it('names its button after the position’s rule', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<MTurnoverRuleList positions={positions} />, {
      'commSet.turnoverRuleList': () => [
        {
          id: 4,
          positionId: 1,
          baseType: 1,
          enabled: true,
          items: [{ startPrice: 0, endPrice: 0, rateType: 2, rate: 0 }],
        },
      ],
    });
    await user.click(await screen.findByRole('button', { name: '美容师1' }));
    expect(screen.getByText('店铺营业额 · 实收金额')).toBeInTheDocument();
    // An end price of 0 reads as no upper limit, hence 以上. The rate of type 2 is shown as an
    // amount of money, not as a percentage like the ladder's rate above.
    expect(screen.getByText('0.00以上元：¥0.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '编辑提成设置' }));
    expect(screen.getByRole('dialog', { name: '编辑店铺营业额提成' })).toBeInTheDocument();
  });
});

describe('phone item ratios', () => {
  it('saves a changed ratio with the item’s name and keeps an unchanged 100 % unsaveable', async () => {
    const user = userEvent.setup();
    const saves: ProcedureInput<'commSet.perfItemSave'>[] = [];
    renderWithTrpc(<MPerfItemRatios />, {
      'item.list': () =>
        ({
          items: [{ id: 1, name: '面部护理', kind: 'service', category: '' }],
          total: 1,
        }) as unknown as ProcedureOutput<'item.list'>,
      'commSet.perfItemList': () => [],
      'commSet.perfItemSave': (input) => {
        saves.push(input);
        return { ok: true as const };
      },
    });
    const field = await screen.findByRole('textbox', { name: '面部护理业绩核算比例' });
    expect(screen.getByText('服务')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '100');
    // No ratio is stored for this item, so typing 100 amounts to no change and there is nothing to
    // save.
    expect(screen.getByRole('button', { name: '保存面部护理' })).toBeDisabled();
    await user.clear(field);
    await user.type(field, '80');
    await user.click(screen.getByRole('button', { name: '保存面部护理' }));
    // The request runs after the click has returned, so the check is repeated until the input has
    // arrived. The typed 80 is sent as 8000, again in hundredths of a percent.
    await vi.waitFor(() =>
      expect(saves).toEqual([{ itemId: 1, itemName: '面部护理', rate: 8000, enabled: true }]),
    );
  });
});
